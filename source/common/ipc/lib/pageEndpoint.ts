import type { IpcEndpoint } from './endpoints';

/** The page's endpoint to the main process, published by the page bridge as `ipcEndpoint`. */
export const getPageIpcEndpoint = (): IpcEndpoint => {
  const endpoint = (globalThis as { ipcEndpoint?: IpcEndpoint }).ipcEndpoint;
  if (!endpoint) throw new Error('The page bridge has not published ipcEndpoint');
  return endpoint;
};
