// Main-process load and start. Importing this module composes the environment record and reads
// the launcher configuration (failing with a `LauncherConfigError` when it cannot), then opens
// the settings store; `startTarnvale`, given the lock and the starting browser, brings up the
// shell and runs the ready sequence, in the order the rest of the process relies on.
import { EventEmitter } from 'node:events';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ShellApp } from '../../desktop-shell/src/index';
import { STORAGE_KEYS } from '../common/config/storageKeys';
import { answerOversizedMessage } from './ipc/lib/oversizedMessages';
import { pageMessageFilter } from './ipc/lib/pageMessageGuard';
import { createUpdateSubsystem } from './appUpdate/appUpdateStartUp';
import { chainStorageGate } from './chainStorage/chainStorageGate';
import type { EarlyShell } from './earlyShell';
import { chainStorageHandlers, installChainStorage } from './chainStorage/chainStorageStartUp';
import { DEBUGGING_SOCKET_BUILD } from './debuggingSocketBuild';
import { hostRedirects } from './hostRedirects';
import { handleHardwareWalletRequests } from './ipc/hardwareWallets';
import { createChannels } from './ipc/hardwareWallets/channels';
import { DeviceConfirmations } from './ipc/hardwareWallets/deviceConfirmations';
import { releaseLedgerListener } from './ipc/hardwareWallets/ledgerListening';
import { MainIpcChannel } from './ipc/lib/MainIpcChannel';
import {
  DEFAULT_WINDOW_HEIGHT,
  DEFAULT_WINDOW_WIDTH,
  MIN_WINDOW_CONTENT_HEIGHT,
  MIN_WINDOW_CONTENT_WIDTH,
  RTS_FLAGS,
  appLogsFolderPath,
  buildLabel,
  launcherConfig,
  pubLogsFolderPath,
  stateDirectoryPath,
} from './config';
import { environment, gatherSystemFacts } from './environment';
import { handleStateSnapshotRequests, handleWalletMigrationReportRequests } from './ipc/diagnosticChannels';
import { handleGetStateDirectoryPathRequests } from './ipc/getStateDirectoryPathChannel';
import { setMainIpcEndpoint } from './ipc/lib/mainEndpoint';
import { handleOpenExternalUrlRequests, isOpenableUrl } from './ipc/openExternalUrlChannel';
import { handleOpenLocalDirectoryRequests, isOpenableFolder } from './ipc/openLocalDirectoryChannel';
import { getNetworkKey } from './ipc/settingsStore';
import {
  desktopDirectoryPath,
  getDesktopDirectoryPathChannel,
  getSystemLocaleChannel,
  rebuildAppMenuChannel,
  toggleRtsFlagsModeChannel,
} from './ipc/startUpChannels';
import { handleTestProbe, testHooksEnabled } from './ipc/testProbeChannel';
import { detectSystemLocale, ensureXDGDataIsSet, getLocale } from './locales/locale';
import { confirmInMainBox } from './ipc/mainQuestion';
import { buildAppMenus, INITIAL_MENU_STATE, type AppMenuContext } from './menus/appMenus';
import { pageBridgeData } from './pageBridge/bridgeData';
import { pageBridgeSource } from './pageBridge/bridgeScript';
import { defaultRequestPolicy } from './pageBridge/requestPolicy';
import { RequestRelay } from './pageBridge/requestRelay';
import { walletBackend } from './pageBridge/walletBackend';
import { writePlaceholderPage } from './placeholderPage';
import { setupVorentaNode, watchBlockReplayProgress, type NodeWindow } from './vorenta/setup';
import { exportWallets } from './vorenta/exportWallets';
import type { VorentaNode } from './vorenta/VorentaNode';
import { chosenOpenPaths, chosenSavePaths } from './utils/chosenPaths';
import { EXPORT_SOURCE_REFUSED, isChosenExportSource } from './vorenta/exportSource';
import { logSystemInfo, logUsedVersion, USED_VERSIONS_FILE } from './logging/diagnosticFiles';
import { handleLogBridge, logger, setupLogging, showLogsInPageConsole } from './logging/logging';
import { mainErrorHandler, runDiskCheckOnFullDisk } from './logging/mainErrorHandler';
import { createSafeExit, releaseOnExit, safeExitWithCode } from './exit/safeExit';
import { openSettingsStore, settingsDamageFound } from './settings/settingsStore';
import { userDataFolder } from './settings/userDataFolder';
import { createMainWindow } from './windows/mainWindow';
import { getRtsFlagsSettings, storeRtsFlagsSettings } from './windows/rtsFlags';
import type { TarnvaleWindow } from './windows/tarnvaleWindow';
import {
  restoreSavedWindowBounds,
  saveWindowBoundsOnSizeAndPositionChange,
  screenOfWorkAreas,
} from './windows/windowBounds';

// Many channels and waiting calls listen on one endpoint.
EventEmitter.defaultMaxListeners = 100;

export const projectRoot = path.resolve(import.meta.dirname, '../..');
export const settingsStore = openSettingsStore();
const testHooks = testHooksEnabled(environment.isProduction);

let mainWindow: TarnvaleWindow | undefined;
let closeHandled = false;
let vorentaNode: VorentaNode | undefined;
let shellApp: ShellApp | undefined;

/** Downloads belong to the update subsystem; it installs its pause here when it exists. */
let pauseActiveDownloads: () => Promise<void> | void = () => {};
export const setPauseActiveDownloads = (pause: () => Promise<void> | void): void => {
  pauseActiveDownloads = pause;
};

const shippedBuild = environment.isProduction && !DEBUGGING_SOCKET_BUILD;
const updates = createUpdateSubsystem({
  store: settingsStore,
  network: environment.network,
  isVantor: launcherConfig.isVantor === true,
  stateDir: stateDirectoryPath,
  isLinux: environment.isLinux,
  platform: environment.platform,
  isAppleSilicon: environment.isAppleSilicon,
  version: environment.version,
  shippedBuild,
  redirects: hostRedirects(shippedBuild, process.env),
  updateRunnerBin: launcherConfig.updateRunnerBin,
  log: logger,
  // The safe exit of the window's close stops the node, then ends with the update code.
  exitForUpdate: () => {
    if (!mainWindow) return;
    mainWindow.tarnvaleExitCode = 20;
    void mainWindow.close();
  },
  quitAndOpen: (installer) => {
    releaseOnExit(async () => void (await shellApp?.openPath(installer)));
    void safeExit();
  },
});
setPauseActiveDownloads(updates.pauseActiveDownloads);

export const safeExit = createSafeExit({
  pauseActiveDownloads: () => pauseActiveDownloads(),
  exitCode: () => mainWindow?.tarnvaleExitCode ?? 0,
  node: () => vorentaNode,
  exitWithCode: (code) => safeExitWithCode(code),
  log: logger,
});

// Every page message name meets the guard table here, before any listener hears it.
const isAllowedMessage = pageMessageFilter(testHooks, (message, data) => logger.warn(message, data));

const pageRoot = (): string => {
  const built = path.join(projectRoot, 'dist/renderer');
  if (existsSync(path.join(built, 'index.html'))) return built;
  logger.warn('The page bundle is missing; showing a placeholder page', { expected: built });
  return writePlaceholderPage(path.join(userDataFolder(), 'placeholder-page'), built);
};

const readSetting = (key: string) => settingsStore.get(key);

const nodeWindowOf = (window: TarnvaleWindow): NodeWindow => ({
  send: (messageName, ...args) => window.send(messageName, ...args),
  isDestroyed: () => window.isDestroyed(),
});

const handleWindowClose = async (event?: { preventDefault(): void }) => {
  logger.info('mainWindow received close event. Safe exiting Tarnvale now.');
  event?.preventDefault();
  await safeExit();
};

/** Quitting from the system or after the window is gone. */
const beforeQuit = async () => {
  logger.info('app received before-quit event. Safe exiting Tarnvale now.');
  if (!environment.isSelfnode) return safeExit();
  const keepRunning = () => {
    logger.info('Keeping the local cluster running while exiting Tarnvale', {
      keepLocalClusterRunning: environment.keepLocalClusterRunning,
    });
    safeExitWithCode(0);
  };
  if (environment.keepLocalClusterRunning || environment.isTest) return keepRunning();
  // Without a window to ask in, the cluster ends with the application.
  if (mainWindow && !mainWindow.isDestroyed()) {
    const { response } = await mainWindow.showMessageBox({
      type: 'warning',
      title: 'Tarnvale is about to close',
      message: 'Do you want to keep the local cluster running?',
      buttons: ['Yes', 'No'],
      defaultId: 0,
      cancelId: 1,
    });
    if (response === 0) return keepRunning();
  }
  logger.info('The local cluster exits together with Tarnvale');
  return safeExit();
};

const menuContext = (app: ShellApp): AppMenuContext => ({
  environment,
  openExternal: (url) => app.openExternal(url),
});

const installStartUpHandlers = (
  window: TarnvaleWindow,
  node: VorentaNode,
  app: ShellApp,
  systemLocale: string,
) => {
  rebuildAppMenuChannel.onReceive(async ({ walletSettingsState, isNavigationEnabled }) => {
    const locale = await getLocale(environment.network, readSetting);
    await buildAppMenus(window, node, locale, { walletSettingsState, isNavigationEnabled }, menuContext(app));
    await window.updateTitle(locale);
  });
  handleStateSnapshotRequests(pubLogsFolderPath);
  handleWalletMigrationReportRequests(pubLogsFolderPath);
  handleGetStateDirectoryPathRequests(stateDirectoryPath);
  getDesktopDirectoryPathChannel.onRequest(() => desktopDirectoryPath());
  getSystemLocaleChannel.onRequest(() => systemLocale);
  // The switch quits the application: it counts only on the user's own click in the page's
  // dialog, and once the user confirms it in the main process's own box, which script cannot answer.
  toggleRtsFlagsModeChannel.onReceive(async () => {
    if (!(await window.takeUserActivation())) {
      logger.warn('Refused a memory-flags switch the page asked for without a click');
      throw new Error(RTS_TOGGLE_REFUSED);
    }
    if (!(await confirmInMainBox(window, 'rtsFlagsToggle', 'question'))) return;
    const current = getRtsFlagsSettings(environment.network) ?? [];
    const isSet =
      current.length === RTS_FLAGS.length && current.every((flag, index) => flag === RTS_FLAGS[index]);
    storeRtsFlagsSettings(environment.network, isSet ? [] : RTS_FLAGS);
    void handleWindowClose();
  });
};

export const RTS_TOGGLE_REFUSED = "The memory flags are switched only on the user's own click";

const onAppReady = async (app: ShellApp, relay: RequestRelay) => {
  // 1-2: logging, then the used-versions history.
  setupLogging({ logsFolder: appLogsFolderPath, pubLogsFolder: pubLogsFolderPath });
  for (const damage of settingsDamageFound)
    logger.warn('SettingsStore: the settings file was damaged and kept aside', damage);
  // The two files are written side by side: the window waits for both.
  const usedVersionLogged = logUsedVersion(
    environment.version,
    path.join(pubLogsFolderPath, USED_VERSIONS_FILE),
  );

  // 3-4: the machine, the locales, the system-info file.
  const startTime = new Date().toISOString();
  const systemLocale = detectSystemLocale();
  const userLocale = await getLocale(environment.network, readSetting);
  const systemInfoLogged = logSystemInfo(
    {
      vorentaNodeVersion: environment.nodeVersion,
      vorentaWalletVersion: environment.apiVersion,
      cpu: os.cpus(),
      tarnvaleVersion: environment.version,
      isBlankScreenFixActive: environment.isBlankScreenFixActive,
      network: environment.network,
      osName: environment.os,
      platformVersion: os.release(),
      ram: JSON.stringify(os.totalmem()),
      startTime,
    },
    pubLogsFolderPath,
  );
  const [, systemInfo] = await Promise.all([usedVersionLogged, systemInfoLogged]);

  // 5: the installed tools come first on the search path.
  const installDirectory = process.env.TARNVALE_INSTALL_DIRECTORY;
  if (installDirectory) process.env.PATH = [installDirectory, process.env.PATH].join(path.delimiter);

  // 6-7
  logger.info(`Tarnvale is starting at ${startTime}`, { startTime });
  logger.info('Updating System-info.json file', systemInfo.data);
  logger.info(`Current working directory is: ${process.cwd()}`, { cwd: process.cwd() });
  logger.info('System and user locale', { systemLocale, userLocale });
  ensureXDGDataIsSet();

  // 8: our shell has no extension store; development builds inspect the page with the browser's own tools.
  setMainIpcEndpoint(app.ipcMain);
  handleLogBridge(app.ipcMain);
  relay.listen(app.ipcMain);
  handleOpenExternalUrlRequests(
    app,
    appLogsFolderPath,
    () => mainWindow?.takeUserActivation() ?? Promise.resolve(false),
  );
  handleOpenLocalDirectoryRequests(app, (folder) =>
    isOpenableFolder(folder, [stateDirectoryPath, appLogsFolderPath, pubLogsFolderPath], (chosen) =>
      chosenOpenPaths.holds(chosen),
    ),
  );
  if (testHooks) handleTestProbe(() => mainWindow);

  // 9: the window, whose creation registers the page's handlers, then bounds saving.
  logger.info('Setting up Main Window...');
  const rtsFlags = getRtsFlagsSettings(environment.network) ?? [];
  const boundsKey = getNetworkKey(STORAGE_KEYS.WINDOW_BOUNDS);
  const screen = screenOfWorkAreas(await app.displayWorkAreas());
  const getSavedWindowBounds = () => restoreSavedWindowBounds(screen, () => readSetting(boundsKey));
  const window = await createMainWindow(userLocale, getSavedWindowBounds, {
    app,
    page: {
      pageRoot: pageRoot(),
      serveSourceMaps: !environment.isProduction,
      entryPath: '/index.html',
      preloadScript: await pageBridgeSource(projectRoot, import.meta.dirname),
      preloadData: JSON.parse(
        JSON.stringify(
          pageBridgeData(gatherSystemFacts(), launcherConfig, environment.isBlankScreenFixActive),
        ),
      ),
      isAllowedMessage,
      onOversizedMessage: answerOversizedMessage,
    },
    defaultSize: { width: DEFAULT_WINDOW_WIDTH, height: DEFAULT_WINDOW_HEIGHT },
    minimumContentSize: { width: MIN_WINDOW_CONTENT_WIDTH, height: MIN_WINDOW_CONTENT_HEIGHT },
    isWindows: environment.isWindows,
    canInspectElements: environment.isDev || environment.isTest,
    titleFacts: {
      buildLabel,
      isBlankScreenFixActive: environment.isBlankScreenFixActive,
      isRtsFlagsModeOn: rtsFlags.length > 0,
    },
    folders: {
      logsFolder: appLogsFolderPath,
      pubLogsFolder: pubLogsFolderPath,
      pageBundleFolder: path.join(projectRoot, 'dist/renderer'),
    },
    chosenPaths: chosenSavePaths,
    laterHandlers: {
      ...chainStorageHandlers,
      ...updates.handlers,
      hardwareWallets: (window) =>
        handleHardwareWalletRequests(
          window,
          createChannels(MainIpcChannel),
          new DeviceConfirmations(
            () => window.takeUserActivation(),
            (message, data) => logger.warn(message, data),
          ),
        ),
      uiLocale: () => getLocale(environment.network, readSetting),
    },
  });
  mainWindow = window;
  showLogsInPageConsole(window);
  saveWindowBoundsOnSizeAndPositionChange(window, (bounds) => settingsStore.set(boundsKey, bounds));
  window.on('closed', () => {
    logger.info('The main window was closed');
    // Before the close handling is in place (first disk check still running) the window's end
    // quits; a held Ledger listener is let go first, and the quit waits 5000 ms after it.
    void releaseLedgerListener().then(() => (closeHandled ? handleWindowClose() : beforeQuit()));
  });

  // 10-11: the node supervisor, created and not started.
  logger.info(`Setting up Vorenta Node... with flags: ${JSON.stringify(rtsFlags)}`);
  installChainStorage();
  const gate = chainStorageGate();
  const node = setupVorentaNode({
    launcherConfig,
    mainWindow: nodeWindowOf(window),
    rtsFlags,
    logger,
    environment: {
      network: environment.network,
      platform: process.platform,
      isSelfnode: environment.isSelfnode,
      isDev: environment.isDev,
      isTest: environment.isTest,
    },
    pidStore: { get: readSetting, set: (key, value) => settingsStore.set(key, value) },
    exitApp: (code) => safeExitWithCode(code),
    getPellorBootstrapStatus: () => gate.getPellorBootstrapStatus(),
    exportWallets: async (request) => {
      if (!isChosenExportSource(request?.exportSourcePath, launcherConfig.legacyStateDir, chosenOpenPaths)) {
        logger.warn('Refused a wallet export from a path the user did not choose');
        return { wallets: [], errors: EXPORT_SOURCE_REFUSED };
      }
      return exportWallets(request.exportSourcePath, launcherConfig, window, request.locale);
    },
  });
  vorentaNode = node;
  gate.setPellorBootstrapNodeStateProvider(() => node.state);

  // 12-13: the menus, then the remaining handlers.
  await buildAppMenus(window, node, userLocale, INITIAL_MENU_STATE, menuContext(app));
  installStartUpHandlers(window, node, app, systemLocale);

  // 14-17: the disk watch, the error hooks, the replay watcher, then the first disk check starts the node.
  const checkDiskSpace = gate.handleDiskSpace(window, node);
  mainErrorHandler(runDiskCheckOnFullDisk(checkDiskSpace));
  watchBlockReplayProgress(nodeWindowOf(window), launcherConfig.logsPrefix);
  try {
    await checkDiskSpace();
  } catch (error) {
    logger.error('The first disk check did not start the node', { error });
  }

  // 18-20: closing the window, new windows, quitting. A "close" listener would make the shell
  // ask before every page unload, and a page reloading itself would then end the application;
  // the window's end is handled once it is gone, through the same safe exit.
  closeHandled = true;
  window.on('new-window', (url) => {
    logger.info('Prevented creation of new browser window', { url });
    if (isOpenableUrl(url))
      void app
        .openExternal(url)
        .catch((error: unknown) => logger.error('Could not open the address', { error }));
  });
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.removeAllListeners(signal);
    // The system asks the application to end: there is nobody to ask about the local cluster.
    process.once(signal, () => {
      logger.info(`Received ${signal}; safe exiting Tarnvale now.`);
      void safeExit();
    });
  }
};

/** Runs once the lock is held and the browser is starting (see earlyShell). */
export const startTarnvale = async ({ lock, app: starting }: EarlyShell): Promise<void> => {
  releaseOnExit(() => lock.release());
  // Before the lock goes: a next instance reads the settings file as this one leaves it.
  releaseOnExit(() => settingsStore.flush());
  lock.onSecondInstance(() => void mainWindow?.focus());
  if (!starting) return;
  const app = await starting;
  shellApp = app;
  releaseOnExit(() => app.quit());
  const relay = new RequestRelay(
    defaultRequestPolicy(environment.quintaraApiUrlOverride),
    hostRedirects(shippedBuild, process.env),
    walletBackend,
    {
      // The source the page sets by itself when the backend has none.
      defaultSource: () => (environment.isSelfnode ? 'direct' : launcherConfig.vetrolUrl),
      takeUserActivation: () => mainWindow?.takeUserActivation() ?? Promise.resolve(false),
      warn: (message, data) => logger.warn(message, data),
    },
  );
  releaseOnExit(() => relay.close());
  await onAppReady(app, relay);
};

// Until the ready sequence installs its own, a signal still ends the process through the exit path.
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(signal, () => {
    logger.info(`Received ${signal}; exiting`);
    safeExitWithCode(0);
  });
}
