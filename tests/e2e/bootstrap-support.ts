// Shared steps of the snapshot bootstrap checks: the main process built for a network with a
// snapshot aggregator, the aggregator stand-in serving a snapshot of a chain store, and the
// page's side of the bootstrap channels.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type BuildOptions } from 'esbuild';
import type { Page } from 'puppeteer-core';
import { startPellorWorld, type PellorWorld } from '../../local-chain/pellor/test-support';
import { writeTree } from '../../source/main/chainStorage/test-support/chainStorageFixtures';
import { callChannel, LOCAL_CHAIN_BIN } from './main-window-helpers';
import { projectRoot, type LaunchOptions, type RunFolders } from './support';

export const NETWORK = 'preprod';
/**
 * Two folders below the project, like dist/main, so the bundle finds the page and its assets;
 * one per test file, as the files run in parallel.
 */
export const preprodMain = (name: string) => `dist/main-preprod-${name}/index.js`;

export const buildPreprodMain = async (name: string): Promise<void> => {
  const previous = process.env.TARNVALE_NETWORK;
  process.env.TARNVALE_NETWORK = NETWORK;
  try {
    const mod = (await import(
      pathToFileURL(path.join(projectRoot, 'source/main/build.targets.mjs')).href
    )) as {
      targets(options: { root: string; production: boolean }): BuildOptions[];
    };
    const targets = mod.targets({ root: projectRoot, production: false });
    const [main] = targets;
    // The page bridge composes the page's environment from its own build, so it is built too.
    const bridge = targets.find((target) => String(target.outfile).endsWith('page-bridge.js'));
    const folder = path.dirname(path.join(projectRoot, preprodMain(name)));
    await Promise.all([
      build({ ...main, bundle: true, outdir: folder, logLevel: 'silent' }),
      ...(bridge
        ? [
            build({
              ...bridge,
              bundle: true,
              outfile: path.join(folder, 'page-bridge.js'),
              logLevel: 'silent',
            }),
          ]
        : []),
    ]);
  } finally {
    if (previous === undefined) delete process.env.TARNVALE_NETWORK;
    else process.env.TARNVALE_NETWORK = previous;
  }
};

/** A snapshot of a small chain store: immutable chunks and the node's database file. */
export const startWorld = (
  folders: RunFolders,
  extra: { corruptFile?: string } = {},
): Promise<PellorWorld> => {
  const chainDir = path.join(folders.root, 'snapshot-source');
  writeTree(chainDir, {
    'immutable/00000.chunk': 'a'.repeat(64 * 1024),
    'immutable/00001.chunk': 'b'.repeat(64 * 1024),
    'volatile/blocks.dat': 'recent',
  });
  return startPellorWorld({
    binDir: LOCAL_CHAIN_BIN,
    workDir: path.join(folders.root, 'world'),
    chainDir,
    network: NETWORK,
    ...extra,
  });
};

export const bootstrapAppOptions = (
  main: string,
  folders: RunFolders,
  world: PellorWorld,
  name: string,
  env: Record<string, string> = {},
): LaunchOptions & { stateDir: string } => {
  const stateDir = path.join(folders.state, name);
  mkdirSync(stateDir, { recursive: true });
  // The profile has answered the onboarding questions, so the window goes on to the chain storage.
  const userDataDir = path.join(folders.root, `user-data-${name}`);
  mkdirSync(userDataDir, { recursive: true });
  const settingsFile = path.join(userDataDir, 'config.json');
  if (!existsSync(settingsFile)) {
    writeFileSync(
      settingsFile,
      JSON.stringify({
        [`${NETWORK}-USER-LOCALE`]: 'en-US',
        [`${NETWORK}-TERMS-OF-USE-ACCEPTANCE`]: true,
        [`${NETWORK}-ANALYTICS-ACCEPTANCE`]: 'REJECTED',
      }),
    );
  }
  const configFile = execFileSync(
    path.join(LOCAL_CHAIN_BIN, 'write-launcher-config'),
    ['--mode', 'node', '--network', NETWORK, '--state-dir', stateDir],
    { encoding: 'utf8' },
  ).trim();
  return {
    main: preprodMain(main),
    env: () => ({
      LAUNCHER_CONFIG: configFile,
      TARNVALE_INSTALL_DIRECTORY: LOCAL_CHAIN_BIN,
      TARNVALE_USER_DATA_DIR: userDataDir,
      TARNVALE_TEST_HOOKS: '1',
      TARNVALE_PELLOR_NETWORKS_FILE: world.networksFile,
      TARNVALE_EXTRA_CA_FILE: world.caFile,
      // The client is a child of the app and trusts the local aggregator the same way.
      NODE_EXTRA_CA_CERTS: world.caFile,
      ...env,
    }),
    logFolders: () => [path.join(stateDir, 'Logs')],
    stateDir,
  };
};

/** Keeps every bootstrap status pushed to the page in `window.__pellor` and acknowledges it. */
export const recordBootstrapStatuses = (page: Page) =>
  page.evaluate(() => {
    const scope = window as unknown as {
      ipcEndpoint: import('../../desktop-shell/page/api').PageMessageEndpoint;
      __pellor: { status: string; error?: { message: string } | null }[];
    };
    scope.__pellor = [];
    scope.ipcEndpoint.on('PELLOR_BOOTSTRAP_STATUS_CHANNEL-broadcast', (event, record, callId) => {
      scope.__pellor.push(record as { status: string });
      event.sender.send('PELLOR_BOOTSTRAP_STATUS_CHANNEL-response', true, null, callId);
    });
  });

export const pushedStatuses = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __pellor: { status: string; error?: { message: string } | null }[] }).__pellor,
  );

export const lastStatus = async (page: Page): Promise<string> => {
  const answer = await callChannel(page, 'PELLOR_BOOTSTRAP_STATUS_CHANNEL', 'request', undefined);
  return (answer.payload as { status: string }).status;
};

export const nodeState = async (page: Page): Promise<string> =>
  (await callChannel(page, 'VORENTA_STATE_CHANNEL', 'request', undefined)).payload as string;
