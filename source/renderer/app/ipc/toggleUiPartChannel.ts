import { toggleUiPartContract } from '../../../common/ipc/contracts/window';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

// Acknowledged and otherwise ignored.
export const toggleUiPartChannel = new RendererIpcChannel(toggleUiPartContract);
