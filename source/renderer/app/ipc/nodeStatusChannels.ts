// The page's objects of the node-state and block-sync channels. One object per name may exist
// in the page: whoever else needs these channels (the network-status store) imports them here.
import { blockSyncProgressContract, vorentaStateContract } from '../../../common/ipc/contracts/node';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export const vorentaStateChannel = new RendererIpcChannel(vorentaStateContract);
export const blockSyncProgressChannel = new RendererIpcChannel(blockSyncProgressContract);
