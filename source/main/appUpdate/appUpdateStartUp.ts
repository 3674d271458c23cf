// The downloads and the installer runner of the main process, made once at load: interrupted
// records are marked paused before any window exists, and the window's handlers plug in later.
import os from 'node:os';
import path from 'node:path';
import type { IpcSender } from '../../common/ipc/lib/endpoints';
import { downloadManagerChannel, pushDownloadEvent } from '../ipc/downloadManagerChannel';
import { handleManageAppUpdateRequests, pushInstallationStatus } from '../ipc/manageAppUpdateChannel';
import { desktopDirectoryPath } from '../ipc/startUpChannels';
import type { DownloadEvent, InstallationStatus } from '../../common/ipc/contracts/downloads';
import { createDownloadManager } from '../utils/downloadManager/downloadManager';
import { downloadRecords, type RecordStore } from '../utils/downloadManager/downloadRecords';
import { createInstallerRunner } from '../utils/installerRunner';

export interface UpdateSubsystemParts {
  store: RecordStore;
  network: string;
  stateDir: string;
  isLinux: boolean;
  updateRunnerBin: string | undefined;
  log: { info(message: string, data?: unknown): void; error(message: string, data?: unknown): void };
  exitForUpdate: () => void;
  quitAndOpen: (installer: string) => void;
}

export function createUpdateSubsystem(parts: UpdateSubsystemParts) {
  const records = downloadRecords(parts.store, parts.network);
  let pushEvent: (event: DownloadEvent) => void = () => undefined;
  let pushStatus: (status: InstallationStatus) => void = () => undefined;
  const manager = createDownloadManager({
    records,
    stateDir: parts.stateDir,
    desktopDirectory: () => desktopDirectoryPath(),
    downloadsDirectory: () => path.join(os.homedir(), 'Downloads'),
    push: (event) => pushEvent(event),
    log: parts.log,
  });
  const runInstaller = createInstallerRunner({
    records,
    stateDir: parts.stateDir,
    isLinux: parts.isLinux,
    updateRunnerBin: parts.updateRunnerBin,
    push: (status) => pushStatus(status),
    log: parts.log,
    exitForUpdate: parts.exitForUpdate,
    quitAndOpen: parts.quitAndOpen,
  });
  // Not awaited: the records are small and the store writes at once.
  records.setAllPaused();
  return {
    pauseActiveDownloads: () => manager.pauseActiveDownloads(),
    handlers: {
      downloadManager: (window: IpcSender) => {
        pushEvent = pushDownloadEvent(window, parts.log);
        downloadManagerChannel(manager, records);
      },
      manageAppUpdate: (window: IpcSender) => {
        pushStatus = pushInstallationStatus(window, parts.log);
        handleManageAppUpdateRequests(runInstaller);
      },
    },
  };
}
