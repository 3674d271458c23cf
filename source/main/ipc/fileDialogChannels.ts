import type { OpenDialogOptions, OpenDialogResult, SaveDialogOptions, SaveDialogResult, ShellWindow } from '../../../desktop-shell/src/api';
import { SHOW_OPEN_DIALOG_CHANNEL, SHOW_SAVE_DIALOG_CHANNEL } from '../../common/ipc/channelNames';
import type { ChosenPaths } from '../utils/chosenPaths';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const showOpenDialogChannel = new MainIpcChannel<OpenDialogOptions, OpenDialogResult>(SHOW_OPEN_DIALOG_CHANNEL);
export const showSaveDialogChannel = new MainIpcChannel<SaveDialogOptions, SaveDialogResult>(SHOW_SAVE_DIALOG_CHANNEL);

type DialogWindow = Pick<ShellWindow, 'showOpenDialog' | 'showSaveDialog'>;

/** Each path the user picks to save to is remembered: it is the only place a later write may go. */
export const handleFileDialogRequests = (window: DialogWindow, chosen: ChosenPaths): void => {
  showOpenDialogChannel.onRequest((options) => window.showOpenDialog(options ?? {}));
  showSaveDialogChannel.onRequest(async (options) => {
    const result = await window.showSaveDialog(options ?? {});
    if (!result.canceled && result.filePath) chosen.remember(result.filePath);
    return result;
  });
};
