import { SHOW_UI_PART_CHANNEL } from '../../common/ipc/channelNames';
import type { UiPartId } from '../../common/ipc/uiParts';
import { MainIpcChannel } from './lib/MainIpcChannel';

/** The main process asks the page to open a dialog, start a notification flow or go to a page. */
export const showUiPartChannel = new MainIpcChannel<void, UiPartId>(SHOW_UI_PART_CHANNEL);
