// The small questions the page asks once the window exists: the desktop folder and the system locale.
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  desktopDirectoryPathContract,
  rebuildAppMenuContract,
  systemLocaleContract,
  toggleRtsFlagsModeContract,
} from '../../common/ipc/contracts/window';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const getDesktopDirectoryPathChannel = new MainIpcChannel(desktopDirectoryPathContract);
export const getSystemLocaleChannel = new MainIpcChannel(systemLocaleContract);

export const rebuildAppMenuChannel = new MainIpcChannel(rebuildAppMenuContract);
export const toggleRtsFlagsModeChannel = new MainIpcChannel(toggleRtsFlagsModeContract);

/** The user's desktop folder, or the home folder on a system without one (dialogs start there). */
export const desktopDirectoryPath = (env: NodeJS.ProcessEnv = process.env): string => {
  const home = env.HOME || os.homedir();
  const desktop = env.XDG_DESKTOP_DIR || path.join(home, 'Desktop');
  return existsSync(desktop) ? desktop : home;
};
