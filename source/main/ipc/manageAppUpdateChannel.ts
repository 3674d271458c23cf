// The main side of MANAGE_APP_UPDATE: every installation status is pushed to the window's page,
// and the request answers with the last one (a failed Linux installation as a not-ok reply).
import type { IpcSender } from '../../common/ipc/lib/endpoints';
import { manageAppUpdateContract, type InstallationStatus } from '../../common/ipc/contracts/downloads';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const manageAppUpdateChannel = new MainIpcChannel(manageAppUpdateContract);

export const pushInstallationStatus =
  (window: IpcSender, log: { error(message: string, data?: unknown): void }) =>
  (status: InstallationStatus): void => {
    manageAppUpdateChannel
      .send(status, window)
      .catch((error: unknown) => log.error('appUpdateInstall: the page did not take a status', { error }));
  };

export const handleManageAppUpdateRequests = (
  run: (
    request: Parameters<Parameters<typeof manageAppUpdateChannel.onRequest>[0]>[0],
  ) => Promise<InstallationStatus>,
): void => {
  manageAppUpdateChannel.onRequest((request) => run(request));
};
