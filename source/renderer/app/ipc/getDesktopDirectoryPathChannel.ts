import { GET_DESKTOP_DIRECTORY_PATH_CHANNEL } from '../../../common/ipc/channelNames';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export const getDesktopDirectoryPathChannel = new RendererIpcChannel<string, void>(GET_DESKTOP_DIRECTORY_PATH_CHANNEL);
