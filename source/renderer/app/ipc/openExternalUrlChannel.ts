/*
 * Makes the page's channel for opening external URLs when first imported.
 */
import { openExternalUrlContract } from '../../../common/ipc/contracts/window';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export const openExternalUrlChannel = new RendererIpcChannel(openExternalUrlContract);
