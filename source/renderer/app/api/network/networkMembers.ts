// Members for the chain's state as the backend sees it, and the test aid that empties the backend.
import type { ApiContext } from '../context';
import type { WalletMembers } from '../wallets/walletMembers';
import ApiError from '../../domains/ApiError';
import { TlsCertificateNotValidError } from '../nodes/errors';
import type { BackendNetworkInfo, BackendNetworkParameters, BackendTip } from '../types';
import { callMember, mapFailure } from '../utils/memberLog';
import type { LastReply } from '../utils/request';
import { numberOf, percentageOf } from '../transforms';
import * as requests from './requests';

export interface TipRecord {
  epoch: number;
  slot: number;
  absoluteSlotNumber: number;
}

export interface NetworkInfo {
  syncProgress: number;
  localTip: TipRecord;
  /** The height of the backend's tip block; null when the answer gives none. */
  tipHeight: number | null;
  networkTip: TipRecord | null;
  nextEpoch: { epochNumber: number | null; epochStart: string } | null;
}

/**
 * A missing tip or field reads as 0, so an absent tip gives epoch 0, slot 0 and absolute slot 0,
 * just like a tip that really holds zeros.
 */
const tipOf = (tip: BackendTip | undefined): TipRecord => ({
  epoch: tip?.epoch_number ?? 0,
  slot: tip?.slot_number ?? 0,
  absoluteSlotNumber: tip?.absolute_slot_number ?? 0,
});

/**
 * Unlike the slots, a missing height stays null, so it cannot be taken for a block at height 0.
 * Only undefined counts as missing; other values go through numberOf.
 */
const tipHeightOf = (tip: BackendTip | undefined): number | null =>
  tip?.height === undefined ? null : numberOf(tip.height, 'node_tip.height');

/**
 * A ready status gives 100 without looking at the progress. Any other status reads it: a quantity
 * of 57.2 gives 57.2, and no progress gives 0.
 */
export const syncProgressOf = (info: BackendNetworkInfo): number =>
  info?.sync_progress?.status === 'ready'
    ? 100
    : percentageOf(info?.sync_progress?.progress, 'sync_progress.progress');

const networkParametersOf = (reply: BackendNetworkParameters) => {
  const startTime = new Date(reply.blockchain_start_time).getTime();
  // new Date does not throw on an unreadable or undefined text; its time is NaN. Without this
  // check NaN would go out as the chain's start time.
  if (!Number.isFinite(startTime)) throw new Error('Unexpected reply: blockchain_start_time is not a date');
  return {
    genesisBlockHash: reply.genesis_block_hash,
    blockchainStartTime: startTime,
    slotLength: reply.slot_length,
    epochLength: reply.epoch_length,
    securityParameter: reply.security_parameter,
    activeSlotCoefficient: reply.active_slot_coefficient,
    decentralizationLevel: reply.decentralization_level,
    desiredPoolNumber: reply.desired_pool_number,
    minimumUtxoValue: reply.minimum_utxo_value,
    eras: reply.eras,
  };
};

/**
 * A missing network tip stays null, whereas a missing local tip becomes zeros. In the next epoch
 * an unknown number is null and an unknown start is an empty text.
 */
export const networkInfoOf = (info: BackendNetworkInfo): NetworkInfo => ({
  syncProgress: syncProgressOf(info),
  localTip: tipOf(info.node_tip),
  tipHeight: tipHeightOf(info.node_tip),
  networkTip: info.network_tip ? tipOf(info.network_tip) : null,
  nextEpoch: info.next_epoch
    ? {
        epochNumber: info.next_epoch.epoch_number ?? null,
        epochStart: info.next_epoch.epoch_start_time ?? '',
      }
    : null,
});

type ReadOnce<Reply, Read> = (reply: Reply) => Read;

/**
 * The record read from a reply, given again while the same reply comes back: an unchanged answer
 * gives its held value, so each second's poll neither reads it again nor compares a new copy.
 */
const readOnce = <Reply, Read>(read: (reply: Reply) => Read): ReadOnce<Reply, Read> => {
  // Each readOnce call has its own memory of one reply. Replies are compared by identity, so an
  // equal answer in a new object is read again.
  let last: { reply: Reply; read: Read } | null = null;
  return (reply) => {
    // last is replaced after read has returned, so a reply that fails to read is not held and
    // fails again on the next call.
    if (last === null || last.reply !== reply) last = { reply, read: read(reply) };
    return last.read;
  };
};

/**
 * The status and parameters polls' last replies, per API. Polls that hold a reply are answered
 * together when they start together (each second's parameters, every other second's status
 * beside them), and an unchanged answer crosses without its text.
 */
const lastReplies = new WeakMap<
  ApiContext,
  {
    /**
     * Each endpoint has its own holder, so one path's reply is not offered for the other's
     * request.
     */
    info: LastReply;
    parameters: LastReply;
    readInfo: ReadOnce<BackendNetworkInfo, NetworkInfo>;
    readParameters: ReadOnce<BackendNetworkParameters, ReturnType<typeof networkParametersOf>>;
  }
>();
/**
 * The holders are made on first use and then handed out again as the same objects, which is what
 * lets one poll build on the last. The weak key lets them go together with their API object.
 */
const lastRepliesOf = (api: ApiContext) => {
  let replies = lastReplies.get(api);
  if (!replies)
    lastReplies.set(
      api,
      (replies = {
        info: {},
        parameters: {},
        readInfo: readOnce(networkInfoOf),
        readParameters: readOnce(networkParametersOf),
      }),
    );
  return replies;
};

/**
 * Compared as text: an error without a code becomes 'undefined', which is not in the set, and so
 * takes the usual mapping.
 */
const TLS_FAILURE_CODES = new Set([TlsCertificateNotValidError.API_ERROR, 'EPROTO']);

/** A certificate the backend refuses says so; every other failure maps as usual. */
const networkInfoFailure = (error: unknown, endpoint: string) =>
  TLS_FAILURE_CODES.has(String((error as { code?: unknown } | null)?.code))
    ? new TlsCertificateNotValidError()
    : mapFailure(error, endpoint);

/**
 * The wallet members are needed for testReset alone. api.config is read inside each call, so a
 * configuration replaced later applies from the next request on.
 */
export const networkMembers = (api: ApiContext & Pick<WalletMembers, 'getWallets' | 'deleteWallet'>) => ({
  getNetworkInfo: (): Promise<NetworkInfo> =>
    callMember(
      'getNetworkInfo',
      { endpoint: 'GET /v2/network/information', failure: networkInfoFailure },
      async ({ succeeded }) => {
        const replies = lastRepliesOf(api);
        const networkInfo = await requests.getNetworkInfo(api.config, replies.info);
        // succeeded gets the raw reply before it is read, so it has already run if the reading
        // then throws.
        succeeded({ networkInfo });
        return replies.readInfo(networkInfo);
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
        // A clock answer may lack the offset. It then gives null, which keeps an unknown offset
        // apart from a measured offset of 0.
        const offset = networkClock.offset?.quantity;
        return { status: networkClock.status, offset: offset === undefined ? null : Number(offset) };
      },
    ),

  getNetworkParameters: () =>
    callMember('getNetworkParameters', { endpoint: 'GET /v2/network/parameters' }, async ({ succeeded }) => {
      const replies = lastRepliesOf(api);
      const networkParameters = await requests.getNetworkParameters(api.config, replies.parameters);
      succeeded({ networkParameters });
      return replies.readParameters(networkParameters);
    }),

  // Lists the wallets, then deletes them side by side. The first deletion to fail rejects the
  // whole call while the others carry on, so a failed reset can leave part of the wallets gone.
  // With no wallets it succeeds at once.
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
