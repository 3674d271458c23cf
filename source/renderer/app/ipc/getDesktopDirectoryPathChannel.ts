import { desktopDirectoryPathContract } from '../../../common/ipc/contracts/window';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export const getDesktopDirectoryPathChannel = new RendererIpcChannel(desktopDirectoryPathContract);
