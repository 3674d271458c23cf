import { TOGGLE_UI_PART_CHANNEL } from '../../common/ipc/channelNames';
import type { UiPartId } from '../../common/ipc/uiParts';
import { MainIpcChannel } from './lib/MainIpcChannel';

/** Held by the main process; the window answers it with an empty acknowledgement and does nothing. */
export const toggleUiPartChannel = new MainIpcChannel<void, UiPartId | string>(TOGGLE_UI_PART_CHANNEL);
