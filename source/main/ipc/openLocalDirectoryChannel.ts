import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { ShellApp } from '../../../desktop-shell/src/api';
import { OPEN_LOCAL_DIRECTORY_CHANNEL } from '../../common/ipc/channelNames';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const openLocalDirectoryChannel = new MainIpcChannel<string, void>(OPEN_LOCAL_DIRECTORY_CHANNEL);

/** Only an existing folder is opened: a file could be a program the system would run. */
export const handleOpenLocalDirectoryRequests = (app: Pick<ShellApp, 'openPath'>): void => {
  openLocalDirectoryChannel.onReceive(async (folder) => {
    if (typeof folder !== 'string' || !path.isAbsolute(folder) || !(await stat(folder).catch(() => null))?.isDirectory()) {
      throw new Error('Only an existing folder can be opened');
    }
    const failure = await app.openPath(folder);
    if (failure) throw new Error(failure);
  });
};
