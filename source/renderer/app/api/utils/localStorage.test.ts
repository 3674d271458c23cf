/*
 * Exercises `LocalStorageApi` against a fake settings store that is set up again for each test.
 * Tests seed `store.data` directly, call the api, then compare the answer, the stored data or the
 * requests sent. Stored keys carry the network prefix "preprod-", while requests name the bare
 * key. Several cases count the "get" requests to pin down when a read is shared and when a write
 * makes the next one ask again.
 */
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UUID_V4_PATTERN } from '../../../../common/utils/uuid';
import LocalStorageApi from './localStorage';
import { installFakeSettingsStore } from './test-support/fakeSettingsStore';

let store: ReturnType<typeof installFakeSettingsStore>;
let api: LocalStorageApi;

beforeEach(() => {
  // A new store for each test keeps `requests[0]` and the request counts below free of what
  // earlier tests sent.
  store = installFakeSettingsStore('preprod');
  api = new LocalStorageApi();
});

describe('static operations over the conversation', () => {
  it('sends plain copies and addresses records by id', async () => {
    // MobX wraps the record and its array in proxies, which a structured clone cannot copy, so
    // plain values have to be sent.
    await LocalStorageApi.set('WALLETS', observable({ id: 'w1', tags: ['a'] }), 'w1');
    expect(store.data['preprod-WALLETS']).toEqual({ w1: { id: 'w1', tags: ['a'] } });
    expect(store.requests[0]).toEqual({
      type: 'set',
      key: 'WALLETS',
      data: { id: 'w1', tags: ['a'] },
      id: 'w1',
    });
    await LocalStorageApi.unset('WALLETS', 'w1');
    expect(store.data['preprod-WALLETS']).toEqual({});
  });

  // Columns are the stored value, the fallback and the value read. Only an absent value takes the
  // fallback: a stored false, '' or 0 is returned as it is. A fallback of false with nothing
  // stored reads as ''.
  it.each<[unknown, unknown, unknown]>([
    [undefined, false, ''],
    [undefined, 'PENDING', 'PENDING'],
    [false, true, false],
    ['', 'x', ''],
    [0, 5, 0],
  ])('stored %s with fallback %s reads %s', async (stored, fallback, expected) => {
    if (stored !== undefined) store.data['preprod-THEME'] = stored;
    expect(await LocalStorageApi.get('THEME', fallback)).toBe(expected);
  });

  it('answers overlapping requests each with its own value', async () => {
    store.data['preprod-THEME'] = 'dark-blue';
    store.data['preprod-USER-LOCALE'] = 'ja-JP';
    // Both reads are asked for before either is awaited, so answers matched to the wrong request
    // would show up as swapped values.
    const [theme, locale] = await Promise.all([api.getUserTheme(), api.getUserLocale()]);
    expect([theme, locale]).toEqual(['dark-blue', 'ja-JP']);
  });

  it('fails with the main side failure and stores nothing in a read-modify-write', async () => {
    store.failNextRequest('disk full');
    // The failure must reach the caller with its message, and the key must stay absent: a failed
    // step may not be followed by a write of a partial record.
    await expect(api.setWalletLocalData('w1', { name: 'x' })).rejects.toMatchObject({
      message: 'disk full',
    });
    expect(store.data['preprod-WALLETS']).toBeUndefined();
  });

  it('resets the current network', async () => {
    store.data['preprod-THEME'] = 'x';
    await api.reset();
    expect(store.requests.at(-1)).toEqual({ type: 'reset', key: 'RESET' });
    expect(store.data['preprod-THEME']).toBeUndefined();
  });
});

describe('accessors', () => {
  it('keeps analytics acceptance "PENDING" when unset', async () => {
    expect(await api.getAnalyticsAcceptance()).toBe('PENDING');
    await api.setAnalyticsAcceptance('ACCEPTED');
    expect(await api.getAnalyticsAcceptance()).toBe('ACCEPTED');
    await api.unsetAnalyticsAcceptance();
    // Unsetting writes "PENDING" over the answer; the key is not removed.
    expect(store.data['preprod-ANALYTICS-ACCEPTANCE']).toBe('PENDING');
  });

  it('stores true for the flag setters and returns "" for an unset flag', async () => {
    // An unset flag reads as '', not false, so a caller has to test it for truth and not compare
    // it with false.
    expect(await api.getTermsOfUseAcceptance()).toBe('');
    await api.setTermsOfUseAcceptance();
    expect(await api.getTermsOfUseAcceptance()).toBe(true);
    await api.setStakingInfoWasOpen();
    expect(store.data['preprod-PRAMIK-INFO-WAS-OPEN']).toBe(true);
  });

  it('reduces a stored currency record to its code or symbol and stores it', async () => {
    // The reduced record is written back behind the answer.
    const stored = (value: string) =>
      vi.waitFor(() => expect(store.data['preprod-CURRENCY-SELECTED']).toBe(value), { timeout: 10_000 });
    expect(await api.getCurrencySelected()).toBe('usd');
    // The getter answers before its write lands. Waiting here also keeps a late write of "usd"
    // from replacing the record seeded next.
    await stored('usd');
    // The empty code is passed over for the symbol, so this record reduces to "eur".
    store.data['preprod-CURRENCY-SELECTED'] = { symbol: 'eur', code: '' };
    expect(await api.getCurrencySelected()).toBe('eur');
    await stored('eur');
    expect(await api.getCurrencyIsActive()).toBe(true);
  });

  it('merges wallet records, keeping their creation date and their own id', async () => {
    const first = await api.setWalletLocalData('w1', { name: 'a' });
    expect(first.creationDate).toBeInstanceOf(Date);
    // Taken before the second write, so the comparison below shows that a later merge keeps the
    // first date and does not stamp a new one.
    const stored = (store.data['preprod-WALLETS'] as Record<string, { creationDate: string }>).w1;
    // The update adds `note` and leaves `name` alone, but its `id` of "other" loses to the "w1"
    // the record is addressed by.
    const second = await api.setWalletLocalData('w1', { id: 'other', note: 'b' });
    expect(second).toEqual({ id: 'w1', name: 'a', note: 'b', creationDate: stored.creationDate });
    // A wallet with nothing stored still reads as a record holding its id.
    expect(await api.getWalletLocalData('w2')).toEqual({ id: 'w2' });
    expect(await api.setHardwareWalletDevice('d1', { id: 'x', model: 'm' })).toEqual({
      id: 'd1',
      model: 'm',
    });
  });

  it('marks news read only when the first timestamp is new', async () => {
    expect(await api.markNewsAsRead([1, 2])).toEqual([]);
    // The answer is the list as it stood before the call. Since 1 is already there, nothing is
    // added, not even the new 3.
    expect(await api.markNewsAsRead([1, 3])).toEqual([1, 2]);
    expect(store.data['preprod-READ-NEWS']).toEqual([1, 2]);
    // A timestamp given twice must leave no copy behind after a single unread call.
    await api.markNewsAsRead([4, 4]);
    await api.markNewsAsUnread(4);
    expect(store.data['preprod-READ-NEWS']).toEqual([1, 2]);
  });

  it('toggles token favourites', async () => {
    expect(await api.toggleWalletTokenFavorite('t1', true)).toBe(false);
    // False is stored as a value under t2; an entry goes away only through the unset call, as t1
    // does.
    await api.toggleWalletTokenFavorite('t2', false);
    await api.unsetWalletTokenFavorite('t1');
    expect(store.data['preprod-TOKEN-FAVORITES']).toEqual({ t2: false });
  });

  it('stores asset data under the policy id joined with the asset name', async () => {
    await api.setAssetLocalData('P', 'N', { decimals: 2 });
    expect(store.data['preprod-ASSET-DATA']).toEqual({ PN: { decimals: 2 } });
    expect(await api.getAssetLocalData('P', 'N')).toEqual({ decimals: 2 });
  });

  // Each row gives what happens between two reads, the "get" requests expected in all, the action,
  // and the second read's value. Writing another setting leaves the kept read in use (1 request),
  // while a token write, a removal or a reset forces a new one (2). After a removal or reset the
  // value is an empty array, not an empty record.
  it.each<[string, number, (settings: LocalStorageApi) => Promise<unknown>, unknown]>([
    ['nothing', 1, async () => undefined, { PN: { decimals: 2 } }],
    ['another setting written', 1, (settings) => settings.setUserTheme('dark-blue'), { PN: { decimals: 2 } }],
    [
      'a token setting written',
      2,
      (settings) => settings.setAssetLocalData('P', 'M', { decimals: 4 }),
      { PN: { decimals: 2 }, PM: { decimals: 4 } },
    ],
    ['the token settings removed', 2, (settings) => settings.unsetAssetsLocalData(), []],
    ['the settings reset', 2, (settings) => settings.reset(), []],
    ['a failed read', 2, async () => undefined, { PN: { decimals: 2 } }],
  ])(
    'token settings read before and after %s ask the store %i times',
    async (between, reads, write, second) => {
      store.data['preprod-ASSET-DATA'] = { PN: { decimals: 2 } };
      const failing = between === 'a failed read';
      // The failed request counts as one of the two: a rejected read must not be kept, or the next
      // caller would get the same failure.
      if (failing) store.failNextRequest('busy');
      const first = api.getAssetsLocalData();
      if (failing) await expect(first).rejects.toMatchObject({ message: 'busy' });
      else await first;
      await write(api);
      const next = api.getAssetsLocalData();
      // The first answer is checked again after the write: adding PM must not alter a value
      // already handed out.
      if (!failing) expect(await first).toEqual({ PN: { decimals: 2 } });
      expect(await next).toEqual(second);
      // This counts "get" requests for any key, so a write that read the store first would raise
      // the number.
      expect(store.requests.filter((request) => request.type === 'get')).toHaveLength(reads);
    },
  );

  it.each<
    [string, (settings: LocalStorageApi) => Promise<unknown>, (settings: LocalStorageApi) => Promise<unknown>]
  >([
    [
      'ASSET-DATA',
      (settings) => settings.getAssetsLocalData(),
      (settings) => settings.setAssetLocalData('P', 'N', {}),
    ],
    [
      'WALLETS',
      (settings) => settings.getWalletsLocalData(),
      (settings) => settings.setWalletLocalData('w1', { name: 'x' }),
    ],
    [
      'WALLETS',
      (settings) => settings.getWalletsLocalData(),
      (settings) => settings.unsetWalletLocalData('w1'),
    ],
    [
      'HARDWARE-WALLETS',
      (settings) => settings.getHardwareWalletsLocalData(),
      (settings) => settings.unsetHardwareWalletLocalDataAll(),
    ],
  ])('keeps a read of %s for every caller until it is written', async (family, read, write) => {
    // Requests with an id fetch a single record, as a merge may do, and are left out: only reads
    // of the whole family count.
    const reads = () =>
      store.requests.filter((request) => request.type === 'get' && request.key === family && !request.id);
    await read(api);
    await read(api);
    expect(reads()).toHaveLength(1);
    await write(api);
    await read(api);
    await read(api);
    // Four reads make two requests, one on each side of the write. Keeping the old read would
    // leave the count at 1, and keeping none would make it 4.
    expect(reads()).toHaveLength(2);
  });

  it('sends a write of the token settings between reads asked for before and after it', async () => {
    store.data['preprod-ASSET-DATA'] = { PN: { decimals: 2 } };
    // None of the three calls is awaited before the next is made. The later read must not join the
    // one still pending, or it would answer 2 decimals in place of 5.
    const before = api.getAssetsLocalData();
    const written = api.setAssetLocalData('P', 'N', { decimals: 5 });
    const after = api.getAssetsLocalData();
    await written;
    expect(await before).toEqual({ PN: { decimals: 2 } });
    expect(await after).toEqual({ PN: { decimals: 5 } });
  });

  it('makes one user id and keeps it', async () => {
    const first = await api.getUserID();
    expect(first).toMatch(UUID_V4_PATTERN);
    // Nothing is seeded, so the first call has to make the id and the second has to find that same
    // one.
    expect(await api.getUserID()).toBe(first);
  });

  it('stores the completed update version under the key itself', async () => {
    await api.setAppUpdateCompleted('1.2.3');
    // The version is the value at the key, not a member of a record addressed by id.
    expect(store.data['preprod-APP-UPDATE-COMPLETED']).toBe('1.2.3');
    // Nothing was stored for these two, so they show the defaults: true and "unstarted".
    expect(await api.getStakePoolsListViewTooltip()).toBe(true);
    expect(await api.getWalletMigrationStatus()).toBe('unstarted');
  });
});
