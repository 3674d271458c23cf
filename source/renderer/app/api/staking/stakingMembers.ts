// Members for stake delegation: the ranked pool list, the delegation fee, joining and leaving,
// the pool-metadata source, and the Ostrel Testnet rewards redemption.
import BigNumber from 'bignumber.js';
import type { ApiContext } from '../context';
import type { TransactionMembers } from '../transactions/transactionMembers';
import ApiError from '../../domains/ApiError';
import type StakePool from '../../domains/StakePool';
import type Wallet from '../../domains/Wallet';
import { formattedAmountToMurlet } from '../../utils/formatters/amounts';
import {
  _createDelegationFeeFromServerData,
  _createRedeemOstrelRewardsFromServerData,
  _createStakePoolFromServerData,
  list,
  ReplyShapeError,
} from '../transforms';
import { createTransaction } from '../transactions/requests';
import { passwordResult } from '../utils/errorClauses';
import { callMember, logCalled, logFailure, mapFailure } from '../utils/memberLog';
import { logger } from '../../utils/logging';
import * as requests from './requests';
import type { LastReply } from '../utils/request';
import type { BackendStakePool } from '../types';
import { KeptStakePools } from './keptStakePools';

/**
 * As a metadata source this value names no server, so the validity check accepts it without a
 * request.
 */
export const VETROL_DIRECT_URL = 'direct';
export const VETROL_SERVER_STATUSES = {
  AVAILABLE: 'available',
  UNAVAILABLE: 'unavailable',
  UNREACHABLE: 'unreachable',
  NO_VETROL_CONFIGURED: 'no_vetrol_configured',
} as const;
/**
 * In zel, as it is compared with a wallet's amount, while the constant below is in murlets:
 * 1,000,000 murlets are 1 zel.
 */
export const MIN_REWARDS_REDEMPTION_RECEIVER_BALANCE = 1;
export const REWARDS_REDEMPTION_FEE_CALCULATION_AMOUNT = 1_000_000;
const PATH_IN_ADDRESS_REFUSAL =
  'Error parsing query parameter url failed: URI must not contain a path/query/fragment.';

/**
 * Matches the backend's exact wording, so a refusal phrased in any other way is treated as an
 * ordinary failure. A null error is replaced by an empty object and gives false.
 */
const isPathInAddressRefusal = (error: unknown): boolean => {
  const { id, values } = (error ?? {}) as { id?: string; values?: { message?: unknown } };
  return id === 'api.errors.GenericApiError' && values?.message === PATH_IN_ADDRESS_REFUSAL;
};

// A poll's answer read as edits keeps the pools it left alone as the same values, so their
// verdict is kept with them instead of reading an exact margin per pool and poll.
const listedVerdicts = new WeakMap<BackendStakePool, boolean>();

/** Listed: with metadata, not delisted, and a margin under 100 %. */
const isListedPool = (pool: BackendStakePool): boolean => {
  // Checked before anything else, since a null or plain value could neither be read for its margin
  // nor serve as a weak key.
  if (pool === null || typeof pool !== 'object') throw new ReplyShapeError('stake pool is not a record');
  const known = listedVerdicts.get(pool);
  if (known !== undefined) return known;
  const margin = pool.margin?.quantity;
  // The tests run in this order so that metadata and flags settle most of the work before a number
  // is made. A margin of 2.5 passes, 100 does not, and a pool without a margin is not listed.
  const listed =
    pool.metadata !== null &&
    typeof pool.metadata === 'object' &&
    !list(pool.flags ?? [], 'flags').includes('delisted') &&
    margin !== undefined &&
    new BigNumber(margin).isLessThan(100);
  // The verdict belongs to the object, so a changed pool has to arrive as a new object; one
  // altered in place would keep its old verdict.
  listedVerdicts.set(pool, listed);
  return listed;
};

/**
 * The last reply, its records and the keeper live in this closure: the calls on one members object
 * share them, and a second members object starts empty.
 */
export const stakingMembers = (api: ApiContext & Pick<TransactionMembers, 'calculateTransactionFee'>) => {
  const lastPoolsReply: LastReply = {};
  let lastPools: { reply: BackendStakePool[]; pools: StakePool[] } | null = null;
  const keptPools = new KeptStakePools();
  // Declared ahead of the returned object so that updateVetrolSettings can call it by name,
  // without relying on this.
  const checkVetrolServerIsValid = (url: string): Promise<boolean> => {
    if (url === VETROL_DIRECT_URL) {
      logCalled('checkVetrolServerIsValid', { parameters: { url } });
      return Promise.resolve(true);
    }
    return callMember(
      'checkVetrolServerIsValid',
      { called: { parameters: { url } }, endpoint: 'GET /v2/vetrol/health' },
      async ({ succeeded }) => {
        // A server reported as anything but available, or with no health at all, gives false. A
        // request that fails rejects instead, so callers must tell the two apart.
        const { health } = await requests.checkVetrolServerHealth(api.config, url);
        const isValid = health === VETROL_SERVER_STATUSES.AVAILABLE;
        succeeded({ isValid });
        return isValid;
      },
    );
  };

  return {
    getStakePools: (stake: BigNumber.Value = 0): Promise<StakePool[]> =>
      callMember(
        'getStakePools',
        { called: { parameters: { stake } }, endpoint: 'GET /v2/stake-pools' },
        async ({ succeeded }) => {
          // The stake is rounded to whole digits without an exponent: the default 0 is sent as "0"
          // and 1.5 as "2". list checks the answer before it is filtered.
          const received = list(
            await requests.getStakePools(api.config, new BigNumber(stake).toFixed(0), lastPoolsReply),
            'stake pools',
          );
          // Filtering comes before ranking, so the ranks have no gaps: if the second of three
          // pools is delisted, the third gets rank 2.
          const kept = received.filter(isListedPool);
          succeeded({
            stakePoolsTotal: received.length,
            stakePoolsWithMetadata: kept.length,
            unfilteredStakePools: received.length,
          });
          // The 60 s poll with nothing changed: the same reply, so the same records.
          if (lastPools?.reply === received) return lastPools.pools;
          const pools = keptPools.records(kept, _createStakePoolFromServerData);
          // Stored once the records exist. Should building them throw, the earlier pair stays in
          // place, and the same reply is tried again instead of being matched to records it does
          // not have.
          lastPools = { reply: received, pools };
          return pools;
        },
      ),

    calculateDelegationFee: (request: { walletId: string }) =>
      callMember(
        'calculateDelegationFee',
        { called: { parameters: request }, endpoint: 'GET /v2/wallets/{id}/delegation-fees' },
        async ({ succeeded }) => {
          // Unlike joining and leaving, the fee needs no passphrase, and its reply is turned into
          // a domain value before it is returned.
          const response = await requests.getDelegationFee(api.config, request.walletId);
          succeeded({ response });
          return _createDelegationFeeFromServerData(response);
        },
      ),

    // Resolves with the backend's transaction as it came, with no transform. Failures go through
    // passwordResult in place of the default mapping.
    joinStakePool: (request: { walletId: string; stakePoolId: string; passphrase: string }) =>
      callMember(
        'joinStakePool',
        {
          called: { parameters: request },
          endpoint: 'PUT /v2/stake-pools/{poolId}/wallets/{id}',
          failure: passwordResult,
        },
        async ({ succeeded }) => {
          const response = await requests.joinStakePool(
            api.config,
            request.walletId,
            request.stakePoolId,
            request.passphrase,
          );
          succeeded({ stakePool: response });
          return response;
        },
      ),

    quitStakePool: (request: { walletId: string; passphrase: string }) =>
      callMember(
        'quitStakePool',
        {
          called: { parameters: request },
          endpoint: 'DELETE /v2/stake-pools/*/wallets/{id}',
          failure: passwordResult,
        },
        async ({ succeeded }) => {
          const result = await requests.quitStakePool(api.config, request.walletId, request.passphrase);
          succeeded({ result });
          return result;
        },
      ),

    getVetrolSettings: (): Promise<string | undefined> =>
      callMember('getVetrolSettings', { endpoint: 'GET /v2/settings' }, async ({ succeeded }) => {
        // The field is optional in the reply, so a backend that sends no source gives undefined
        // here.
        const { pool_metadata_source: poolMetadataSource } = await requests.getVetrolSettings(api.config);
        succeeded({ poolMetadataSource });
        return poolMetadataSource;
      }),

    checkVetrolServerIsValid,

    updateVetrolSettings: (poolMetadataSource: string): Promise<void> =>
      callMember(
        'updateVetrolSettings',
        {
          called: { parameters: { poolMetadataSource } },
          endpoint: 'PUT /v2/settings',
          failureLog: false,
          // Automatic failure logging is switched off above so that this handler can choose: the
          // refusal of a path becomes the invalid server error without a log entry here, and other
          // failures are logged by hand and then mapped as usual.
          failure: (error, endpoint) => {
            // The backend refuses an address with a path in words of its own: that is an invalid server too.
            if (isPathInAddressRefusal(error)) return new ApiError({ code: 'invalid_vetrol_server' });
            logFailure('updateVetrolSettings', error);
            return mapFailure(error, endpoint);
          },
        },
        async ({ succeeded }) => {
          // The check must finish before the setting is written, or an unusable server would be
          // saved. A check that rejects stops the update as well. The direct source passes without
          // a request.
          if (!(await checkVetrolServerIsValid(poolMetadataSource))) {
            throw new ApiError({ code: 'invalid_vetrol_server' });
          }
          await requests.updateVetrolSettings(api.config, poolMetadataSource);
          succeeded({ poolMetadataSource });
        },
      ),

    // Estimates the fee of a payment to the address, with the recovery phrase given as the
    // withdrawal; nothing is sent from here.
    getRedeemOstrelRewardsFee: (request: {
      address: string;
      wallet: Wallet;
      recoveryPhrase: string[];
    }): Promise<BigNumber> =>
      callMember(
        'getRedeemOstrelRewardsFee',
        { called: null, endpoint: '', failure: (error) => new ApiError(error) },
        async ({ succeeded }) => {
          const { address, wallet, recoveryPhrase } = request;
          // Below 3 zel the wallet's own amount is used, so 2.5 zel become 2,500,000 murlets. From
          // 3 zel on it is the fixed 1,000,000 murlets, the amount the redemption itself pays.
          const amount = wallet.amount.isLessThan(MIN_REWARDS_REDEMPTION_RECEIVER_BALANCE * 3)
            ? formattedAmountToMurlet(wallet.amount.toFixed())
            : REWARDS_REDEMPTION_FEE_CALCULATION_AMOUNT;
          // The available balance is given with the reward added, and the reward is passed
          // separately too.
          const { fee } = await api.calculateTransactionFee({
            address,
            walletId: wallet.id,
            walletBalance: wallet.amount,
            availableBalance: wallet.availableAmount.plus(wallet.reward),
            rewardsBalance: wallet.reward,
            amount,
            withdrawal: recoveryPhrase,
            isLegacy: false,
          });
          succeeded({ fee });
          return fee;
        },
      ),

    // Redeems by sending a payment of 1 zel to the given address, with the recovery phrase as the
    // withdrawal source. The spending password is that of the wallet named by walletId.
    requestRedeemOstrelRewards: (request: {
      address: string;
      walletId: string;
      spendingPassword: string;
      recoveryPhrase: string[];
    }): Promise<BigNumber> =>
      callMember(
        'requestRedeemOstrelRewards',
        { called: null, endpoint: 'POST /v2/wallets/{id}/transactions/' },
        async ({ succeeded }) => {
          const data = {
            payments: [
              {
                address: request.address,
                amount: { quantity: REWARDS_REDEMPTION_FEE_CALCULATION_AMOUNT, unit: 'murlet' },
              },
            ],
            passphrase: request.spendingPassword,
            withdrawal: request.recoveryPhrase,
          };
          const transaction = await createTransaction(api.config, request.walletId, data);
          let response: BigNumber;
          // An id shows that the transaction was accepted. With an id but no first withdrawal the
          // result is 0; with a withdrawal, or without an id, the transform below reads the reply.
          if (typeof transaction?.id === 'string' && !transaction.withdrawals?.[0]) {
            // The backend has accepted the payment: reporting a failure would invite a second redemption.
            logger.warn('ZelApi::requestRedeemOstrelRewards accepted without a withdrawal', {
              id: transaction.id,
            });
            // Callers must read 0 as accepted with no withdrawal reported, not as a failed
            // redemption.
            response = new BigNumber(0);
          } else {
            response = _createRedeemOstrelRewardsFromServerData(transaction);
          }
          succeeded({ response });
          return response;
        },
      ),
  };
};

/**
 * Derived from the object above, so a changed member signature reaches the users of this type
 * without a second edit.
 */
export type StakingMembers = ReturnType<typeof stakingMembers>;
