// Members for a wallet's transactions: history, one transaction, tokens, withdrawn rewards,
// payments, fee estimates, coin selections, construction, external submission, deletion.
import BigNumber from 'bignumber.js';
import type { ApiContext } from '../context';
import { toJS } from '../../../../common/utils/logging';
import ApiError, { handleNotEnoughMoneyError, valuesOf, type Balances } from '../../domains/ApiError';
import { logger } from '../../utils/logging';
import type Asset from '../../domains/Asset';
import { TransactionWithdrawal, type WalletTransaction } from '../../domains/WalletTransaction';
import { pageEnvironment } from '../../environment';
import { getAssets as requestAssets } from '../assets/requests';
import type { LastReply } from '../utils/request';
import {
  _keptAssetFromServerData,
  _createTransactionFeeFromServerData,
  _createTransactionFromServerData,
  list,
  quantityOf,
} from '../transforms';
import type { BackendTokenItem, BackendTransaction } from '../types';
import { murletToZel } from '../utils/apiHelpers';
import { paymentFailure } from '../utils/errorClauses';
import { callMember, logSuccess, mapFailure, sizeOf, withEndpoint } from '../utils/memberLog';
import { walletKind } from '../walletKinds';
import { settingsClient } from '../utils/settingsClient';
import {
  doesWalletRequireZelToRemainToSupportTokens,
  parseCoinSelectionResponse,
  type DelegationAction,
} from './coinSelection';
import * as requests from './requests';

/**
 * A number, a string or a BigNumber will do, since each use wraps or converts it. Text or a
 * BigNumber keeps amounts exact beyond the integers a number can hold.
 */
export type Murlet = BigNumber.Value;
/**
 * The two forms are treated differently: a list makes calculateTransactionFee skip its balance
 * check, a single string doesn't.
 */
export type Withdrawal = string | string[];

/**
 * The flag about remaining assets is never sent to the backend. It serves to decide how a refusal
 * is explained.
 */
export interface PaymentRequest {
  walletId: string;
  address: string;
  amount: Murlet;
  passphrase: string;
  isLegacy: boolean;
  assets?: BackendTokenItem[] | null;
  withdrawal?: Withdrawal;
  hasAssetsRemainingAfterTransaction?: boolean;
}

/**
 * It carries the balances as well, so the whole request can be handed on when a refusal has to be
 * turned into a message about money.
 */
export interface FeeRequest extends Balances {
  walletId: string;
  address: string;
  amount: Murlet;
  assets?: BackendTokenItem[] | null;
  isLegacy: boolean;
  withdrawal?: Withdrawal;
  /** Metadata the transaction will carry, in the backend's detailed form. */
  metadata?: Record<string, unknown>;
}

/**
 * Dates of the history query in UTC with a closing Z, to the second; a poll's start just after
 * its newest record keeps its milliseconds.
 */
const utcText = (date: Date): string => date.toISOString().replace(/\.000Z$/, 'Z');

/** The stored decimals of the wallet's tokens are recorded as a step of their own. */
const logLocalData = (localData: unknown) => logSuccess('getAssetsLocalData', { localData });

/** A payment the wallet cannot cover: what the backend said goes to the log, then to its message. */
const notEnoughMoney = (failure: unknown, balances: Balances): never => {
  // Logged first, because the next call throws and nothing after it would run. The return type
  // never tells the compiler that no failure handler using this yields a value.
  logger.error('ZelApi::calculateTransactionFee error', { error: toJS(valuesOf(failure)) });
  return handleNotEnoughMoneyError(failure, balances);
};

const murletQuantity = (amount: Murlet) => ({ quantity: new BigNumber(amount), unit: 'murlet' });

/** Only a wallet that can have rewards withdraws them with a payment. */
const withdrawalOf = (request: { isLegacy: boolean; withdrawal?: Withdrawal }) =>
  walletKind(request.isLegacy).takesWithdrawal
    ? { withdrawal: request.withdrawal ?? TransactionWithdrawal }
    : {};

/**
 * Shared by payments and fee estimates, so both describe the payment alike. Optional keys are left
 * out instead of being sent as undefined, while missing assets are sent as an explicit null. An
 * estimate passes no passphrase.
 */
const paymentBody = (request: PaymentRequest | FeeRequest, passphrase?: string) => ({
  payments: [
    { address: request.address, amount: murletQuantity(request.amount), assets: request.assets ?? null },
  ],
  ...(passphrase === undefined ? {} : { passphrase }),
  ...withdrawalOf(request),
  ...('metadata' in request && request.metadata ? { metadata: request.metadata } : {}),
});

/**
 * Turns a refused payment into an error for the user. The zel figure is read from the backend's
 * message first, because it decides whether the clause about an empty wallet is added at the end.
 */
const paymentResult = (error: unknown, endpoint: string, hasAssetsRemaining?: boolean) => {
  const { requiresZelToRemainToSupportNativeTokens, zelToProceed } =
    doesWalletRequireZelToRemainToSupportTokens(error, hasAssetsRemaining);
  // Two different codes lead to the same error. The first is a general one and therefore also
  // needs the message check; the second is specific enough by itself.
  const mapper = paymentFailure(error, endpoint)
    .set('yarrinWalletNotDelegatedToDRep')
    .where('code', 'created_invalid_transaction')
    .inc('message', 'YarrinWdrlNotDelegatedToDRep')
    .set('yarrinWalletNotDelegatedToDRep')
    .where('code', 'withdrawal_not_possible_without_vote');
  // With tokens left and a message asking for approximately 1.2 zel, the clause is added with a
  // zelAmount of 2. When no number could be read, it is left out.
  if (requiresZelToRemainToSupportNativeTokens)
    mapper.set('cannotLeaveWalletEmpty', true, { zelAmount: zelToProceed });
  return mapper.result();
};

/** What a payment the dev aid makes expire can fail with. */
const expiredPaymentResult = (error: unknown, endpoint: string) => paymentFailure(error, endpoint).result();

/**
 * Each poll's last reply, per API and poll (a wallet's token list, history window, withdrawals):
 * an unchanged answer crosses without its text and reads no JSON.
 */
const lastReplies = new WeakMap<ApiContext, Map<string, LastReply>>();
/**
 * Hands out the same object for the same poll every time, creating an empty one on first use. A
 * fresh object per call would lose the previous answer. The poll name must be unique per wallet
 * and request, or two polls would overwrite each other's reply. Being held weakly, the replies go
 * when their ApiContext does.
 */
const lastReplyOf = (api: ApiContext, poll: string): LastReply => {
  let replies = lastReplies.get(api);
  if (!replies) lastReplies.set(api, (replies = new Map()));
  let reply = replies.get(poll);
  if (!reply) replies.set(poll, (reply = {}));
  return reply;
};

/** The record of each entry of a history window's reply: an entry kept from the reply before keeps it. */
const windowRecords = new WeakMap<BackendTransaction, WalletTransaction>();
/**
 * Works by object identity, so it pays off when the reply hands back the same entry objects. The
 * record is shared between polls: a caller that changes one changes what later polls return.
 */
const windowRecordOf = (entry: BackendTransaction): WalletTransaction => {
  let record = windowRecords.get(entry);
  if (!record) windowRecords.set(entry, (record = _createTransactionFromServerData(entry)));
  return record;
};

/** Each wallet's withdrawn sum, kept for the reply it was summed from. */
const lastWithdrawals = new WeakMap<
  ApiContext,
  Map<string, { reply: unknown; result: { withdrawals: BigNumber } }>
>();
/**
 * The sums are kept per ApiContext and then per wallet id, so two contexts never see each other's
 * results.
 */
const lastWithdrawalsOf = (api: ApiContext) => {
  let sums = lastWithdrawals.get(api);
  if (!sums) lastWithdrawals.set(api, (sums = new Map()));
  return sums;
};

/** Each wallet's last token list: an unchanged answer with the same stored scaling is that list. */
const lastAssetLists = new WeakMap<
  ApiContext,
  Map<string, { response: unknown; localData: string; result: { assets: Asset[]; total: number } }>
>();
/**
 * One list is held per wallet, and a newer one replaces it, so the store doesn't grow with the
 * number of polls.
 */
const lastAssetListsOf = (api: ApiContext) => {
  let lists = lastAssetLists.get(api);
  if (!lists) lastAssetLists.set(api, (lists = new Map()));
  return lists;
};

/**
 * Builds the set of calls around one ApiContext. Each goes through callMember, which is given the
 * name, the endpoint and, where needed, how to translate a failure, while the callback makes the
 * request and converts the reply. Those with an isLegacy flag let walletKind pick the path and the
 * request function.
 */
export const transactionMembers = (api: ApiContext) => ({
  getTransaction: (request: { walletId: string; transactionId: string }): Promise<WalletTransaction> =>
    callMember(
      'getTransaction',
      { called: { parameters: request }, endpoint: 'GET /v2/wallets/{id}/transactions/{transactionId}' },
      async ({ succeeded }) => {
        const response = await requests.getTransaction(api.config, request.walletId, request.transactionId);
        // The raw reply is reported before it is converted, so the report doesn't depend on the
        // conversion working.
        succeeded({ transaction: response });
        return _createTransactionFromServerData(response);
      },
    ),

  // A start date decides how the history is read: with one, as a kept window for polling; without
  // one, entry by entry. An end date alone still reads entry by entry.
  getTransactions: (request: {
    walletId: string;
    order?: string;
    fromDate?: Date | string | null;
    toDate?: Date | string | null;
    isLegacy: boolean;
  }): Promise<{ transactions: WalletTransaction[]; total: number }> => {
    const kind = walletKind(request.isLegacy);
    return callMember(
      'getTransactions',
      { called: { parameters: request }, endpoint: `GET ${kind.collection}/{id}/transactions` },
      async ({ succeeded }) => {
        // Missing dates add no key to the query. A time of 12:30:05.000Z is sent as 12:30:05Z,
        // while 12:30:05.250Z stays as it is.
        const query = {
          order: request.order ?? 'descending',
          ...(request.fromDate ? { start: utcText(new Date(request.fromDate)) } : {}),
          ...(request.toDate ? { end: utcText(new Date(request.toDate)) } : {}),
        };
        // A poll's window is small and mostly the same: kept, an unchanged one is the records
        // built before. A whole history is not kept: each entry becomes its record as it arrives
        // and its parsed form is dropped at once.
        const transactions = query.start
          ? list(
              await kind.getTransactionWindow(
                api.config,
                request.walletId,
                query,
                lastReplyOf(api, `window ${kind.collection} ${request.walletId}`),
              ),
              'transactions',
            ).map(windowRecordOf)
          : await kind.getTransactions(api.config, request.walletId, query, (entry) =>
              _createTransactionFromServerData(entry),
            );
        // Just the count is reported, not the records. The total below is likewise the number of
        // entries read, not a figure from the backend.
        succeeded({ transactions: transactions.length });
        return { transactions, total: transactions.length };
      },
    );
  },

  getAssets: (request: { walletId: string }): Promise<{ assets: Asset[]; total: number }> =>
    callMember(
      'getAssets',
      { called: { parameters: request }, endpoint: 'GET /v2/wallets/{id}/assets' },
      async ({ succeeded }) => {
        // The array's identity matters further down, where it is compared with the one from the
        // previous poll.
        const response = list(
          await requestAssets(api.config, request, lastReplyOf(api, `assets ${request.walletId}`)),
          'assets',
        );
        succeeded({ assets: response.length });
        // Read on every call, even when the token list is unchanged, because the user's stored
        // decimals can change on their own.
        const localData = ((await settingsClient().getAssetsLocalData()) ?? {}) as Record<
          string,
          { decimals?: number }
        >;
        logLocalData(localData);
        const lists = lastAssetListsOf(api);
        const last = lists.get(request.walletId);
        // Settings are compared as text because they may arrive as a new object each time. A
        // different key order would merely cause a rebuild.
        const stored = JSON.stringify(localData);
        // Both the reply and the stored settings must match. The very same result object is
        // returned, so a caller can tell by identity that nothing changed.
        if (last && last.response === response && last.localData === stored) return last.result;
        // Stored settings are looked up under policy id and asset name joined without a separator;
        // a token with none gets an empty object.
        const assets = response.map((asset) =>
          _keptAssetFromServerData(
            request.walletId,
            asset,
            localData[`${asset.policy_id}${asset.asset_name}`] ?? {},
            api.storedAssetMetadata,
          ),
        );
        const result = { assets, total: assets.length };
        // Stored once the whole list is built, so a failure on one asset leaves the previous
        // result in place.
        lists.set(request.walletId, { response, localData: stored, result });
        return result;
      },
    ),

  getWithdrawals: (request: { walletId: string }): Promise<{ withdrawals: BigNumber }> =>
    callMember(
      'getWithdrawals',
      { called: { parameters: request }, endpoint: 'GET /v2/wallets/{id}/transactions?minWithdrawal=1' },
      async ({ succeeded }) => {
        // The poll name starts with "withdrawals", which keeps this reply apart from the history
        // window of the same wallet.
        const response = list(
          await requests.getWithdrawalHistory(
            api.config,
            request.walletId,
            lastReplyOf(api, `withdrawals ${request.walletId}`),
          ),
          'transactions',
        );
        succeeded({ response: response.length });
        const sums = lastWithdrawalsOf(api);
        const last = sums.get(request.walletId);
        // The same array as last time means the same sum, so the transactions aren't walked again.
        if (last?.reply === response) return last.result;
        // Incoming, pending and otherwise unsettled transactions don't count. Each withdrawal is
        // converted to zel before it is added: 1,500,000 and 500,000 murlet give 2. With nothing
        // left after the filter the sum is a BigNumber zero, not undefined.
        const withdrawals = response
          .filter((transaction) => transaction.direction === 'outgoing' && transaction.status === 'in_ledger')
          .flatMap((transaction) => list(transaction.withdrawals, 'withdrawals'))
          .reduce(
            (total, withdrawal) =>
              total.plus(murletToZel(quantityOf(withdrawal.amount, 'withdrawals.amount'))),
            new BigNumber(0),
          );
        const result = { withdrawals };
        sums.set(request.walletId, { reply: response, result });
        return result;
      },
    ),

  // Sends a payment and returns the record made from the backend's reply. The same body builder
  // serves the fee estimate, so what was estimated and what is sent are described alike.
  createTransaction: (request: PaymentRequest): Promise<WalletTransaction> => {
    const kind = walletKind(request.isLegacy);
    return callMember(
      'createTransaction',
      {
        called: { parameters: request },
        endpoint: `POST ${kind.collection}/{id}/transactions/`,
        // The flag is taken from the request here, as the error alone doesn't say whether tokens
        // would remain in the wallet.
        failure: (error, endpoint) =>
          paymentResult(error, endpoint, request.hasAssetsRemainingAfterTransaction),
      },
      async ({ succeeded }) => {
        const response = await kind.createTransaction(
          api.config,
          request.walletId,
          paymentBody(request, request.passphrase),
        );
        succeeded({ response });
        return _createTransactionFromServerData(response);
      },
    );
  },

  createExpiredTransaction: async (
    request: PaymentRequest & { ttl: number },
  ): Promise<WalletTransaction | null> => {
    // Outside a development environment this resolves to null before any request is made, so
    // callers must be ready for null.
    if (!pageEnvironment().isDev) return null;
    const kind = walletKind(request.isLegacy);
    return callMember(
      'createTransaction',
      {
        called: { parameters: request },
        endpoint: 'POST /v2/wallets/{id}/transactions/',
        failure: expiredPaymentResult,
      },
      async ({ succeeded }) => {
        // Built by hand because it needs a time to live, given in seconds, which paymentBody
        // doesn't add. The payment holds just an address and an amount.
        const data = {
          payments: [{ address: request.address, amount: murletQuantity(request.amount) }],
          passphrase: request.passphrase,
          time_to_live: { quantity: request.ttl, unit: 'second' },
          ...withdrawalOf(request),
        };
        const response = await kind.createTransaction(api.config, request.walletId, data);
        succeeded({ response });
        return _createTransactionFromServerData(response);
      },
    );
  },

  // Asks the backend for the fee, then checks that amount and fee together fit the wallet's
  // balance. An estimate that comes back can therefore still end as a refusal.
  calculateTransactionFee: (request: FeeRequest): Promise<{ fee: BigNumber; minimumZel: BigNumber }> => {
    const kind = walletKind(request.isLegacy);
    return callMember(
      'calculateTransactionFee',
      {
        called: { parameters: request },
        endpoint: `POST ${kind.collection}/{id}/payment-fees`,
        // The money check logs what it finds; a fee the wallet cannot cover is no failure to record.
        failureLog: false,
        // The request itself is passed as the balances, which is why FeeRequest extends them.
        failure: (error, endpoint) => notEnoughMoney(withEndpoint(error, endpoint), request),
      },
      async ({ succeeded }) => {
        const response = await kind.getTransactionFee(api.config, request.walletId, paymentBody(request));
        const { fee, minimumZel } = _createTransactionFeeFromServerData(response);
        // The amount arrives in murlet but the fee is in zel, so it is converted before adding.
        // For 5,000,000 murlet and a fee of 0.2 the total is 5.2, which a balance of 5 can't
        // cover.
        const amountWithFee = murletToZel(request.amount).plus(fee);
        // A total equal to the balance passes. A withdrawal given as a list skips the comparison.
        if (!Array.isArray(request.withdrawal) && amountWithFee.isGreaterThan(request.walletBalance)) {
          throw new ApiError().result('cannotCoverFee');
        }
        // Reported after the check, so an estimate the wallet can't cover isn't recorded as a
        // success.
        succeeded({ response });
        return { fee, minimumZel };
      },
    );
  },

  // Chooses coins for either a delegation or a payment and returns them parsed, with fee and
  // deposits in zel.
  selectCoins: (
    request: Balances & {
      walletId: string;
      payments?: { address: string; amount: Murlet; assets?: BackendTokenItem[] | null };
      delegation?: { poolId: string; delegationAction: DelegationAction };
      metadata?: unknown;
    },
  ) =>
    callMember(
      'selectCoins',
      {
        called: { parameters: request },
        endpoint: 'POST /v2/wallets/{id}/coin-selections/random',
        failure: (error, endpoint) => notEnoughMoney(withEndpoint(error, endpoint), request),
      },
      async ({ succeeded }) => {
        let data: Record<string, unknown>;
        // A delegation wins when both are given; the payments and metadata are then not sent.
        if (request.delegation) {
          data = {
            delegation_action: {
              action: request.delegation.delegationAction,
              pool: request.delegation.poolId,
            },
          };
        } else if (request.payments) {
          data = {
            payments: [
              {
                address: request.payments.address,
                amount: murletQuantity(request.payments.amount),
                assets: request.payments.assets ?? null,
              },
            ],
            withdrawal: TransactionWithdrawal,
            metadata: request.metadata ?? null,
          };
        } else {
          // Thrown inside the async callback, so it turns up as a rejection and no request goes
          // out.
          throw new Error('Missing parameters!');
        }
        const response = await requests.selectCoins(api.config, request.walletId, data);
        // The delegation is passed along because the reply doesn't mark a quit, and without it the
        // returned deposit would distort the fee.
        const coinSelection = parseCoinSelectionResponse({
          delegation: request.delegation,
          coinSelectionResponse: response,
        });
        succeeded({ coinSelection });
        return coinSelection;
      },
    ),

  constructTransaction: (request: { walletId: string; data: Record<string, unknown> }) =>
    callMember(
      'constructTransaction',
      {
        called: { parameters: request },
        endpoint: 'POST /v2/wallets/{id}/transactions-construct',
        failureLog: { level: 'debug' },
        // No balances are at hand here, so failures go through the general mapping instead of the
        // money check.
        failure: (error, endpoint) => mapFailure(error, endpoint).result(),
      },
      async ({ succeeded }) => {
        const response = await requests.constructTransaction(api.config, request.walletId, request.data);
        // Just the fee is reported; the built transaction and its coins stay out of the record.
        succeeded({ response: { fee: response?.fee } });
        // The fee comes from the backend's own figure rather than from the parsed selection, which
        // is given no delegation and so reports no reclaimed deposit.
        return {
          transaction: response.transaction,
          coinSelection: parseCoinSelectionResponse({ coinSelectionResponse: response.coin_selection }),
          fee: murletToZel(quantityOf(response.fee, 'fee')),
        };
      },
    ),

  createExternalTransaction: (request: { signedTransactionBlob: string }): Promise<{ id: string }> =>
    callMember(
      'createExternalTransaction',
      {
        // The signed transaction is a secret: only its size is recorded, and only on failure.
        called: null,
        endpoint: 'POST /v2/proxy/transactions',
        failureLog: { extra: { signedTransaction: sizeOf(request.signedTransactionBlob) } },
        // A signed transaction can be refused for the same missing delegation as a payment, so the
        // same error is used. The message check keeps other invalid transactions from being
        // explained that way.
        failure: (error, endpoint) =>
          mapFailure(error, endpoint)
            .set('yarrinWalletNotDelegatedToDRep')
            .where('code', 'created_invalid_transaction')
            .inc('message', 'YarrinWdrlNotDelegatedToDRep')
            .result(),
      },
      () => requests.createExternalTransaction(api.config, request.signedTransactionBlob),
    ),

  // A refusal is the user's to see: the row asked to remove it offers the removal again.
  deleteTransaction: async (request: {
    walletId: string;
    transactionId: string;
    isLegacy: boolean;
  }): Promise<void> => {
    // The kind must match the wallet, as it supplies both the endpoint named on failure and the
    // function that sends the request.
    const kind = walletKind(request.isLegacy);
    await callMember(
      'deleteTransaction',
      {
        called: { parameters: request },
        endpoint: `DELETE ${kind.collection}/{id}/transactions/{transactionId}`,
        failure: (error, endpoint) => mapFailure(error, endpoint).result('transactionNotRemoved'),
      },
      async ({ succeeded }) => {
        // Awaited so that a refusal rejects the member's promise. The reply is reported and then
        // dropped, since the caller needs no more than the outcome.
        const response = await kind.deleteTransaction(api.config, request.walletId, request.transactionId);
        succeeded({ response });
      },
    );
  },
});

/**
 * Derived from the factory, so a member added or changed there shows up here without a second
 * declaration.
 */
export type TransactionMembers = ReturnType<typeof transactionMembers>;
