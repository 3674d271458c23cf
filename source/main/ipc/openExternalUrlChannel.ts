import type { ShellApp } from '../../../desktop-shell/src/api';
import { OPEN_EXTERNAL_URL_CHANNEL } from '../../common/ipc/channelNames';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const openExternalUrlChannel = new MainIpcChannel<string, void>(OPEN_EXTERNAL_URL_CHANNEL);

/** Only web addresses go to the system's browser; any other text is refused. */
export const isOpenableUrl = (text: unknown): text is string => {
  if (typeof text !== 'string') return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

export const handleOpenExternalUrlRequests = (app: Pick<ShellApp, 'openExternal'>): void => {
  openExternalUrlChannel.onReceive(async (url) => {
    if (!isOpenableUrl(url)) throw new Error('Only http and https addresses can be opened');
    await app.openExternal(url);
  });
};
