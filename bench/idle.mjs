// What an idle app costs: the built app on the local test cluster, the fixture wallets listed
// and the node in sync, each wallet's first history load done, left alone for `BENCH_IDLE_S` (default 60) seconds. CPU time over that
// window as % of one core, for the main process, all chromium processes and the stand-ins
// (cluster, node, wallet backend, token-metadata server); PSS of the main process and of all
// chromium processes at its end. Then the same for bare chromium showing a blank page.
// Needs `TARNVALE_BENCH_BUILD=1 NODE_ENV=production node scripts/build.mjs`; the fixture wallets are restored first.
// `BENCH_MAIN_PROFILE=<file>`: the main process runs with its inspector on a loopback port and a
// CPU profile of the idle window is written there, its top functions by own time printed (the
// inspector's own cost is in that run's figures: take them from runs without it); the sampling
// interval is `BENCH_MAIN_PROFILE_US` (default 1000) µs.
// Ends with `RESULT idle-cpu <main + chromium, % of a core> %`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  commandOf,
  killMentioning,
  makeRun,
  processTree,
  processesMentioning,
  restoreWalletRequest,
  root,
  startApp,
  startBareChromium,
  startClusterAlone,
  freePort,
} from './lib/real-app.mjs';
import { connectMainInspector, printOwnTimes } from './lib/main-profile.mjs';

const idleMs = Number(process.env.BENCH_IDLE_S ?? 60) * 1000;
const settleMs = 3000;
const TICKS_PER_SECOND = 100;
const { wallets: FIXTURES } = JSON.parse(
  readFileSync(path.join(root, 'local-chain/fixtures/wallets.json'), 'utf8'),
);

/** User plus system CPU time of a process, in ms, and its PSS in KiB. */
function usage(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const cpuMs = ((Number(fields[11]) + Number(fields[12])) * 1000) / TICKS_PER_SECOND;
    const pss = Number(/^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
    return { cpuMs, pss };
  } catch {
    return { cpuMs: 0, pss: 0 };
  }
}

const isChromium = (pid) => /chrom/.test(path.basename(commandOf(pid).split(' ')[0]));

/** Groups of the processes under `rootPid`: the root, chromium, everything else. */
function groups(rootPid, extra = []) {
  const tree = [...new Set([...processTree(rootPid), ...extra])];
  return {
    main: [rootPid],
    chromium: tree.filter((pid) => pid !== rootPid && isChromium(pid)),
    standIns: tree.filter((pid) => pid !== rootPid && !isChromium(pid)),
  };
}

/** CPU % of one core per group over the idle window, PSS per group at its end. */
async function measureIdle(findGroups) {
  const before = findGroups();
  const start = Object.fromEntries(
    Object.entries(before).map(([name, pids]) => [name, new Map(pids.map((pid) => [pid, usage(pid).cpuMs]))]),
  );
  const began = performance.now();
  await sleep(idleMs);
  const elapsed = performance.now() - began;
  const after = findGroups();
  const result = {};
  for (const [name, pids] of Object.entries(after)) {
    let cpuMs = 0;
    let pss = 0;
    for (const pid of pids) {
      const now = usage(pid);
      cpuMs += now.cpuMs - (start[name]?.get(pid) ?? 0);
      pss += now.pss;
    }
    result[name] = { cpu: (cpuMs / elapsed) * 100, pssMiB: pss / 1024 };
  }
  return result;
}

const run = await makeRun('bench-idle');
const walletApi = `http://127.0.0.1:${run.ports.cluster}/v2`;

async function restoreFixtures() {
  const { cluster } = await startClusterAlone(run, 120_000);
  for (const wallet of FIXTURES) await restoreWalletRequest(walletApi, wallet);
  const exited = new Promise((resolve) => cluster.once('exit', resolve));
  cluster.kill('SIGTERM');
  await Promise.race([exited, sleep(10_000)]);
  killMentioning(run.folder);
}

let appIdle;
let bareIdle;
try {
  await restoreFixtures();
  const profileFile = process.env.BENCH_MAIN_PROFILE;
  const inspectorPort = profileFile ? await freePort() : 0;
  const app = startApp(run, 0, profileFile ? [`--inspect=127.0.0.1:${inspectorPort}`] : []);
  try {
    const page = await app.page();
    await page.waitForFunction(
      (count) => {
        const { networkStatus, wallets } = window.tarnvale?.stores ?? {};
        return networkStatus?.isConnected && networkStatus?.isSynced && wallets?.all?.length >= count;
      },
      { timeout: 120_000, polling: 100 },
      FIXTURES.length,
    );
    // Each wallet's first whole history load is start-up work, not idle: it can end seconds after
    // the list shows (a long fixture history is read in pieces).
    await page.waitForFunction(
      (count) => {
        const requests = window.tarnvale?.stores?.transactions?.transactionsRequests ?? [];
        return requests.length >= count && requests.every((entry) => entry.allRequest.wasExecuted);
      },
      { timeout: 120_000, polling: 100 },
      FIXTURES.length,
    );
    // The bench's own connection stays open but quiet while measuring.
    await sleep(settleMs);
    // Stand-ins that left the tree (the node and backend under the cluster) are found by the run folder.
    const inspector = profileFile ? await connectMainInspector(inspectorPort) : null;
    await inspector?.start();
    appIdle = await measureIdle(() => groups(app.child.pid, processesMentioning(run.folder)));
    if (inspector) {
      const profile = await inspector.stop();
      writeFileSync(profileFile, JSON.stringify(profile));
      printOwnTimes(profile);
    }
  } finally {
    await app.stop();
  }
  const bare = startBareChromium();
  try {
    await bare.page();
    await sleep(settleMs);
    const idle = await measureIdle(() => groups(bare.child.pid));
    // The bare browser is its own root: fold it into the chromium group.
    bareIdle = {
      cpu: idle.main.cpu + idle.chromium.cpu + idle.standIns.cpu,
      pssMiB: idle.main.pssMiB + idle.chromium.pssMiB + idle.standIns.pssMiB,
    };
  } finally {
    await bare.stop();
  }
} finally {
  run.dispose();
}

const pct = (value) => `${value.toFixed(2)} %`;
const mib = (value) => `${value.toFixed(0)} MiB`;
const own = appIdle.main.cpu + appIdle.chromium.cpu;
const ownPss = appIdle.main.pssMiB + appIdle.chromium.pssMiB;
console.log(
  `idle for ${idleMs / 1000} s after ${FIXTURES.length} fixture wallets were listed and the node synced; CPU as % of one core`,
);
console.log(
  `app: main ${pct(appIdle.main.cpu)}, chromium ${pct(appIdle.chromium.cpu)}, stand-ins ${pct(appIdle.standIns.cpu)}; main + chromium ${pct(own)}`,
);
console.log(
  `app PSS: main ${mib(appIdle.main.pssMiB)}, chromium ${mib(appIdle.chromium.pssMiB)}, stand-ins ${mib(appIdle.standIns.pssMiB)}; main + chromium ${mib(ownPss)}`,
);
console.log(`bare chromium on a blank page: CPU ${pct(bareIdle.cpu)}, PSS ${mib(bareIdle.pssMiB)}`);
console.log(`main + chromium PSS over bare chromium's: ${(ownPss / bareIdle.pssMiB).toFixed(2)} x`);
console.log(`RESULT idle-cpu ${own.toFixed(2)} %`);
