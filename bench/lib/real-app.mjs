// The built app as a user starts it: dist/main/index.js run by Node on the local test cluster
// in a run folder of its own (home, launcher configuration, user data with the terms accepted,
// the outside services' stand-ins), headless, beside bare chromium with the app's flags. Shared by the start-up, ready and idle
// benches; everything started is found again by the process tree and the run folder's name.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import puppeteer from 'puppeteer-core';
import { connectDebuggingSocket } from '../../dist/desktop-shell/test-support/debugging-socket-client.js';
import { PAGE_ORIGIN, chromiumFlags, findChromium, isRunningAsRoot } from '../../dist/desktop-shell/index.js';
import { startOutsideServices } from '../../scripts/outside-services.mjs';

export const root = path.resolve(import.meta.dirname, '../..');
export const binDir = path.join(root, 'dist/local-chain/bin');
export const BLANK_PAGE =
  'data:text/html,<title>blank</title><body style="background:%23f4f6f9"><p>.</p></body>';

export const now = () => performance.timeOrigin + performance.now();
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const spread = (values, digits = 0) =>
  `median ${median(values).toFixed(digits)} (${values.map((v) => v.toFixed(digits)).join(', ')})`;

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function waitFor(what, probe, timeoutMs = 60_000, everyMs = 5) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(everyMs);
  }
}

function parentsOfAll() {
  const parents = new Map();
  for (const name of readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {}
  }
  return parents;
}

/** The process and all its living descendants. */
export function processTree(rootPid) {
  const parents = parentsOfAll();
  const tree = [rootPid];
  for (let i = 0; i < tree.length; i++)
    for (const [pid, ppid] of parents) if (ppid === tree[i]) tree.push(pid);
  return tree;
}

export function commandOf(pid) {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
}

const kill = (pid) => {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {}
};

/** Kills the process, its group and its descendants. */
export function killTree(pid) {
  const tree = processTree(pid);
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {}
  tree.forEach(kill);
}

/** Processes that name `folder` on their command line (a run's children that left the tree). */
export function processesMentioning(folder) {
  return readdirSync('/proc')
    .filter(
      (entry) => /^\d+$/.test(entry) && Number(entry) !== process.pid && commandOf(entry).includes(folder),
    )
    .map(Number);
}

export function killMentioning(folder) {
  processesMentioning(folder).forEach(kill);
}

/** Asks the backend at `walletApi` (its `/v2` base) to restore a wallet from its phrase; the answer is the caller's to judge. */
export const restoreWalletRequest = (walletApi, wallet, passphrase = 'Secret1234') => {
  const legacy = wallet.scheme !== 'wrensa';
  return fetch(`${walletApi}/${legacy ? 'tolvek-wallets' : 'wallets'}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: wallet.name,
      mnemonic_sentence: wallet.phrase,
      passphrase,
      ...(legacy ? { style: wallet.scheme === 'random' ? 'random' : 'kestrine' } : {}),
    }),
  });
};

/**
 * A run folder with the cluster's launcher configuration, user data past the first-run screens and
 * the outside services' stand-ins.
 */
export async function makeRun(name) {
  const folder = mkdtempSync(path.join(os.tmpdir(), `${name}-`));
  const home = path.join(folder, 'home');
  const state = path.join(folder, 'state');
  const userData = path.join(folder, 'user-data');
  for (const dir of [home, state, userData]) mkdirSync(dir, { recursive: true });
  const configFile = path.join(state, 'launcher-config.yaml');
  const written = spawnSync(
    path.join(binDir, 'write-launcher-config'),
    ['--mode', 'cluster', '--state-dir', path.join(state, 'chain'), '--out', configFile],
    { encoding: 'utf8' },
  );
  if (written.status !== 0) throw new Error(`write-launcher-config: ${written.stderr}`);
  writeFileSync(
    path.join(userData, 'config.json'),
    JSON.stringify({
      'selfnode-USER-LOCALE': 'en-US',
      'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
      'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
    }),
  );
  const ports = { cluster: await freePort(), tokenMetadata: await freePort() };
  const env = {
    // The xdg-open stand-in first: nothing a bench run opens reaches a real browser.
    PATH: [binDir, path.join(root, 'dist/desktop-shell/test-bin'), process.env.PATH ?? '/usr/bin:/bin'].join(
      path.delimiter,
    ),
    TARNVALE_OPENED_LOG: path.join(folder, 'opened.log'),
    LANG: process.env.LANG ?? 'C.UTF-8',
    HOME: home,
    XDG_CONFIG_HOME: path.join(home, '.config'),
    XDG_DATA_HOME: path.join(home, '.local', 'share'),
    XDG_CACHE_HOME: path.join(home, '.cache'),
    TMPDIR: folder,
    TARNVALE_HEADLESS: '1',
    LAUNCHER_CONFIG: configFile,
    TARNVALE_INSTALL_DIRECTORY: binDir,
    TARNVALE_USER_DATA_DIR: userData,
    TARNVALE_LOCAL_CLUSTER_PORT: String(ports.cluster),
    TARNVALE_LOCAL_TOKEN_METADATA_PORT: String(ports.tokenMetadata),
  };
  // The fiat rates and the news feed answer as they do for `./tarnvale.sh start`: without them
  // each minute's round would fetch, fail and log instead. Their folder is not named after the
  // run's, so the benches' sweeps of the run's processes leave them running.
  const servicesFolder = mkdtempSync(path.join(os.tmpdir(), `services-${path.basename(folder)}-`));
  const services = await startOutsideServices(servicesFolder);
  Object.assign(env, services.env);
  // The cluster the app starts keeps its chain and wallets here; the cluster run alone uses the same.
  const clusterState = path.join(home, '.local', 'share', 'vorenta-local-cluster');
  const dispose = () => {
    services.stop();
    killMentioning(folder);
    rmSync(folder, { recursive: true, force: true });
    rmSync(servicesFolder, { recursive: true, force: true });
  };
  return { folder, env, ports, clusterState, userData, dispose };
}

/** Starts the main process; `page()` connects to its window page once the browser is up. */
export function startApp(run, index = 0, nodeArgs = []) {
  const devtoolsFile = path.join(run.folder, `devtools-${index}`);
  rmSync(devtoolsFile, { force: true });
  const started = now();
  const child = spawn(process.execPath, [...nodeArgs, path.join(root, 'dist/main/index.js')], {
    cwd: root,
    env: { ...run.env, TARNVALE_DEVTOOLS_FILE: devtoolsFile },
    stdio: 'ignore',
    detached: true,
  });
  let browser = null;
  const page = async () => {
    const endpoint = await waitFor(
      'the browser',
      () => existsSync(devtoolsFile) && readFileSync(devtoolsFile, 'utf8').trim(),
    );
    browser = await puppeteer.connect({
      transport: await connectDebuggingSocket(endpoint),
      defaultViewport: null,
    });
    return waitFor('the window page', async () =>
      (await browser.pages()).find((p) => p.url().startsWith(PAGE_ORIGIN)),
    );
  };
  const stop = async () => {
    await browser?.disconnect().catch(() => undefined);
    killTree(child.pid);
    killMentioning(run.folder);
    await sleep(200);
  };
  return { child, started, page, stop };
}

/** Epoch time of a page's first paint. */
export function firstPaintEpoch(page) {
  return waitFor('the first paint', () =>
    page.evaluate(() => {
      const paints = performance.getEntriesByType('paint');
      const first = paints.find((entry) => entry.name === 'first-paint') ?? paints[0];
      return first ? performance.timeOrigin + first.startTime : null;
    }),
  );
}

/** Bare chromium with the app's flags and mode, opening a blank page. */
export function startBareChromium() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-bare-'));
  const flags = chromiumFlags({
    userDataDir: dir,
    headless: true,
    disableGpu: false,
    runningAsRoot: isRunningAsRoot(),
    testHarness: true,
  })
    .filter((flag) => flag !== '--remote-debugging-pipe' && flag !== 'about:blank')
    // The bare browser has no shell and so no debugging socket: the bench reaches it on a port.
    .concat('--remote-debugging-port=0', '--remote-debugging-address=127.0.0.1');
  const started = now();
  const child = spawn(findChromium(undefined), [...flags, BLANK_PAGE], { stdio: 'ignore', detached: true });
  let browser = null;
  const page = async () => {
    const portFile = path.join(dir, 'DevToolsActivePort');
    const [port, browserPath] = await waitFor(
      'the browser',
      () =>
        existsSync(portFile) &&
        readFileSync(portFile, 'utf8').split('\n').length >= 2 &&
        readFileSync(portFile, 'utf8').split('\n'),
    );
    browser = await puppeteer.connect({
      browserWSEndpoint: `ws://127.0.0.1:${port.trim()}${browserPath.trim()}`,
      defaultViewport: null,
    });
    return waitFor('the blank page', async () =>
      (await browser.pages()).find((p) => p.url().startsWith('data:')),
    );
  };
  const stop = async () => {
    await browser?.disconnect().catch(() => undefined);
    killTree(child.pid);
    killMentioning(dir);
    rmSync(dir, { recursive: true, force: true });
    await sleep(100);
  };
  return { child, started, page, stop };
}

/** The run's cluster started alone, before the app, once its wallet API answers (to restore wallets into). */
export async function startClusterAlone(run, timeoutMs = 180_000) {
  const walletApi = `http://127.0.0.1:${run.ports.cluster}/v2`;
  const cluster = spawn(path.join(binDir, 'local-cluster'), [], {
    env: {
      ...run.env,
      VORENTA_WALLET_PORT: String(run.ports.cluster),
      LOCAL_CLUSTER_STATE_DIR: run.clusterState,
    },
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  await waitFor(
    'the wallet API',
    async () => (await fetch(`${walletApi}/network/information`).catch(() => null))?.ok,
    timeoutMs,
    50,
  );
  return { cluster, walletApi };
}

/** Clicks the innermost visible element whose text reads exactly `text`. */
export async function clickText(page, text, timeout = 30_000) {
  const handle = await page.waitForFunction(
    (wanted) => {
      const all = [...document.querySelectorAll('body *')].filter(
        (node) => node.textContent?.trim() === wanted && node.getClientRects().length > 0,
      );
      return all.find((node) => ![...node.children].some((child) => all.includes(child))) ?? null;
    },
    { timeout, polling: 50 },
    text,
  );
  await handle.asElement().click();
}
