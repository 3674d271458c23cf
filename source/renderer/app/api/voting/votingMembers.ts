// Members for the voting programme, governance delegation and the fiat rates.
import { DRepID } from '../../../../../chain-sdk';
import ApiError from '../../domains/ApiError';
import type { ApiContext } from '../context';
import type { WalletTransaction } from '../../domains/WalletTransaction';
import { createTransaction } from '../transactions/requests';
import { _createTransactionFromServerData } from '../transforms';
import { paymentFailure } from '../utils/errorClauses';
import { callMember, logCalled, mapFailure, sizeOf } from '../utils/memberLog';
import { currencyConfig, getCurrencyList, getCurrencyRate, type Currency } from '../wallets/currencyConfig';
import * as requests from './requests';

/**
 * These two choices take the place of a DRep identifier in the request path but are not
 * identifiers themselves, so `delegateVotes` checks them before it asks `DRepID.isValid`.
 */
const VOTE_CHOICES = new Set(['abstain', 'no_confidence']);

export interface RegistrationKeys {
  votingKey: string;
  stakeKey: string;
  addressHex: string;
  absoluteSlotNumber: number;
}

/**
 * Each key and value is tagged with its type, `int` or `bytes`. The signature request and the
 * registration transaction both build their 61284 entry here, so the same four fields give the
 * same metadata in both.
 */
const registrationMetadata = ({ votingKey, stakeKey, addressHex, absoluteSlotNumber }: RegistrationKeys) => ({
  map: [
    { k: { int: 1 }, v: { bytes: votingKey } },
    { k: { int: 2 }, v: { bytes: stakeKey } },
    { k: { int: 3 }, v: { bytes: addressHex } },
    { k: { int: 4 }, v: { int: absoluteSlotNumber } },
  ],
});

/**
 * A caller must be ready for gaps: a date that could not be read is an Invalid Date, and a current
 * number of 0 means that none was found.
 */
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

// The reply comes from an outside host: each field is read by its type, and one of another type
// reads as absent (an invalid date, no number) instead of failing the whole reply.
const fundNumber = (fund: Record<string, unknown>): number => {
  // Takes the first run of digits in the name: "Fund12 v3" gives 12, and a name without digits
  // gives 0.
  const digits = typeof fund.fund_name === 'string' ? /\d+/.exec(fund.fund_name) : null;
  const fromName = digits ? Number(digits[0]) : 0;
  // A 0 from the name falls through to the id, which counts one lower than the fund number: id 8
  // gives 9. With no usable id the result is 0.
  if (fromName) return fromName;
  return typeof fund.id === 'number' && Number.isSafeInteger(fund.id) ? fund.id + 1 : 0;
};

/**
 * Only text is parsed. A numeric timestamp is turned down like a missing value and gives an
 * Invalid Date, whose `getTime()` is NaN.
 */
const dateOf = (value: unknown): Date => new Date(typeof value === 'string' ? value : Number.NaN);

/**
 * An empty record stands in for a missing plan, so the caller can read a member of the result
 * without a check and `dateOf` gets undefined.
 */
const firstVotePlan = (value: unknown): Record<string, unknown> => {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return first !== null && typeof first === 'object' ? (first as Record<string, unknown>) : {};
};

/**
 * Failures of the registration transaction are mapped by the clauses for payments, because it is
 * sent as a payment that carries metadata.
 */
const registrationPaymentResult = (error: unknown, endpoint: string) =>
  paymentFailure(error, endpoint).result();

/**
 * Members share only `api`, and read `api.config` at the time of each request. A member's work
 * runs inside `callMember`, and what it passes to `succeeded` is chosen apart from what it
 * returns.
 */
export const votingMembers = (api: ApiContext) => ({
  createWalletSignature: (
    request: RegistrationKeys & { walletId: string; role: string; index: string; passphrase: string },
  ) =>
    callMember(
      'createWalletSignature',
      { called: { parameters: request }, endpoint: 'POST /v2/wallets/{id}/signatures/{role}/{index}' },
      async ({ succeeded }) => {
        const data = { passphrase: request.passphrase, metadata: { 61284: registrationMetadata(request) } };
        const response = await requests.createWalletSignature(
          api.config,
          request.walletId,
          request.role,
          request.index,
          data,
        );
        // The signature bytes go to the caller, while the log gets only their size.
        succeeded({ response: sizeOf(response) });
        return response;
      },
    ),

  delegateVotes: (request: { dRepId: string; passphrase: string; walletId: string }) => {
    // The identifier is typed by the user and goes into the path: only a valid one travels.
    if (!VOTE_CHOICES.has(request.dRepId) && !DRepID.isValid(request.dRepId)) {
      // This branch never reaches `callMember`, so the call is logged by hand. The failure comes
      // back as a rejected promise, not a throw, and the caller handles it like a failed request.
      logCalled('delegateVotes', { parameters: request });
      return Promise.reject(new ApiError({ message: 'Invalid DRepID', dRepId: request.dRepId }).result());
    }
    return callMember(
      'delegateVotes',
      {
        called: { parameters: request },
        endpoint: 'PUT /v2/dreps/{dRepId}/wallets/{id}',
        failure: (error, endpoint) => mapFailure(error, endpoint).result(),
      },
      async ({ succeeded }) => {
        const response = await requests.delegateVotes(
          api.config,
          request.dRepId,
          request.passphrase,
          request.walletId,
        );
        succeeded({ response: { id: response?.id } });
        return response;
      },
    );
  },

  // The signature is taken as given. It has to cover the same keys, address and slot number as
  // this request, since the 61284 entry is built again from them and not carried over from
  // `createWalletSignature`.
  createVotingRegistrationTransaction: (
    request: RegistrationKeys & {
      walletId: string;
      address: string;
      amount: number;
      passphrase: string;
      signature: string;
    },
  ): Promise<WalletTransaction> =>
    callMember(
      'createVotingRegistrationTransaction',
      {
        called: { parameters: request },
        endpoint: 'POST /v2/wallets/{id}/transactions/',
        failure: registrationPaymentResult,
      },
      async ({ succeeded }) => {
        // One payment carries the registration: the amount goes to `address`, 61284 holds the
        // registration and 61285 holds the signature over it under key 1.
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
        succeeded({ transaction: { id: transaction?.id } });
        return _createTransactionFromServerData(transaction);
      },
    ),

  getQuintaraFund: async (): Promise<FundPhases | undefined> => {
    try {
      // The `await` keeps a rejection inside this `try`. Returning the bare promise would let it
      // pass the `catch` and reach the caller.
      return await callMember(
        'getQuintaraFund',
        { called: {}, endpoint: 'GET fund' },
        async ({ succeeded }): Promise<FundPhases> => {
          const reply: unknown = await requests.getQuintaraFund();
          // An array, null or a plain value becomes an empty record. The member then still
          // succeeds, with number 0 and invalid dates; undefined is kept for a request that
          // failed.
          const quintaraFund =
            reply !== null && typeof reply === 'object' && !Array.isArray(reply)
              ? (reply as Record<string, unknown>)
              : {};
          succeeded({ quintaraFund });
          const number = fundNumber(quintaraFund);
          const votePlan = firstVotePlan(quintaraFund.chain_vote_plans);
          // The next fund's number is counted, not read: a current number of 10 gives 11, and an
          // unknown current number of 0 gives 1.
          return {
            current: {
              number,
              startTime: dateOf(quintaraFund.fund_start_time),
              endTime: dateOf(quintaraFund.fund_end_time),
              resultsTime: dateOf(votePlan.chain_committee_end_time),
              registrationSnapshotTime: dateOf(quintaraFund.registration_snapshot_time),
            },
            next: {
              number: number + 1,
              startTime: dateOf(quintaraFund.next_fund_start_time),
              registrationSnapshotTime: dateOf(quintaraFund.next_registration_snapshot_time),
            },
          };
        },
      );
    } catch {
      // Logged by the member: without the fund API the voting screens show no phases.
      return undefined;
    }
  },

  getCurrencyList: (): Promise<Currency[]> =>
    callMember(
      'getCurrencyList',
      { called: null, endpoint: `GET ${currencyConfig.hostname} currency list` },
      async ({ succeeded }) => {
        // The reader throws on a reply of the wrong shape. It runs inside the member, so such a
        // reply rejects the call just as a failed request does.
        const response = currencyConfig.responses.list(await getCurrencyList());
        succeeded({ response });
        return response;
      },
    ),

  getCurrencyRate: (currency: { code: string }): Promise<number> =>
    callMember(
      'getCurrencyRate',
      { called: null, endpoint: `GET ${currencyConfig.hostname} currency rate` },
      async ({ succeeded }) => {
        // Unlike the list reader, this one turns a reply without a numeric price into 0, so a
        // resolved 0 means that no rate was found.
        const response = currencyConfig.responses.rate(await getCurrencyRate(currency));
        succeeded({ response });
        return response;
      },
    ),
});

/**
 * Derived from the factory, so a member added there appears in this type without a second
 * declaration.
 */
export type VotingMembers = ReturnType<typeof votingMembers>;
