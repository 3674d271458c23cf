import { toggleUiPartContract } from '../../common/ipc/contracts/window';
import { MainIpcChannel } from './lib/MainIpcChannel';

/** Held by the main process; the window answers it with an empty acknowledgement and does nothing. */
export const toggleUiPartChannel = new MainIpcChannel(toggleUiPartContract);
