/*
 * Checks how raw feed items become news records and which of them a collection keeps, orders and
 * picks out. Small helpers build a complete item, turn a list of them into records for a locale
 * and a set of read ids, and collect these for an environment, so each case changes only what it
 * is about. The last part feeds in arbitrary values to check that a malformed feed is counted and
 * skipped without an error.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_RUNS, readWithinBounds } from '../../../common/test-support/readBounds';
import { NewsCollection, newsFromRawItem, newsItemsOf, type RawNewsItem } from './News';

/**
 * The environment of every case unless it overrides a member: version 11.0.0 on linux.
 */
const linux = { version: '11.0.0', platform: 'linux' as const, isAppleSilicon: false };
/**
 * A complete item that is kept by default, with an empty version range and three platforms. Fields
 * are replaced whole, so a case that gives `target` must name its platforms again.
 */
const item = (fields: Partial<RawNewsItem> = {}): RawNewsItem => ({
  id: 1,
  type: 'info',
  title: { 'en-US': 'Title', 'ja-JP': 'タイトル' },
  content: { 'en-US': 'Body', 'ja-JP': '本文' },
  target: { tarnvaleVersion: '', platforms: ['linux', 'darwin', 'win32'] },
  action: { label: { 'en-US': 'Open', 'ja-JP': '開く' } },
  date: 10,
  ...fields,
});
/**
 * Records are built first, with locale and read ids, and the collection then filters them by
 * environment.
 */
const collect = (
  items: RawNewsItem[],
  environment: Partial<typeof linux> = {},
  locale = 'en-US',
  read: Array<number | string> = [],
) =>
  new NewsCollection(
    items.map((raw) => newsFromRawItem(raw, locale, read)),
    { ...linux, ...environment },
  );
/**
 * Looks at the list that includes updates, because `all` leaves them out and would make a kept
 * update look dropped.
 */
const kept = (raw: RawNewsItem, environment: Partial<typeof linux> = {}, locale = 'en-US') =>
  collect([raw], environment, locale).allWithAppUpdates.length === 1;

describe('the records kept for this version and platform', () => {
  // Each row gives the item, the environment changes, the locale and whether the item is kept.
  // Against version 11.0.0, `>=3.0.0` holds, while `>=2.3.0 <5.1.0` and the exact 5.1.0 do not. An
  // unreadable range or a target without platforms drops the item, but an empty range fits any
  // version. A missing text only matters in the locale being shown.
  it.each<[string, RawNewsItem, Partial<typeof linux>, string, boolean]>([
    [
      'exactly another version',
      item({ target: { tarnvaleVersion: '5.1.0', platforms: ['linux'] } }),
      {},
      'en-US',
      false,
    ],
    [
      'a lower bound below',
      item({ target: { tarnvaleVersion: '>=3.0.0', platforms: ['linux'] } }),
      {},
      'en-US',
      true,
    ],
    [
      'a bounded range below',
      item({ target: { tarnvaleVersion: '>=2.3.0 <5.1.0', platforms: ['linux'] } }),
      {},
      'en-US',
      false,
    ],
    ['an empty range', item(), {}, 'en-US', true],
    [
      'a pre-release of a version above the bound',
      item({ target: { tarnvaleVersion: '>=3.0.0', platforms: ['linux'] } }),
      { version: '11.0.0-rc.1' },
      'en-US',
      true,
    ],
    [
      'a range that does not parse',
      item({ target: { tarnvaleVersion: 'soon', platforms: ['linux'] } }),
      {},
      'en-US',
      false,
    ],
    [
      'darwin-arm alone on Apple silicon',
      item({ target: { platforms: ['darwin-arm'] } }),
      { platform: 'darwin' as never, isAppleSilicon: true },
      'en-US',
      true,
    ],
    [
      'darwin-arm alone on an Intel Mac',
      item({ target: { platforms: ['darwin-arm'] } }),
      { platform: 'darwin' as never },
      'en-US',
      false,
    ],
    [
      'darwin on Apple silicon',
      item({ target: { platforms: ['darwin'] } }),
      { platform: 'darwin' as never, isAppleSilicon: true },
      'en-US',
      true,
    ],
    ['no platforms', item({ target: { tarnvaleVersion: '' } }), {}, 'en-US', false],
    [
      'no label in the locale',
      item({ type: 'alert', action: { label: { 'en-US': 'Open' } } }),
      {},
      'ja-JP',
      false,
    ],
    ['an update without any label', item({ type: 'software-update', action: {} }), {}, 'en-US', true],
    [
      'an empty Japanese title in Japanese',
      item({ title: { 'en-US': 'T', 'ja-JP': '' } }),
      {},
      'ja-JP',
      false,
    ],
    ['an empty Japanese title in English', item({ title: { 'en-US': 'T', 'ja-JP': '' } }), {}, 'en-US', true],
    ['an id of 0 without a date', item({ id: 0, date: 0 }), {}, 'en-US', false],
    [
      'a date given only per locale',
      item({ date: undefined, publishedAt: { 'en-US': 7 } }),
      {},
      'en-US',
      true,
    ],
  ])('%s', (_name, raw, environment, locale, expected) => {
    expect(kept(raw, environment, locale)).toBe(expected);
  });
});

describe('the order and the picked-out records', () => {
  // The dates run against the order given, so the result cannot come from feed order. With a at 2
  // and b at 1, the incident is b.
  it('lists newest first, keeps updates out of all, and picks the oldest incident', () => {
    const news = collect([
      item({ id: 'a', type: 'incident', date: 2 }),
      item({ id: 'b', type: 'incident', date: 1 }),
      item({ id: 'c', type: 'software-update', date: 3 }),
      item({ id: 'd', type: 'alert', date: 4 }),
    ]);
    expect(news.allWithAppUpdates.map((n) => n.id)).toEqual(['d', 'c', 'a', 'b']);
    expect(news.all.map((n) => n.id)).toEqual(['d', 'a', 'b']);
    expect(news.incident?.id).toBe('b');
    // Unread records run the other way, oldest first, and leave out the update.
    expect(news.unread.map((n) => n.id)).toEqual(['b', 'a', 'd']);
  });

  // Items of one date keep their feed order. The incident is taken from the old end, giving i2,
  // and the update from the new end, giving u1.
  it('breaks date ties by feed order: the last incident, the first update', () => {
    const news = collect([
      item({ id: 'i1', type: 'incident', date: 1 }),
      item({ id: 'i2', type: 'incident', date: 1 }),
      item({ id: 'u1', type: 'software-update', date: 5 }),
      item({ id: 'u2', type: 'software-update', date: 5 }),
    ]);
    expect([news.incident?.id, news.update?.id]).toEqual(['i2', 'u1']);
  });

  // The read list holds the number 5, so the alert whose id is the text '5' stays unread. Unread
  // alerts then run from date 10 to date 20, against the order of `all`.
  it('lists unread alerts oldest first and tells read marks by exact id', () => {
    const news = collect(
      [
        item({ id: 5, type: 'alert', date: 30 }),
        item({ id: '5', type: 'alert', date: 20 }),
        item({ id: 7, type: 'alert', date: 10 }),
      ],
      {},
      'en-US',
      [5],
    );
    expect(news.alerts.all.map((n) => n.id)).toEqual([5, '5', 7]);
    expect(news.alerts.unread.map((n) => n.id)).toEqual([7, '5']);
  });

  // Both items lack an id and take 9 from their date, so the single read mark 9 covers the two of
  // them.
  it('gives older items their date as id, so two of one date share it', () => {
    const news = collect(
      [item({ id: undefined, date: 9 }), item({ id: undefined, date: 9 })],
      {},
      'en-US',
      [9],
    );
    expect(news.all.map((n) => [n.id, n.read])).toEqual([
      [9, true],
      [9, true],
    ]);
  });

  it('builds a record in the locale with its defaults', () => {
    // The date for the locale, 99, goes before the item's general date of 10, and the colour red
    // is filled in for an incident that names none.
    const incident = newsFromRawItem(item({ type: 'incident', publishedAt: { 'ja-JP': 99 } }), 'ja-JP', []);
    // This alert has no date per locale and falls back to 10; members the record does not know,
    // such as `extra`, are carried over.
    const alert = newsFromRawItem(item({ type: 'alert', extra: 'kept' }), 'en-US', []);
    expect([incident.title, incident.date, incident.color, incident.action.label]).toEqual([
      'タイトル',
      99,
      'red',
      '開く',
    ]);
    expect([alert.repeatOnStartup, alert.extra, alert.date]).toEqual([false, 'kept', 10]);
  });
});

describe('a feed of the wrong shape', () => {
  // Any value in place of the items or of any member of one.
  const stray = fc.oneof(
    fc.constantFrom(null, undefined, 0, 'x', [], {}, [null]),
    fc.jsonValue({ maxDepth: 2 }),
  );
  // Every member a mutated item may have replaced; a new member of the raw item has to be added
  // here to be covered.
  const member = fc.constantFrom<keyof RawNewsItem>(
    'id',
    'type',
    'title',
    'content',
    'target',
    'action',
    'date',
    'publishedAt',
    'color',
    'repeatOnStartup',
    'softwareUpdate',
  );
  // Starts from a complete item and replaces up to three members, so that most of the shape is
  // right and reading gets past the first check. If a member is drawn twice, the later value
  // stands.
  const mutatedItem = fc
    .array(fc.tuple(member, stray), { maxLength: 3 })
    .map((changes) =>
      changes.reduce<Record<string, unknown>>((raw, [key, value]) => ({ ...raw, [key]: value }), item()),
    );
  // The feed is either a stray value in place of the list or a list of up to six mutated items and
  // strays.
  const feedItems = fc.oneof(stray, fc.array(fc.oneof(mutatedItem, stray), { maxLength: 6 }));

  it('gives its records, skipping the items that are not records, within the read bounds', () => {
    fc.assert(
      fc.property(feedItems, (items) => {
        // The collection is built inside the measured call too, so its filtering and ordering of
        // odd records must also finish without an error.
        const { value, error } = readWithinBounds(() => {
          const { items: records, skipped } = newsItemsOf(items);
          return { records, skipped, collection: collect(records) };
        });
        expect(error).toBeUndefined();
        // A feed that is not a list counts as no items, so both numbers must then be 0.
        const given = Array.isArray(items) ? items.length : 0;
        // Each item ends up either as a record or in the skipped count: of six items with two
        // strays skipped, four records must come back.
        expect((value?.records.length ?? 0) + (value?.skipped ?? 0)).toBe(given);
      }),
      FUZZ_RUNS,
    );
  });
});
