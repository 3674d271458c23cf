// The store registry. `storeClasses` lists every key in configure / initialise order; a store
// joins by putting its class on its key. Construction follows STORE_CONSTRUCTION_ORDER.
import { action, observable } from 'mobx';
import type { ActionsMap } from '../actions';
import type { AnalyticsTracker } from '../analytics/types';
import type { Api } from '../api';
import type Store from './lib/Store';
import type RouterStore from './RouterStore';
import AddressesStore from './AddressesStore';
import AppStore from './AppStore';
import AppUpdateStore from './AppUpdateStore';
import AssetsStore from './AssetsStore';
import CurrencyStore from './CurrencyStore';
import HardwareWalletsStore from './HardwareWalletsStore';
import NetworkStatusStore from './NetworkStatusStore';
import NewsFeedStore from './NewsFeedStore';
import PellorBootstrapStore from './PellorBootstrapStore';
import ProfileStore from './ProfileStore';
import SidebarStore from './SidebarStore';
import StakingStore from './StakingStore';
import TransactionsStore from './TransactionsStore';
import UiDialogsStore from './UiDialogsStore';
import UiNotificationsStore from './UiNotificationsStore';
import VotingStore from './VotingStore';
import WalletBackupStore from './WalletBackupStore';
import WalletMigrationStore from './WalletMigrationStore';
import WalletSettingsStore from './WalletSettingsStore';
import WalletsLocalStore from './WalletsLocalStore';
import WalletsStore from './WalletsStore';
import WindowStore from './WindowStore';

/**
 * The constructor shape the stores share, which lets setUpStores build each of them with the same
 * three arguments.
 */
export type StoreClass = new (api: Api, actions: ActionsMap, analytics: AnalyticsTracker) => Store;

/**
 * `satisfies` checks the entries but keeps their exact classes, which StoresMap depends on. Moving
 * a key changes the configure order and not the construction order: pellorBootstrap is configured
 * before networkStatus but constructed long after it.
 */
export const storeClasses = {
  addresses: AddressesStore,
  app: AppStore,
  appUpdate: AppUpdateStore,
  assets: AssetsStore,
  currency: CurrencyStore,
  hardwareWallets: HardwareWalletsStore,
  pellorBootstrap: PellorBootstrapStore,
  networkStatus: NetworkStatusStore,
  newsFeed: NewsFeedStore,
  profile: ProfileStore,
  sidebar: SidebarStore,
  staking: StakingStore,
  transactions: TransactionsStore,
  uiDialogs: UiDialogsStore,
  uiNotifications: UiNotificationsStore,
  voting: VotingStore,
  wallets: WalletsStore,
  walletsLocal: WalletsLocalStore,
  walletBackup: WalletBackupStore,
  walletMigration: WalletMigrationStore,
  walletSettings: WalletSettingsStore,
  window: WindowStore,
} satisfies Record<string, StoreClass>;

type StoreClassTable = typeof storeClasses;
export type StoreKey = keyof StoreClassTable;

/** Every store by its key, as its own class. */
export type StoresMap = {
  /**
   * The router is added separately because it has no class in the table and is handed to
   * setUpStores ready-made.
   */
  [Key in StoreKey]: InstanceType<StoreClassTable[Key]>;
} & { router: RouterStore };

/**
 * A new store needs its key here as well: setUpStores constructs only what is listed, and the type
 * rejects unknown keys but does not notice a missing one. The 'router' entry only marks when the
 * given router joins the members.
 */
export const STORE_CONSTRUCTION_ORDER: ReadonlyArray<StoreKey | 'router'> = [
  'addresses',
  'app',
  'assets',
  'currency',
  'appUpdate',
  'hardwareWallets',
  'networkStatus',
  'newsFeed',
  'profile',
  'router',
  'sidebar',
  'staking',
  'transactions',
  'uiDialogs',
  'uiNotifications',
  'voting',
  'wallets',
  'walletsLocal',
  'walletBackup',
  'walletMigration',
  'walletSettings',
  'pellorBootstrap',
  'window',
];

/**
 * Sets the planned orders beside what the latest completed build did. A key whose class was left
 * out appears in the planned orders but not in the other three lists.
 */
export interface StoreSetupJournal {
  /** How often the registry has been built. */
  builds: number;
  constructionOrder: ReadonlyArray<StoreKey | 'router'>;
  configureOrder: readonly StoreKey[];
  constructed: StoreKey[];
  configured: StoreKey[];
  initialized: StoreKey[];
}

/**
 * Object.keys returns these names in the order they are written, which turns the table's layout
 * into the configure order.
 */
const storeKeys = Object.keys(storeClasses) as StoreKey[];
// The stores of the current registry, in configure order.
let builtStores: Array<{ key: StoreKey; store: Store }> = [];
export const storeSetupJournal: StoreSetupJournal = {
  builds: 0,
  constructionOrder: STORE_CONSTRUCTION_ORDER,
  configureOrder: storeKeys,
  constructed: [],
  configured: [],
  initialized: [],
};

/** Calls `fn` on every store of the current registry, in configure order. */
export function executeOnEveryStore(fn: (store: Store) => void): void {
  for (const { store } of builtStores) fn(store);
}

/**
 * Works in phases, each finished for all stores before the next: teardown of the old ones,
 * construction, configure, initialize. A store can therefore count on the others being configured
 * when its initialize runs. As a MobX action it holds reactions back until it returns.
 */
export const setUpStores = action(
  (
    api: Api,
    actions: ActionsMap,
    router: RouterStore,
    analyticsTracker: AnalyticsTracker,
    classes: Partial<Record<StoreKey, StoreClass | null>> = storeClasses,
  ): StoresMap => {
    // Has to come before builtStores is replaced, as that list is the only hold on the previous
    // stores here. On the first build it is empty.
    executeOnEveryStore((store) => store.teardown());
    const journal: StoreSetupJournal = {
      ...storeSetupJournal,
      builds: storeSetupJournal.builds + 1,
      constructed: [],
      configured: [],
      initialized: [],
    };
    const members: Record<string, Store | RouterStore> = {};
    const built = new Map<StoreKey, Store>();
    for (const key of STORE_CONSTRUCTION_ORDER) {
      if (key === 'router') {
        members.router = router;
        continue;
      }
      const StoreClassOfKey = classes[key];
      if (!StoreClassOfKey) continue;
      const store = new StoreClassOfKey(api, actions, analyticsTracker);
      members[key] = store;
      built.set(key, store);
      journal.constructed.push(key);
    }
    // The one place the registry's type is given to the members built from the class table: a
    // key holds the instance of the class on it, which a test may leave out.
    const stores = observable.object(members, undefined, { deep: false }) as unknown as StoresMap;
    // Rearranges the stores from construction order into configure order; a key without a built
    // store drops out.
    builtStores = storeKeys.flatMap((key) => {
      const store = built.get(key);
      return store ? [{ key, store }] : [];
    });
    for (const { key, store } of builtStores) {
      store.configure(stores);
      journal.configured.push(key);
    }
    for (const { key, store } of builtStores) {
      store.initialize();
      journal.initialized.push(key);
    }
    // Copied into the exported object at the very end, so code holding that object sees the new
    // lists, and a build that throws leaves the earlier journal in place.
    Object.assign(storeSetupJournal, journal);
    return stores;
  },
);
