import { showUiPartContract } from '../../../common/ipc/contracts/window';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

// The menus push a UI-part id; the window answers with an empty payload.
export const showUiPartChannel = new RendererIpcChannel(showUiPartContract);
