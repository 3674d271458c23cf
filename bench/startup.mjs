// Start-up of our shell against bare chromium with the same flags, in one run on the same
// machine: time from process start to the page's first paint, and resident memory once idle.
// Runs the shell's test app (built into dist/ by `node scripts/build.mjs`).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import puppeteer from 'puppeteer-core';
import { PAGE_ORIGIN, chromiumFlags, findChromium, isRunningAsRoot } from '../dist/desktop-shell/index.js';

const root = path.resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const idleMs = 1500;
const blankPage = 'data:text/html,<title>blank</title><body style="background:%23f4f6f9"><p>.</p></body>';

const now = () => performance.timeOrigin + performance.now();

function processTree(rootPid) {
  const parents = new Map();
  for (const name of readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {}
  }
  const tree = [rootPid];
  for (let i = 0; i < tree.length; i++) for (const [pid, ppid] of parents) if (ppid === tree[i]) tree.push(pid);
  return tree;
}

/** Resident memory with shared pages split among their sharers (PSS), so a sum over processes means something. */
function residentKiB(pid, field = 'Pss') {
  try {
    return Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
  } catch {
    return 0;
  }
}

async function waitFor(what, probe, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(10);
  }
}

/** Epoch time of the page's first paint, read through the browser's debugging port. */
async function firstPaintOf(endpoint, isOurPage) {
  const browser = await puppeteer.connect({ browserWSEndpoint: endpoint, defaultViewport: null });
  try {
    const page = await waitFor('the page', async () => (await browser.pages()).find((candidate) => isOurPage(candidate.url())));
    return await waitFor('the first paint', () =>
      page.evaluate(() => {
        const paints = performance.getEntriesByType('paint');
        const first = paints.find((entry) => entry.name === 'first-paint') ?? paints[0];
        return first ? performance.timeOrigin + first.startTime : null;
      }),
    );
  } finally {
    await browser.disconnect();
  }
}

function stop(child, marker) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {}
  for (const pid of processTree(child.pid)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {}
  }
  for (const name of readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    try {
      if (readFileSync(`/proc/${name}/cmdline`, 'utf8').includes(marker)) process.kill(Number(name), 'SIGKILL');
    } catch {}
  }
}

async function measureShell() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-shell-'));
  const devtoolsFile = path.join(dir, 'devtools');
  const started = now();
  const child = spawn(process.execPath, [path.join(root, 'dist/desktop-shell/test-support/test-app/main.js')], {
    env: { ...process.env, HOME: dir, TARNVALE_HEADLESS: '1', TARNVALE_TEST_APP_DIR: path.join(dir, 'app'), TARNVALE_DEVTOOLS_FILE: devtoolsFile },
    stdio: 'ignore',
    detached: true,
  });
  try {
    const endpoint = await waitFor('the browser', () => existsSync(devtoolsFile) && readFileSync(devtoolsFile, 'utf8').trim());
    const painted = await firstPaintOf(endpoint, (url) => url.startsWith(PAGE_ORIGIN));
    await sleep(idleMs);
    const tree = processTree(child.pid);
    return { startupMs: painted - started, mainKiB: residentKiB(child.pid, 'Rss'), browserKiB: tree.slice(1).reduce((sum, pid) => sum + residentKiB(pid), 0) };
  } finally {
    stop(child, dir);
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measureBare() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-bare-'));
  const flags = chromiumFlags({ userDataDir: dir, headless: true, disableGpu: false, runningAsRoot: isRunningAsRoot(), debuggingPort: true })
    .filter((flag) => flag !== '--remote-debugging-pipe' && flag !== 'about:blank');
  const started = now();
  const child = spawn(findChromium(undefined), [...flags, blankPage], { stdio: 'ignore', detached: true });
  try {
    const portFile = path.join(dir, 'DevToolsActivePort');
    const [port, browserPath] = await waitFor('the browser', () => existsSync(portFile) && readFileSync(portFile, 'utf8').split('\n').length >= 2 && readFileSync(portFile, 'utf8').split('\n'));
    const painted = await firstPaintOf(`ws://127.0.0.1:${port.trim()}${browserPath.trim()}`, (url) => url.startsWith('data:'));
    await sleep(idleMs);
    return { startupMs: painted - started, browserKiB: processTree(child.pid).reduce((sum, pid) => sum + residentKiB(pid), 0) };
  } finally {
    stop(child, dir);
    rmSync(dir, { recursive: true, force: true });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mib = (kib) => (kib / 1024).toFixed(0);

const shell = [];
const bare = [];
// Alternate so that a busy moment of the machine falls on both.
for (let i = 0; i < runs; i++) {
  shell.push(await measureShell());
  bare.push(await measureBare());
}
const shellMs = median(shell.map((run) => run.startupMs));
const bareMs = median(bare.map((run) => run.startupMs));
const mainKiB = median(shell.map((run) => run.mainKiB));
const shellBrowserKiB = median(shell.map((run) => run.browserKiB));
const bareKiB = median(bare.map((run) => run.browserKiB));
console.log(`runs: ${runs} of each, medians; chromium ${findChromium(undefined)}, headless`);
console.log(`start to first paint   shell ${shellMs.toFixed(0)} ms   bare chromium ${bareMs.toFixed(0)} ms`);
console.log(`memory once idle   shell: main process ${mib(mainKiB)} MiB resident + chromium ${mib(shellBrowserKiB)} MiB (PSS, all processes)   bare chromium ${mib(bareKiB)} MiB (PSS, all processes)`);
console.log(`RESULT startup-ratio ${(shellMs / bareMs).toFixed(2)} x`);
