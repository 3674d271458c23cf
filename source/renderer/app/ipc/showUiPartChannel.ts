import { SHOW_UI_PART_CHANNEL } from '../../../common/ipc/channelNames';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

// The menus push a UI-part id; the window answers with an empty payload.
export const showUiPartChannel = new RendererIpcChannel<string, void>(SHOW_UI_PART_CHANNEL);
