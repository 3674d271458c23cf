import { TOGGLE_UI_PART_CHANNEL } from '../../../common/ipc/channelNames';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

// Acknowledged and otherwise ignored.
export const toggleUiPartChannel = new RendererIpcChannel<string, void>(TOGGLE_UI_PART_CHANNEL);
