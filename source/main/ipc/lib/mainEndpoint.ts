// The shell's receiving endpoint exists only once the shell app is created, while channel
// objects are built at module load; start-up hands it over here before any handler is installed.
import type { IpcReceiver } from '../../../common/ipc/lib/endpoints';

let mainEndpoint: IpcReceiver | undefined;

export const setMainIpcEndpoint = (endpoint: IpcReceiver): void => {
  mainEndpoint = endpoint;
};

export const getMainIpcEndpoint = (): IpcReceiver => {
  if (!mainEndpoint) throw new Error('The main process endpoint is not set up yet');
  return mainEndpoint;
};
