// The desktop shell's open dialog, asked for one folder. It goes through the wallets' channel
// object, as there is one page channel per channel name.
import { pageWalletsChannels, type OpenDialogAnswer } from '../ipc/walletsChannels';

export interface ChooseDirectoryRequest {
  title: string;
  buttonLabel: string;
  defaultPath?: string;
}

export const showChooseDirectoryDialog = (request: ChooseDirectoryRequest): Promise<OpenDialogAnswer> =>
  pageWalletsChannels.showOpenDialog({
    title: request.title,
    buttonLabel: request.buttonLabel,
    ...(request.defaultPath ? { defaultPath: request.defaultPath } : {}),
    properties: ['openDirectory'],
  });
