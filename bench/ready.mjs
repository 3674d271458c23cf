// Time to a usable wallet: the built app on the local test cluster, from the main process's
// spawn to its window showing the node connected and in sync, beside the local cluster alone,
// from its spawn to its wallet API listing the fixture wallets. Both use the same chain and
// wallet database, prepared once with the fixture wallets restored. Also reported: when the
// app lists the wallets, which waits for the first tick of the wallets store's 5 s poll.
// `BENCH_BIG_WALLET=1` runs on the benchmark seed with its 100,000-transaction and 5,000-token
// wallets restored beside the fixtures, and also times the big history's first whole load.
// Needs `TARNVALE_BENCH_BUILD=1 NODE_ENV=production node scripts/build.mjs`. Ends with `RESULT ready-extra <ms> ms`.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  binDir,
  killMentioning,
  makeRun,
  median,
  now,
  restoreWalletRequest,
  root,
  spread,
  startApp,
  waitFor,
} from './lib/real-app.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const { wallets: fixtures, benchmark } = JSON.parse(
  readFileSync(path.join(root, 'local-chain/fixtures/wallets.json'), 'utf8'),
);
const big = process.env.BENCH_BIG_WALLET === '1';
const BIG = 'Long history';
const FIXTURES = big
  ? [
      ...fixtures,
      { name: BIG, phrase: benchmark.historyWallet, scheme: 'wrensa' },
      { name: 'Many tokens', phrase: benchmark.tokenWallet, scheme: 'wrensa' },
    ]
  : fixtures;

const run = await makeRun('bench-ready');
if (big) run.env.LOCAL_CLUSTER_BENCHMARK = '1';
const walletApi = `http://127.0.0.1:${run.ports.cluster}/v2`;

const startCluster = () =>
  spawn(path.join(binDir, 'local-cluster'), [], {
    env: {
      ...run.env,
      VORENTA_WALLET_PORT: String(run.ports.cluster),
      LOCAL_CLUSTER_STATE_DIR: run.clusterState,
    },
    stdio: ['pipe', 'ignore', 'ignore'],
  });

const stopCluster = async (cluster) => {
  const exited = new Promise((resolve) =>
    cluster.exitCode !== null ? resolve() : cluster.once('exit', resolve),
  );
  cluster.kill('SIGTERM');
  await Promise.race([exited, sleep(10_000)]);
  killMentioning(run.folder);
  await sleep(200);
};

const listedWallets = async () => {
  try {
    const response = await fetch(`${walletApi}/wallets`);
    if (!response.ok) return 0;
    const legacy = await fetch(`${walletApi}/tolvek-wallets`).then((r) => (r.ok ? r.json() : []));
    return (await response.json()).length + legacy.length;
  } catch {
    return 0;
  }
};

/** The fixture wallets restored into the cluster's backend, once. */
async function prepareFixtures() {
  const cluster = startCluster();
  await waitFor(
    'the wallet API',
    async () => (await fetch(`${walletApi}/network/information`).catch(() => null))?.ok,
    120_000,
    50,
  );
  for (const wallet of FIXTURES) {
    const response = await restoreWalletRequest(walletApi, wallet);
    if (!response.ok && response.status !== 409)
      throw new Error(`restoring ${wallet.name}: ${response.status} ${await response.text()}`);
  }
  await waitFor('the fixture wallets', async () => (await listedWallets()) >= FIXTURES.length, 60_000, 50);
  await stopCluster(cluster);
}

async function clusterAlone() {
  const started = now();
  const cluster = startCluster();
  try {
    await waitFor('the listed wallets', async () => (await listedWallets()) >= FIXTURES.length, 120_000, 5);
    return now() - started;
  } finally {
    await stopCluster(cluster);
  }
}

async function app(index) {
  const started = startApp(run, index);
  try {
    const page = await started.page();
    const poll = { timeout: 120_000, polling: 5 };
    await page.waitForFunction(() => {
      const status = window.tarnvale?.stores?.networkStatus;
      return status?.isConnected === true && status?.isSynced === true;
    }, poll);
    const ready = now() - started.started;
    await page.waitForFunction(
      (count) => window.tarnvale?.stores?.wallets?.all?.length >= count,
      poll,
      FIXTURES.length,
    );
    const wallets = now() - started.started;
    if (!big) return { ready, wallets };
    // `BENCH_SHOTS=<folder>`: a picture of the big wallet's Transactions tab during its first load.
    if (process.env.BENCH_SHOTS && index === 0) {
      const clickText = (text) =>
        page.evaluate((wanted) => {
          const node = [...document.querySelectorAll('body *')]
            .filter(
              (candidate) => candidate.textContent?.trim() === wanted && candidate.getClientRects().length,
            )
            .at(-1);
          node?.click();
          return Boolean(node);
        }, text);
      await clickText(BIG);
      await sleep(300);
      await clickText('Transactions');
      await sleep(1000);
      await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'first-load.png') });
    }
    await page.waitForFunction(
      (name) => {
        const { wallets: store, transactions } = window.tarnvale.stores;
        const id = store.all.find((wallet) => wallet.name === name)?.id;
        return id && transactions.getTransactionsAllRequest(id).result?.total > 0;
      },
      { timeout: 300_000, polling: 50 },
      BIG,
    );
    return { ready, wallets, history: now() - started.started };
  } finally {
    await started.stop();
  }
}

const alone = [];
const ready = [];
const listed = [];
const histories = [];
try {
  await prepareFixtures();
  // A first start of each warms the disk cache and the chain; the measured ones alternate.
  await clusterAlone();
  await app('warm');
  for (let i = 0; i < runs; i++) {
    alone.push(await clusterAlone());
    const times = await app(i);
    ready.push(times.ready);
    listed.push(times.wallets);
    if (times.history) histories.push(times.history);
  }
} finally {
  run.dispose();
}

console.log(
  `runs: ${runs} of each, alternated; ${FIXTURES.length} wallets${big ? ' (the benchmark seed: its two big wallets beside the fixtures)' : ''}`,
);
console.log(`local cluster alone, spawn to its API listing the wallets: ${spread(alone)} ms`);
console.log(`app, main process spawn to the window connected and in sync: ${spread(ready)} ms`);
console.log(`app, main process spawn to the wallets listed in the window: ${spread(listed)} ms`);
console.log(
  `of which waiting for the wallets store's first 5 s tick after connecting: ${spread(listed.map((w, i) => w - ready[i]))} ms`,
);
if (histories.length)
  console.log(`app, main process spawn to the 100,000-record history loaded: ${spread(histories)} ms`);
console.log(`RESULT ready-extra ${(median(ready) - median(alone)).toFixed(0)} ms`);
