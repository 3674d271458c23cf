/*
 * Runs the asset store together with the wallet stores over a fake backend and checks when token
 * lists are requested, which list object stays held, and how saved decimals and favourites survive
 * answers that were read too early. The setup hands back mutable handles for what a wallet owns,
 * what is stored and which call fails. A test acts through the action objects, lets the promises
 * run, then reads the store's computed values. Tokens arrive only after a first wallet refresh, so
 * a test polls before it looks at them.
 */
import { observable, reaction, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoresMap } from '.';
import type { BackendAsset } from '../api/types';
import type Asset from '../domains/Asset';
import { _createAssetFromServerData } from '../api/transforms';
import AssetsStore, { ASSETS_REFRESH_INTERVAL } from './AssetsStore';
import { makeWallet, settle, walletStores } from './test-support/walletStores';

let teardowns: Array<() => void> = [];
afterEach(() => {
  teardowns.forEach((teardown) => teardown());
  teardowns = [];
  vi.useRealTimers();
});

/**
 * With the default empty name, the key built from policy id and name is the policy id alone: 'cc'
 * + '' gives 'cc', which is why the tests look tokens up by such short ids.
 */
const backendAsset = (policyId: string, name = ''): BackendAsset =>
  ({
    policy_id: policyId,
    asset_name: name,
    fingerprint: `asset1${policyId}`,
    metadata: { name: `T-${policyId}` },
  }) as BackendAsset;

/** The wallet stores and this store over a fake backend whose settings store keeps favourites and decimals. */
function start(wallets = [makeWallet('A'), makeWallet('B')], path = '/wallets/A/summary') {
  const networkStatus = observable({ isConnected: true });
  const built = walletStores(wallets, path, { networkStatus });
  // Both wallets own cc, while aa and bb belong to one each: cc shows how a saved choice reaches a
  // second wallet, bb that getAsset does not look outside the active one.
  const held = new Map<string, BackendAsset[]>([
    ['A', [backendAsset('aa'), backendAsset('cc')]],
    ['B', [backendAsset('bb'), backendAsset('cc')]],
  ]);
  const settings = {
    favorites: {} as Record<string, boolean>,
    assetData: {} as Record<string, { decimals?: number }>,
  };
  const failures: Record<string, Error | undefined> = {};
  const zel = built.api.zel as unknown as Record<string, unknown>;
  const memory = new Map();
  zel.getAssets = vi.fn(async ({ walletId }: { walletId: string }) => {
    built.backend.calls.push(['getAssets', walletId]);
    if (failures.getAssets) throw failures.getAssets;
    await Promise.resolve(); // the backend answers before the stored decimals are read
    const assets = (held.get(walletId) ?? []).map((item) =>
      _createAssetFromServerData(
        item,
        settings.assetData[`${item.policy_id}${item.asset_name}`] ?? {},
        memory,
      ),
    );
    return { assets, total: assets.length };
  });
  Object.assign(built.api.localStorage, {
    getWalletTokenFavorites: vi.fn(async () => ({ ...settings.favorites })),
    toggleWalletTokenFavorite: vi.fn(async (uniqueId: string, isFavorite: boolean) => {
      if (failures.favorites) throw failures.favorites;
      settings.favorites = { ...settings.favorites, [uniqueId]: isFavorite };
      return !isFavorite;
    }),
    setAssetLocalData: vi.fn(async (policyId: string, assetName: string, data: { decimals: number }) => {
      if (failures.assetData) throw failures.assetData;
      settings.assetData[`${policyId}${assetName}`] = data;
    }),
  });
  const store = new AssetsStore(built.api, built.actions, built.analytics);
  Object.assign(built.stores as unknown as Record<string, unknown>, { assets: store });
  store.configure(built.stores as StoresMap);
  store.initialize();
  teardowns.push(built.teardown, () => store.teardown());
  const assetCalls = () => built.backend.calls.filter(([name]) => name === 'getAssets').map(([, id]) => id);
  // The first call also triggers the first token round, because the store listens once for a
  // successful wallet refresh; settle gives the answers time to arrive.
  const poll = async () => {
    await built.wallets.refreshWalletsData();
    await settle();
  };
  return { ...built, store, zel, networkStatus, held, settings, failures, assetCalls, poll };
}

/** Started and polled once, the backend answering `held.answer`: at first the records of aa and cc. */
async function startWithRecords() {
  const started = start();
  const records = [backendAsset('aa'), backendAsset('cc')].map((item) =>
    _createAssetFromServerData(item, {}, new Map()),
  );
  const held = { answer: records };
  // Swapping the function after start works because the store looks getAssets up at each request.
  // The wrapper object is new each time, so a held result can stay only through the comparison of
  // its records.
  started.zel.getAssets = vi.fn(async () => ({ assets: held.answer, total: held.answer.length }));
  await started.poll();
  return { ...started, records, held };
}

describe('asset requests', () => {
  it('start for every wallet after the first wallet refresh only, then follow the timer while connected', async () => {
    const { store, assetCalls, poll, networkStatus } = start();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'], shouldAdvanceTime: true });
    // The timer was started before the fake clock: restart it under the fake one.
    store.teardown();
    store.initialize();
    await poll();
    // The one-time listener and the one for new wallets both react to this refresh, yet each
    // wallet is asked once, as a running request is not started again.
    expect(assetCalls()).toEqual(['A', 'B']);
    await poll();
    expect(assetCalls()).toEqual(['A', 'B']);
    vi.advanceTimersByTime(ASSETS_REFRESH_INTERVAL);
    await settle();
    expect(assetCalls()).toEqual(['A', 'B', 'A', 'B']);
    // The timer keeps ticking after this, but the refresh returns early without a connection, so
    // the count stays at two rounds of two.
    runInAction(() => (networkStatus.isConnected = false));
    vi.advanceTimersByTime(ASSETS_REFRESH_INTERVAL);
    await settle();
    expect(assetCalls()).toHaveLength(4);
  });

  it('start for a wallet added later with the next wallet refresh, leaving the others to the timer', async () => {
    const { backend, held, assetCalls, poll } = start();
    await poll();
    expect(assetCalls()).toEqual(['A', 'B']);
    // By now the one-time listener is spent, so only the check for requests never executed can
    // pick C up; A and B have been executed and are skipped.
    backend.wallets.push(makeWallet('C'));
    held.set('C', [backendAsset('dd')]);
    await poll();
    expect(assetCalls()).toEqual(['A', 'B', 'C']);
    await poll();
    expect(assetCalls()).toEqual(['A', 'B', 'C']);
  });

  // Lists are compared by total, length and record identity in order. slice() makes a new array of
  // the same records and counts as equal; a cc made with a new Map has equal content but is
  // another object and does not.
  it.each<[string, (records: Asset[]) => Asset[], boolean]>([
    ['the same records', (records) => records.slice(), true],
    [
      'one record made anew',
      (records) => [records[0], _createAssetFromServerData(backendAsset('cc'), {}, new Map())],
      false,
    ],
    ['the records in another order', (records) => [records[1], records[0]], false],
    ['a record fewer', (records) => records.slice(0, 1), false],
  ])('a refresh that brings %s keeps the result held only then', async (_case, next, kept) => {
    const { store, records, held } = await startWithRecords();
    const before = store.all;
    let runs = 0;
    // Reading all through a reaction counts redraws: it fires only if the computed list changes,
    // so a kept result must give 0 runs.
    teardowns.push(
      reaction(
        () => store.all,
        () => runs++,
      ),
    );
    held.answer = next(records);
    store._refreshAssetsData();
    await settle();
    expect(store.all === before).toBe(kept);
    expect(runs).toBe(kept ? 0 : 1);
    expect(store.all.slice()).toEqual(held.answer);
  });

  it('all, details and getAsset know the active wallet only; a failure keeps the last list', async () => {
    const { store, poll, failures } = start();
    expect(store.all).toEqual([]);
    await poll();
    expect(store.all.map((asset) => asset.uniqueId)).toEqual(['aa', 'cc']);
    expect(store.getAsset('cc', '')?.fingerprint).toBe('asset1cc');
    expect(store.getAsset('bb', '')).toBeUndefined();
    failures.getAssets = new Error('down');
    store._refreshAssetsData();
    await settle();
    expect(store.all.map((asset) => asset.uniqueId)).toEqual(['aa', 'cc']);
  });
});

describe('decimal places', () => {
  it('apply at once in the active wallet, are stored per token and reach the other wallets with the refresh', async () => {
    const { store, poll, settings, analytics, router, actions } = start();
    await poll();
    await actions.assets.setEditedAsset.trigger({ asset: { policyId: 'cc', assetName: '' } });
    expect(store.editedAsset).toEqual({ policyId: 'cc', assetName: '' });
    // Not awaited at first: the handler runs up to its write in the same call, so the closed
    // editor and the new scaling can be checked before anything is stored.
    const saving = actions.assets.onAssetSettingsSubmit.trigger({
      asset: { policyId: 'cc', assetName: '' },
      decimals: 4,
    });
    expect(store.editedAsset).toBeNull();
    expect(store.getAsset('cc', '')?.decimals).toBe(4);
    await saving;
    expect(settings.assetData).toEqual({ cc: { decimals: 4 } });
    expect(analytics.sendEvent).toHaveBeenCalledWith('Wallets', 'Changed native token settings');
    // The refresh started with the save reads the stored choice after the backend has answered.
    router.push('/wallets/B/summary');
    // Wallet B's own cc record was not touched by the edit, so the 4 seen here comes from its
    // refreshed answer.
    await settle();
    expect(store.getAsset('cc', '')?.decimals).toBe(4);
  });

  it('replace the edited record in a list of its own, which an answer of the records it replaced keeps', async () => {
    const { store, zel, actions, records, held } = await startWithRecords();
    const before = store.all;
    const saving = actions.assets.onAssetSettingsSubmit.trigger({
      asset: { policyId: 'cc', assetName: '' },
      decimals: 4,
    });
    expect(store.all).not.toBe(before);
    // Only the edited slot is replaced, in a copy of the list: aa stays the same object and the
    // old cc record still has no decimals.
    expect(store.all[0]).toBe(records[0]);
    expect(store.all.map((asset) => asset.decimals)).toEqual([undefined, 4]);
    expect(records[1].decimals).toBeUndefined();
    await saving;
    // Two wallets, asked once in the poll and once after the write, make four calls.
    await settle();
    // The refresh after the write brought the records the edit replaced.
    expect(zel.getAssets).toHaveBeenCalledTimes(4);
    // The store remembers which list the edited one was made from. The answer matches that earlier
    // list, so it counts as no news and the 4 stays.
    expect(store.getAsset('cc', '')?.decimals).toBe(4);
    // This cc is a different object from the one the edit replaced, so the answer is taken whole
    // and its 2 wins over the edited 4.
    held.answer = [records[0], _createAssetFromServerData(backendAsset('cc'), { decimals: 2 }, new Map())];
    store._refreshAssetsData();
    await settle();
    expect(store.all.slice()).toEqual(held.answer);
  });

  it('keep the new scaling when the backend answers the refresh before the write has ended', async () => {
    const { store, poll, api, settings, actions } = start();
    await poll();
    const local = api.localStorage as unknown as {
      setAssetLocalData: (...args: [string, string, { decimals: number }]) => Promise<void>;
    };
    const write = local.setAssetLocalData;
    // Delays the write past the time the fake needs to answer. A refresh started alongside it
    // would read no stored decimals for cc; the expected 4 depends on the refresh waiting for the
    // write.
    local.setAssetLocalData = async (...args) => {
      await settle(5);
      await write(...args);
    };
    await actions.assets.onAssetSettingsSubmit.trigger({
      asset: { policyId: 'cc', assetName: '' },
      decimals: 4,
    });
    await settle();
    expect(settings.assetData).toEqual({ cc: { decimals: 4 } });
    expect(store.getAsset('cc', '')?.decimals).toBe(4);
  });

  it('keep the new scaling when a refresh started before the save answers after the write', async () => {
    const { store, poll, zel, actions } = start();
    await poll();
    // A refresh from before the save: the backend has read the old (absent) choice already.
    const getAssets = zel.getAssets as (query: { walletId: string }) => Promise<unknown>;
    const held: Array<() => void> = [];
    zel.getAssets = vi.fn(async (query: { walletId: string }) => {
      // The order matters: the answer is formed with the decimals stored at this moment and only
      // then held back, which makes it out of date once the save is written.
      const answer = await getAssets(query);
      await new Promise<void>((resolve) => held.push(resolve));
      return answer;
    });
    store._refreshAssetsData();
    await settle();
    const saving = actions.assets.onAssetSettingsSubmit.trigger({
      asset: { policyId: 'cc', assetName: '' },
      decimals: 4,
    });
    await saving;
    zel.getAssets = getAssets;
    held.forEach((release) => release());
    // Every refresh, the one run again after the write included, has answered.
    await vi.waitFor(() =>
      expect(['A', 'B'].some((id) => store._assetsRequestOf(id).isExecuting)).toBe(false),
    );
    // Between the late answer and the repeated request there can be a moment when neither wallet
    // is executing, and waitFor may end there; hence more time and a second check.
    await settle(20);
    expect(['A', 'B'].some((id) => store._assetsRequestOf(id).isExecuting)).toBe(false);
    expect(store.getAsset('cc', '')?.decimals).toBe(4);
  });

  it('a failed write sends no event', async () => {
    const { poll, failures, analytics, actions } = start();
    await poll();
    failures.assetData = new Error('disk full');
    await expect(
      actions.assets.onAssetSettingsSubmit.trigger({ asset: { policyId: 'aa', assetName: '' }, decimals: 2 }),
    ).rejects.toThrow('disk full');
    expect(analytics.sendEvent).not.toHaveBeenCalled();
  });
});

describe('favourites', () => {
  it('flip through the settings store, reload and leave a removed one false', async () => {
    const { store, settings, analytics, actions } = start();
    await settle();
    expect(store.favorites).toEqual({});
    // isFavorite is the state before the click, so false makes the store write true; the event
    // wording follows the same old state.
    await actions.assets.onToggleFavorite.trigger({ uniqueId: 'aa', isFavorite: false });
    expect(store.favorites).toEqual({ aa: true });
    await actions.assets.onToggleFavorite.trigger({ uniqueId: 'aa', isFavorite: true });
    expect(settings.favorites).toEqual({ aa: false });
    expect(store.favorites).toEqual({ aa: false });
    expect(analytics.sendEvent.mock.calls).toEqual([
      ['Wallets', 'Added token to favorites'],
      ['Wallets', 'Removed token from favorites'],
    ]);
  });

  it('show a flip made while a load is on its way', async () => {
    const { store, api, actions } = start();
    await settle();
    // A load read the settings before the flip was written; its answer comes after.
    const local = api.localStorage as unknown as {
      getWalletTokenFavorites: () => Promise<Record<string, boolean>>;
    };
    const read = local.getWalletTokenFavorites;
    let release = () => {};
    // Reads the settings at once but holds the answer until release, so this load carries the
    // flags from before the flip.
    local.getWalletTokenFavorites = () =>
      read().then(
        (answer) => new Promise<Record<string, boolean>>((resolve) => (release = () => resolve(answer))),
      );
    store.favoritesRequest.execute();
    local.getWalletTokenFavorites = read;
    const flip = actions.assets.onToggleFavorite.trigger({ uniqueId: 'aa', isFavorite: false });
    // Needed before release(): the real release is assigned only after the read has resolved, and
    // until then it is an empty function that would leave the flip waiting.
    await settle();
    release();
    await flip;
    expect(store.favorites).toEqual({ aa: true });
  });

  it('a failed write reloads nothing and sends no event', async () => {
    const { store, failures, analytics, actions, api } = start();
    await settle();
    failures.favorites = new Error('locked');
    await expect(
      actions.assets.onToggleFavorite.trigger({ uniqueId: 'aa', isFavorite: false }),
    ).rejects.toThrow();
    // The one call is the load made at setup; the rejected write skips the reload that follows it.
    expect(api.localStorage.getWalletTokenFavorites).toHaveBeenCalledTimes(1);
    expect(store.favorites).toEqual({});
    expect(analytics.sendEvent).not.toHaveBeenCalled();
  });
});

describe('sending a token and copying its details', () => {
  it('opens the active wallet send page with the token, and does nothing without an active wallet', async () => {
    const active = start();
    await active.poll();
    await active.actions.assets.onOpenAssetSend.trigger({ uniqueId: 'aa' });
    expect(active.store.activeAsset).toBe('aa');
    expect(active.router.currentPath).toBe('/wallets/A/send');
    await active.actions.wallets.unsetActiveAsset.trigger();
    expect(active.store.activeAsset).toBeNull();
    active.teardown();

    // This path names no wallet, so the handler returns before it sets the token or changes the
    // route.
    const none = start([makeWallet('A')], '/wallets');
    await none.actions.assets.onOpenAssetSend.trigger({ uniqueId: 'aa' });
    expect(none.store.activeAsset).toBeNull();
    expect(none.router.currentPath).toBe('/wallets');
  });

  // Up to 15 characters are kept at each end. The 56-character value shows both ends; the
  // 19-character one keeps its first 15 and shows no tail.
  it.each([
    ['short', 'short'],
    ['a twenty-char value', 'a twenty-char v…'],
    ['x'.repeat(20) + 'y'.repeat(16) + 'z'.repeat(20), `${'x'.repeat(15)}…${'z'.repeat(15)}`],
  ])('a copied %j is announced as %j', async (fullValue, shortValue) => {
    const { actions } = start();
    const announced = vi.fn();
    actions.assets.copyAssetParamNotification.listen(announced);
    await actions.assets.onCopyAssetParam.trigger({ param: 'Policy Id', fullValue });
    expect(announced).toHaveBeenCalledWith({ param: 'Policy Id', shortValue });
  });
});
