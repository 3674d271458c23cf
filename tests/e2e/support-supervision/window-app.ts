// A main-like program with a real window: the node supervisor and its channels, and a page that
// shows the node read-out. The node starts once the page has asked for the node state.
import { appendFileSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import YAML from 'yaml';
import { createShellApp } from '../../../desktop-shell/src/index';
import { VORENTA_STATE_CHANNEL } from '../../../source/common/ipc/channelNames';
import { isChannelMessageName } from '../../../source/common/ipc/channelTable';
import { setMainIpcEndpoint } from '../../../source/main/ipc/lib/mainEndpoint';
import { openSettingsStore } from '../../../source/main/settings/settingsStore';
import type { MainLogger } from '../../../source/main/vorenta/logger';
import {
  setupVorentaNode,
  watchBlockReplayProgress,
  type NodeLauncherConfig,
} from '../../../source/main/vorenta/setup';

const launcherConfig = YAML.parse(
  readFileSync(process.env.LAUNCHER_CONFIG ?? '', 'utf8'),
) as NodeLauncherConfig;
const installDir = process.env.TARNVALE_INSTALL_DIRECTORY;
if (installDir) process.env.PATH = `${installDir}${path.delimiter}${process.env.PATH ?? ''}`;
mkdirSync(path.join(launcherConfig.logsPrefix, 'pub'), { recursive: true });
const logFile = path.join(launcherConfig.logsPrefix, 'window-app.log');
/**
 * Synchronous for the same reason as in the harness: process.exit follows soon after some of these
 * lines and would drop pending writes.
 */
const write = (sev: string) => (msg: string, data?: Record<string, unknown>) =>
  appendFileSync(
    logFile,
    `${JSON.stringify({ at: new Date().toISOString(), sev, msg, data: data ?? {} })}\n`,
  );
const logger: MainLogger = {
  debug: write('debug'),
  info: write('info'),
  warn: write('warn'),
  error: write('error'),
};

const here = import.meta.dirname;
/**
 * The page gets a folder of its own holding just index.html and the bundle, which the build places
 * beside this program. Under launchApp, TMPDIR is the run's folder, so this one is removed with
 * the run.
 */
const pageRoot = mkdtempSync(path.join(os.tmpdir(), 'supervision-page-'));
copyFileSync(path.join(here, 'readout-page.js'), path.join(pageRoot, 'readout-page.js'));
writeFileSync(
  path.join(pageRoot, 'index.html'),
  '<!doctype html><html><head><meta charset="utf-8"><title>Node</title></head>' +
    '<body style="font-family: sans-serif; margin: 24px"><div id="root"></div><script src="/readout-page.js"></script></body></html>',
);

const app = await createShellApp({
  userDataDir: mkdtempSync(path.join(os.tmpdir(), 'supervision-shell-')),
  log: logger,
  // A check's program: the harness reaches its window through the debugging socket.
  allowDevtoolsHook: true,
});
// Done before setupVorentaNode, which is given no channels here, unlike in the harness, and so
// depends on this endpoint to reach the page.
setMainIpcEndpoint(app.ipcMain);
const window = await app.createWindow({
  title: 'Node supervision',
  bounds: { width: 900, height: 300 },
  pageRoot,
  entryPath: '/index.html',
  preloadScript: "window.__shell.publish('ipcEndpoint', window.__shell.ipc);",
  isAllowedMessage: isChannelMessageName,
  log: logger,
});

const settings = openSettingsStore(path.join(launcherConfig.stateDir, 'settings.json'));
/**
 * Shared by exitApp and safeExit: whichever comes first sets it, so the window closing during
 * app.quit() does not begin a second shutdown.
 */
let exiting = false;
const exitApp = (code: number): void => {
  exiting = true;
  // With finally, the process ends with the given code even when quitting the shell fails.
  void app.quit().finally(() => process.exit(code));
};
const node = setupVorentaNode({
  launcherConfig,
  mainWindow: window,
  rtsFlags: [],
  logger,
  environment: {
    network: launcherConfig.cluster ?? 'development',
    platform: process.platform,
    isSelfnode: launcherConfig.cluster === 'selfnode',
    isDev: false,
    isTest: true,
  },
  pidStore: settings,
  exitApp,
});
watchBlockReplayProgress(window, launcherConfig.logsPrefix);

// Listens once, so a page that asks for the state again does not start the node a second time. A
// failed start is only logged, and the window stays open.
app.ipcMain.once(`${VORENTA_STATE_CHANNEL}-request`, () => {
  setTimeout(
    () => node.start().catch((error: unknown) => logger.error('start failed', { error: String(error) })),
    100,
  );
});

// What safe exit does with the node when the window closes.
const safeExit = async (): Promise<void> => {
  // Both the window's closed event and SIGTERM lead here, and one can follow the other; the second
  // call returns without touching the node.
  if (exiting) return;
  exiting = true;
  logger.info('window closed; stopping the node');
  // Awaited before the shell quits, because process.exit would otherwise end this process with the
  // stop half done. A failed stop does not prevent the exit.
  await node.stop().catch(() => {});
  // The window check looks for this line; as a failed stop is swallowed above, the printed state
  // is what tells the two outcomes apart.
  process.stdout.write(`node stopped: ${node.state}\n`);
  await app.quit().catch(() => {});
  process.exit(0);
};
window.on('closed', () => void safeExit());
// Registered with once, so this listener is gone after the first signal.
process.once('SIGTERM', () => void safeExit());
