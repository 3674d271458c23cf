// The small questions the page asks once the window exists: the desktop folder and the system locale.
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { GET_DESKTOP_DIRECTORY_PATH_CHANNEL, GET_SYSTEM_LOCALE_CHANNEL, REBUILD_APP_MENU_CHANNEL, TOGGLE_RTS_FLAGS_MODE_CHANNEL } from '../../common/ipc/channelNames';
import type { WalletSettingsState } from '../../common/ipc/channelNames';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const getDesktopDirectoryPathChannel = new MainIpcChannel<void, string>(GET_DESKTOP_DIRECTORY_PATH_CHANNEL);
export const getSystemLocaleChannel = new MainIpcChannel<void, string>(GET_SYSTEM_LOCALE_CHANNEL);

export interface RebuildAppMenuMessage {
  isNavigationEnabled: boolean;
  walletSettingsState: WalletSettingsState;
}
export const rebuildAppMenuChannel = new MainIpcChannel<RebuildAppMenuMessage, void>(REBUILD_APP_MENU_CHANNEL);
export const toggleRtsFlagsModeChannel = new MainIpcChannel<void, void>(TOGGLE_RTS_FLAGS_MODE_CHANNEL);

/** The user's desktop folder, or the home folder on a system without one (dialogs start there). */
export const desktopDirectoryPath = (env: NodeJS.ProcessEnv = process.env): string => {
  const home = env.HOME || os.homedir();
  const desktop = env.XDG_DESKTOP_DIR || path.join(home, 'Desktop');
  return existsSync(desktop) ? desktop : home;
};
