// The page's objects of the node-state and block-sync channels. One object per name may exist
// in the page: whoever else needs these channels (the network-status store) imports them here.
import { GET_BLOCK_SYNC_PROGRESS_CHANNEL, VORENTA_STATE_CHANNEL } from '../../../../common/ipc/channelNames';
import { RendererIpcChannel } from '../../../../common/ipc/lib/RendererIpcChannel';
import type { BlockSyncProgress, VorentaNodeState } from '../../../../common/types/vorenta-node.types';

export const vorentaStateChannel = new RendererIpcChannel<VorentaNodeState, void>(VORENTA_STATE_CHANNEL);
export const blockSyncProgressChannel = new RendererIpcChannel<BlockSyncProgress, void>(
  GET_BLOCK_SYNC_PROGRESS_CHANNEL,
);
