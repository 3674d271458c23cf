// The page's objects of the channels the network-status store speaks on besides the node-state
// and block-sync ones (those live in nodeStatusChannels.ts). Made on first use, once per page.
import {
  diskSpaceStatusContract,
  getCachedVorentaStatusContract,
  setCachedVorentaStatusContract,
  vorentaRestartContract,
  vorentaTlsConfigContract,
  type blockSyncProgressContract,
  type vorentaStateContract,
} from '../../../common/ipc/contracts/node';
import {
  openLocalDirectoryContract,
  stateDirectoryPathContract,
  toggleRtsFlagsModeContract,
} from '../../../common/ipc/contracts/window';
import type { ChannelContract, ReplyOf, RequestOf } from '../../../common/ipc/lib/contract';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';
import { blockSyncProgressChannel, vorentaStateChannel } from './nodeStatusChannels';
import { isPageBridgeConnected } from './pageBridge';

export type { DiskSpaceReport, TlsAnswer } from '../../../common/ipc/contracts/node';

/** What the store uses of one channel: asking, sending and handling pushes. */
export interface StoreChannel<Incoming, Outgoing> {
  request(message: Outgoing): Promise<Incoming>;
  send(message: Outgoing): Promise<Incoming>;
  onReceive(handler: (message: Incoming) => unknown): void;
}

/** The page's side of a contract: it sends the requests and hears the replies. */
type StoreChannelOf<C extends ChannelContract<unknown, unknown>> = StoreChannel<ReplyOf<C>, RequestOf<C>>;

export interface NetworkStatusChannels {
  vorentaState: StoreChannelOf<typeof vorentaStateContract>;
  tlsConfig: StoreChannelOf<typeof vorentaTlsConfigContract>;
  restartNode: StoreChannelOf<typeof vorentaRestartContract>;
  getCachedStatus: StoreChannelOf<typeof getCachedVorentaStatusContract>;
  setCachedStatus: StoreChannelOf<typeof setCachedVorentaStatusContract>;
  diskSpace: StoreChannelOf<typeof diskSpaceStatusContract>;
  blockSyncProgress: StoreChannelOf<typeof blockSyncProgressContract>;
  stateDirectoryPath: StoreChannelOf<typeof stateDirectoryPathContract>;
  openLocalDirectory: StoreChannelOf<typeof openLocalDirectoryContract>;
  toggleRTSFlagsMode: StoreChannelOf<typeof toggleRtsFlagsModeContract>;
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
  if (!isPageBridgeConnected()) return unconnectedChannels();
  channels ??= {
    vorentaState: vorentaStateChannel,
    tlsConfig: new RendererIpcChannel(vorentaTlsConfigContract),
    restartNode: new RendererIpcChannel(vorentaRestartContract),
    getCachedStatus: new RendererIpcChannel(getCachedVorentaStatusContract),
    setCachedStatus: new RendererIpcChannel(setCachedVorentaStatusContract),
    diskSpace: new RendererIpcChannel(diskSpaceStatusContract),
    blockSyncProgress: blockSyncProgressChannel,
    stateDirectoryPath: new RendererIpcChannel(stateDirectoryPathContract),
    openLocalDirectory: new RendererIpcChannel(openLocalDirectoryContract),
    toggleRTSFlagsMode: new RendererIpcChannel(toggleRtsFlagsModeContract),
  };
  return channels;
}
