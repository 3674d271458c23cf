import { OPEN_EXTERNAL_URL_CHANNEL } from '../../../common/ipc/channelNames';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export const openExternalUrlChannel = new RendererIpcChannel<void, string>(OPEN_EXTERNAL_URL_CHANNEL);
