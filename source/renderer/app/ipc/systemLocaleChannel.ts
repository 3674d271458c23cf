/*
 * Makes the page's channel for the system locale at first import.
 */
import { systemLocaleContract } from '../../../common/ipc/contracts/window';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export const getSystemLocaleChannel = new RendererIpcChannel(systemLocaleContract);
