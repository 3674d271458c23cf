// The staking store over a scripted backend, an in-memory settings store and small observable
// stand-ins of the network, wallets and transactions stores, for its unit tests.
import BigNumber from 'bignumber.js';
import { observable, runInAction } from 'mobx';
import { vi } from 'vitest';
import type { Api } from '../../api';
import StakePool from '../../domains/StakePool';
import type Wallet from '../../domains/Wallet';
import type { StoresMap } from '..';
import StakingStore from '../StakingStore';
import { makeWallet } from './walletStores';
import { shellStores } from './shellStores';

/**
 * Derives the texts from the id: `pool('p1', 1)` has the ticker `P1` and the name `Pool p1`.
 * Whatever `extra` holds wins over these.
 */
export const pool = (id: string, ranking: number, extra: Partial<StakePool> = {}): StakePool =>
  new StakePool({ id, ticker: id.toUpperCase(), name: `Pool ${id}`, ranking, ...extra });

export interface StakingHarnessOptions {
  wallets?: Wallet[];
  synced?: boolean;
  environment?: Partial<StakingStore['environment']>;
}

/**
 * The shell's stores are running when this returns, but the staking store is only configured. A
 * test can therefore still change `pools`, `settings` or the network before `start()` initializes
 * it.
 */
export function stakingHarness(options: StakingHarnessOptions = {}) {
  const shell = shellStores('/staking/stake-pools');
  const networkStatus = observable({
    isConnected: true,
    isSynced: options.synced ?? false,
    isWrensaActivated: true,
    isWrensaPending: false,
    desiredPoolNumber: 150,
  });
  // The default wallet stands in only when the option is left out; an empty array gives a harness
  // without wallets.
  const wallets = observable(options.wallets ?? [makeWallet('A', { amount: new BigNumber(100) })]);
  const walletsStore = {
    get all() {
      return wallets;
    },
    // Filtered anew at each read of the observable array, so what reads it in a reaction follows
    // wallets added or removed later.
    get allWallets() {
      return wallets.filter((wallet) => !wallet.isLegacy);
    },
    getWalletById: (id: string) => wallets.find((wallet) => wallet.id === id),
    refreshWalletsData: vi.fn(async () => undefined),
    goToWalletRoute: vi.fn(),
  };
  // Keyed by wallet id. Until a test sets an entry, the recent request of that wallet has a
  // `result` of null, as before its first answer.
  const recent = observable.map<string, { transactions: Array<{ id: string; state: string }> }>();
  const transactions = {
    withdrawals: {} as Record<string, number>,
    getTransactionsRecentRequest: (walletId: string) => ({ result: recent.get(walletId) ?? null }),
  };
  const settings = new Map<string, unknown>();
  // Read at the time of the call: replacing `list` or setting `failure` changes the next answer of
  // `getStakePools`, and a set `failure` is thrown before the list is looked at.
  const pools: { list: StakePool[]; failure: unknown } = {
    list: [pool('p1', 1), pool('p2', 2)],
    failure: null,
  };
  // The amounts differ on purpose of comparison: wallet A costs 0.17 and any other 0.2, and
  // joining pays a deposit of 2 where `selectCoins` reclaims 2, so a mixed-up wallet or source
  // shows in the result.
  const zel = {
    getStakePools: vi.fn(async (_stake: BigNumber.Value) => {
      if (pools.failure) throw pools.failure;
      return pools.list;
    }),
    joinStakePool: vi.fn(async (_request: unknown) => ({ id: 'tx-join' })),
    quitStakePool: vi.fn(async (_request: unknown) => ({ id: 'tx-quit' })),
    calculateDelegationFee: vi.fn(async ({ walletId }: { walletId: string }) => ({
      fee: new BigNumber(walletId === 'A' ? '0.17' : '0.2'),
      deposits: new BigNumber(2),
      depositsReclaimed: new BigNumber(0),
    })),
    selectCoins: vi.fn(async (_request: { walletId: string; delegation?: unknown }) => ({
      fee: new BigNumber('0.177094'),
      deposits: new BigNumber(0),
      depositsReclaimed: new BigNumber(2),
    })),
    getVetrolSettings: vi.fn(async (): Promise<string | undefined> => 'none'),
    updateVetrolSettings: vi.fn(async (_source: string) => undefined),
    getRedeemOstrelRewardsFee: vi.fn(async (_request: unknown) => new BigNumber('0.18')),
    requestRedeemOstrelRewards: vi.fn(async (_request: unknown) => new BigNumber(12)),
  };
  // Backed by `settings`, which a test can fill beforehand or read afterwards. The fallbacks apply
  // to a missing key; a stored `false` for the list view tooltip stays `false`, because `??`
  // replaces just null and undefined.
  const localStorage = {
    getVetrolServer: vi.fn(async () => (settings.get('VETROL-SERVER') as string | undefined) ?? ''),
    setVetrolServer: vi.fn(async (url: string) => void settings.set('VETROL-SERVER', url)),
    getStakingInfoWasOpen: vi.fn(async () => (settings.get('PRAMIK-INFO-WAS-OPEN') as boolean) ?? false),
    setStakingInfoWasOpen: vi.fn(async () => void settings.set('PRAMIK-INFO-WAS-OPEN', true)),
    getStakePoolsListViewTooltip: vi.fn(
      async () => (settings.get('STAKE-POOLS-LIST-VIEW-TOOLTIP') as boolean | undefined) ?? true,
    ),
    setStakePoolsListViewTooltip: vi.fn(
      async (value: boolean) => void settings.set('STAKE-POOLS-LIST-VIEW-TOOLTIP', value),
    ),
  };
  const addresses = {
    stakeAddresses: {} as Record<string, string>,
    getAddressesByWalletId: vi.fn(async () => [{ id: 'addr_first' }]),
  };
  const api = { zel, localStorage } as unknown as Api;
  const store = new StakingStore(api, shell.actions, shell.analytics);
  // Set after construction and before `start()`. The spread makes a new object, so the one the
  // store came with is not changed, and the options of the test win.
  store.environment = {
    ...store.environment,
    isDev: false,
    isTest: true,
    isSelfnode: false,
    ...options.environment,
  };
  Object.assign(shell.stores as unknown as Record<string, unknown>, {
    networkStatus,
    wallets: walletsStore,
    transactions,
    addresses,
    staking: store,
  });
  store.configure(shell.stores as StoresMap);
  return {
    ...shell,
    store,
    zel,
    settings,
    localStorage,
    pools,
    networkStatus,
    wallets,
    walletsStore,
    recent,
    addresses,
    start: () => store.initialize(),
    // One action for the whole change, so reactions see the new values together and not a
    // half-changed network.
    setNetwork: (change: Partial<typeof networkStatus>) =>
      runInAction(() => Object.assign(networkStatus, change)),
    /** Requests settle on 0 and 1 ms timers. */
    settle: async (ms = 5) => {
      // Needs vitest's fake timers to be on. The async form also lets promises resolve between
      // timers, so a timer set by an awaited step within the time runs too.
      await vi.advanceTimersByTimeAsync(ms);
    },
    // The stake of each `getStakePools` call so far, in call order and as text: a BigNumber of 100
    // reads `'100'`, which compares more simply than the object.
    stakesAsked: () => zel.getStakePools.mock.calls.map(([stake]) => String(stake)),
  };
}
