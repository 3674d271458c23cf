// Time from navigation to the first rendered frame of the app's page (its stores all built
// before anything renders) beside a blank page, in the same window of the built app
// (dist/main/index.js). Figures are first-contentful-paint times from the browser, medians of
// alternating loads. Ends with `RESULT page-start-ratio <app / blank> x`.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import puppeteer from 'puppeteer-core';

const root = path.resolve(import.meta.dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const BLANK_PAGE = 'data:text/html;charset=utf-8,<!doctype html><title>blank</title><p>blank</p>';

const folder = await mkdtemp(path.join(os.tmpdir(), 'bench-page-start-'));
const configFile = path.join(folder, 'launcher-config.yaml');
await writeFile(configFile, `stateDir: ${folder}/state\nlogsPrefix: ${folder}/state/Logs\n`);
const devtoolsFile = path.join(folder, 'devtools');
const app = spawn(process.execPath, [path.join(root, 'dist/main/index.js')], {
  cwd: root,
  env: {
    ...process.env,
    HOME: folder,
    XDG_CONFIG_HOME: path.join(folder, 'config'),
    TARNVALE_USER_DATA_DIR: path.join(folder, 'user-data'),
    LAUNCHER_CONFIG: configFile,
    TARNVALE_HEADLESS: '1',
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** First-contentful-paint of the page now loaded, in ms after its navigation started. */
const firstPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const now = read();
        if (now !== undefined) return resolve(now);
        new PerformanceObserver(() => {
          const time = read();
          if (time !== undefined) resolve(time);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

try {
  for (let waited = 0; !existsSync(devtoolsFile); waited += 50) {
    if (waited > 30000 || app.exitCode !== null) throw new Error('the app did not start');
    await sleep(50);
  }
  const browser = await puppeteer.connect({
    browserWSEndpoint: (await readFile(devtoolsFile, 'utf8')).trim(),
  });
  let page;
  for (let waited = 0; !page; waited += 50) {
    page = (await browser.pages()).find((candidate) => candidate.url().startsWith('https://'));
    if (waited > 30000) throw new Error('no window page');
    await sleep(50);
  }
  const appUrl = page.url();
  await page.waitForSelector('[data-testid="starting-frame"]');

  /** Where the app page's time goes, from its last load. */
  const readPhases = () => {
    const navigation = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name.split('/').pop(),
      start: Math.round(entry.startTime),
      end: Math.round(entry.responseEnd),
    }));
    return {
      responseEnd: Math.round(navigation.responseEnd),
      domContentLoaded: Math.round(navigation.domContentLoadedEventEnd),
      loadEvent: Math.round(navigation.loadEventStart),
      resources: resources.filter((entry) => !entry.name.endsWith('.map')),
    };
  };
  let phases;
  const appTimes = [];
  const blankTimes = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.goto(BLANK_PAGE, { waitUntil: 'load' });
    blankTimes.push(await firstPaint(page));
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.waitForSelector('[data-testid="starting-frame"]');
    const storesBuilt = await page.evaluate(() => window.tarnvale?.startup?.builds === 1);
    if (!storesBuilt) throw new Error('the page rendered before its stores were built');
    appTimes.push(await firstPaint(page));
    if (round === ROUNDS - 1) phases = await page.evaluate(readPhases);
  }

  const appMedian = median(appTimes);
  const blankMedian = median(blankTimes);
  const fmt = (ms) => `${ms.toFixed(1)} ms`;
  console.log(`rounds: ${ROUNDS}`);
  console.log(
    `app page, first frame:   median ${fmt(appMedian)} (min ${fmt(Math.min(...appTimes))}, max ${fmt(Math.max(...appTimes))})`,
  );
  console.log(
    `blank page, first frame: median ${fmt(blankMedian)} (min ${fmt(Math.min(...blankTimes))}, max ${fmt(Math.max(...blankTimes))})`,
  );
  console.log(`app page, last load: ${JSON.stringify(phases)}`);
  console.log(`RESULT page-start-ratio ${(appMedian / blankMedian).toFixed(2)} x`);
} finally {
  await stop();
}
