// The app's page start beside a blank page, in the same window of the built app
// (dist/main/index.js; build with `TARNVALE_BENCH_BUILD=1 NODE_ENV=production node scripts/build.mjs`): the first
// frame (first-contentful-paint, the page's static starting frame), the moment every store is
// built and set up with the first status request sent (the page's "tarnvale-stores-ready" mark),
// the first render that replaces the static frame ("tarnvale-first-render"), and, from a trace of
// one load, where the time to the first render goes (script evaluation and compilation of the
// entry, its chunks, layout, paint). The window's own first load at start is a fresh renderer; later
// loads alternate with a blank page. Ends with `RESULT page-start-ratio <app / blank> x`.
import { startBuiltApp } from './lib/built-app.mjs';
import { median, spread } from './lib/real-app.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const BLANK_PAGE = 'data:text/html;charset=utf-8,<!doctype html><title>blank</title><p>blank</p>';

const { page, stop } = await startBuiltApp('bench-page-start', (folder) => ({
  TARNVALE_USER_DATA_DIR: `${folder}/user-data`,
}));

/** First frame and stores-ready of the page now loaded, in ms after its navigation started. */
const readStart = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          const stores = performance.getEntriesByName('tarnvale-stores-ready')[0]?.startTime;
          const rendered = performance.getEntriesByName('tarnvale-first-render')[0]?.startTime;
          return paint === undefined ? undefined : { paint, stores, rendered };
        };
        const now = read();
        if (now !== undefined) return resolve(now);
        new PerformanceObserver(() => {
          const time = read();
          if (time !== undefined) resolve(time);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

/** Where the page's renderer spent the time between navigation start and the first contentful paint. */
function summariseTrace(events) {
  const ours = (e) => /tarnvale\.app\.invalid\/\S*\.js/.test(e.args?.data?.url ?? e.args?.fileName ?? '');
  const compiled = events.find((e) => ours(e) && e.name.startsWith('v8.compile'));
  if (!compiled) return null;
  // The app page's own navigation and first paint: in its renderer, around its first compile.
  const inRenderer = events.filter((e) => e.pid === compiled.pid).sort((a, b) => a.ts - b.ts);
  const navigation = inRenderer.filter((e) => e.name === 'navigationStart' && e.ts <= compiled.ts).at(-1);
  const paint =
    navigation && inRenderer.find((e) => e.name === 'firstContentfulPaint' && e.ts >= navigation.ts);
  if (!navigation || !paint) return null;
  // The split runs to the first render (the static frame paints before any script has run).
  const rendered = inRenderer.find((e) => e.name === 'tarnvale-first-render' && e.ts >= navigation.ts);
  const end = Math.max(paint.ts, rendered?.ts ?? 0);
  const inWindow = events.filter(
    (e) => e.ph === 'X' && e.pid === compiled.pid && e.ts >= navigation.ts && e.ts <= end,
  );
  const mainThread = inWindow.filter((e) => e.tid === compiled.tid);
  const sum = (list, filter) => list.filter(filter).reduce((total, e) => total + (e.dur ?? 0), 0) / 1000;
  return {
    toFirstFrame: (paint.ts - navigation.ts) / 1000,
    toFirstRender: rendered ? (rendered.ts - navigation.ts) / 1000 : null,
    evaluate: sum(
      mainThread,
      (e) => e.name === 'v8.evaluateModule' || (e.name === 'EvaluateScript' && ours(e)),
    ),
    evaluateBeforeFrame: sum(
      mainThread,
      (e) => e.ts < paint.ts && (e.name === 'v8.evaluateModule' || (e.name === 'EvaluateScript' && ours(e))),
    ),
    compile: sum(mainThread, (e) => e.name.startsWith('v8.compile') && ours(e)),
    backgroundParse: sum(inWindow, (e) => e.name === 'v8.parseOnBackground' && e.tid !== compiled.tid),
    functionCalls: sum(mainThread, (e) => e.name === 'FunctionCall'),
    style: sum(mainThread, (e) => e.name === 'UpdateLayoutTree' || e.name === 'ParseAuthorStyleSheet'),
    layout: sum(mainThread, (e) => e.name === 'Layout'),
    paint: sum(mainThread, (e) => e.name === 'Paint' || e.name === 'PrePaint'),
    parseHtml: sum(mainThread, (e) => e.name === 'ParseHTML'),
  };
}

try {
  const appUrl = page.url();
  await page.waitForFunction(() => window.tarnvale?.startup?.builds === 1);
  // The window's first load, in the renderer started for it.
  const fresh = await readStart(page);

  const appTimes = [];
  const storeTimes = [];
  const renderTimes = [];
  const blankTimes = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.goto(BLANK_PAGE, { waitUntil: 'load' });
    blankTimes.push((await readStart(page)).paint);
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.waitForFunction(() => window.tarnvale?.startup?.builds === 1);
    const start = await readStart(page);
    if (start.stores === undefined || start.rendered === undefined || start.stores > start.rendered) {
      throw new Error('the page rendered before its stores were built');
    }
    appTimes.push(start.paint);
    storeTimes.push(start.stores);
    renderTimes.push(start.rendered);
  }

  await page.goto(BLANK_PAGE, { waitUntil: 'load' });
  await page.tracing.start({
    categories: [
      'devtools.timeline',
      'v8',
      'blink.user_timing',
      'loading',
      'disabled-by-default-devtools.timeline',
    ],
  });
  await page.goto(appUrl, { waitUntil: 'load' });
  await readStart(page);
  const traceEvents = JSON.parse(Buffer.from(await page.tracing.stop()).toString('utf8')).traceEvents;
  const trace = summariseTrace(traceEvents);

  const appMedian = median(appTimes);
  const blankMedian = median(blankTimes);
  console.log(`rounds: ${ROUNDS}, alternated; production build expected`);
  console.log(
    `app page, first frame, fresh renderer at start: ${fresh.paint.toFixed(0)} ms (stores ready at ${fresh.stores?.toFixed(0)} ms)`,
  );
  console.log(`app page, first frame: ${spread(appTimes)} ms`);
  console.log(
    `app page, every store built and first status request sent: ${spread(storeTimes)} ms after navigation`,
  );
  console.log(
    `app page, first render done (the static starting frame replaced): ${spread(renderTimes)} ms after navigation`,
  );
  console.log(`blank page, first frame: ${spread(blankTimes)} ms`);
  if (trace) {
    const f = (ms) => `${ms.toFixed(1)} ms`;
    console.log(
      `trace of one load, navigation to first frame ${f(trace.toFirstFrame)}, to the first render ` +
        `${trace.toFirstRender === null ? 'not found' : f(trace.toFirstRender)}: evaluating our modules ${f(trace.evaluate)} ` +
        `(${f(trace.evaluateBeforeFrame)} of it before the first frame; compiling on the main thread ${f(trace.compile)}, parsing in the background ${f(trace.backgroundParse)}), ` +
        `other script calls ${f(trace.functionCalls)}, style ${f(trace.style)}, layout ${f(trace.layout)}, paint ${f(trace.paint)}, HTML ${f(trace.parseHtml)}`,
    );
  }
  console.log(`RESULT page-start-ratio ${(appMedian / blankMedian).toFixed(2)} x`);
} finally {
  await stop();
}
