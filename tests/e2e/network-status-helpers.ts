// Shared steps of the network-status checks: reading the store and keeping pictures of screens.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { NETWORK } from './bootstrap-support';
import { LOCAL_CHAIN_BIN, MAIN } from './main-window-helpers';
import { descendantsOf, projectRoot, type LaunchOptions, type RunFolders } from './support';

/** A member of the network-status store, by dotted path. */
export const storeValue = (page: Page, member: string): Promise<unknown> =>
  page.evaluate((name) => {
    let value: unknown = (window as unknown as { tarnvale?: { stores?: Record<string, unknown> } }).tarnvale
      ?.stores?.networkStatus;
    for (const part of name.split('.')) value = (value as Record<string, unknown> | null | undefined)?.[part];
    return value;
  }, member);

export async function screenshot(page: Page, name: string): Promise<void> {
  const folder = path.join(projectRoot, 'tests', 'artifacts', 'network-status');
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: path.join(folder, `${name}.png`), captureBeyondViewport: false });
}

/** Launch options for the built app on the local test cluster, with terms and analytics decided. */
export function clusterAppOptions(
  folders: RunFolders,
  name: string,
  extraEnv: Record<string, string> = {},
): LaunchOptions & { stateDir: string } {
  const stateDir = path.join(folders.state, name);
  const userDataDir = path.join(folders.root, `user-data-${name}`);
  mkdirSync(userDataDir, { recursive: true });
  const configFile = execFileSync(
    path.join(LOCAL_CHAIN_BIN, 'write-launcher-config'),
    ['--mode', 'cluster', '--state-dir', stateDir],
    {
      encoding: 'utf8',
    },
  ).trim();
  writeFileSync(
    path.join(userDataDir, 'config.json'),
    JSON.stringify({
      'selfnode-USER-LOCALE': 'en-US',
      'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
      'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
    }),
  );
  return {
    main: MAIN,
    env: () => ({
      LAUNCHER_CONFIG: configFile,
      TARNVALE_INSTALL_DIRECTORY: LOCAL_CHAIN_BIN,
      TARNVALE_USER_DATA_DIR: userDataDir,
      TARNVALE_DIALOGS: 'page',
      LOCAL_CLUSTER_STATE_DIR: path.join(stateDir, 'local-cluster'),
      LOCAL_CLUSTER_FRESH: '1',
      ...extraEnv,
    }),
    logFolders: () => [path.join(stateDir, 'Logs')],
    stateDir,
  };
}

/** The process below `root` whose name (as the process lookup reads it) is `name`. */
/** Launch options for a built main that runs its own node and wallet backend pair on the test network. */
export function pairAppOptions(folders: RunFolders, main: string): LaunchOptions & { stateDir: string } {
  const stateDir = path.join(folders.state, 'pair');
  const userDataDir = path.join(folders.root, 'user-data');
  mkdirSync(userDataDir, { recursive: true });
  const configFile = execFileSync(
    path.join(LOCAL_CHAIN_BIN, 'write-launcher-config'),
    ['--mode', 'node', '--network', NETWORK, '--state-dir', stateDir],
    { encoding: 'utf8' },
  ).trim();
  writeFileSync(
    path.join(userDataDir, 'config.json'),
    JSON.stringify({
      [`${NETWORK}-USER-LOCALE`]: 'en-US',
      [`${NETWORK}-TERMS-OF-USE-ACCEPTANCE`]: true,
      [`${NETWORK}-ANALYTICS-ACCEPTANCE`]: 'REJECTED',
    }),
  );
  return {
    main,
    env: () => ({
      LAUNCHER_CONFIG: configFile,
      TARNVALE_INSTALL_DIRECTORY: LOCAL_CHAIN_BIN,
      TARNVALE_USER_DATA_DIR: userDataDir,
    }),
    logFolders: () => [path.join(stateDir, 'Logs')],
    stateDir,
  };
}

export function descendantNamed(root: number, name: string): number | null {
  for (const pid of descendantsOf(root)) {
    try {
      if (readFileSync(`/proc/${pid}/comm`, 'utf8').trim() === name) return pid;
    } catch {
      // ended meanwhile
    }
  }
  return null;
}

/** Starts noting, every 50 ms, which loading screen the window shows; `seenScreens` reads the notes. */
export const recordScreens = (page: Page) =>
  page.evaluate(() => {
    const notes: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = notes;
    setInterval(() => {
      const screen = document.querySelector('.SyncingProgress')
        ? 'verifying'
        : document.querySelector('[data-testid="main-layout"]')
          ? 'wallet'
          : (document.querySelector('.SyncingConnectingStatus_headline')?.textContent ?? 'none');
      if (notes[notes.length - 1] !== screen) notes.push(screen);
    }, 50);
  });

export const seenScreens = (page: Page) =>
  page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);
