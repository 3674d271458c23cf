// The main-process side of support logs: the state snapshot, the listing, the archive and its copy.
// Channels are made on first use, so importing this module sends nothing.
import {
  compressLogsContract,
  downloadLogsContract,
  getLogsContract,
  setStateSnapshotLogContract,
  type CompressLogsRequest,
  type DownloadLogsRequest,
  type LogList,
  type StateSnapshot,
  type StateSnapshotReply,
} from '../../../common/ipc/contracts/logs';
import type { ChannelContract } from '../../../common/ipc/lib/contract';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

/**
 * The four calls as the page makes them.
 */
export interface SupportLogsChannels {
  setStateSnapshotLog(snapshot: StateSnapshot): Promise<StateSnapshotReply>;
  getLogs(): Promise<LogList>;
  compressLogs(request: CompressLogsRequest): Promise<string>;
  downloadLogs(request: DownloadLogsRequest): Promise<void>;
}

/**
 * Each call closes over its own variable: the first use of the returned function constructs the
 * channel, and later uses get that same object.
 */
const lazy = <Request, Reply>(contract: ChannelContract<Request, Reply>) => {
  let channel: RendererIpcChannel<Request, Reply> | null = null;
  return () => (channel ??= new RendererIpcChannel(contract));
};

/**
 * These four are functions, not channels, so they must be called to reach the channel.
 */
const snapshot = lazy(setStateSnapshotLogContract);
const listing = lazy(getLogsContract);
const compress = lazy(compressLogsContract);
const download = lazy(downloadLogsContract);

/**
 * Types flow from each contract through lazy, so a payload that does not fit its contract fails to
 * compile here. The snapshot goes through send and the other three through request.
 */
export const pageSupportLogsChannels: SupportLogsChannels = {
  setStateSnapshotLog: (record) => snapshot().send(record),
  getLogs: () => listing().request(undefined),
  compressLogs: (request) => compress().request(request),
  downloadLogs: (request) => download().request(request),
};
