// Start-up of the built app on the local test cluster beside bare chromium with the same flags
// and mode, in one run on the same machine: time from the main process's spawn (Node's own
// start) to the first paint of the window's first screen, against bare chromium's spawn to the
// first paint of a blank page; when the app's browser was started; memory once idle. The outer
// launcher's set-up before it spawns the main process is measured once and stated apart.
// Needs `TARNVALE_BENCH_BUILD=1 NODE_ENV=production node scripts/build.mjs`.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import path from 'node:path';
import {
  commandOf,
  firstPaintEpoch,
  makeRun,
  median,
  processTree,
  root,
  spread,
  startApp,
  startBareChromium,
  killTree,
  waitFor,
} from './lib/real-app.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const idleMs = 1500;

const CLOCK_TICK_MS = 10;
/** Start of a process in clock ticks since boot; differences between two are exact to the tick. */
const startTicks = (pid) => {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19]);
};

function pssKiB(pid, field = 'Pss') {
  try {
    return Number(
      new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ??
        0,
    );
  } catch {
    return 0;
  }
}

const browserPidsOf = (pid) =>
  processTree(pid).filter((p) => /chromium|chrome/.test(commandOf(p).split(' ')[0]));

async function measureApp(run, index) {
  const app = startApp(run, index);
  try {
    const page = await app.page();
    const painted = await firstPaintEpoch(page);
    const [browser] = browserPidsOf(app.child.pid);
    const browserAtMs = browser ? (startTicks(browser) - startTicks(app.child.pid)) * CLOCK_TICK_MS : NaN;
    await sleep(idleMs);
    const chromium = browserPidsOf(app.child.pid);
    return {
      startupMs: painted - app.started,
      browserAtMs,
      mainKiB: pssKiB(app.child.pid),
      browserKiB: chromium.reduce((sum, pid) => sum + pssKiB(pid), 0),
    };
  } finally {
    await app.stop();
  }
}

async function measureBare() {
  const bare = startBareChromium();
  try {
    const page = await bare.page();
    const painted = await firstPaintEpoch(page);
    await sleep(idleMs);
    return {
      startupMs: painted - bare.started,
      browserKiB: processTree(bare.child.pid).reduce((sum, pid) => sum + pssKiB(pid), 0),
    };
  } finally {
    await bare.stop();
  }
}

/** The outer launcher's own part: its spawn to the spawn of the main process. */
async function outerLauncherSetUp(run) {
  const child = spawn(process.execPath, [path.join(root, 'scripts/start.mjs')], {
    cwd: root,
    env: run.env,
    stdio: 'ignore',
    detached: true,
  });
  try {
    const main = await waitFor(
      'the main process',
      () => processTree(child.pid).find((pid) => commandOf(pid).includes('dist/main/index.js')),
      30_000,
      2,
    );
    return (startTicks(main) - startTicks(child.pid)) * CLOCK_TICK_MS;
  } finally {
    killTree(child.pid);
    await sleep(500);
  }
}

const run = await makeRun('bench-startup');
const app = [];
const bare = [];
let outer;
try {
  // A first start writes the cluster's chain; the measured starts find it, as a user's do.
  await measureApp(run, 'warm');
  // Alternated, so a busy moment of the machine falls on both.
  for (let i = 0; i < runs; i++) {
    app.push(await measureApp(run, i));
    bare.push(await measureBare());
  }
  outer = await outerLauncherSetUp(run);
} finally {
  run.dispose();
}

const mib = (kib) => (kib / 1024).toFixed(0);
const appMs = median(app.map((r) => r.startupMs));
const bareMs = median(bare.map((r) => r.startupMs));
console.log(`runs: ${runs} of each, alternated, medians; headless`);
console.log(`app, main process spawn to first paint: ${spread(app.map((r) => r.startupMs))} ms`);
console.log(
  `app, main process spawn to its browser's start: ${spread(app.map((r) => r.browserAtMs))} ms (process start times, to the 10 ms clock tick)`,
);
console.log(
  `bare chromium, spawn to first paint of a blank page: ${spread(bare.map((r) => r.startupMs))} ms`,
);
console.log(`outer launcher set-up before the main process (excluded above): ${outer.toFixed(0)} ms`);
console.log(
  `memory once idle: app main ${mib(median(app.map((r) => r.mainKiB)))} MiB + chromium ${mib(median(app.map((r) => r.browserKiB)))} MiB, bare chromium ${mib(median(bare.map((r) => r.browserKiB)))} MiB (PSS)`,
);
console.log(`RESULT startup-ratio ${(appMs / bareMs).toFixed(2)} x`);
