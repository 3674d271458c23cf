// The app's page start beside a blank page, in the same window of the built app
// (dist/main/index.js; build with `NODE_ENV=production node scripts/build.mjs`): the first
// rendered frame (first-contentful-paint), the moment every store is built and set up with the
// first status request sent (the page's "tarnvale-stores-ready" mark), and, from a trace of one
// load, where the time to the first frame goes (script evaluation and compilation of the entry,
// its chunks, layout, paint). The window's own first load at start is a fresh renderer; later
// loads alternate with a blank page. Ends with `RESULT page-start-ratio <app / blank> x`.
import { startBuiltApp } from './lib/built-app.mjs';
import { median, spread } from './lib/real-app.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const BLANK_PAGE = 'data:text/html;charset=utf-8,<!doctype html><title>blank</title><p>blank</p>';

const { page, stop } = await startBuiltApp('bench-page-start', (folder) => ({ TARNVALE_USER_DATA_DIR: `${folder}/user-data` }));

/** First frame and stores-ready of the page now loaded, in ms after its navigation started. */
const readStart = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          const stores = performance.getEntriesByName('tarnvale-stores-ready')[0]?.startTime;
          return paint === undefined ? undefined : { paint, stores };
        };
        const now = read();
        if (now !== undefined) return resolve(now);
        new PerformanceObserver(() => {
          const time = read();
          if (time !== undefined) resolve(time);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

/** Durations by trace event name between navigation start and the first contentful paint. */
function summariseTrace(events) {
  const navigation = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  const paint = events.find((e) => e.name === 'firstContentfulPaint');
  if (!navigation || !paint) return null;
  const inWindow = events.filter((e) => e.ph === 'X' && e.ts >= navigation.ts && e.ts <= paint.ts);
  const sum = (filter) => inWindow.filter(filter).reduce((total, e) => total + (e.dur ?? 0), 0) / 1000;
  const ours = (e) => /tarnvale\.app\.invalid\/[^"]*\.js/.test(JSON.stringify(e.args?.data ?? {}));
  return {
    toFirstFrame: (paint.ts - navigation.ts) / 1000,
    evaluateScript: sum((e) => e.name === 'EvaluateScript' && ours(e)),
    compile: sum((e) => (e.name === 'v8.compile' || e.name === 'V8.CompileCode' || e.name === 'v8.compileModule') && ours(e)),
    functionCalls: sum((e) => e.name === 'FunctionCall'),
    style: sum((e) => e.name === 'UpdateLayoutTree'),
    layout: sum((e) => e.name === 'Layout'),
    paint: sum((e) => e.name === 'Paint' || e.name === 'PrePaint'),
    parseHtml: sum((e) => e.name === 'ParseHTML'),
  };
}

try {
  const appUrl = page.url();
  await page.waitForFunction(() => window.tarnvale?.startup?.builds === 1);
  // The window's first load, in the renderer started for it.
  const fresh = await readStart(page);

  const appTimes = [];
  const storeTimes = [];
  const blankTimes = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.goto(BLANK_PAGE, { waitUntil: 'load' });
    blankTimes.push((await readStart(page)).paint);
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.waitForFunction(() => window.tarnvale?.startup?.builds === 1);
    const start = await readStart(page);
    if (start.stores === undefined || start.stores > start.paint) throw new Error('the page rendered before its stores were built');
    appTimes.push(start.paint);
    storeTimes.push(start.stores);
  }

  await page.goto(BLANK_PAGE, { waitUntil: 'load' });
  await page.tracing.start({ categories: ['devtools.timeline', 'v8', 'blink.user_timing', 'loading', 'disabled-by-default-devtools.timeline'] });
  await page.goto(appUrl, { waitUntil: 'load' });
  await readStart(page);
  const traceEvents = JSON.parse(Buffer.from(await page.tracing.stop()).toString('utf8')).traceEvents;
  const trace = summariseTrace(traceEvents);

  const appMedian = median(appTimes);
  const blankMedian = median(blankTimes);
  console.log(`rounds: ${ROUNDS}, alternated; production build expected`);
  console.log(`app page, first frame, fresh renderer at start: ${fresh.paint.toFixed(0)} ms (stores ready at ${fresh.stores?.toFixed(0)} ms)`);
  console.log(`app page, first frame: ${spread(appTimes)} ms`);
  console.log(`app page, every store built and first status request sent: ${spread(storeTimes)} ms after navigation`);
  console.log(`blank page, first frame: ${spread(blankTimes)} ms`);
  if (trace) {
    const f = (ms) => `${ms.toFixed(1)} ms`;
    console.log(
      `trace of one load, navigation to first frame ${f(trace.toFirstFrame)}: evaluating our scripts ${f(trace.evaluateScript)} (compiling ${f(trace.compile)}), ` +
        `other script calls ${f(trace.functionCalls)}, style ${f(trace.style)}, layout ${f(trace.layout)}, paint ${f(trace.paint)}, HTML ${f(trace.parseHtml)}`,
    );
  }
  console.log(`RESULT page-start-ratio ${(appMedian / blankMedian).toFixed(2)} x`);
} finally {
  await stop();
}
