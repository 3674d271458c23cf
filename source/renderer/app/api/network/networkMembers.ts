// Members for the chain's state as the backend sees it, and the test aid that empties the backend.
import type { ApiContext } from '../context';
import type { WalletMembers } from '../wallets/walletMembers';
import ApiError from '../../domains/ApiError';
import { TlsCertificateNotValidError } from '../nodes/errors';
import type { BackendNetworkInfo, BackendTip } from '../types';
import { callMember, mapFailure } from '../utils/memberLog';
import type { LastReply } from '../utils/request';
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

/**
 * The status and parameters polls' last replies, per API. Polls that hold a reply are answered
 * together when they start together (each second's parameters, every other second's status
 * beside them), and an unchanged answer crosses without its text.
 */
const lastReplies = new WeakMap<ApiContext, { info: LastReply; parameters: LastReply }>();
const lastRepliesOf = (api: ApiContext) => {
  let replies = lastReplies.get(api);
  if (!replies) lastReplies.set(api, (replies = { info: {}, parameters: {} }));
  return replies;
};

const TLS_FAILURE_CODES = new Set([TlsCertificateNotValidError.API_ERROR, 'EPROTO']);

/** A certificate the backend refuses says so; every other failure maps as usual. */
const networkInfoFailure = (error: unknown, endpoint: string) =>
  TLS_FAILURE_CODES.has(String((error as { code?: unknown } | null)?.code))
    ? new TlsCertificateNotValidError()
    : mapFailure(error, endpoint);

export const networkMembers = (api: ApiContext & Pick<WalletMembers, 'getWallets' | 'deleteWallet'>) => ({
  getNetworkInfo: (): Promise<NetworkInfo> =>
    callMember(
      'getNetworkInfo',
      { endpoint: 'GET /v2/network/information', failure: networkInfoFailure },
      async ({ succeeded }) => {
        const networkInfo = await requests.getNetworkInfo(api.config, lastRepliesOf(api).info);
        succeeded({ networkInfo });
        return networkInfoOf(networkInfo);
      },
    ),

  getNetworkClock: (isForceCheck: boolean): Promise<{ status: string; offset: number | null }> =>
    callMember(
      'getNetworkClock',
      {
        called: { isForceCheck },
        endpoint: 'GET /v2/network/clock',
        failureLog: { extra: { isForceCheck } },
      },
      async ({ succeeded }) => {
        const networkClock = await requests.getNetworkClock(api.config, isForceCheck);
        succeeded({ networkClock, isForceCheck });
        const offset = networkClock.offset?.quantity;
        return { status: networkClock.status, offset: offset === undefined ? null : Number(offset) };
      },
    ),

  getNetworkParameters: () =>
    callMember('getNetworkParameters', { endpoint: 'GET /v2/network/parameters' }, async ({ succeeded }) => {
      const networkParameters = await requests.getNetworkParameters(
        api.config,
        lastRepliesOf(api).parameters,
      );
      succeeded({ networkParameters });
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
    }),

  testReset: (): Promise<void> =>
    callMember(
      'testReset',
      { endpoint: '', failure: (error) => new ApiError(error) },
      async ({ succeeded }) => {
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
        succeeded();
      },
    ),
});

export type NetworkMembers = ReturnType<typeof networkMembers>;
