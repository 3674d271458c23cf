// The read-out's source in the running page: the node channels.
import type { NodeStatusSource } from '../components/status/NodeStatusReadout';
import { blockSyncProgressChannel, vorentaStateChannel } from '../ipc/nodeStatusChannels';

export const nodeChannelSource: NodeStatusSource = {
  requestState: () => vorentaStateChannel.request(undefined),
  onState: (handler) => vorentaStateChannel.onReceive((state) => handler(state)),
  onProgress: (handler) => blockSyncProgressChannel.onReceive((progress) => handler(progress)),
};
