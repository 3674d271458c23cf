import { SHOW_SAVE_DIALOG_CHANNEL } from '../../../common/ipc/channelNames';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export interface SaveDialogRequest {
  defaultPath?: string;
  filters?: Array<{ name: string; extensions: string[] }>;
}

export interface SaveDialogAnswer {
  canceled: boolean;
  filePath?: string;
}

export const showSaveDialogChannel = new RendererIpcChannel<SaveDialogAnswer, SaveDialogRequest>(
  SHOW_SAVE_DIALOG_CHANNEL,
);
