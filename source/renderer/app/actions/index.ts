// The one actions object of the page: 21 groups, built once at load in this key order.
import AddressesActions from './addresses-actions';
import AppActions from './app-actions';
import AppUpdateActions from './app-update-actions';
import AssetsActions from './assets-actions';
import CurrencyActions from './currency-actions';
import DialogsActions from './dialogs-actions';
import HardwareWalletsActions from './hardware-wallets-actions';
import NetworkStatusActions from './network-status-actions';
import NotificationsActions from './notifications-actions';
import ProfileActions from './profile-actions';
import RouterActions from './router-actions';
import SidebarActions from './sidebar-actions';
import StakingActions from './staking-actions';
import TransactionsActions from './transactions-actions';
import VotingActions from './voting-actions';
import WalletsActions from './wallets-actions';
import WalletsLocalActions from './wallets-local-actions';
import WalletBackupActions from './wallet-backup-actions';
import WalletMigrationActions from './wallet-migration-actions';
import WalletSettingsActions from './wallet-settings-actions';
import WindowActions from './window-actions';

/**
 * The compiler checks that each key is present with the right group class, but not the order of
 * keys. The order that Object.keys reports comes from the literal in createActions, and a test
 * pins it, so a new group has to be added to both places and to that test.
 */
export interface ActionsMap {
  addresses: AddressesActions;
  /**
   * app.downloadLogs carries nothing, while profile.downloadLogs takes a file name and
   * destination; they are separate events despite the shared name.
   */
  app: AppActions;
  appUpdate: AppUpdateActions;
  assets: AssetsActions;
  currency: CurrencyActions;
  dialogs: DialogsActions;
  hardwareWallets: HardwareWalletsActions;
  networkStatus: NetworkStatusActions;
  notifications: NotificationsActions;
  profile: ProfileActions;
  router: RouterActions;
  sidebar: SidebarActions;
  /**
   * Staking and transactions both have a requestCSVFile. They are distinct Action instances, so a
   * listener on one does not hear the other.
   */
  staking: StakingActions;
  transactions: TransactionsActions;
  voting: VotingActions;
  wallets: WalletsActions;
  walletsLocal: WalletsLocalActions;
  walletBackup: WalletBackupActions;
  walletMigration: WalletMigrationActions;
  walletSettings: WalletSettingsActions;
  window: WindowActions;
}

/**
 * Building a group runs its field initialisers, and each new Action adds itself to the static list
 * Action.actions. A second call therefore returns an independent set but also adds another 183
 * entries to that list, which has no removal, and resetAllActions then clears the listeners of
 * both sets.
 */
export function createActions(): ActionsMap {
  return {
    addresses: new AddressesActions(),
    app: new AppActions(),
    appUpdate: new AppUpdateActions(),
    assets: new AssetsActions(),
    currency: new CurrencyActions(),
    dialogs: new DialogsActions(),
    hardwareWallets: new HardwareWalletsActions(),
    networkStatus: new NetworkStatusActions(),
    notifications: new NotificationsActions(),
    profile: new ProfileActions(),
    router: new RouterActions(),
    sidebar: new SidebarActions(),
    staking: new StakingActions(),
    transactions: new TransactionsActions(),
    voting: new VotingActions(),
    wallets: new WalletsActions(),
    walletsLocal: new WalletsLocalActions(),
    walletBackup: new WalletBackupActions(),
    walletMigration: new WalletMigrationActions(),
    walletSettings: new WalletSettingsActions(),
    window: new WindowActions(),
  };
}
