// Shared steps of the main-window checks: a launcher configuration for a local network whose node
// and wallet backend the app runs itself (free ports, so files run in parallel), and the page's
// side of the typed channels as the page's own client speaks them.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { projectRoot, type LaunchOptions, type RunFolders } from './support';

export const MAIN = 'dist/main/index.js';
export const LOCAL_CHAIN_BIN = path.join(projectRoot, 'dist/local-chain/bin');

/** A state folder of its own under the run, with its launcher configuration; returns the config file. */
export const writeLocalLauncherConfig = (
  folders: RunFolders,
  name: string,
): { configFile: string; stateDir: string } => {
  const stateDir = path.join(folders.state, name);
  mkdirSync(stateDir, { recursive: true });
  const configFile = execFileSync(
    path.join(LOCAL_CHAIN_BIN, 'write-launcher-config'),
    ['--mode', 'node', '--network', 'preprod', '--state-dir', stateDir],
    {
      encoding: 'utf8',
    },
  ).trim();
  return { configFile, stateDir };
};

export const appOptions = (
  folders: RunFolders,
  name: string,
  extra: Partial<LaunchOptions> = {},
): LaunchOptions & { stateDir: string; userDataDir: string } => {
  const { configFile, stateDir } = writeLocalLauncherConfig(folders, name);
  const userDataDir = path.join(folders.root, `user-data-${name}`);
  return {
    main: MAIN,
    env: () => ({
      LAUNCHER_CONFIG: configFile,
      TARNVALE_INSTALL_DIRECTORY: LOCAL_CHAIN_BIN,
      TARNVALE_USER_DATA_DIR: userDataDir,
      TARNVALE_DIALOGS: 'page',
    }),
    logFolders: () => [path.join(stateDir, 'Logs')],
    ...extra,
    stateDir,
    userDataDir,
  };
};

/** Starts a channel call from the page and keeps its answer in `window.__calls[key]` (the call may wait on a dialog). */
export const startChannelCall = (
  page: Page,
  key: string,
  channel: string,
  kind: 'request' | 'broadcast',
  message: unknown,
) =>
  page.evaluate(
    ({ key, channel, kind, message }) => {
      const scope = window as unknown as {
        ipcEndpoint: import('../../desktop-shell/page/api').PageMessageEndpoint;
        __calls?: Record<string, unknown>;
      };
      scope.__calls ??= {};
      // A check run again reuses its keys: the earlier run's answer must not stand for this one.
      delete scope.__calls[key];
      const callId = Math.floor(Math.random() * 1e9);
      const listener = (_event: unknown, ok: unknown, payload: unknown, replyId: unknown) => {
        if (replyId !== callId) return;
        scope.ipcEndpoint.removeListener(`${channel}-response`, listener);
        scope.__calls![key] = { ok, payload };
      };
      scope.ipcEndpoint.on(`${channel}-response`, listener);
      scope.ipcEndpoint.send(`${channel}-${kind}`, message, callId);
    },
    { key, channel, kind, message },
  );

export const channelAnswer = async (page: Page, key: string): Promise<{ ok: boolean; payload: unknown }> => {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const answer = await page.evaluate(
      (k) => (window as unknown as { __calls?: Record<string, unknown> }).__calls?.[k],
      key,
    );
    if (answer) return answer as { ok: boolean; payload: unknown };
    if (Date.now() > deadline) throw new Error(`no answer for ${key}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
};

export const callChannel = async (
  page: Page,
  channel: string,
  kind: 'request' | 'broadcast',
  message: unknown,
) => {
  const key = `${channel}-${Math.random()}`;
  await startChannelCall(page, key, channel, kind, message);
  return channelAnswer(page, key);
};

/** Records every UI part the main process pushes, and acknowledges it as the page's store would. */
export const recordUiParts = (page: Page) =>
  page.evaluate(() => {
    const scope = window as unknown as {
      ipcEndpoint: import('../../desktop-shell/page/api').PageMessageEndpoint;
      __uiParts: unknown[];
    };
    scope.__uiParts = [];
    scope.ipcEndpoint.on('SHOW_UI_PART_CHANNEL-broadcast', (event, part, callId) => {
      scope.__uiParts.push(part);
      event.sender.send('SHOW_UI_PART_CHANNEL-response', true, null, callId);
    });
  });

export const uiParts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __uiParts: unknown[] }).__uiParts);
