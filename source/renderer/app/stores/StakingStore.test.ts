/*
 * Checks the rewards rows against the real wallets, transactions and addresses stores, with only
 * the backend calls faked. A wallet poll brings in the rewards and leads to requests for
 * withdrawal totals and stake keys; the staking store then combines the three results into a row.
 * start() builds all this, runs a first poll and returns the handles a test uses to change the
 * backend's answers.
 */
import { bech32 } from '@scure/base';
import BigNumber from 'bignumber.js';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoresMap } from '.';
import AddressesStore from './AddressesStore';
import StakingStore from './StakingStore';
import TransactionsStore from './TransactionsStore';
import { makeWallet, settle, walletStores } from './test-support/walletStores';

/**
 * A well-formed key of 32 bytes, since the addresses store has to derive a real stake address from
 * it.
 */
const STAKE_KEY = bech32.encode('stake_vk', bech32.toWords(new Uint8Array(32).fill(7)));

let teardowns: Array<() => void> = [];
afterEach(() => {
  teardowns.forEach((teardown) => teardown());
  teardowns = [];
});

/** This store over the real wallets, transactions and addresses stores; the test sets the withdrawal totals and when the stake key answers. */
async function start() {
  const networkStatus = observable({ isConnected: true });
  const built = walletStores(
    [
      makeWallet('A', { reward: new BigNumber(5) }),
      makeWallet('legacy_L', { isLegacy: true, reward: new BigNumber(3) }),
      makeWallet('R', {
        name: 'Restoring',
        syncState: { status: 'syncing', progress: { quantity: 42, unit: 'percent' } },
      }),
    ],
    '/wallets/A/summary',
    { networkStatus },
  );
  // Looked up again on every request, so a test can change an entry between polls. An Error as the
  // entry makes the request reject; a missing entry answers 0.
  const withdrawn: Record<string, string | Error> = { A: '12.5', R: '0' };
  const zel = built.api.zel as unknown as Record<string, unknown>;
  zel.getTransactions = vi.fn(async () => ({ transactions: [], total: 0 }));
  zel.getWithdrawals = vi.fn(async ({ walletId }: { walletId: string }) => {
    const answer = withdrawn[walletId];
    if (answer instanceof Error) throw answer;
    return { withdrawals: new BigNumber(answer ?? 0) };
  });
  // The key request hangs until a test calls releaseKey, which makes the state before the address
  // is derived observable: rewardsAddress stays null until then.
  let releaseKey = () => {};
  const keyAnswered = new Promise<void>((resolve) => (releaseKey = resolve));
  zel.getAddresses = vi.fn(async () => []);
  zel.getWalletPublicKey = vi.fn(async () => {
    await keyAnswered;
    return STAKE_KEY;
  });
  const transactions = new TransactionsStore(built.api, built.actions, built.analytics);
  const addresses = new AddressesStore(built.api, built.actions, built.analytics);
  const store = new StakingStore(built.api, built.actions, built.analytics);
  // The three stores enter the shared map before any of them is configured, so each can reach the
  // others as soon as it starts.
  Object.assign(built.stores as unknown as Record<string, unknown>, {
    transactions,
    addresses,
    staking: store,
  });
  for (const own of [transactions, addresses, store]) {
    own.configure(built.stores as StoresMap);
    own.initialize();
    teardowns.push(() => own.teardown());
  }
  teardowns.push(built.teardown);
  const poll = async () => {
    await built.wallets.refreshWalletsData();
    // The withdrawal requests may still be running when the wallets have been refreshed; settling
    // lets their answers arrive before a test reads a row.
    await settle();
  };
  await poll();
  const row = (walletId: string) => {
    const wallet = built.wallets.getWalletById(walletId);
    if (!wallet) throw new Error(`no wallet ${walletId}`);
    const { total, unspent, ...rest } = store.getRewardForWallet(wallet);
    // Amounts become plain decimal strings, so the expectations compare values and not the inner
    // fields of BigNumber objects.
    return { total: total.toFixed(), unspent: unspent.toFixed(), ...rest };
  };
  return { ...built, store, withdrawn, poll, row, releaseKey };
}

describe('rewards rows', () => {
  it('adds the withdrawals to the reward, and lists the non-legacy wallets only', async () => {
    const { store, row } = await start();
    expect(row('A')).toEqual({
      wallet: 'A',
      total: '17.5',
      unspent: '5',
      isRestoring: false,
      syncingProgress: '',
      rewardsAddress: null,
    });
    expect(row('R')).toMatchObject({
      wallet: 'Restoring',
      total: '0',
      isRestoring: true,
      syncingProgress: 42,
    });
    // The legacy wallet has a reward of 3 and still gets no row.
    expect(store.rewards.map((reward) => reward.wallet)).toEqual(['A', 'Restoring']);
  });

  it('counts nothing withdrawn for a legacy wallet, which has no withdrawals', async () => {
    const { row } = await start();
    expect(row('legacy_L')).toMatchObject({ total: '3', unspent: '3' });
  });

  it('follows the wallet poll: a new reward, a new withdrawal total and the derived stake address', async () => {
    const { store, backend, withdrawn, poll, releaseKey } = await start();
    // The record is replaced, as a new backend answer would do, and the total becomes 6 + 20 = 26.
    // The address is still null because the key has not been released.
    backend.wallets = backend.wallets.map((wallet) =>
      wallet.id === 'A' ? makeWallet('A', { reward: new BigNumber(6) }) : wallet,
    );
    withdrawn.A = '20';
    await poll();
    const [first] = store.rewards;
    expect([first.total.toFixed(), first.unspent.toFixed(), first.rewardsAddress]).toEqual(['26', '6', null]);
    releaseKey();
    await settle();
    expect(store.rewards[0].rewardsAddress).toMatch(/^stake/);
  });

  it('keeps the last withdrawal total when its request fails', async () => {
    const { withdrawn, poll, row } = await start();
    // The first poll has already stored 12.5, so the total stays 5 + 12.5 = 17.5 and does not drop
    // to 5.
    withdrawn.A = new Error('backend down');
    await poll();
    expect(row('A')).toMatchObject({ total: '17.5', unspent: '5' });
  });

  it('counts 0 withdrawn while the withdrawals have not been loaded', async () => {
    const { store } = await start();
    // This wallet is unknown to the backend, so no poll has stored a withdrawal total for it and
    // its row falls back to 1.25 + 0.
    const notPolledYet = makeWallet('N', { reward: new BigNumber('1.25') });
    expect(store.getRewardForWallet(notPolledYet).total.toFixed()).toBe('1.25');
  });
});
