import type { ShellWindow } from '../../../desktop-shell/src/api';
import { showOpenDialogContract, showSaveDialogContract } from '../../common/ipc/contracts/files';
import type { ChosenPaths } from '../utils/chosenPaths';
import { fileDialogTexts } from '../locales/fileDialogTexts';
import { LOCALES } from '../locales/texts';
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
  uiLocale: () => Promise<string> = async () => LOCALES.english,
): void => {
  // The dialog's own words are the UI's language, as the menus', whatever the page sent.
  const withTexts = async <Options extends object>(options: Options | null | undefined) => ({
    ...(options ?? ({} as Options)),
    texts: fileDialogTexts(await uiLocale()),
  });
  showOpenDialogChannel.onRequest(async (options) => {
    const result = await window.showOpenDialog(await withTexts(options));
    if (!result.canceled) for (const filePath of result.filePaths) chosenToOpen?.remember(filePath);
    return result;
  });
  showSaveDialogChannel.onRequest(async (options) => {
    const result = await window.showSaveDialog(await withTexts(options));
    if (!result.canceled && result.filePath) chosen.remember(result.filePath);
    return result;
  });
};
