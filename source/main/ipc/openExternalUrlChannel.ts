import { realpathSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ShellApp } from '../../../desktop-shell/src/api';
import { openExternalUrlContract } from '../../common/ipc/contracts/window';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const openExternalUrlChannel = new MainIpcChannel(openExternalUrlContract);

/** A file link that names an existing file or folder inside the log folder (links resolved). */
export const isLogFolderFileUrl = (text: string, logsFolder: string | undefined): boolean => {
  if (!logsFolder) return false;
  try {
    const url = new URL(text);
    if (url.protocol !== 'file:' || (url.host !== '' && url.host !== 'localhost')) return false;
    const target = realpathSync(fileURLToPath(url));
    const folder = realpathSync(logsFolder);
    const relative = path.relative(folder, target);
    return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
  } catch {
    return false;
  }
};

/** Web addresses go to the system's browser, and file links only inside the log folder. */
export const isOpenableUrl = (text: unknown, logsFolder?: string): text is string => {
  if (typeof text !== 'string') return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:' || isLogFolderFileUrl(text, logsFolder);
  } catch {
    return false;
  }
};

export const OPEN_WITHOUT_CLICK_REFUSED = "An address is opened only on the user's own click";

/**
 * Opens an address in the system's browser only on the user's own recent click in the window
 * (`takeUserActivation`, which script in the page cannot fake; one click opens one address):
 * without it, a page could send its data anywhere through the system's browser.
 */
export const handleOpenExternalUrlRequests = (
  app: Pick<ShellApp, 'openExternal'>,
  logsFolder: string | undefined,
  takeUserActivation: () => Promise<boolean>,
): void => {
  openExternalUrlChannel.onReceive(async (url) => {
    if (!isOpenableUrl(url, logsFolder))
      throw new Error('Only http and https addresses and log files can be opened');
    if (!(await takeUserActivation())) throw new Error(OPEN_WITHOUT_CLICK_REFUSED);
    await app.openExternal(url, { allowFileUrl: isLogFolderFileUrl(url, logsFolder) });
  });
};
