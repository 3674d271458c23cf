/*
 * Runs the addresses store together with the wallet stores over one fake backend and checks what
 * it shows and which calls it makes. Each test calls start, which replaces the address calls,
 * registers the store and polls once so that the lists are loaded. Tests then change the lists,
 * the connection or the creation result, and poll or trigger an action again. The backend's call
 * log is shared, so expectations can check the order and arguments of requests as well as the
 * store's state.
 */
import { bech32 } from '@scure/base';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoresMap } from '.';
import WalletAddress from '../domains/WalletAddress';
import AddressesStore from './AddressesStore';
import { makeWallet, settle, walletStores } from './test-support/walletStores';

/**
 * A well-formed key of 32 bytes, each 7, because the store passes it to the real conversion into a
 * stake address.
 */
const STAKE_KEY = bech32.encode('stake_vk', bech32.toWords(new Uint8Array(32).fill(7)));
/**
 * The path's last part is just the id's length, so a1 and a2 share a path; tests tell addresses
 * apart by id.
 */
const address = (id: string, used = false) =>
  new WalletAddress({ id, used, spendingPath: `1852'/1815'/0'/0/${id.length}` });

let teardowns: Array<() => void> = [];
afterEach(() => {
  teardowns.forEach((teardown) => teardown());
  teardowns = [];
});

/** The wallet stores and this store over one fake backend whose address lists the test sets. */
async function start(path = '/wallets/A/receive') {
  // Observable and returned by start, so a test can cut the connection after the first load.
  const networkStatus = observable({ isConnected: true });
  const wallets = [makeWallet('A'), makeWallet('legacy_B', { isLegacy: true }), makeWallet('C')];
  const built = walletStores(wallets, path, { networkStatus });
  // Read at call time, so a test can add or replace a list after start. A has used addresses at
  // both ends and unused ones between, and C has used ones only, which covers both ways of
  // choosing the receive address.
  const lists: Record<string, WalletAddress[]> = {
    A: [address('a1', true), address('a2'), address('a3'), address('a4', true)],
    legacy_B: [address('b1')],
    C: [address('c1', true), address('c2', true)],
  };
  const zel = built.api.zel as unknown as Record<string, unknown>;
  const calls = (name: string) =>
    built.backend.calls.filter(([called]) => called === name).map(([, request]) => request);
  // The replacements must be in place before the store is constructed, since its creation request
  // takes the reference to createAddress at that moment.
  zel.getAddresses = vi.fn(async (request: { walletId: string }) => {
    built.backend.calls.push(['getAddresses', request]);
    return lists[request.walletId] ?? [];
  });
  zel.getWalletPublicKey = vi.fn(async (request: unknown) => {
    built.backend.calls.push(['getWalletPublicKey', request]);
    return STAKE_KEY;
  });
  let createFailure: Error | null = null;
  zel.createAddress = vi.fn(async (request: { walletId: string; passphrase: string }) => {
    built.backend.calls.push(['createAddress', request]);
    // Thrown after the call is logged, so a refused creation still appears in calls.
    if (createFailure) throw createFailure;
    return address('new1');
  });
  const store = new AddressesStore(built.api, built.actions, built.analytics);
  // The wallets store reaches this store through the shared map, so it has to be registered before
  // the first poll.
  Object.assign(built.stores as unknown as Record<string, unknown>, { addresses: store });
  store.configure(built.stores as StoresMap);
  store.initialize();
  teardowns.push(built.teardown, () => store.teardown());
  // Refreshing the wallets starts address calls that nobody awaits; settle gives them time to
  // finish before a test looks.
  const poll = async () => {
    await built.wallets.refreshWalletsData();
    await settle();
  };
  await poll();
  return {
    ...built,
    store,
    lists,
    calls,
    poll,
    networkStatus,
    failCreation: (error: Error | null) => (createFailure = error),
  };
}

describe('AddressesStore', () => {
  it('reads the list of a wallet added since the last refresh instead of failing', async () => {
    // D is in no wallet list and has no stored request, so the call has to run one itself, with
    // isLegacy falling back to false.
    const { store, lists, calls } = await start();
    lists.D = [address('d1')];
    const before = calls('getAddresses').length;
    expect((await store.getAddressesByWalletId('D')).map((a) => a.id)).toEqual(['d1']);
    expect(calls('getAddresses').slice(before)).toEqual([{ walletId: 'D', isLegacy: false }]);
  });

  it('has nothing without an active wallet', async () => {
    const { store } = await start('/wallets/add');
    expect(store).toMatchObject({
      all: [],
      hasAny: false,
      active: null,
      totalAvailable: 0,
      stakeAddress: '',
    });
    expect(store.isInternalAddress('a2')).toBe(false);
  });

  it('lists the active wallet’s addresses and receives on the last unused one, or the last when all are used', async () => {
    const { store, calls } = await start();
    expect(store.all.map((item) => item.id)).toEqual(['a1', 'a2', 'a3', 'a4']);
    expect(store).toMatchObject({ hasAny: true, totalAvailable: 4 });
    expect(store.active?.id).toBe('a3');
    // The wallets were given as A, legacy_B, C; the legacy one is asked for last.
    expect(calls('getAddresses')).toEqual([
      { walletId: 'A', isLegacy: false },
      { walletId: 'C', isLegacy: false },
      { walletId: 'legacy_B', isLegacy: true },
    ]);
    const used = await start('/wallets/C/receive');
    expect(used.store.active?.id).toBe('c2');
  });

  // With A's four addresses, a4 is at position 3 and gives 4 - 3 - 1 = 0, and a1 gives 4 - 0 - 1 =
  // 3. c1 belongs to another wallet, so it gets the list length, 4.
  it.each([
    ['a4', 0],
    ['a1', 3],
    ['c1', 4],
  ])('tells whether %s is the wallet’s own and its index', async (text, index) => {
    const { store } = await start();
    expect(store.isInternalAddress(text)).toBe(text.startsWith('a'));
    expect(store.getAddressIndex(text)).toBe(index);
  });

  it('keeps one request per wallet across refreshes and keeps the last good list when a call fails', async () => {
    const { store, poll, api } = await start();
    const request = store.getAddressesAllRequest('A');
    (api.zel as unknown as Record<string, unknown>).getAddresses = vi.fn(async () =>
      Promise.reject(new Error('503')),
    );
    await poll();
    expect(store.getAddressesAllRequest('A')).toBe(request);
    expect(store.all).toHaveLength(4);
  });

  it('derives stake addresses once, and none for a legacy wallet without asking', async () => {
    const { store, calls, poll } = await start();
    // The second poll must add no key requests: the two expected calls come from the first.
    await poll();
    expect(calls('getWalletPublicKey')).toEqual([
      { walletId: 'A', role: 'mutable_account', index: '0' },
      { walletId: 'C', role: 'mutable_account', index: '0' },
    ]);
    expect(store.stakeAddresses.legacy_B).toBe('');
    // The prefix depends on the network of the test environment, so both forms are accepted.
    expect(store.stakeAddress).toMatch(/^stake(_test)?1/);
  });

  it('receives on a made address at once, even when the refreshed list ends with another unused one', async () => {
    const { store, actions, calls, lists } = await start();
    // The refreshed list will end with the unused a5 and lack new1, so picking from the list alone
    // would give a5.
    lists.A = [...lists.A!, address('a5')];
    await actions.addresses.createTolvekWalletAddress.trigger({ walletId: 'A', passphrase: '' });
    // Checked before settle: the new address is shown without waiting for the list.
    expect(store.active?.id).toBe('new1');
    await settle();
    expect(store.all.at(-1)?.id).toBe('a5');
    expect(store.active?.id).toBe('new1');
    expect(calls('createAddress')).toEqual([{ walletId: 'A', passphrase: '' }]);
  });

  it('keeps a failed creation’s error until the next success or a reset', async () => {
    const { store, actions, failCreation } = await start();
    const refused = new Error('Incorrect wallet password.');
    failCreation(refused);
    await actions.addresses.createTolvekWalletAddress.trigger({ walletId: 'A', passphrase: 'wrong' });
    await settle();
    expect(store).toMatchObject({ error: refused, lastGeneratedAddress: null });
    await actions.addresses.resetErrors.trigger();
    expect(store.error).toBeNull();
  });

  it('refreshes nothing while the node is not connected, though a creation is still sent', async () => {
    const { store, actions, calls, networkStatus } = await start();
    const before = calls('getAddresses').length;
    runInAction(() => (networkStatus.isConnected = false));
    // One refresh is asked for directly and another follows the creation below; neither may reach
    // the backend.
    store.refreshAddresses();
    await actions.addresses.createTolvekWalletAddress.trigger({ walletId: 'A', passphrase: 'pw' });
    await settle();
    expect(calls('getAddresses')).toHaveLength(before);
    expect(calls('createAddress')).toHaveLength(1);
  });
});
