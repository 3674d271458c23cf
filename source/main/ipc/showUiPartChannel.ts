import { showUiPartContract } from '../../common/ipc/contracts/window';
import { MainIpcChannel } from './lib/MainIpcChannel';

/** The main process asks the page to open a dialog, start a notification flow or go to a page. */
export const showUiPartChannel = new MainIpcChannel(showUiPartContract);
