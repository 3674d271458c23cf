// The page's objects of the channels the network-status store speaks on besides the node-state
// and block-sync ones (those live in nodeStatusChannels.ts). Made on first use, once per page.
import {
  GET_CACHED_VORENTA_STATUS_CHANNEL,
  GET_DISK_SPACE_STATUS_CHANNEL,
  GET_STATE_DIRECTORY_PATH_CHANNEL,
  OPEN_LOCAL_DIRECTORY_CHANNEL,
  SET_CACHED_VORENTA_STATUS_CHANNEL,
  TOGGLE_RTS_FLAGS_MODE_CHANNEL,
  VORENTA_RESTART_CHANNEL,
  VORENTA_TLS_CONFIG_CHANNEL,
} from '../../../../common/ipc/channelNames';
import { RendererIpcChannel } from '../../../../common/ipc/lib/RendererIpcChannel';
import type {
  BlockSyncProgress,
  TlsConfig,
  VorentaNodeState,
  VorentaStatus,
} from '../../../../common/types/vorenta-node.types';
import { blockSyncProgressChannel, vorentaStateChannel } from './nodeStatusChannels';

/** The free-space figures the main process pushes after every disk check. */
export interface DiskSpaceReport {
  isNotEnoughDiskSpace: boolean;
  diskSpaceRequired: string;
  diskSpaceMissing: string;
  diskSpaceRecommended: string;
  diskSpaceAvailable: string;
}

/** What the store uses of one channel: asking, sending and handling pushes. */
export interface StoreChannel<Incoming, Outgoing> {
  request(message: Outgoing): Promise<Incoming>;
  send(message: Outgoing): Promise<Incoming>;
  onReceive(handler: (message: Incoming) => unknown): void;
}

export type TlsAnswer = TlsConfig | Record<string, never> | null;

export interface NetworkStatusChannels {
  vorentaState: StoreChannel<VorentaNodeState, void>;
  tlsConfig: StoreChannel<TlsAnswer, void>;
  restartNode: StoreChannel<unknown, void>;
  getCachedStatus: StoreChannel<Partial<VorentaStatus> | null, void>;
  setCachedStatus: StoreChannel<unknown, VorentaStatus>;
  diskSpace: StoreChannel<DiskSpaceReport, void>;
  blockSyncProgress: StoreChannel<BlockSyncProgress, void>;
  stateDirectoryPath: StoreChannel<string, void>;
  openLocalDirectory: StoreChannel<unknown, string>;
  toggleRTSFlagsMode: StoreChannel<unknown, void>;
}

let channels: NetworkStatusChannels | null = null;

const NO_BRIDGE = 'The page bridge is not there';
const unconnected: StoreChannel<never, never> = {
  request: () => Promise.reject(new Error(NO_BRIDGE)),
  send: () => Promise.reject(new Error(NO_BRIDGE)),
  onReceive: () => undefined,
};

/** Without the page bridge (a page under test) every channel fails its calls and hears nothing. */
const unconnectedChannels = (): NetworkStatusChannels =>
  new Proxy({} as NetworkStatusChannels, { get: () => unconnected });

export function networkStatusChannels(): NetworkStatusChannels {
  if (!globalThis.ipcEndpoint) return unconnectedChannels();
  channels ??= {
    vorentaState: vorentaStateChannel,
    tlsConfig: new RendererIpcChannel<TlsAnswer, void>(VORENTA_TLS_CONFIG_CHANNEL),
    restartNode: new RendererIpcChannel<unknown, void>(VORENTA_RESTART_CHANNEL),
    getCachedStatus: new RendererIpcChannel<Partial<VorentaStatus> | null, void>(GET_CACHED_VORENTA_STATUS_CHANNEL),
    setCachedStatus: new RendererIpcChannel<unknown, VorentaStatus>(SET_CACHED_VORENTA_STATUS_CHANNEL),
    diskSpace: new RendererIpcChannel<DiskSpaceReport, void>(GET_DISK_SPACE_STATUS_CHANNEL),
    blockSyncProgress: blockSyncProgressChannel,
    stateDirectoryPath: new RendererIpcChannel<string, void>(GET_STATE_DIRECTORY_PATH_CHANNEL),
    openLocalDirectory: new RendererIpcChannel<unknown, string>(OPEN_LOCAL_DIRECTORY_CHANNEL),
    toggleRTSFlagsMode: new RendererIpcChannel<unknown, void>(TOGGLE_RTS_FLAGS_MODE_CHANNEL),
  };
  return channels;
}
