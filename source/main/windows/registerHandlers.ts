// Every main-side handler that serves the window's page, registered once, in this order.
import type { ShellWindow } from '../../../desktop-shell/src/api';
import type { MainMessageEndpoint } from '../../../desktop-shell/src/api';
import { CLOSE_WINDOW_MESSAGE, RESIZE_WINDOW_MESSAGE } from '../../common/ipc/rawMessages';
import { handleCompressLogsRequests } from '../ipc/compressLogsChannel';
import { handleDownloadLogsRequests } from '../ipc/downloadLogsChannel';
import { handleFileDialogRequests } from '../ipc/fileDialogChannels';
import { handleFileMetaRequests } from '../ipc/fileMetaChannel';
import {
  handleAddressPDFRequests,
  handlePaperWalletRequests,
  handleVotingPDFRequests,
} from '../ipc/documentChannels';
import { handleRewardsCsvRequests } from '../ipc/generateCsvChannel';
import { handleQrCodeImageRequests } from '../ipc/generateQrCodeChannel';
import { handleGetLogsRequests } from '../ipc/getLogsChannel';
import { handleGpuStatusRequests } from '../ipc/gpuStatusChannel';
import { handleAddressIntrospectionRequests } from '../ipc/introspectAddressChannel';
import { handleLoadAssetRequests } from '../ipc/loadAssetChannel';
import { handleRecoveryWalletIdRequests } from '../ipc/recoveryWalletIdChannel';
import type { KnownDevicePath } from '../ipc/hardwareWallets';
import { handleSettingsStoreChannel } from '../ipc/settingsStore';
import { createRecordVoucher } from '../ipc/settingsRecordVoucher';
import { confirmInMainBox } from '../ipc/mainQuestion';
import { logger } from '../logging/logging';
import { createIdVoucher, getFromWalletBackend } from '../pageBridge/walletIdVoucher';
import { environment } from '../environment';
import { chosenOpenPaths, type ChosenPaths } from '../utils/chosenPaths';

/** Handlers of subsystems built elsewhere; each plugs in at its row when it exists. */
export interface LaterHandlers {
  manageAppUpdate?(window: ShellWindow): void;
  pellorBootstrap?(window: ShellWindow): void;
  chainStorage?(): void;
  downloadManager?(window: ShellWindow): void;
  /** Answers which device paths the main process tracks, for the device records' reserve. */
  hardwareWallets?(window: ShellWindow): KnownDevicePath;
  /** The UI's language now: the shell's file dialogs take it, as the menus do. */
  uiLocale?(): Promise<string>;
}

export interface HandlerFolders {
  logsFolder: string;
  pubLogsFolder: string;
  pageBundleFolder: string;
}

let registered = false;

const fromThisPage = (window: ShellWindow, sender: { id: number }) => sender.id === window.id;

const handleResizeWindow = (window: ShellWindow, endpoint: MainMessageEndpoint) => {
  endpoint.on(RESIZE_WINDOW_MESSAGE, (event, size) => {
    if (!fromThisPage(window, event.sender)) return;
    const { width, height } = (size ?? {}) as { width?: unknown; height?: unknown };
    if (typeof width === 'number' && typeof height === 'number') void window.setBounds({ width, height });
  });
};

const handleCloseWindow = (window: ShellWindow, endpoint: MainMessageEndpoint) => {
  endpoint.on(CLOSE_WINDOW_MESSAGE, (event) => {
    if (fromThisPage(window, event.sender)) void window.close();
  });
};

export const ipc = (
  window: ShellWindow,
  endpoint: MainMessageEndpoint,
  folders: HandlerFolders,
  chosen: ChosenPaths,
  later: LaterHandlers = {},
): void => {
  if (registered) throw new Error('The main-side handlers are registered already');
  registered = true;
  handleCompressLogsRequests(folders.logsFolder, folders.pubLogsFolder);
  handleDownloadLogsRequests(folders.logsFolder, chosen);
  handleGetLogsRequests(folders.pubLogsFolder);
  handleResizeWindow(window, endpoint);
  handleLoadAssetRequests(folders.pageBundleFolder, { sourceMaps: !environment.isProduction });
  handleGpuStatusRequests(window);
  // The bug-report upload is not registered: no screen sends it, and a page-chosen host and file would be an open relay.
  handleFileMetaRequests((filePath) => chosen.holds(filePath) || chosenOpenPaths.holds(filePath));
  handlePaperWalletRequests(chosen);
  handleAddressPDFRequests(chosen);
  handleVotingPDFRequests(chosen);
  handleQrCodeImageRequests(chosen);
  handleRewardsCsvRequests(chosen);
  handleFileDialogRequests(window, chosen, chosenOpenPaths, later.uiLocale);
  handleAddressIntrospectionRequests();
  later.manageAppUpdate?.(window);
  later.pellorBootstrap?.(window);
  later.chainStorage?.();
  later.downloadManager?.(window);
  handleRecoveryWalletIdRequests();
  // The page's request module speaks plain HTTP to the local cluster's backend, TLS to any other.
  // The device tracking starts below; until then the device records' reserve vouches for none.
  const devices: { knownPath?: KnownDevicePath } = {};
  handleSettingsStoreChannel(
    {
      takeUserActivation: () => window.takeUserActivation(),
      confirmReset: () => confirmInMainBox(window, 'settingsReset', 'warning'),
      warn: (message, data) => logger.warn(message, data),
    },
    createRecordVoucher(
      createIdVoucher(getFromWalletBackend(!environment.isSelfnode)),
      () => devices.knownPath,
    ),
  );
  devices.knownPath = later.hardwareWallets?.(window);
  handleCloseWindow(window, endpoint);
};
