// Where a download may write: the application's own Downloads folder in the state directory, or
// the user's desktop or downloads folder, which a page may name only on the user's own click. A
// missing desktop folder means the downloads folder; neither is ever the home folder itself.
import { statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ALLOWED_DOWNLOAD_DIRECTORIES } from '../../../common/config/downloadManagerConfig';

export interface DownloadFolders {
  own: string;
  desktop: string | null;
  downloads: string | null;
}

export type FolderChoice = { folder: string; own: boolean } | { refused: string };

export function folderFor(name: string, folders: DownloadFolders): FolderChoice {
  switch (name) {
    case ALLOWED_DOWNLOAD_DIRECTORIES.STATE_DIRECTORY:
      return { folder: folders.own, own: true };
    case ALLOWED_DOWNLOAD_DIRECTORIES.DESKTOP:
    case ALLOWED_DOWNLOAD_DIRECTORIES.DOWNLOADS: {
      const folder =
        name === ALLOWED_DOWNLOAD_DIRECTORIES.DESKTOP
          ? (folders.desktop ?? folders.downloads)
          : folders.downloads;
      return folder ? { folder, own: false } : { refused: `There is no ${name} folder to write into` };
    }
    default:
      return { refused: `Downloads go to no folder named ${JSON.stringify(name)}` };
  }
}

/** The folder when it exists as a folder and is not the home folder itself; else null. */
export const userFolder = (candidate: string | undefined, home: string = os.homedir()): string | null => {
  if (!candidate || !path.isAbsolute(candidate)) return null;
  const resolved = path.resolve(candidate);
  if (resolved === path.resolve(home) || resolved === path.parse(resolved).root) return null;
  try {
    return statSync(resolved).isDirectory() ? resolved : null;
  } catch {
    return null;
  }
};

/** The user's desktop and downloads folders as this system names them. */
export const userDownloadFolders = (
  env: NodeJS.ProcessEnv = process.env,
): Pick<DownloadFolders, 'desktop' | 'downloads'> => {
  const home = env.HOME || os.homedir();
  return {
    desktop: userFolder(env.XDG_DESKTOP_DIR || path.join(home, 'Desktop'), home),
    downloads: userFolder(env.XDG_DOWNLOAD_DIR || path.join(home, 'Downloads'), home),
  };
};
