// What the wallet stores read of their neighbours. Each neighbour is optional: the stores of
// addresses, transactions, hardware wallets, staking, profile and network status join the
// registry on their own schedule, and the wallet flows work without them meanwhile.
import type WalletAddress from '../domains/WalletAddress';
import type Request from './lib/Request';

type AnyRequest = Request<unknown, never[]>;

export interface AddressesView {
  addressesRequests: Array<{ walletId: string; allRequest: unknown }>;
  _getAddressesAllRequest(walletId: string): unknown;
  _refreshAddresses(): void;
  lastGeneratedAddress: unknown;
  all: WalletAddress[];
}

export interface TransactionsView {
  transactionsRequests: Array<{ walletId: string; recentRequest: unknown; allRequest: unknown; withdrawalsRequest: unknown }>;
  _getTransactionsRecentRequest(walletId: string): unknown;
  _getTransactionsAllRequest(walletId: string): unknown;
  _getWithdrawalsRequest(walletId: string): unknown;
  _refreshTransactionData(): void;
}

export interface HardwareWalletsView {
  hardwareWalletsConnectionData?: Record<string, { extendedPublicKey?: { publicKeyHex: string; chainCodeHex: string } }>;
  _setHardwareWalletLocalData(request: { walletId: string; data: Record<string, unknown> }): Promise<unknown>;
  _setHardwareWalletDevice(request: { deviceId: string; data: Record<string, unknown> }): Promise<unknown>;
  _unsetHardwareWalletLocalData(request: { walletId: string }): Promise<unknown>;
}

export interface WalletsNeighbours {
  addresses?: AddressesView;
  transactions?: TransactionsView;
  hardwareWallets?: HardwareWalletsView;
  staking?: { quitStakePoolRequest?: AnyRequest };
  networkStatus?: { isConnected?: boolean };
  profile?: { currentLocale?: string; desktopDirectoryPath?: string };
  uiDialogs?: { isOpen(dialog: unknown): boolean };
  walletBackup?: { recoveryPhrase: string[]; _forgetRecoveryPhrase?: () => void };
}
