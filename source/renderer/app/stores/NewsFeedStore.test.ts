import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../api';
import LocalStorageApi, { setStorageRequester } from '../api/utils/localStorage';
import type { NewsFeedDocument, RawNewsItem } from '../domains/News';
import NewsFeedStore from './NewsFeedStore';
import { shellStores } from './test-support/shellStores';

const MINUTE = 60_000;
/**
 * The given fields are spread last and replace whole members: a test that passes its own action or
 * target loses the default label or platform with it. There is no id by default.
 */
const item = (fields: Partial<RawNewsItem>): RawNewsItem => ({
  type: 'info',
  title: { 'en-US': 'T' },
  content: { 'en-US': 'C' },
  target: { platforms: ['linux'] },
  action: { label: { 'en-US': 'Open' } },
  date: 1,
  ...fields,
});
/**
 * updatedAt is the same in every feed, so two feeds differ by their items alone.
 */
const feedOf = (...items: RawNewsItem[]): NewsFeedDocument => ({ updatedAt: 1, items });

let settings: Record<string, unknown>;

beforeEach(() => {
  // Has to come before a store is started, so that its intervals are set on the fake clock.
  vi.useFakeTimers();
  // A fresh record for each test, so no read mark carries over. The requester below reads the
  // variable at each call and so sees the new one.
  settings = {};
  setStorageRequester(async ({ type, key, data }) => {
    if (type === 'get') return settings[key];
    if (type === 'set') settings[key] = data;
    if (type === 'delete') delete settings[key];
    return undefined;
  });
});
afterEach(() => vi.useRealTimers());

function newsStore(
  getNews: () => Promise<NewsFeedDocument>,
  environment: { isTest?: boolean; isDev?: boolean } = {},
) {
  const shell = shellStores();
  const api = { zel: { getNews: vi.fn(getNews) }, localStorage: new LocalStorageApi() } as unknown as Api;
  const store = new NewsFeedStore(api, shell.actions, shell.analytics);
  // Set before initialize, because test mode decides which timers start. The caller's values come
  // last and win over the release-like defaults.
  store.environment = { ...store.environment, isTest: false, isDev: false, version: '1.0.0', ...environment };
  // The store takes its place among the shared stores before configure hands them out, so a lookup
  // of newsFeed finds the one under test.
  (shell.stores as unknown as Record<string, unknown>).newsFeed = store;
  store.configure(shell.stores);
  store.initialize();
  return { ...shell, store, fetches: api.zel.getNews as ReturnType<typeof vi.fn> };
}
/**
 * 20 ms let pending promises and short waits finish, yet stay far below the one-minute retry, so
 * no poll fires.
 */
const settle = () => vi.advanceTimersByTimeAsync(20);
/**
 * A handle that is not null stands for a running timer.
 */
const timers = (store: NewsFeedStore) => ({
  regular: store.pollingNewsIntervalId !== null,
  error: store.pollingNewsOnErrorIntervalId !== null,
  incident: store.pollingNewsOnIncidentIntervalId !== null,
});

describe('the polling timers', () => {
  it('retries every minute until a first feed, then follows incidents in the raw feed', async () => {
    // The store gets a closure that reads this variable at each fetch, so assigning it changes the
    // server's next answer in the middle of a test.
    let answer: () => Promise<NewsFeedDocument> = () => Promise.reject(new Error('down'));
    const { store, fetches } = newsStore(() => answer());
    await settle();
    expect([timers(store), store.isLoadingNews]).toEqual([
      { regular: false, error: true, incident: false },
      true,
    ]);
    await vi.advanceTimersByTimeAsync(MINUTE);
    // One fetch at start and one retry after a minute.
    expect(fetches).toHaveBeenCalledTimes(2);
    // An incident for another platform still counts.
    answer = async () => feedOf(item({ type: 'incident', target: { platforms: ['win32'] } }));
    await vi.advanceTimersByTimeAsync(MINUTE);
    // The incident timer runs while the visible incident is null: the timer follows the raw feed,
    // the shown news only what is meant for this platform.
    expect(timers(store)).toEqual({ regular: false, error: false, incident: true });
    expect([store.isLoadingNews, store.newsFeedData.incident]).toEqual([false, null]);
    answer = async () => feedOf(item({ id: 3 }));
    // Long enough for the incident poll to fetch the new feed, which has no incident, and hand
    // over to the regular timer.
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(timers(store)).toEqual({ regular: true, error: false, incident: false });
    // A failure after a feed keeps the timer and the items.
    answer = () => Promise.reject(new Error('down'));
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(timers(store)).toEqual({ regular: true, error: false, incident: false });
    // isLoadingNews is true again after the failure, while item 3 from the last good feed is still
    // shown.
    expect([store.isLoadingNews, store.newsFeedData.all.map((n) => n.id)]).toEqual([true, [3]]);
  });

  it('starts no timer in test mode, but the incident rules still apply', async () => {
    const { store } = newsStore(async () => feedOf(item({ type: 'incident' })), { isTest: true });
    await settle();
    expect(timers(store)).toEqual({ regular: false, error: false, incident: true });
    store.teardown();
  });
});

describe('a feed with items that are not records', () => {
  // In the last row, item 5 sits inside a nested array. It must not be unpacked, so only item 4 is
  // kept.
  it.each<[string, unknown[]]>([
    ['a null item', [null]],
    ['a null item beside a kept one', [null, item({ id: 4 })]],
    ['items of every other kind', [7, 'x', [item({ id: 5 })], true, item({ id: 4 })]],
  ])('skips %s and logs it, keeping the others', async (_name, items) => {
    const logged: string[] = [];
    // All four log levels go into one list, so the test holds whatever level the message is
    // written at.
    const record = (_context: unknown, body: { message: string }) => logged.push(body.message);
    globalThis.logBridge = { debug: record, info: record, warn: record, error: record };
    try {
      const { store } = newsStore(async () => ({ updatedAt: 1, items: items as RawNewsItem[] }));
      await settle();
      // Only the row with a lone null ends up empty; both others keep item 4.
      expect(store.newsFeedData.all.map((news) => news.id)).toEqual(
        items.includes(null) && items.length === 1 ? [] : [4],
      );
      expect(logged).toContain('NewsFeedStore: skipped news items that are not records');
    } finally {
      // Put back even when an expectation throws, or later tests would log into this list.
      globalThis.logBridge = undefined;
    }
  });
});

describe('the read marks', () => {
  it('makes only the first repeating alert unread at start', async () => {
    settings['READ-NEWS'] = [1, 2, 9];
    const { store } = newsStore(async () =>
      feedOf(
        item({ id: 1, type: 'alert', repeatOnStartup: true }),
        item({ id: 2, type: 'alert', repeatOnStartup: true }),
      ),
    );
    await settle();
    // Both alerts repeat and both were read, but only 1 loses its mark. Mark 9 belongs to no item
    // in the feed and is kept.
    expect(settings['READ-NEWS']).toEqual([2, 9]);
    expect(store.newsFeedData.alerts.unread.map((n) => n.id)).toEqual([1]);
  });

  it('does not repeat an alert when the first fetch failed', async () => {
    settings['READ-NEWS'] = [1];
    let fail = true;
    const { store } = newsStore(async () => {
      if (fail) throw new Error('down');
      return feedOf(item({ id: 1, type: 'alert', repeatOnStartup: true }));
    });
    await settle();
    fail = false;
    await vi.advanceTimersByTimeAsync(MINUTE);
    // Only the first fetch may take marks away. It failed here, so the feed from the retry leaves
    // mark 1 in place.
    expect(settings['READ-NEWS']).toEqual([1]);
    expect(store.newsFeedData.alerts.unread).toEqual([]);
  });

  it('stores marks and nothing when the first id is read already', async () => {
    const { store } = newsStore(async () => feedOf(item({ id: 'a' }), item({ id: 'b', date: 2 })));
    await settle();
    for (const ids of [['a'], ['a', 'b']]) {
      const marked = store.markNewsAsRead(ids);
      // Time is moved before the promise is awaited; with fake timers, a timer wait inside the
      // call would not end by itself.
      await settle();
      await marked;
    }
    // The second call starts with 'a', which is read already, so 'b' is not stored either.
    expect(settings['READ-NEWS']).toEqual(['a']);
    expect(store.newsFeedData.unread.map((n) => n.id)).toEqual(['b']);
  });
});

describe('an item action', () => {
  const event = () => ({ preventDefault: vi.fn() });
  // An empty expectation means that nothing happens: no link opened, the path still '/wallets' and
  // no logs requested.
  it.each<[string, RawNewsItem, { opened?: string; route?: string; logs?: number }]>([
    [
      'an https address',
      item({ action: { label: { 'en-US': 'x' }, url: { 'en-US': 'https://a.example/' } } }),
      { opened: 'https://a.example/' },
    ],
    [
      'a script address',
      item({ action: { label: { 'en-US': 'x' }, url: { 'en-US': 'javascript:alert(1)' } } }),
      {},
    ],
    [
      'a known route of an info',
      item({ action: { label: { 'en-US': 'x' }, route: { 'en-US': '/settings/support' } } }),
      { route: '/settings/support' },
    ],
    [
      'an unknown route',
      item({ action: { label: { 'en-US': 'x' }, route: { 'en-US': '/nowhere/at/all' } } }),
      {},
    ],
    [
      'a route of an alert',
      item({ type: 'alert', action: { label: { 'en-US': 'x' }, route: { 'en-US': '/settings/support' } } }),
      {},
    ],
    [
      'the logs event',
      item({ action: { label: { 'en-US': 'x' }, event: { 'en-US': 'DOWNLOAD_LOGS' } } }),
      { logs: 1 },
    ],
    ['another event', item({ action: { label: { 'en-US': 'x' }, event: { 'en-US': 'FORMAT_DISK' } } }), {}],
  ])('follows %s as the rules say', async (_name, raw, expected) => {
    const { store, app, router, actions } = newsStore(async () => feedOf(raw));
    await settle();
    // Replaced by an empty function, so a link is recorded without being opened.
    const open = vi.spyOn(app, 'openExternalLink').mockImplementation(() => undefined);
    const logs = vi.fn();
    actions.app.downloadLogs.listen(logs);
    const click = event();
    store.proceedNewsAction(store.newsFeedData.all[0]!, click);
    await settle();
    // Without a call this reads undefined, which matches the rows that expect no link.
    expect(open.mock.calls[0]?.[0]).toBe(expected.opened);
    expect(router.currentPath).toBe(expected.route ?? '/wallets');
    expect(logs).toHaveBeenCalledTimes(expected.logs ?? 0);
    // Holds for the script address too: the click is stopped even though nothing is opened.
    if (raw.action?.url) expect(click.preventDefault).toHaveBeenCalled();
  });

  it('opens only alerts from the panel', async () => {
    const { store } = newsStore(async () =>
      feedOf(item({ id: 'n' }), item({ id: 'al', type: 'alert', date: 2 })),
    );
    // No feed has arrived yet, so the id matches nothing and no alert opens.
    store.openAlert('al');
    expect(store.openedAlert).toBeNull();
    await settle();
    store.openAlert('n');
    expect(store.openedAlert).toBeNull();
    store.openAlert('al');
    expect(store.openedAlert?.id).toBe('al');
    store.closeOpenedAlert();
    expect(store.openedAlert).toBeNull();
  });

  it('stands in the automatic-update feed in development builds only', async () => {
    const dev = newsStore(() => Promise.reject(new Error('down')), { isDev: true });
    await dev.store.setFakedNewsfeed({ isAutomaticUpdateTest: true, appVersion: '5.0.0' });
    await settle();
    expect(dev.store.newsFeedData.update?.softwareUpdate?.linux?.version).toBe('5.1.0');
    const release = newsStore(() => Promise.reject(new Error('down')));
    await release.store.setFakedNewsfeed({ isAutomaticUpdateTest: true, appVersion: '5.0.0' });
    await settle();
    expect(release.store.newsFeedData.update).toBeUndefined();
  });
});
