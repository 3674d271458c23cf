// Round trips page -> main -> page over a typed channel of the built app (dist/main/index.js):
// sequential echo requests from the window's page, small and 1 MB payloads.
// Prints round trips per second and latency median and p99; ends with `RESULT channels-rtt-p50`.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import puppeteer from 'puppeteer-core';

const root = path.resolve(import.meta.dirname, '..');
const SMALL_ROUNDS = Number(process.env.BENCH_SMALL_ROUNDS ?? 2000);
const LARGE_ROUNDS = Number(process.env.BENCH_LARGE_ROUNDS ?? 40);

const folder = await mkdtemp(path.join(os.tmpdir(), 'bench-channels-'));
const configFile = path.join(folder, 'launcher-config.yaml');
await writeFile(configFile, `stateDir: ${folder}/state\nlogsPrefix: ${folder}/state/Logs\n`);
const devtoolsFile = path.join(folder, 'devtools');
const app = spawn(process.execPath, [path.join(root, 'dist/main/index.js')], {
  cwd: root,
  env: {
    ...process.env,
    HOME: folder,
    XDG_CONFIG_HOME: path.join(folder, 'config'),
    LAUNCHER_CONFIG: configFile,
    TARNVALE_HEADLESS: '1',
    TARNVALE_TEST_HOOKS: '1',
    TARNVALE_DEVTOOLS_FILE: devtoolsFile,
  },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});

const stop = async () => {
  try {
    process.kill(-app.pid, 'SIGTERM');
  } catch {}
  await Promise.race([new Promise((resolve) => app.once('exit', resolve)), sleep(5000)]);
  try {
    process.kill(-app.pid, 'SIGKILL');
  } catch {}
  await rm(folder, { recursive: true, force: true });
};

try {
  for (let waited = 0; !existsSync(devtoolsFile); waited += 50) {
    if (waited > 30000 || app.exitCode !== null) throw new Error('the app did not start');
    await sleep(50);
  }
  const browser = await puppeteer.connect({ browserWSEndpoint: (await readFile(devtoolsFile, 'utf8')).trim() });
  let page;
  for (let waited = 0; !page; waited += 50) {
    page = (await browser.pages()).find((candidate) => candidate.url().startsWith('https://'));
    if (waited > 30000) throw new Error('no window page');
    await sleep(50);
  }
  await page.waitForFunction(() => typeof window.ipcEndpoint === 'object');

  const measure = (rounds, size) =>
    page.evaluate(
      async (count, bytes) => {
        const endpoint = window.ipcEndpoint;
        const payload = 'x'.repeat(bytes);
        const waiting = new Map();
        endpoint.on('TEST_PROBE_CHANNEL-response', (_event, ok, answer, callId) => waiting.get(callId)?.(answer));
        const times = [];
        const started = performance.now();
        for (let i = 0; i < count; i++) {
          const callId = 1_000_000 + i;
          const sent = performance.now();
          await new Promise((resolve) => {
            waiting.set(callId, resolve);
            endpoint.send('TEST_PROBE_CHANNEL-request', { echo: payload }, callId);
          });
          waiting.delete(callId);
          times.push(performance.now() - sent);
        }
        return { total: performance.now() - started, times };
      },
      rounds,
      size,
    );
  const summary = ({ total, times }) => {
    const sorted = [...times].sort((a, b) => a - b);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    return { perSecond: (times.length / total) * 1000, p50: at(0.5), p99: at(0.99) };
  };
  await measure(100, 16);
  const small = summary(await measure(SMALL_ROUNDS, 16));
  const large = summary(await measure(LARGE_ROUNDS, 1024 * 1024));
  const ms = (value) => value.toFixed(3);
  console.log(`small payload (16 B), ${SMALL_ROUNDS} round trips: ${small.perSecond.toFixed(0)} round trips/s, median ${ms(small.p50)} ms, p99 ${ms(small.p99)} ms`);
  console.log(`1 MB payload, ${LARGE_ROUNDS} round trips: ${large.perSecond.toFixed(1)} round trips/s, median ${ms(large.p50)} ms, p99 ${ms(large.p99)} ms`);
  await browser.disconnect();
  console.log(`RESULT channels-rtt-p50 ${ms(small.p50)} ms`);
} finally {
  await stop();
}
