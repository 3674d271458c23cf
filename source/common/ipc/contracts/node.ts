// The node's state, its TLS settings, its cached status, restarts, faults, sync progress and the
// chain store's free disk space.
import type {
  BlockSyncProgress,
  FaultInjectionIpcRequest,
  TlsConfig,
  VorentaNodeState,
  VorentaStatus,
} from '../../types/vorenta-node.types';
import {
  GET_BLOCK_SYNC_PROGRESS_CHANNEL,
  GET_CACHED_VORENTA_STATUS_CHANNEL,
  GET_DISK_SPACE_STATUS_CHANNEL,
  SET_CACHED_VORENTA_STATUS_CHANNEL,
  VORENTA_AWAIT_UPDATE_CHANNEL,
  VORENTA_FAULT_INJECTION_CHANNEL,
  VORENTA_RESTART_CHANNEL,
  VORENTA_STATE_CHANNEL,
  VORENTA_TLS_CONFIG_CHANNEL,
} from '../channelNames';
import { channelContract } from '../lib/contract';

/** Empty while the wallet backend is not up. */
export type TlsAnswer = TlsConfig | Record<string, never> | null;

/** The record with which every disk check tells the page how much room the chain store's disk has. */
export interface DiskSpaceReport {
  isNotEnoughDiskSpace: boolean;
  diskSpaceRequired: string;
  diskSpaceMissing: string;
  diskSpaceRecommended: string;
  diskSpaceAvailable: string;
  hadNotEnoughSpaceLeft: boolean;
  diskSpaceAvailableRaw: number;
  diskTotalSpaceRaw: number;
  isError: boolean;
}

/** Asked by the page and pushed by the main process on every change. */
export const vorentaStateContract = channelContract<void, VorentaNodeState>(VORENTA_STATE_CHANNEL);
export const vorentaTlsConfigContract = channelContract<void, TlsAnswer>(VORENTA_TLS_CONFIG_CHANNEL);
export const getCachedVorentaStatusContract = channelContract<void, Partial<VorentaStatus> | null>(
  GET_CACHED_VORENTA_STATUS_CHANNEL,
);
export const setCachedVorentaStatusContract = channelContract<VorentaStatus, void>(
  SET_CACHED_VORENTA_STATUS_CHANNEL,
);
export const vorentaRestartContract = channelContract<void, void>(VORENTA_RESTART_CHANNEL);
export const vorentaFaultInjectionContract = channelContract<FaultInjectionIpcRequest, void>(
  VORENTA_FAULT_INJECTION_CHANNEL,
);
export const vorentaAwaitUpdateContract = channelContract<void, void>(VORENTA_AWAIT_UPDATE_CHANNEL);
export const blockSyncProgressContract = channelContract<void, BlockSyncProgress>(
  GET_BLOCK_SYNC_PROGRESS_CHANNEL,
);
/** Asked by the page and pushed after every disk check. */
export const diskSpaceStatusContract = channelContract<void, DiskSpaceReport>(GET_DISK_SPACE_STATUS_CHANNEL);
