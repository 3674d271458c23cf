// Main-process load and start. Importing this module composes the environment record and reads
// the launcher configuration (failing with a `LauncherConfigError` when it cannot), then opens
// the settings store and builds the channel objects; `startTarnvale` brings up logging, the
// shell, the handlers and the window. The full ready sequence grows here.
import { EventEmitter } from 'node:events';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createShellApp, requestInstanceLock, type ShellApp, type ShellWindow } from '../../desktop-shell/src/index';
import { isChannelMessageName } from '../common/ipc/channelTable';
import { RAW_MESSAGES } from '../common/ipc/rawMessages';
import { stringifyError } from '../common/utils/logging';
import {
  DEFAULT_WINDOW_HEIGHT,
  DEFAULT_WINDOW_WIDTH,
  MIN_WINDOW_CONTENT_HEIGHT,
  MIN_WINDOW_CONTENT_WIDTH,
  appLogsFolderPath,
  buildLabel,
  launcherConfig,
  pubLogsFolderPath,
  stateDirectoryPath,
} from './config';
import { environment, gatherSystemFacts } from './environment';
import { handleGetStateDirectoryPathRequests } from './ipc/getStateDirectoryPathChannel';
import { setMainIpcEndpoint } from './ipc/lib/mainEndpoint';
import { handleSettingsStoreChannel } from './ipc/settingsStore';
import { TEST_PROBE_CHANNEL, handleTestProbe, testHooksEnabled } from './ipc/testProbeChannel';
import { pageBridgeData } from './pageBridge/bridgeData';
import { pageBridgeSource } from './pageBridge/bridgeScript';
import { defaultRequestPolicy } from './pageBridge/requestPolicy';
import { RequestRelay, parseHostMap, type HostRedirects } from './pageBridge/requestRelay';
import { writePlaceholderPage } from './placeholderPage';
import { handleLogBridge, logger, setupLogging, showLogsInPageConsole } from './utils/logging';
import { releaseOnExit, safeExitWithCode } from './utils/safeExitWithCode';
import { openSettingsStore, settingsDamageFound } from './utils/settingsStore';
import { userDataFolder } from './utils/userDataFolder';

// Many channels and waiting calls listen on one endpoint.
EventEmitter.defaultMaxListeners = 100;

export const projectRoot = path.resolve(import.meta.dirname, '../..');
export const settingsStore = openSettingsStore();
const testHooks = testHooksEnabled(environment.isProduction);

const hostRedirects = (): HostRedirects => {
  // Outside hosts answered by local stand-ins exist only in development and test runs.
  if (environment.isProduction) return { map: new Map() };
  const caFile = process.env.TARNVALE_EXTRA_CA_FILE;
  return {
    map: parseHostMap(process.env.TARNVALE_HOST_MAP),
    ...(caFile ? { extraCa: readFileSync(caFile) } : {}),
  };
};

const isAllowedMessage = (messageName: string) =>
  isChannelMessageName(messageName) ||
  RAW_MESSAGES.includes(messageName) ||
  (testHooks && messageName.startsWith(`${TEST_PROBE_CHANNEL}-`));

const pageRoot = (): string => {
  const built = path.join(projectRoot, 'dist/renderer');
  if (existsSync(path.join(built, 'index.html'))) return built;
  logger.warn('The page bundle is missing; showing a placeholder page', { expected: built });
  return writePlaceholderPage(path.join(userDataFolder(), 'placeholder-page'), built);
};

let mainWindow: ShellWindow | undefined;

const installHandlers = (app: ShellApp, relay: RequestRelay) => {
  setMainIpcEndpoint(app.ipcMain);
  handleLogBridge(app.ipcMain);
  relay.listen(app.ipcMain);
  handleSettingsStoreChannel();
  handleGetStateDirectoryPathRequests(stateDirectoryPath);
  if (testHooks) handleTestProbe(() => mainWindow);
};

export const startTarnvale = async (): Promise<void> => {
  setupLogging({ logsFolder: appLogsFolderPath, pubLogsFolder: pubLogsFolderPath });
  for (const damage of settingsDamageFound) logger.warn('SettingsStore: the settings file was damaged and kept aside', damage);
  logger.info('Tarnvale is starting', { buildLabel, network: environment.network });

  const dataFolder = userDataFolder();
  const lock = await requestInstanceLock(dataFolder, process.argv);
  if (!lock.acquired) {
    logger.info('Another instance holds the lock; it was asked to show its window');
    return safeExitWithCode(0);
  }
  releaseOnExit(() => lock.release());

  const app = await createShellApp({
    userDataDir: dataFolder,
    disableHardwareAcceleration: environment.isBlankScreenFixActive,
    log: logger,
  });
  releaseOnExit(() => app.quit());
  const relay = new RequestRelay(defaultRequestPolicy(environment.quintaraApiUrlOverride), hostRedirects());
  releaseOnExit(() => relay.close());
  installHandlers(app, relay);
  lock.onSecondInstance(() => void mainWindow?.focus());

  const window = await app.createWindow({
    title: buildLabel,
    bounds: { width: DEFAULT_WINDOW_WIDTH, height: DEFAULT_WINDOW_HEIGHT },
    minWidth: MIN_WINDOW_CONTENT_WIDTH,
    minHeight: MIN_WINDOW_CONTENT_HEIGHT,
    pageRoot: pageRoot(),
    entryPath: '/index.html',
    preloadScript: await pageBridgeSource(projectRoot),
    preloadData: JSON.parse(
      JSON.stringify(pageBridgeData(gatherSystemFacts(), launcherConfig, environment.isBlankScreenFixActive)),
    ),
    isAllowedMessage,
    log: logger,
  });
  mainWindow = window;
  showLogsInPageConsole(window);
  window.on('closed', () => {
    logger.info('The main window was closed');
    safeExitWithCode(0);
  });
};

// Main-process failures are logged and never end the process.
process.on('uncaughtException', (error) => logger.error('uncaughtException', { error: stringifyError(error) }));
process.on('unhandledRejection', (reason) => logger.error('unhandledRejection', { reason: stringifyError(reason) }));

const exitOnSignal = (signal: NodeJS.Signals) =>
  process.once(signal, () => {
    logger.info(`Received ${signal}; exiting`);
    safeExitWithCode(0);
  });
exitOnSignal('SIGTERM');
exitOnSignal('SIGINT');
