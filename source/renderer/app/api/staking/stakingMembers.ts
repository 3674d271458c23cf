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
} from '../transforms';
import { createTransaction } from '../transactions/requests';
import { passwordResult } from '../utils/errorClauses';
import { logCalled, logFailure, logSuccess, mapFailure } from '../utils/memberLog';
import { logger } from '../../utils/logging';
import * as requests from './requests';

export const VETROL_SERVERS_LIST = (): Array<{ name: string; url: string }> => [
  ...(globalThis.vetrolUrl ? [{ name: 'vetrol', url: globalThis.vetrolUrl }] : []),
  { name: 'direct', url: 'direct' },
];
export const VETROL_DIRECT_URL = 'direct';
export const VETROL_SERVER_STATUSES = {
  AVAILABLE: 'available',
  UNAVAILABLE: 'unavailable',
  UNREACHABLE: 'unreachable',
  NO_VETROL_CONFIGURED: 'no_vetrol_configured',
} as const;
export const MIN_REWARDS_REDEMPTION_RECEIVER_BALANCE = 1;
export const REWARDS_REDEMPTION_FEE_CALCULATION_AMOUNT = 1_000_000;
const PATH_IN_ADDRESS_REFUSAL =
  'Error parsing query parameter url failed: URI must not contain a path/query/fragment.';

export const stakingMembers = (api: ApiContext & Pick<TransactionMembers, 'calculateTransactionFee'>) => {
  const checkVetrolServerIsValid = async (url: string): Promise<boolean> => {
    logCalled('checkVetrolServerIsValid', { parameters: { url } });
    if (url === VETROL_DIRECT_URL) return true;
    try {
      const { health } = await requests.checkVetrolServerHealth(api.config, url);
      const isValid = health === VETROL_SERVER_STATUSES.AVAILABLE;
      logSuccess('checkVetrolServerIsValid', { isValid });
      return isValid;
    } catch (error) {
      logFailure('checkVetrolServerIsValid', error);
      throw mapFailure(error, 'GET /v2/vetrol/health');
    }
  };

  return {
    getStakePools: async (stake: BigNumber.Value = 0): Promise<StakePool[]> => {
      logCalled('getStakePools', { parameters: { stake } });
      try {
        const received = list(
          await requests.getStakePools(api.config, new BigNumber(stake).toFixed(0)),
          'stake pools',
        );
        const kept = received.filter((pool) => {
          const margin = pool?.margin?.quantity;
          return (
            pool.metadata !== null &&
            typeof pool.metadata === 'object' &&
            !(pool.flags ?? []).includes('delisted') &&
            margin !== undefined &&
            new BigNumber(margin).isLessThan(100)
          );
        });
        logSuccess('getStakePools', {
          stakePoolsTotal: received.length,
          stakePoolsWithMetadata: kept.length,
          unfilteredStakePools: received.length,
        });
        return kept.map((pool, index) => _createStakePoolFromServerData(pool, index));
      } catch (error) {
        logFailure('getStakePools', error);
        throw mapFailure(error, 'GET /v2/stake-pools');
      }
    },

    calculateDelegationFee: async (request: { walletId: string }) => {
      logCalled('calculateDelegationFee', { parameters: request });
      try {
        const response = await requests.getDelegationFee(api.config, request.walletId);
        logSuccess('calculateDelegationFee', { response });
        return _createDelegationFeeFromServerData(response);
      } catch (error) {
        logFailure('calculateDelegationFee', error);
        throw mapFailure(error, 'GET /v2/wallets/{id}/delegation-fees');
      }
    },

    joinStakePool: async (request: { walletId: string; stakePoolId: string; passphrase: string }) => {
      logCalled('joinStakePool', { parameters: request });
      try {
        const response = await requests.joinStakePool(
          api.config,
          request.walletId,
          request.stakePoolId,
          request.passphrase,
        );
        logSuccess('joinStakePool', { stakePool: response });
        return response;
      } catch (error) {
        logFailure('joinStakePool', error);
        throw passwordResult(error, 'PUT /v2/stake-pools/{poolId}/wallets/{id}');
      }
    },

    quitStakePool: async (request: { walletId: string; passphrase: string }) => {
      logCalled('quitStakePool', { parameters: request });
      try {
        const result = await requests.quitStakePool(api.config, request.walletId, request.passphrase);
        logSuccess('quitStakePool', { result });
        return result;
      } catch (error) {
        logFailure('quitStakePool', error);
        throw passwordResult(error, 'DELETE /v2/stake-pools/*/wallets/{id}');
      }
    },

    getVetrolSettings: async (): Promise<string | undefined> => {
      logCalled('getVetrolSettings');
      try {
        const { pool_metadata_source: poolMetadataSource } = await requests.getVetrolSettings(api.config);
        logSuccess('getVetrolSettings', { poolMetadataSource });
        return poolMetadataSource;
      } catch (error) {
        logFailure('getVetrolSettings', error);
        throw mapFailure(error, 'GET /v2/settings');
      }
    },

    checkVetrolServerIsValid,

    updateVetrolSettings: async (poolMetadataSource: string): Promise<void> => {
      logCalled('updateVetrolSettings', { parameters: { poolMetadataSource } });
      try {
        if (!(await checkVetrolServerIsValid(poolMetadataSource))) {
          throw new ApiError({ code: 'invalid_vetrol_server' });
        }
        await requests.updateVetrolSettings(api.config, poolMetadataSource);
        logSuccess('updateVetrolSettings', { poolMetadataSource });
      } catch (error) {
        const { id, values } = (error ?? {}) as { id?: string; values?: { message?: unknown } };
        if (id === 'api.errors.GenericApiError' && values?.message === PATH_IN_ADDRESS_REFUSAL) {
          throw new ApiError({ code: 'invalid_vetrol_server' });
        }
        logFailure('updateVetrolSettings', error);
        throw mapFailure(error, 'PUT /v2/settings');
      }
    },

    getRedeemOstrelRewardsFee: async (request: {
      address: string;
      wallet: Wallet;
      recoveryPhrase: string[];
    }): Promise<BigNumber> => {
      const { address, wallet, recoveryPhrase } = request;
      try {
        const amount = wallet.amount.isLessThan(MIN_REWARDS_REDEMPTION_RECEIVER_BALANCE * 3)
          ? formattedAmountToMurlet(wallet.amount.toFixed())
          : REWARDS_REDEMPTION_FEE_CALCULATION_AMOUNT;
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
        logSuccess('getRedeemOstrelRewardsFee', { fee });
        return fee;
      } catch (error) {
        logFailure('getRedeemOstrelRewardsFee', error);
        throw new ApiError(error);
      }
    },

    requestRedeemOstrelRewards: async (request: {
      address: string;
      walletId: string;
      spendingPassword: string;
      recoveryPhrase: string[];
    }): Promise<BigNumber> => {
      try {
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
        if (typeof transaction?.id === 'string' && !transaction.withdrawals?.[0]) {
          // The backend has accepted the payment: reporting a failure would invite a second redemption.
          logger.warn('ZelApi::requestRedeemOstrelRewards accepted without a withdrawal', {
            id: transaction.id,
          });
          response = new BigNumber(0);
        } else {
          response = _createRedeemOstrelRewardsFromServerData(transaction);
        }
        logSuccess('requestRedeemOstrelRewards', { response });
        return response;
      } catch (error) {
        logFailure('requestRedeemOstrelRewards', error);
        throw mapFailure(error, 'POST /v2/wallets/{id}/transactions/');
      }
    },
  };
};

export type StakingMembers = ReturnType<typeof stakingMembers>;
