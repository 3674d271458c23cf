// Time from navigation to the first rendered frame of the app's page (its stores all built
// before anything renders) beside a blank page, in the same window of the built app
// (dist/main/index.js). Figures are first-contentful-paint times from the browser, medians of
// alternating loads. Ends with `RESULT page-start-ratio <app / blank> x`.
import { startBuiltApp } from './lib/built-app.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const BLANK_PAGE = 'data:text/html;charset=utf-8,<!doctype html><title>blank</title><p>blank</p>';

const { page, stop } = await startBuiltApp('bench-page-start', (folder) => ({ TARNVALE_USER_DATA_DIR: `${folder}/user-data` }));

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
  const appUrl = page.url();
  await page.waitForFunction(() => window.tarnvale?.startup?.builds === 1);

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
    await page.waitForFunction(() => window.tarnvale?.startup?.builds === 1);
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
