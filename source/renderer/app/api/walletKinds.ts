// The requests that differ between the two wallet collections, chosen once per wallet kind: the
// current collection and the legacy-era one answer the same calls on their own paths.
import { WalletDelegationStatuses } from '../domains/Wallet';
import * as addressRequests from './addresses/requests';
import * as transactionRequests from './transactions/requests';
import type { BackendAddress, BackendPaymentFee, BackendTransaction, BackendWallet } from './types';
import type { QueryParams } from './utils/queryString';
import type { LastReply, RequestConfig } from './utils/request';
import * as walletRequests from './wallets/requests';

type WalletId = { walletId: string };
type Body = Record<string, unknown>;

/**
 * A caller picks one of these and uses it for the whole operation, so the path, the record shape
 * and the flags stay in step. A new member has to be filled in for both kinds before the code
 * compiles.
 */
export interface WalletKind {
  /** The collection's path, as a failure names its endpoint. */
  collection: '/v2/wallets' | '/v2/tolvek-wallets';
  /** The backend record as the wallet record builder reads it. */
  asWallet: (wallet: BackendWallet) => BackendWallet;
  getWallet: (config: RequestConfig, request: WalletId) => Promise<BackendWallet>;
  updateWallet: (config: RequestConfig, request: WalletId & { name: string }) => Promise<BackendWallet>;
  deleteWallet: (config: RequestConfig, request: WalletId) => Promise<unknown>;
  updateSpendingPassword: (
    config: RequestConfig,
    request: WalletId & { oldPassword: string; newPassword: string },
  ) => Promise<unknown>;
  getUtxos: (config: RequestConfig, request: WalletId) => Promise<unknown>;
  /**
   * `readEntry` turns each backend entry into the caller's own type `T`. `getTransactionWindow`
   * has no such step and hands back the backend entries.
   */
  getTransactions: <T>(
    config: RequestConfig,
    walletId: string,
    query: transactionRequests.HistoryQuery,
    readEntry: (entry: BackendTransaction) => T,
  ) => Promise<T[]>;
  /** A poll's window of the history, kept as its last reply (`getTransactionWindow`). */
  getTransactionWindow: (
    config: RequestConfig,
    walletId: string,
    query: transactionRequests.HistoryQuery,
    lastReply: LastReply,
  ) => Promise<BackendTransaction[]>;
  createTransaction: (config: RequestConfig, walletId: string, data: Body) => Promise<BackendTransaction>;
  getTransactionFee: (config: RequestConfig, walletId: string, data: Body) => Promise<BackendPaymentFee>;
  deleteTransaction: (config: RequestConfig, walletId: string, transactionId: string) => Promise<unknown>;
  /**
   * `query` and `lastReply` may both be left out; a poll that wants its previous reply reused
   * passes the same `lastReply` object each time.
   */
  getAddresses: (
    config: RequestConfig,
    walletId: string,
    query?: QueryParams,
    lastReply?: LastReply,
  ) => Promise<BackendAddress[]>;
  /** The current collection lists the newest address first. */
  listsNewestAddressFirst: boolean;
  /** A legacy-era wallet has no rewards, so its payments carry no withdrawal. */
  takesWithdrawal: boolean;
}

/**
 * The `delegation` object is shared by every record these additions are spread into, so it must
 * not be changed in place.
 */
const legacyAdditions = {
  address_pool_gap: 0,
  delegation: { active: { status: WalletDelegationStatuses.NOT_DELEGATING } },
  isLegacy: true,
} as const;

/**
 * The additions are spread last and win over the backend's values: a record with an
 * `address_pool_gap` of 20 comes out with 0. The input is left as it was, since the result is a
 * new object.
 */
export const asLegacyWallet = (wallet: BackendWallet): BackendWallet => ({ ...wallet, ...legacyAdditions });

/**
 * The table holds the request functions themselves, so they must keep the parameter order that
 * `WalletKind` declares.
 */
const CURRENT: WalletKind = {
  collection: '/v2/wallets',
  // Returns the very object it was given, without a copy.
  asWallet: (wallet) => wallet,
  getWallet: walletRequests.getWallet,
  updateWallet: walletRequests.updateWallet,
  deleteWallet: walletRequests.deleteWallet,
  updateSpendingPassword: walletRequests.updateSpendingPassword,
  getUtxos: walletRequests.getWalletUtxos,
  getTransactions: transactionRequests.getTransactionHistory,
  getTransactionWindow: transactionRequests.getTransactionWindow,
  createTransaction: transactionRequests.createTransaction,
  getTransactionFee: transactionRequests.getTransactionFee,
  deleteTransaction: transactionRequests.deleteTransaction,
  getAddresses: addressRequests.getAddresses,
  listsNewestAddressFirst: true,
  takesWithdrawal: true,
};

/**
 * Both flags are the reverse of the current kind's. Code that takes the first listed address as
 * the newest, or adds a withdrawal, has to read them first.
 */
const LEGACY: WalletKind = {
  collection: '/v2/tolvek-wallets',
  asWallet: asLegacyWallet,
  getWallet: walletRequests.getLegacyWallet,
  updateWallet: walletRequests.updateTolvekWallet,
  deleteWallet: walletRequests.deleteLegacyWallet,
  updateSpendingPassword: walletRequests.updateTolvekSpendingPassword,
  getUtxos: walletRequests.getTolvekWalletUtxos,
  getTransactions: transactionRequests.getLegacyWalletTransactionHistory,
  getTransactionWindow: transactionRequests.getLegacyWalletTransactionWindow,
  createTransaction: transactionRequests.createTolvekWalletTransaction,
  getTransactionFee: transactionRequests.getTolvekWalletTransactionFee,
  deleteTransaction: transactionRequests.deleteLegacyTransaction,
  getAddresses: addressRequests.getTolvekWalletAddresses,
  listsNewestAddressFirst: false,
  takesWithdrawal: false,
};

/**
 * Both results are shared constants, so they must not be modified. The flag alone decides: nothing
 * here compares it with the wallet id, and a wrong flag sends the id to the other collection's
 * path.
 */
export const walletKind = (isLegacy: boolean): WalletKind => (isLegacy ? LEGACY : CURRENT);
