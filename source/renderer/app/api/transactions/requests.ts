// Transaction, fee and coin-selection endpoints.
import { pathSegment } from '../utils/apiHelpers';
import { legacyWalletPath, walletPath } from '../utils/paths';
import type { BackendCoinSelection, BackendPaymentFee, BackendTransaction } from '../types';
import type { QueryParams } from '../utils/queryString';
import { typedListRequest, typedRequest, type LastReply, type RequestConfig } from '../utils/request';

/**
 * The prefix a request builds on decides which kind of wallet it reaches; the suffixes are
 * otherwise the same for both kinds.
 */
const wallet = walletPath;
const legacyWallet = legacyWalletPath;

/**
 * The dates go out as text, so the caller has to format them first. Leaving start or end out
 * leaves that side of the history open.
 */
export interface HistoryQuery extends QueryParams {
  order: string;
  start?: string;
  end?: string;
}

/**
 * The config is spread last here and in the other requests, so a method or path inside it would
 * replace the one given. The transaction id goes through pathSegment before it joins the path.
 */
export const getTransaction = (config: RequestConfig, walletId: string, transactionId: string) =>
  typedRequest<BackendTransaction>({
    method: 'GET',
    path: `${wallet(walletId)}/transactions/${pathSegment(transactionId)}`,
    ...config,
  });

/** Each entry is handed to `readEntry` as it arrives. */
export const getTransactionHistory = <T>(
  config: RequestConfig,
  walletId: string,
  query: HistoryQuery,
  readEntry: (entry: BackendTransaction) => T,
) =>
  typedListRequest({ method: 'GET', path: `${wallet(walletId)}/transactions`, ...config }, query, (entry) =>
    readEntry(entry as BackendTransaction),
  );

/**
 * The cast on an entry is for the compiler alone and checks nothing at run time; a malformed entry
 * reaches readEntry as it is.
 */
export const getLegacyWalletTransactionHistory = <T>(
  config: RequestConfig,
  walletId: string,
  query: HistoryQuery,
  readEntry: (entry: BackendTransaction) => T,
) =>
  typedListRequest(
    { method: 'GET', path: `${legacyWallet(walletId)}/transactions`, ...config },
    query,
    (entry) => readEntry(entry as BackendTransaction),
  );

/**
 * A poll's window of the history (from a date on), read whole: it holds only the newest and the
 * pending records, and kept as the poll's last reply an unchanged one crosses without its text.
 */
const transactionWindowOf =
  (walletAt: (walletId: string) => string) =>
  (config: RequestConfig, walletId: string, query: HistoryQuery, lastReply: LastReply) =>
    typedRequest<BackendTransaction[]>(
      { method: 'GET', path: `${walletAt(walletId)}/transactions`, ...config },
      query,
      undefined,
      { lastReply },
    );

/**
 * Both window readers come from one factory, so a change to the request there applies to either
 * kind of wallet.
 */
export const getTransactionWindow = transactionWindowOf(wallet);

export const getLegacyWalletTransactionWindow = transactionWindowOf(legacyWallet);

/**
 * Here minWithdrawal narrows the list, but direction and status are left for the caller to filter.
 * Passing the same lastReply object on each poll is what lets an unchanged answer be recognised.
 */
export const getWithdrawalHistory = (config: RequestConfig, walletId: string, lastReply?: LastReply) =>
  typedRequest<BackendTransaction[]>(
    { method: 'GET', path: `${wallet(walletId)}/transactions`, ...config },
    { minWithdrawal: 1 },
    undefined,
    { lastReply },
  );

/**
 * The empty object fills the query position, so that data lands in the third argument as the body.
 * The same holds for the other POST requests below.
 */
export const createTransaction = (config: RequestConfig, walletId: string, data: Record<string, unknown>) =>
  typedRequest<BackendTransaction>(
    { method: 'POST', path: `${wallet(walletId)}/transactions/`, ...config },
    {},
    data,
  );

/**
 * Despite the different name, this is the legacy-path counterpart of createTransaction and takes
 * the same body.
 */
export const createTolvekWalletTransaction = (
  config: RequestConfig,
  walletId: string,
  data: Record<string, unknown>,
) =>
  typedRequest<BackendTransaction>(
    { method: 'POST', path: `${legacyWallet(walletId)}/transactions/`, ...config },
    {},
    data,
  );

/**
 * No result type is given, as the caller does no more with the reply than log it.
 */
export const deleteTransaction = (config: RequestConfig, walletId: string, transactionId: string) =>
  typedRequest({
    method: 'DELETE',
    path: `${wallet(walletId)}/transactions/${pathSegment(transactionId)}`,
    ...config,
  });

export const deleteLegacyTransaction = (config: RequestConfig, walletId: string, transactionId: string) =>
  typedRequest({
    method: 'DELETE',
    path: `${legacyWallet(walletId)}/transactions/${pathSegment(transactionId)}`,
    ...config,
  });

/**
 * A POST because the whole payment has to be described for the estimate; the body is the one used
 * for paying, without a passphrase.
 */
export const getTransactionFee = (config: RequestConfig, walletId: string, data: Record<string, unknown>) =>
  typedRequest<BackendPaymentFee>(
    { method: 'POST', path: `${wallet(walletId)}/payment-fees`, ...config },
    {},
    data,
  );

export const getTolvekWalletTransactionFee = (
  config: RequestConfig,
  walletId: string,
  data: Record<string, unknown>,
) =>
  typedRequest<BackendPaymentFee>(
    { method: 'POST', path: `${legacyWallet(walletId)}/payment-fees`, ...config },
    {},
    data,
  );

/**
 * The body holds either payments or a delegation action, and the caller decides which. The reply
 * has to go through parseCoinSelectionResponse before its fee is known.
 */
export const selectCoins = (config: RequestConfig, walletId: string, data: Record<string, unknown>) =>
  typedRequest<BackendCoinSelection>(
    { method: 'POST', path: `${wallet(walletId)}/coin-selections/random`, ...config },
    {},
    data,
  );

/**
 * Unlike a plain coin selection, the reply states its fee itself, in murlet, next to the built
 * transaction and the coins chosen for it.
 */
export const constructTransaction = (
  config: RequestConfig,
  walletId: string,
  data: Record<string, unknown>,
) =>
  typedRequest<{ transaction: string; coin_selection: BackendCoinSelection; fee: { quantity: number } }>(
    { method: 'POST', path: `${wallet(walletId)}/transactions-construct`, ...config },
    {},
    data,
  );

/**
 * The path holds no wallet id, because the transaction arrives already signed. The blob is sent as
 * raw bytes rather than JSON, which the octet-stream flag asks for.
 */
export const createExternalTransaction = (config: RequestConfig, signedTransactionBlob: string) =>
  typedRequest<{ id: string }>(
    { method: 'POST', path: '/v2/proxy/transactions', ...config },
    {},
    signedTransactionBlob,
    {
      isOctetStreamRequest: true,
    },
  );
