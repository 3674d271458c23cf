// What the stores that have not joined the registry yet offer the others, by their registry
// keys. The registry's type takes a store's own class once it joins, so a member that drifts
// from what the other stores call becomes a type error there.
import type Request from './lib/Request';

type HistoryRequest = Request<unknown, never[]>;

export interface TransactionsStoreSurface {
  transactionsRequests: Array<{
    walletId: string;
    recentRequest: HistoryRequest;
    allRequest: HistoryRequest;
    withdrawalsRequest: HistoryRequest;
  }>;
  _getTransactionsRecentRequest(walletId: string): HistoryRequest;
  _getTransactionsAllRequest(walletId: string): HistoryRequest;
  _getWithdrawalsRequest(walletId: string): HistoryRequest;
  _refreshTransactionData(): void;
}

export interface HardwareWalletRecord {
  extendedPublicKey?: { publicKeyHex: string; chainCodeHex: string };
}

export interface HardwareWalletsStoreSurface {
  hardwareWalletsConnectionData: Record<string, HardwareWalletRecord | undefined>;
  _setHardwareWalletLocalData(request: { walletId: string; data: Record<string, unknown> }): Promise<unknown>;
  _setHardwareWalletDevice(request: { deviceId: string; data: Record<string, unknown> }): Promise<unknown>;
  _unsetHardwareWalletLocalData(request: { walletId: string }): Promise<unknown>;
}

export interface StakingStoreSurface {
  quitStakePoolRequest: { reset(): void };
}

export interface ProfileStoreSurface {
  currentLocale: string;
  desktopDirectoryPath: string;
}

export interface PendingStoreSurfaces {
  transactions: TransactionsStoreSurface;
  hardwareWallets: HardwareWalletsStoreSurface;
  staking: StakingStoreSurface;
  profile: ProfileStoreSurface;
}
