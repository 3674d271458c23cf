import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { ShellApp } from '../../../desktop-shell/src/api';
import { openLocalDirectoryContract } from '../../common/ipc/contracts/window';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const openLocalDirectoryChannel = new MainIpcChannel(openLocalDirectoryContract);

/** Only an existing folder is opened: a file could be a program the system would run. */
export const handleOpenLocalDirectoryRequests = (app: Pick<ShellApp, 'openPath'>): void => {
  openLocalDirectoryChannel.onReceive(async (folder) => {
    if (
      typeof folder !== 'string' ||
      !path.isAbsolute(folder) ||
      !(await stat(folder).catch(() => null))?.isDirectory()
    ) {
      throw new Error('Only an existing folder can be opened');
    }
    const failure = await app.openPath(folder);
    if (failure) throw new Error(failure);
  });
};
