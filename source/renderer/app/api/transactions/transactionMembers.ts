// Members for a wallet's transactions: history, one transaction, tokens, withdrawn rewards,
// payments, fee estimates, coin selections, construction, external submission, deletion.
import BigNumber from 'bignumber.js';
import type { ApiContext } from '../context';
import ApiError, { handleNotEnoughMoneyError, type Balances } from '../../domains/ApiError';
import type Asset from '../../domains/Asset';
import { TransactionWithdrawal, type WalletTransaction } from '../../domains/WalletTransaction';
import { pageEnvironment } from '../../environment';
import { getAssets as requestAssets } from '../assets/requests';
import {
  _createAssetFromServerData,
  _createTransactionFeeFromServerData,
  _createTransactionFromServerData,
  list,
  quantityOf,
} from '../transforms';
import type { BackendTokenItem } from '../types';
import { murletToZel } from '../utils/apiHelpers';
import { TOO_BIG_TRANSACTION_LINK } from '../utils/errorClauses';
import { logCalled, logFailure, logSuccess, mapFailure, sizeOf, withEndpoint } from '../utils/memberLog';
import { settingsClient } from '../utils/settingsClient';
import {
  DELEGATION_ACTIONS,
  doesWalletRequireZelToRemainToSupportTokens,
  parseCoinSelectionResponse,
  type DelegationAction,
} from './coinSelection';
import * as requests from './requests';

export type Murlet = BigNumber.Value;
export type Withdrawal = string | string[];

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

export interface FeeRequest extends Balances {
  walletId: string;
  address: string;
  amount: Murlet;
  assets?: BackendTokenItem[] | null;
  isLegacy: boolean;
  withdrawal?: Withdrawal;
}

/** Dates of the history query in UTC, to the second, with a closing Z. */
const utcText = (date: Date): string => date.toISOString().replace(/\.\d{3}Z$/, 'Z');

const murletQuantity = (amount: Murlet) => ({ quantity: new BigNumber(amount), unit: 'murlet' });

const paymentBody = (request: PaymentRequest | FeeRequest, passphrase?: string) => ({
  payments: [
    { address: request.address, amount: murletQuantity(request.amount), assets: request.assets ?? null },
  ],
  ...(passphrase === undefined ? {} : { passphrase }),
  ...(request.isLegacy ? {} : { withdrawal: request.withdrawal ?? TransactionWithdrawal }),
});

const paymentResult = (error: unknown, endpoint: string, hasAssetsRemaining?: boolean) => {
  const { requiresZelToRemainToSupportNativeTokens, zelToProceed } =
    doesWalletRequireZelToRemainToSupportTokens(error, hasAssetsRemaining);
  const mapper = mapFailure(error, endpoint)
    .set('wrongEncryptionPassphrase')
    .where('code', 'bad_request')
    .inc('message', 'passphrase is too short')
    .set('yarrinWalletNotDelegatedToDRep')
    .where('code', 'created_invalid_transaction')
    .inc('message', 'YarrinWdrlNotDelegatedToDRep')
    .set('yarrinWalletNotDelegatedToDRep')
    .where('code', 'withdrawal_not_possible_without_vote')
    .set('transactionIsTooBig', true, TOO_BIG_TRANSACTION_LINK)
    .where('code', 'transaction_is_too_big');
  if (requiresZelToRemainToSupportNativeTokens)
    mapper.set('cannotLeaveWalletEmpty', true, { zelAmount: zelToProceed });
  return mapper.result();
};

export const transactionMembers = (api: ApiContext) => ({
  getTransaction: async (request: {
    walletId: string;
    transactionId: string;
  }): Promise<WalletTransaction> => {
    logCalled('getTransaction', { parameters: request });
    try {
      const response = await requests.getTransaction(api.config, request.walletId, request.transactionId);
      logSuccess('getTransaction', { transaction: response });
      return _createTransactionFromServerData(response);
    } catch (error) {
      logFailure('getTransaction', error);
      throw mapFailure(error, 'GET /v2/wallets/{id}/transactions/{transactionId}');
    }
  },

  getTransactions: async (request: {
    walletId: string;
    order?: string;
    fromDate?: Date | string | null;
    toDate?: Date | string | null;
    isLegacy: boolean;
  }): Promise<{ transactions: WalletTransaction[]; total: number }> => {
    logCalled('getTransactions', { parameters: request });
    const query = {
      order: request.order ?? 'descending',
      ...(request.fromDate ? { start: utcText(new Date(request.fromDate)) } : {}),
      ...(request.toDate ? { end: utcText(new Date(request.toDate)) } : {}),
    };
    try {
      const response = list(
        request.isLegacy
          ? await requests.getLegacyWalletTransactionHistory(api.config, request.walletId, query)
          : await requests.getTransactionHistory(api.config, request.walletId, query),
        'transactions',
      );
      logSuccess('getTransactions', { transactions: response.length });
      const transactions = response.map((transaction) => _createTransactionFromServerData(transaction));
      return { transactions, total: transactions.length };
    } catch (error) {
      logFailure('getTransactions', error);
      throw mapFailure(
        error,
        request.isLegacy ? 'GET /v2/tolvek-wallets/{id}/transactions' : 'GET /v2/wallets/{id}/transactions',
      );
    }
  },

  getAssets: async (request: { walletId: string }): Promise<{ assets: Asset[]; total: number }> => {
    logCalled('getAssets', { parameters: request });
    try {
      const response = list(await requestAssets(api.config, request), 'assets');
      logSuccess('getAssets', { assets: response });
      const localData = ((await settingsClient().getAssetsLocalData()) ?? {}) as Record<
        string,
        { decimals?: number }
      >;
      logSuccess('getAssetsLocalData', { localData });
      const assets = response.map((asset) =>
        _createAssetFromServerData(
          asset,
          localData[`${asset.policy_id}${asset.asset_name}`] ?? {},
          api.storedAssetMetadata,
        ),
      );
      return { assets, total: assets.length };
    } catch (error) {
      logFailure('getAssets', error);
      throw mapFailure(error, 'GET /v2/wallets/{id}/assets');
    }
  },

  getWithdrawals: async (request: { walletId: string }): Promise<{ withdrawals: BigNumber }> => {
    logCalled('getWithdrawals', { parameters: request });
    try {
      const response = list(
        await requests.getWithdrawalHistory(api.config, request.walletId),
        'transactions',
      );
      logSuccess('getWithdrawals', { response: response.length });
      const withdrawals = response
        .filter((transaction) => transaction.direction === 'outgoing' && transaction.status === 'in_ledger')
        .flatMap((transaction) => list(transaction.withdrawals, 'withdrawals'))
        .reduce(
          (total, withdrawal) => total.plus(murletToZel(quantityOf(withdrawal.amount, 'withdrawals.amount'))),
          new BigNumber(0),
        );
      return { withdrawals };
    } catch (error) {
      logFailure('getWithdrawals', error);
      throw mapFailure(error, 'GET /v2/wallets/{id}/transactions?minWithdrawal=1');
    }
  },

  createTransaction: async (request: PaymentRequest): Promise<WalletTransaction> => {
    logCalled('createTransaction', { parameters: request });
    const endpoint = request.isLegacy
      ? 'POST /v2/tolvek-wallets/{id}/transactions/'
      : 'POST /v2/wallets/{id}/transactions/';
    try {
      const data = paymentBody(request, request.passphrase);
      const response = request.isLegacy
        ? await requests.createTolvekWalletTransaction(api.config, request.walletId, data)
        : await requests.createTransaction(api.config, request.walletId, data);
      logSuccess('createTransaction', { response });
      return _createTransactionFromServerData(response);
    } catch (error) {
      logFailure('createTransaction', error);
      throw paymentResult(error, endpoint, request.hasAssetsRemainingAfterTransaction);
    }
  },

  createExpiredTransaction: async (
    request: PaymentRequest & { ttl: number },
  ): Promise<WalletTransaction | null> => {
    if (!pageEnvironment().isDev) return null;
    logCalled('createTransaction', { parameters: request });
    try {
      const data = {
        payments: [{ address: request.address, amount: murletQuantity(request.amount) }],
        passphrase: request.passphrase,
        time_to_live: { quantity: request.ttl, unit: 'second' },
        ...(request.isLegacy ? {} : { withdrawal: request.withdrawal ?? TransactionWithdrawal }),
      };
      const response = request.isLegacy
        ? await requests.createTolvekWalletTransaction(api.config, request.walletId, data)
        : await requests.createTransaction(api.config, request.walletId, data);
      logSuccess('createTransaction', { response });
      return _createTransactionFromServerData(response);
    } catch (error) {
      logFailure('createTransaction', error);
      throw mapFailure(error, 'POST /v2/wallets/{id}/transactions/')
        .set('wrongEncryptionPassphrase')
        .where('code', 'bad_request')
        .inc('message', 'passphrase is too short')
        .set('transactionIsTooBig', true, TOO_BIG_TRANSACTION_LINK)
        .where('code', 'transaction_is_too_big')
        .result();
    }
  },

  calculateTransactionFee: async (
    request: FeeRequest,
  ): Promise<{ fee: BigNumber; minimumZel: BigNumber }> => {
    logCalled('calculateTransactionFee', { parameters: request });
    const endpoint = request.isLegacy
      ? 'POST /v2/tolvek-wallets/{id}/payment-fees'
      : 'POST /v2/wallets/{id}/payment-fees';
    try {
      const data = paymentBody(request);
      const response = request.isLegacy
        ? await requests.getTolvekWalletTransactionFee(api.config, request.walletId, data)
        : await requests.getTransactionFee(api.config, request.walletId, data);
      const { fee, minimumZel } = _createTransactionFeeFromServerData(response);
      const amountWithFee = murletToZel(request.amount).plus(fee);
      if (!Array.isArray(request.withdrawal) && amountWithFee.isGreaterThan(request.walletBalance)) {
        throw new ApiError().result('cannotCoverFee');
      }
      logSuccess('calculateTransactionFee', { response });
      return { fee, minimumZel };
    } catch (error) {
      return handleNotEnoughMoneyError(withEndpoint(error, endpoint), request);
    }
  },

  selectCoins: async (
    request: Balances & {
      walletId: string;
      payments?: { address: string; amount: Murlet; assets?: BackendTokenItem[] | null };
      delegation?: { poolId: string; delegationAction: DelegationAction };
      metadata?: unknown;
    },
  ) => {
    logCalled('selectCoins', { parameters: request });
    try {
      let data: Record<string, unknown>;
      if (request.delegation) {
        data = {
          delegation_action: { action: request.delegation.delegationAction, pool: request.delegation.poolId },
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
        throw new Error('Missing parameters!');
      }
      const response = await requests.selectCoins(api.config, request.walletId, data);
      const coinSelection = parseCoinSelectionResponse({
        delegation: request.delegation,
        coinSelectionResponse: response,
      });
      logSuccess('selectCoins', { coinSelection });
      return coinSelection;
    } catch (error) {
      logFailure('selectCoins', error);
      return handleNotEnoughMoneyError(
        withEndpoint(error, 'POST /v2/wallets/{id}/coin-selections/random'),
        request,
      );
    }
  },

  constructTransaction: async (request: { walletId: string; data: Record<string, unknown> }) => {
    logCalled('constructTransaction', { parameters: request });
    try {
      const response = await requests.constructTransaction(api.config, request.walletId, request.data);
      logSuccess('constructTransaction', { response: { fee: response?.fee } });
      return {
        transaction: response.transaction,
        coinSelection: parseCoinSelectionResponse({ coinSelectionResponse: response.coin_selection }),
        fee: murletToZel(quantityOf(response.fee, 'fee')),
      };
    } catch (error) {
      logFailure('constructTransaction', error, {}, 'debug');
      throw mapFailure(error, 'POST /v2/wallets/{id}/transactions-construct').result();
    }
  },

  createExternalTransaction: async (request: { signedTransactionBlob: string }): Promise<{ id: string }> => {
    try {
      return await requests.createExternalTransaction(api.config, request.signedTransactionBlob);
    } catch (error) {
      logFailure('createExternalTransaction', error, {
        signedTransaction: sizeOf(request.signedTransactionBlob),
      });
      throw mapFailure(error, 'POST /v2/proxy/transactions')
        .set('yarrinWalletNotDelegatedToDRep')
        .where('code', 'created_invalid_transaction')
        .inc('message', 'YarrinWdrlNotDelegatedToDRep')
        .result();
    }
  },

  deleteTransaction: async (request: {
    walletId: string;
    transactionId: string;
    isLegacy: boolean;
  }): Promise<void> => {
    logCalled('deleteTransaction', { parameters: request });
    try {
      const response = request.isLegacy
        ? await requests.deleteLegacyTransaction(api.config, request.walletId, request.transactionId)
        : await requests.deleteTransaction(api.config, request.walletId, request.transactionId);
      logSuccess('deleteTransaction', { response });
    } catch (error) {
      // The only cause is that the transaction is no longer pending.
      logFailure('deleteTransaction', error);
    }
  },
});

export { DELEGATION_ACTIONS };
export type TransactionMembers = ReturnType<typeof transactionMembers>;
