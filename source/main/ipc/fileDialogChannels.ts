import type { ShellWindow } from '../../../desktop-shell/src/api';
import { showOpenDialogContract, showSaveDialogContract } from '../../common/ipc/contracts/files';
import type { ChosenPaths } from '../utils/chosenPaths';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const showOpenDialogChannel = new MainIpcChannel(showOpenDialogContract);
export const showSaveDialogChannel = new MainIpcChannel(showSaveDialogContract);

type DialogWindow = Pick<ShellWindow, 'showOpenDialog' | 'showSaveDialog'>;

/**
 * Each path the user picks to save to is remembered: it is the only place a later write may go;
 * each path picked to open likewise is the only place besides the app's own a later read may name.
 */
export const handleFileDialogRequests = (
  window: DialogWindow,
  chosen: ChosenPaths,
  chosenToOpen?: ChosenPaths,
): void => {
  showOpenDialogChannel.onRequest(async (options) => {
    const result = await window.showOpenDialog(options ?? {});
    if (!result.canceled) for (const filePath of result.filePaths) chosenToOpen?.remember(filePath);
    return result;
  });
  showSaveDialogChannel.onRequest(async (options) => {
    const result = await window.showSaveDialog(options ?? {});
    if (!result.canceled && result.filePath) chosen.remember(result.filePath);
    return result;
  });
};
