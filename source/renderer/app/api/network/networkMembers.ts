// Members for the chain's state as the backend sees it, and the test aid that empties the backend.
import type { ApiContext } from '../context';
import type { WalletMembers } from '../wallets/walletMembers';
import ApiError from '../../domains/ApiError';
import { TlsCertificateNotValidError } from '../nodes/errors';
import type { BackendNetworkInfo, BackendTip } from '../types';
import { logCalled, logFailure, logSuccess, mapFailure } from '../utils/memberLog';
import { logger } from '../../utils/logging';
import { optionalQuantityOf } from '../transforms';
import * as requests from './requests';

export interface TipRecord {
  epoch: number;
  slot: number;
  absoluteSlotNumber: number;
}

export interface NetworkInfo {
  syncProgress: number;
  localTip: TipRecord;
  networkTip: TipRecord | null;
  nextEpoch: { epochNumber: number | null; epochStart: string } | null;
}

const tipOf = (tip: BackendTip | undefined): TipRecord => ({
  epoch: tip?.epoch_number ?? 0,
  slot: tip?.slot_number ?? 0,
  absoluteSlotNumber: tip?.absolute_slot_number ?? 0,
});

export const syncProgressOf = (info: BackendNetworkInfo): number =>
  info?.sync_progress?.status === 'ready'
    ? 100
    : optionalQuantityOf(info?.sync_progress?.progress, 'sync_progress.progress').toNumber();

export const networkInfoOf = (info: BackendNetworkInfo): NetworkInfo => ({
  syncProgress: syncProgressOf(info),
  localTip: tipOf(info.node_tip),
  networkTip: info.network_tip ? tipOf(info.network_tip) : null,
  nextEpoch: info.next_epoch
    ? {
        epochNumber: info.next_epoch.epoch_number ?? null,
        epochStart: info.next_epoch.epoch_start_time ?? '',
      }
    : null,
});

const TLS_FAILURE_CODES = new Set([TlsCertificateNotValidError.API_ERROR, 'EPROTO']);

export const networkMembers = (api: ApiContext & Pick<WalletMembers, 'getWallets' | 'deleteWallet'>) => ({
  getNetworkInfo: async (): Promise<NetworkInfo> => {
    logCalled('getNetworkInfo');
    try {
      const networkInfo = await requests.getNetworkInfo(api.config);
      logSuccess('getNetworkInfo', { networkInfo });
      return networkInfoOf(networkInfo);
    } catch (error) {
      logFailure('getNetworkInfo', error);
      if (TLS_FAILURE_CODES.has(String((error as { code?: unknown } | null)?.code)))
        throw new TlsCertificateNotValidError();
      throw mapFailure(error, 'GET /v2/network/information');
    }
  },

  getNetworkClock: async (isForceCheck: boolean): Promise<{ status: string; offset: number | null }> => {
    logCalled('getNetworkClock', { isForceCheck });
    try {
      const networkClock = await requests.getNetworkClock(api.config, isForceCheck);
      logSuccess('getNetworkClock', { networkClock, isForceCheck });
      const offset = networkClock.offset?.quantity;
      return { status: networkClock.status, offset: offset === undefined ? null : Number(offset) };
    } catch (error) {
      logFailure('getNetworkClock', error, { isForceCheck });
      throw mapFailure(error, 'GET /v2/network/clock');
    }
  },

  getNetworkParameters: async () => {
    logCalled('getNetworkParameters');
    try {
      const networkParameters = await requests.getNetworkParameters(api.config);
      logSuccess('getNetworkParameters', { networkParameters });
      const startTime = new Date(networkParameters.blockchain_start_time).getTime();
      if (!Number.isFinite(startTime))
        throw new Error('Unexpected reply: blockchain_start_time is not a date');
      return {
        genesisBlockHash: networkParameters.genesis_block_hash,
        blockchainStartTime: startTime,
        slotLength: networkParameters.slot_length,
        epochLength: networkParameters.epoch_length,
        securityParameter: networkParameters.security_parameter,
        activeSlotCoefficient: networkParameters.active_slot_coefficient,
        decentralizationLevel: networkParameters.decentralization_level,
        desiredPoolNumber: networkParameters.desired_pool_number,
        minimumUtxoValue: networkParameters.minimum_utxo_value,
        eras: networkParameters.eras,
      };
    } catch (error) {
      logFailure('getNetworkParameters', error);
      throw mapFailure(error, 'GET /v2/network/parameters');
    }
  },

  testReset: async (): Promise<void> => {
    logger.debug('ZelApi::testReset called');
    try {
      const wallets = await api.getWallets();
      await Promise.all(
        wallets.map((wallet) =>
          api.deleteWallet({
            walletId: wallet.id,
            isLegacy: wallet.isLegacy,
            isHardwareWallet: wallet.isHardwareWallet,
          }),
        ),
      );
      logger.debug('ZelApi::testReset success');
    } catch (error) {
      logFailure('testReset', error);
      throw new ApiError(error);
    }
  },
});

export type NetworkMembers = ReturnType<typeof networkMembers>;
