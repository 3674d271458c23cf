// What the stores that have not joined the registry yet offer the others, by their registry
// keys. The registry's type takes a store's own class once it joins, so a member that drifts
// from what the other stores call becomes a type error there.
import type BigNumber from 'bignumber.js';
import type { CoinSelectionResult } from '../api/transactions/coinSelection';
import type Request from './lib/Request';

type HistoryRequest = Request<unknown, never[]>;

export interface TransactionsStoreSurface {
  transactionsRequests: Array<{
    walletId: string;
    recentRequest: HistoryRequest;
    allRequest: HistoryRequest;
    withdrawalsRequest: HistoryRequest;
  }>;
  getTransactionsRecentRequest(walletId: string): HistoryRequest;
  getTransactionsAllRequest(walletId: string): HistoryRequest;
  getWithdrawalsRequest(walletId: string): HistoryRequest;
  refreshTransactionData(): void;
}

export interface HardwareWalletRecord {
  extendedPublicKey?: { publicKeyHex: string; chainCodeHex: string };
}

/** A coin selection made for the device to sign; its `fee` is in zel. */
export type HardwareCoinSelection = CoinSelectionResult;

export interface HardwareCoinSelectionRequest {
  walletId: string;
  address: string;
  /** In murlet. */
  amount: string;
  assets: Array<{ policy_id: string; asset_name: string; quantity: string }>;
}

export interface HardwareWalletsStoreSurface {
  hardwareWalletsConnectionData: Record<string, HardwareWalletRecord | undefined>;
  /** One of the device statuses, e.g. `connecting`, `verifying_transaction_succeeded`. */
  hwDeviceStatus: string;
  /** Posts the signed transaction; its result carries the posted transaction's id. */
  sendMoneyRequest: { isExecuting: boolean; error: unknown; result: { id: string } | null };
  /** A posted transaction is awaited in the history. */
  isTransactionPending: boolean;
  selectCoins(request: HardwareCoinSelectionRequest): Promise<HardwareCoinSelection>;
  /** A coin selection for a delegation certificate; `fee`, `deposits` and `depositsReclaimed` in zel. */
  selectDelegationCoins?(request: {
    walletId: string;
    poolId: string;
    delegationAction: 'join' | 'quit';
  }): Promise<HardwareCoinSelection & { deposits: BigNumber; depositsReclaimed: BigNumber }>;
  selectCoinsRequest?: { isExecuting: boolean; error: unknown };
  /** Posts the transaction the device signed; answers the posted transaction. */
  sendMoney?(request: {
    isDelegationTransaction?: boolean;
    selectedWalletId?: string;
  }): Promise<{ id: string }>;
  updateTxSignRequest(coinSelection: HardwareCoinSelection): void;
  initiateTransaction(request: { walletId: string }): Promise<unknown>;
  checkIsTrezorByWalletId(walletId: string): boolean;
  /** Stops the device work, resets the requests and ends the signing and the pending state. */
  resetTransaction(request: { cancelDeviceAction: boolean }): unknown;
  setHardwareWalletLocalData(request: { walletId: string; data: Record<string, unknown> }): Promise<unknown>;
  setHardwareWalletDevice(request: { deviceId: string; data: Record<string, unknown> }): Promise<unknown>;
  unsetHardwareWalletLocalData(request: { walletId: string }): Promise<unknown>;
  /** Starts looking for a device to pair a new hardware wallet with. */
  initiateWalletPairing(): unknown;
  resetWalletPairing(): unknown;
}

export interface PendingStoreSurfaces {
  transactions: TransactionsStoreSurface;
  hardwareWallets: HardwareWalletsStoreSurface;
}
