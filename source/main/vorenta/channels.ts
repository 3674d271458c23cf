// The node's channel objects of the main process, made once when this module loads.
import {
  EXPORT_WALLETS_CHANNEL,
  GET_BLOCK_SYNC_PROGRESS_CHANNEL,
  GET_CACHED_VORENTA_STATUS_CHANNEL,
  SET_CACHED_VORENTA_STATUS_CHANNEL,
  VORENTA_AWAIT_UPDATE_CHANNEL,
  VORENTA_FAULT_INJECTION_CHANNEL,
  VORENTA_RESTART_CHANNEL,
  VORENTA_STATE_CHANNEL,
  VORENTA_TLS_CONFIG_CHANNEL,
} from '../../common/ipc/channelNames';
import type {
  BlockSyncProgress,
  FaultInjectionIpcRequest,
  TlsConfig,
  VorentaNodeState,
  VorentaStatus,
} from '../../common/types/vorenta-node.types';
import type { IpcSender } from '../../common/ipc/lib/endpoints';
import { MainIpcChannel } from '../ipc/lib/MainIpcChannel';

export interface ExportWalletsRequest {
  exportSourcePath: string;
  locale: string;
}
export interface ExportWalletsResult {
  wallets: unknown[];
  errors: unknown;
}

type Empty = void | undefined | null;
type TlsAnswer = TlsConfig | Record<string, never>;

/** Only the operations of a channel that the node code uses, so tests can hand in their own. */
export interface MainChannel<Incoming, Outgoing> {
  send(message: Outgoing, sender: IpcSender): Promise<Incoming>;
  onRequest(handler: (message: Incoming) => Outgoing | Promise<Outgoing>): void;
  onReceive(handler: (message: Incoming) => Outgoing | Promise<Outgoing>): void;
}

export interface VorentaChannels {
  state: MainChannel<Empty, VorentaNodeState>;
  tlsConfig: MainChannel<Empty, TlsAnswer>;
  getCachedStatus: MainChannel<Empty, Partial<VorentaStatus>>;
  setCachedStatus: MainChannel<Partial<VorentaStatus>, Empty>;
  restart: MainChannel<Empty, Empty>;
  faultInjection: MainChannel<FaultInjectionIpcRequest, Empty>;
  awaitUpdate: MainChannel<Empty, Empty>;
  exportWallets: MainChannel<ExportWalletsRequest, ExportWalletsResult>;
  blockSyncProgress: MainChannel<Empty, BlockSyncProgress>;
}

let channels: VorentaChannels | null = null;

export function vorentaChannels(): VorentaChannels {
  channels ??= {
    state: new MainIpcChannel(VORENTA_STATE_CHANNEL),
    tlsConfig: new MainIpcChannel(VORENTA_TLS_CONFIG_CHANNEL),
    getCachedStatus: new MainIpcChannel(GET_CACHED_VORENTA_STATUS_CHANNEL),
    setCachedStatus: new MainIpcChannel(SET_CACHED_VORENTA_STATUS_CHANNEL),
    restart: new MainIpcChannel(VORENTA_RESTART_CHANNEL),
    faultInjection: new MainIpcChannel(VORENTA_FAULT_INJECTION_CHANNEL),
    awaitUpdate: new MainIpcChannel(VORENTA_AWAIT_UPDATE_CHANNEL),
    exportWallets: new MainIpcChannel(EXPORT_WALLETS_CHANNEL),
    blockSyncProgress: new MainIpcChannel(GET_BLOCK_SYNC_PROGRESS_CHANNEL),
  };
  return channels;
}
