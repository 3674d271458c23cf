// Members for the voting programme, governance delegation and the fiat rates.
import { DRepID } from '../../../../../chain-sdk';
import ApiError from '../../domains/ApiError';
import type { ApiContext } from '../context';
import type { WalletTransaction } from '../../domains/WalletTransaction';
import { createTransaction } from '../transactions/requests';
import { _createTransactionFromServerData } from '../transforms';
import { TOO_BIG_TRANSACTION_LINK } from '../utils/errorClauses';
import { logCalled, logFailure, logSuccess, mapFailure, sizeOf } from '../utils/memberLog';
import { currencyConfig, getCurrencyList, getCurrencyRate, type Currency } from '../wallets/currencyConfig';
import * as requests from './requests';

const VOTE_CHOICES = new Set(['abstain', 'no_confidence']);

export interface RegistrationKeys {
  votingKey: string;
  stakeKey: string;
  addressHex: string;
  absoluteSlotNumber: number;
}

const registrationMetadata = ({ votingKey, stakeKey, addressHex, absoluteSlotNumber }: RegistrationKeys) => ({
  map: [
    { k: { int: 1 }, v: { bytes: votingKey } },
    { k: { int: 2 }, v: { bytes: stakeKey } },
    { k: { int: 3 }, v: { bytes: addressHex } },
    { k: { int: 4 }, v: { int: absoluteSlotNumber } },
  ],
});

export interface FundPhases {
  current: {
    number: number;
    startTime: Date;
    endTime: Date;
    resultsTime: Date;
    registrationSnapshotTime: Date;
  };
  next: { number: number; startTime: Date; registrationSnapshotTime: Date };
}

const fundNumber = (fund: Record<string, unknown>): number => {
  const digits = typeof fund.fund_name === 'string' ? /\d+/.exec(fund.fund_name) : null;
  const fromName = digits ? Number(digits[0]) : 0;
  return fromName || Number(fund.id) + 1;
};

const dateOf = (value: unknown): Date => new Date(typeof value === 'string' ? value : Number.NaN);

export const votingMembers = (api: ApiContext) => ({
  createWalletSignature: async (
    request: RegistrationKeys & { walletId: string; role: string; index: string; passphrase: string },
  ) => {
    logCalled('createWalletSignature', { parameters: request });
    try {
      const data = { passphrase: request.passphrase, metadata: { 61284: registrationMetadata(request) } };
      const response = await requests.createWalletSignature(
        api.config,
        request.walletId,
        request.role,
        request.index,
        data,
      );
      logSuccess('createWalletSignature', { response: sizeOf(response) });
      return response;
    } catch (error) {
      logFailure('createWalletSignature', error);
      throw mapFailure(error, 'POST /v2/wallets/{id}/signatures/{role}/{index}');
    }
  },

  delegateVotes: async (request: { dRepId: string; passphrase: string; walletId: string }) => {
    logCalled('delegateVotes', { parameters: request });
    // The identifier is typed by the user and goes into the path: only a valid one travels.
    if (!VOTE_CHOICES.has(request.dRepId) && !DRepID.isValid(request.dRepId)) {
      throw new ApiError({ message: 'Invalid DRepID', dRepId: request.dRepId }).result();
    }
    try {
      const response = await requests.delegateVotes(
        api.config,
        request.dRepId,
        request.passphrase,
        request.walletId,
      );
      logSuccess('delegateVotes', { response: { id: response?.id } });
      return response;
    } catch (error) {
      logFailure('delegateVotes', error);
      throw mapFailure(error, 'PUT /v2/dreps/{dRepId}/wallets/{id}').result();
    }
  },

  createVotingRegistrationTransaction: async (
    request: RegistrationKeys & {
      walletId: string;
      address: string;
      amount: number;
      passphrase: string;
      signature: string;
    },
  ): Promise<WalletTransaction> => {
    logCalled('createVotingRegistrationTransaction', { parameters: request });
    try {
      const data = {
        payments: [{ address: request.address, amount: { quantity: request.amount, unit: 'murlet' } }],
        passphrase: request.passphrase,
        metadata: {
          61284: registrationMetadata(request),
          61285: { map: [{ k: { int: 1 }, v: { bytes: request.signature } }] },
        },
      };
      const transaction = await createTransaction(api.config, request.walletId, data);
      // The reply's metadata holds the voting key and the signature: only the id is logged.
      logSuccess('createVotingRegistrationTransaction', { transaction: { id: transaction?.id } });
      return _createTransactionFromServerData(transaction);
    } catch (error) {
      logFailure('createVotingRegistrationTransaction', error);
      throw mapFailure(error, 'POST /v2/wallets/{id}/transactions/')
        .set('wrongEncryptionPassphrase')
        .where('code', 'bad_request')
        .inc('message', 'passphrase is too short')
        .set('transactionIsTooBig', true, TOO_BIG_TRANSACTION_LINK)
        .where('code', 'transaction_is_too_big')
        .result();
    }
  },

  getQuintaraFund: async (): Promise<FundPhases | undefined> => {
    logCalled('getQuintaraFund', {});
    try {
      const quintaraFund = await requests.getQuintaraFund();
      logSuccess('getQuintaraFund', { quintaraFund });
      const number = fundNumber(quintaraFund);
      const votePlans = quintaraFund.chain_vote_plans as Array<Record<string, unknown>> | undefined;
      return {
        current: {
          number,
          startTime: dateOf(quintaraFund.fund_start_time),
          endTime: dateOf(quintaraFund.fund_end_time),
          resultsTime: dateOf(votePlans?.[0]?.chain_committee_end_time),
          registrationSnapshotTime: dateOf(quintaraFund.registration_snapshot_time),
        },
        next: {
          number: number + 1,
          startTime: dateOf(quintaraFund.next_fund_start_time),
          registrationSnapshotTime: dateOf(quintaraFund.next_registration_snapshot_time),
        },
      };
    } catch (error) {
      logFailure('getQuintaraFund', error);
      return undefined;
    }
  },

  getCurrencyList: async (): Promise<Currency[]> => {
    try {
      const response = currencyConfig.responses.list(await getCurrencyList());
      logSuccess('getCurrencyList', { response });
      return response;
    } catch (error) {
      logFailure('getCurrencyList', error);
      throw mapFailure(error, `GET ${currencyConfig.hostname} currency list`);
    }
  },

  getCurrencyRate: async (currency: { code: string }): Promise<number> => {
    try {
      const response = currencyConfig.responses.rate(await getCurrencyRate(currency));
      logSuccess('getCurrencyRate', { response });
      return response;
    } catch (error) {
      logFailure('getCurrencyRate', error);
      throw mapFailure(error, `GET ${currencyConfig.hostname} currency rate`);
    }
  },
});

export type VotingMembers = ReturnType<typeof votingMembers>;
