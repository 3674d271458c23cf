import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { ShellApp } from '../../../desktop-shell/src/api';
import { openLocalDirectoryContract } from '../../common/ipc/contracts/window';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const openLocalDirectoryChannel = new MainIpcChannel(openLocalDirectoryContract);

export const FOLDER_NOT_OPENABLE = "Only the application's own folders and those you chose can be opened";

/** Whether the folder is one of `own` (the state directory, the logs) or one the user chose. */
export const isOpenableFolder = (
  folder: string,
  own: readonly string[],
  chosen: (folder: string) => boolean,
): boolean => own.some((mine) => path.resolve(mine) === path.resolve(folder)) || chosen(folder);

/**
 * Only an existing folder is opened (a file could be a program the system would run), and only
 * the application's own or one the user chose: a page must not open the file manager anywhere.
 */
export const handleOpenLocalDirectoryRequests = (
  app: Pick<ShellApp, 'openPath'>,
  isOpenable: (folder: string) => boolean,
): void => {
  openLocalDirectoryChannel.onReceive(async (folder) => {
    if (
      typeof folder !== 'string' ||
      !path.isAbsolute(folder) ||
      !(await stat(folder).catch(() => null))?.isDirectory()
    ) {
      throw new Error('Only an existing folder can be opened');
    }
    if (!isOpenable(folder)) throw new Error(FOLDER_NOT_OPENABLE);
    const failure = await app.openPath(folder);
    if (failure) throw new Error(failure);
  });
};
