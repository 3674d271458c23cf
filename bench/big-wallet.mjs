// Big wallets in the built app: the local cluster's benchmark seed (a 100,000-transaction wallet
// and a 5,000-token wallet) restored beside the fixture wallets, the app started on that
// cluster and driven by clicks in its window. Prints the page's JS heap over `BENCH_POLL_S`
// (default 120) s of polls, the script and collection time of each poll round (a sampling profile),
// the Transactions tab's first rows after a click, a scroll step, a row opening, a filter
// change, the CSV export of all 100,000, a token search keystroke, and switching wallets.
// Builds dist itself (the development main process with the page built as shipped; `BENCH_KEEP_DIST=1`
// takes dist as it is) and names the build in its output.
// Ends with `RESULT big-wallet-heap`, `RESULT big-wallet-poll-p95` and `RESULT big-wallet-tab-open`.
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { build as esbuild } from 'esbuild';
import { loadTypeScript } from './lib/load-typescript.mjs';
import {
  commandOf,
  killMentioning,
  makeRun,
  median,
  processTree,
  restoreWalletRequest,
  root,
  startApp,
  startClusterAlone,
  waitFor,
} from './lib/real-app.mjs';

const { UserSteps } = await loadTypeScript(
  'bench-big-wallet',
  `export { UserSteps } from './tests/e2e/support/user-steps.ts';`,
);

// The history wallet's size, for the seed and for what the bench expects of it alike.
const HISTORY = Number(process.env.BENCH_HISTORY ?? 100_000);
const TOKENS = 5_000;
const pollMs = Number(process.env.BENCH_POLL_S ?? 120) * 1000;
const { wallets: FIXTURES, benchmark: BENCHMARK } = JSON.parse(
  readFileSync(path.join(root, 'local-chain/fixtures/wallets.json'), 'utf8'),
);
const BIG = 'Long history';
const MANY = 'Many tokens';
const SMALL = FIXTURES.find((wallet) => wallet.scheme === 'wrensa').name;

// The production app as shipped, with the bench build's debugging socket.
if (process.env.BENCH_KEEP_DIST !== '1') {
  execFileSync(process.execPath, [path.join(root, 'scripts/build.mjs')], {
    stdio: 'ignore',
    env: { ...process.env, NODE_ENV: 'production', TARNVALE_BENCH_BUILD: '1' },
  });
  // `BENCH_READABLE=1` builds the page again unminified, so a profile names its functions.
  if (process.env.BENCH_READABLE === '1') {
    const { targets } = await import(
      pathToFileURL(path.join(root, 'source/renderer/build.targets.mjs')).href
    );
    const common = { bundle: true, sourcemap: 'linked', logLevel: 'warning', absWorkingDir: root };
    for (const target of await targets({ root, production: true }))
      await esbuild({ ...common, ...target, minify: false });
  }
}

const run = await makeRun('bench-big-wallet');
run.env.LOCAL_CLUSTER_BENCHMARK = '1';
run.env.LOCAL_CLUSTER_BENCHMARK_HISTORY = String(HISTORY);
const walletApi = `http://127.0.0.1:${run.ports.cluster}/v2`;

const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
};
const ms = (value) => `${value.toFixed(1)} ms`;
const figures = (values) =>
  `median ${ms(median(values))}, p95 ${ms(p95(values))}, max ${ms(Math.max(...values))} (${values.length})`;

/** Types "Token012" and erases it key by key, `rounds` times, a mark before each key and a painted frame after. */
async function typeAndErase(page, markName, rounds) {
  const step = async (act) => {
    await mark(page, markName);
    await act();
    await afterPaint(page);
    await sleep(40);
  };
  for (let round = 0; round < rounds; round++) {
    for (const key of 'Token012') await step(() => page.keyboard.type(key));
    for (let i = 0; i < 8; i++) await step(() => page.keyboard.press('Backspace'));
  }
}

/** The wallets the app finds at its start: fixtures and the two benchmark wallets. */
async function restoreWallets() {
  const { cluster } = await startClusterAlone(run);
  const wallets = [
    ...FIXTURES,
    { name: BIG, phrase: BENCHMARK.historyWallet, scheme: 'wrensa' },
    { name: MANY, phrase: BENCHMARK.tokenWallet, scheme: 'wrensa' },
  ];
  for (const wallet of wallets) {
    const answer = await restoreWalletRequest(walletApi, wallet);
    if (!answer.ok) throw new Error(`restoring ${wallet.name}: ${answer.status} ${await answer.text()}`);
  }
  const exited = new Promise((resolve) => cluster.once('exit', resolve));
  cluster.kill('SIGTERM');
  await Promise.race([exited, sleep(10_000)]);
  killMentioning(run.folder);
  return wallets.length;
}

/** Where the last shown element whose own text is `text` is on screen. */
const locate = (page, text) =>
  waitFor(
    `"${text}" on screen`,
    () =>
      page.evaluate((wanted) => {
        const node = [...document.querySelectorAll('body *')]
          .filter(
            (candidate) => candidate.textContent?.trim() === wanted && candidate.getClientRects().length > 0,
          )
          .at(-1);
        if (!node) return null;
        const rect = node.getBoundingClientRect();
        return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      }, text),
    30_000,
    20,
  );

/** A click whose time is taken from the moment the mouse goes down, not from finding the element. */
async function timedClick(page, text) {
  const { x, y } = await locate(page, text);
  const before = await pageNow(page);
  await page.mouse.click(x, y);
  return before;
}

const pageNow = (page) => page.evaluate(() => performance.now());
/** The page's clock once the frame after the next one has painted and a task has run. */
const afterPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          performance.mark('bw:frame');
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            performance.mark('bw:painted');
            resolve(performance.now());
          };
          channel.port2.postMessage(0);
        }),
      ),
  );

/** What a main-thread trace event's own time counts as. */
const GROUPS = [
  [
    'style',
    /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|InvalidateLayout|ScheduleStyleRecalculation)$/,
  ],
  ['layout', /^(Layout|UpdateLayout|IntersectionObserverController|ResizeObserver)/],
  ['pre-paint', /^PrePaint/],
  ['paint', /^(Paint|PaintImage|RasterTask|Decode)/],
  ['layerize', /^Layerize/],
  ['composite', /^(UpdateLayer|CompositeLayers|Commit|ProxyMain|LayerTreeHost|cc::)/],
  ['collection', /(GC|Scavenge|MarkCompact|Sweep|Finalize)/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|FireIdleCallback|XHR|ParseHTML|HitTest|Dispatch|HandleInputEvent|InputLatency)/,
  ],
  ['page messages', /(SimpleWatcher|Mojo|mojo|IPC|ipc|Receive|Message)/],
];
const groupOf = (name) => GROUPS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

/**
 * Own time of the main thread's trace events per step (a step from its mark to the next), by what
 * it counts as and by event name: the events nest, so each one's children are taken from it.
 */
function ownTimePerStep(events, marks, prefix) {
  const starts = marks.filter(([name]) => name.startsWith(prefix)).map(([, at]) => at);
  const end = marks.find(([name]) => name === `${prefix}end`)?.[1] ?? Infinity;
  const slices = events
    .filter((event) => event.ph === 'X' && event.dur > 0)
    .map((event) => ({ name: event.name, from: event.ts / 1000, to: (event.ts + event.dur) / 1000 }))
    .sort((a, b) => a.from - b.from || b.to - a.to);
  const steps = starts.map(() => ({ groups: new Map(), names: new Map() }));
  const stack = [];
  const close = (slice) => {
    const index = starts.findLastIndex((at) => at <= slice.from);
    if (index < 0 || slice.from >= end) return;
    const own = slice.to - slice.from - slice.children;
    const step = steps[index];
    const group = groupOf(slice.name);
    step.groups.set(group, (step.groups.get(group) ?? 0) + own);
    step.names.set(slice.name, (step.names.get(slice.name) ?? 0) + own);
  };
  for (const slice of slices) {
    while (stack.length && stack.at(-1).to <= slice.from) close(stack.pop());
    if (stack.length) stack.at(-1).children += Math.min(slice.to, stack.at(-1).to) - slice.from;
    stack.push({ ...slice, children: 0 });
  }
  while (stack.length) close(stack.pop());
  return steps;
}

/** Medians over the steps of each group's and the costliest event names' own time. */
function printOwnTime(label, steps) {
  const medianOf = (key, field) => median(steps.map((step) => step[field].get(key) ?? 0));
  const groups = new Set(steps.flatMap((step) => [...step.groups.keys()]));
  const names = new Map();
  for (const step of steps)
    for (const [name, spent] of step.names) names.set(name, (names.get(name) ?? 0) + spent);
  console.log(
    `  ${label}, own time per step by kind (median ms): ${[...groups]
      .map((group) => [group, medianOf(group, 'groups')])
      .sort((a, b) => b[1] - a[1])
      .map(([group, spent]) => `${group} ${spent.toFixed(2)}`)
      .join(', ')}`,
  );
  console.log(
    `  ${label}, costliest trace events (mean ms per step): ${[...names]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([name, spent]) => `${name} ${(spent / steps.length).toFixed(2)}`)
      .join(', ')}`,
  );
}

/** What a trace of the page's main thread records: its tasks, their kinds and the page's marks. */
const TIMELINE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'toplevel',
  // `BENCH_TRACE_CATEGORIES=<a,b>` records more (say the style and layout invalidations' causes).
  ...(process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? []),
];

/**
 * A trace of the tasks alone and the page's marks. The timeline's own events (each script call's,
 * the counters it takes after each one, the DOM's statistics in each frame) cost the renderer
 * 0.3-0.4 ms per keystroke of this wallet, which the timed tasks would count as the page's.
 */
const TASK_CATEGORIES = [
  'blink.user_timing',
  'toplevel',
  ...(process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? []),
];

/**
 * Main-thread tasks of the page's renderer while `work` runs: [start, duration] in ms. `light`
 * records the tasks alone, without what they spent their time on (`spentOn` is then empty).
 */
async function traceTasks(page, work, label = 'trace', { light = false } = {}) {
  await page.tracing.start({ categories: light ? TASK_CATEGORIES : TIMELINE_CATEGORIES });
  const result = await work();
  const text = Buffer.from(await page.tracing.stop()).toString('utf8');
  // `BENCH_TRACE_DIR=<folder>` keeps each step's trace (DevTools' performance panel reads it).
  if (process.env.BENCH_TRACE_DIR)
    writeFileSync(path.join(process.env.BENCH_TRACE_DIR, `${label}.json`), text);
  const events = JSON.parse(text).traceEvents;
  const marks = events.filter(
    (event) => event.cat?.includes('blink.user_timing') && event.name.startsWith('bw:'),
  );
  const pid = marks[0]?.pid;
  const mainTid = events.find(
    (event) => event.pid === pid && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
  // The light trace has no `RunTask`: its scheduler's task event, outermost ones only, stands for it.
  const taskName = light ? 'ThreadControllerImpl::RunTask' : 'RunTask';
  const tasks = [];
  for (const event of events
    .filter(
      (event) =>
        event.pid === pid &&
        event.tid === mainTid &&
        event.ph === 'X' &&
        event.name === taskName &&
        event.dur > 0,
    )
    .sort((a, b) => a.ts - b.ts)) {
    const last = tasks.at(-1);
    if (last && event.ts / 1000 < last[0] + last[1]) continue;
    tasks.push([event.ts / 1000, event.dur / 1000, (event.tdur ?? event.dur) / 1000]);
  }
  const markTimes = marks.map((event) => [event.name, event.ts / 1000]).sort((a, b) => a[1] - b[1]);
  // What the main thread's tasks spent their time on, by trace event (own time left aside).
  const spentOn = new Map();
  for (const event of events) {
    if (event.pid !== pid || event.tid !== mainTid || event.ph !== 'X' || !event.dur) continue;
    if (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') continue;
    spentOn.set(event.name, (spentOn.get(event.name) ?? 0) + event.dur / 1000);
  }
  const mainEvents = events.filter((event) => event.pid === pid && event.tid === mainTid);
  return { result, tasks, marks: markTimes, spentOn, mainEvents };
}

/** Main-thread work between consecutive marks (the last window ends at the last task). */
function perWindow(tasks, marks, prefix) {
  const starts = marks.filter(([name]) => name.startsWith(prefix)).map(([, at]) => at);
  return starts.map((from, index) => {
    const to =
      starts[index + 1] ?? marks.find(([name, at]) => name === `${prefix}end` && at > from)?.[1] ?? Infinity;
    let sum = 0;
    let longest = 0;
    for (const [start, duration] of tasks) {
      const clipped = Math.min(start + duration, to) - Math.max(start, from);
      if (clipped > 0) {
        sum += clipped;
        longest = Math.max(longest, duration);
      }
    }
    return { sum, longest };
  });
}

/**
 * The steps' own cost: from the task in which the step's input arrives (the scroll call, the
 * pointer going down, the key going down) to the frame that paints it, the main thread's work
 * in between; the bench's own calls before the input and the wait after the frame are left out.
 */
function inputToPaint(tasks, marks, startName) {
  const windows = [];
  let from = null;
  for (const [name, at] of marks) {
    if (name === startName && from === null) from = at;
    else if (name === 'bw:painted' && from !== null) {
      windows.push([from, at]);
      from = null;
    }
  }
  return windows.map(([from, to]) => {
    let sum = 0;
    let cpu = 0;
    for (const [start, duration, onCpu] of tasks) {
      if (start + duration <= from || start >= to) continue;
      const part = Math.min(start + duration, to) - start;
      sum += part;
      cpu += onCpu * (part / duration);
    }
    return { sum, cpu };
  });
}

/** The task running at `at`, if any. */
const taskHolding = (tasks, at) => tasks.find(([start, duration]) => start <= at && at <= start + duration);

/** The tasks' wall and CPU time within a span, and the span's wall time. */
function spanWork(tasks, begin, end) {
  let sum = 0;
  let cpu = 0;
  for (const [start, duration, onCpu] of tasks) {
    if (start + duration <= begin || start >= end) continue;
    sum += duration;
    cpu += onCpu;
  }
  return { sum, cpu, latency: end - begin };
}

/**
 * Each step's own work on the renderer's main thread: the trace's tasks from the one in which
 * its input arrives to the end of the frame that paints it (the frame whose callbacks the
 * bench's probe ran in), by their wall time and by the thread's CPU time. The idle time between
 * the tasks, the wait for the bench's task after the frame and the bench's own calls before the
 * input are not in it; `latency` is that span's wall time, waits included.
 */
function stepWork(tasks, marks, startName, frameName = 'bw:frame') {
  const taskAt = (at) => taskHolding(tasks, at);
  const steps = [];
  let from = null;
  for (const [name, at] of marks) {
    if (name === startName && from === null) from = at;
    else if (name === frameName && from !== null) {
      const first = taskAt(from);
      const last = taskAt(at);
      const begin = first ? first[0] : from;
      const end = last ? last[0] + last[1] : at;
      steps.push(spanWork(tasks, begin, end));
      from = null;
    }
  }
  return steps;
}

/**
 * A click's work as `stepWork` counts it, but to the end of the frame that paints the click's
 * change (the first commit after the click's task) instead of the frame the bench's callback runs
 * in. The bench asks for that callback once the press has come back; when the browser draws the
 * change at once after the click, the callback misses that frame and its own frame, a vsync later,
 * is counted with the messages between.
 */
function clickWork(traced, startName) {
  const { tasks, marks, mainEvents } = traced;
  const taskAt = (at) => taskHolding(tasks, at);
  const at = (name, test) =>
    mainEvents
      .filter((event) => event.ph === 'X' && event.name === name && (!test || test(event)))
      .map((event) => event.ts / 1000)
      .sort((a, b) => a - b);
  const clicks = at('EventDispatch', (event) => event.args?.data?.type === 'click');
  const commits = at('Commit');
  const starts = marks.filter(([name]) => name === startName).map(([, time]) => time);
  return starts.map((from) => {
    const click = clicks.find((time) => time >= from);
    const commit = click === undefined ? undefined : commits.find((time) => time >= click);
    const first = taskAt(from);
    const last = commit === undefined ? undefined : taskAt(commit);
    if (!first || !last) throw new Error(`no click or no frame after the press at ${from.toFixed(1)} ms`);
    return spanWork(tasks, first[0], last[0] + last[1]);
  });
}

/** A step's work as `stepWork` counts it, then the wall time of its span. */
const workFigures = (steps) =>
  `${figures(steps.map((s) => s.sum))}; on the CPU ${figures(steps.map((s) => s.cpu))}; span, waits included, ${figures(steps.map((s) => s.latency))}`;

/** Wall time, and the thread's own CPU time (what a busy machine's waits leave out). */
const stepFigures = (windows) =>
  `${figures(windows.map((w) => w.sum))}; on the CPU ${figures(windows.map((w) => w.cpu))}`;

/**
 * Marks the frame after each key's edit of the field (`bw:keyframe`): its callback is asked for in
 * the task of the `input` event, in which the list draws what the search found, so it runs in the
 * frame that paints the answer. The bench's own `afterPaint` is asked for once the key's messages
 * are answered, which is mostly after that frame: its frame is the next one, and its call and that
 * frame are the bench's own work.
 */
const markKeyFrames = (page) =>
  page.evaluate(() => {
    if (window.benchKeyFramesMarked) return;
    window.benchKeyFramesMarked = true;
    window.addEventListener('input', () => requestAnimationFrame(() => performance.mark('bw:keyframe')), {
      capture: true,
    });
  });

/** Marks the first pointer press and key press of each step in the page's timeline. */
const markInputs = (page) =>
  page.evaluate(() => {
    if (window.benchInputsMarked) return;
    window.benchInputsMarked = true;
    for (const type of ['pointerdown', 'keydown'])
      window.addEventListener(type, () => performance.mark('bw:input'), { capture: true });
  });

/** `BENCH_PROFILE=1`: the page's JS functions by their own time over the scroll steps and a filter change. */
const profilerOf = (cdp) => ({
  start: async () => {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  },
  stopAndPrint: async (label) => {
    const { profile } = await cdp.send('Profiler.stop');
    // `BENCH_TRACE_DIR=<folder>` keeps the profile too (DevTools reads it).
    if (process.env.BENCH_TRACE_DIR && label)
      writeFileSync(path.join(process.env.BENCH_TRACE_DIR, `${label}.cpuprofile`), JSON.stringify(profile));
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const self = new Map();
    profile.samples.forEach((id, index) => {
      const { functionName, url, lineNumber } = byId.get(id).callFrame;
      const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
    });
    for (const [key, spent] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20))
      console.log(`    ${spent.toFixed(0).padStart(6)} ms ${key}`);
  },
});

const mark = (page, name) => page.evaluate((label) => performance.mark(label), name);

/**
 * `BENCH_POLL_TRACE_S=<s>`: a timeline trace of that many seconds of polls, before the polls'
 * profile, with the bench's own calls into the page paused. Prints each 5 s round's main-thread
 * task time (every kind: script, collection, the debugging channel's messages, style, layout,
 * paint) and its longest task, and each task over 16 ms with its trace events' own time and the
 * page's functions it called.
 */
async function tracePolls(page, seconds) {
  // The mark names the page's renderer and main thread in the trace.
  const { tasks, mainEvents } = await traceTasks(
    page,
    async () => {
      await mark(page, 'bw:polls');
      await sleep(seconds * 1000);
    },
    'polls',
  );
  if (tasks.length === 0) {
    console.log('poll rounds traced: no main-thread tasks found');
    return;
  }
  const from = tasks[0][0];
  const rounds = Array.from({ length: Math.floor(seconds / 5) }, () => ({ sum: 0, longest: 0 }));
  for (const [start, duration] of tasks) {
    const round = rounds[Math.floor((start - from) / 5000)];
    if (!round) continue;
    round.sum += duration;
    round.longest = Math.max(round.longest, duration);
  }
  console.log(
    `poll rounds traced (main-thread task time per 5 s, ${rounds.length} rounds): ${figures(rounds.map((r) => r.sum))}; longest task ${ms(Math.max(...rounds.map((r) => r.longest)))}`,
  );
  console.log(
    `  each round: ${rounds.map((r) => `${r.sum.toFixed(0)}/${r.longest.toFixed(0)}`).join(', ')} ms (sum/longest task)`,
  );
  const slices = mainEvents
    .filter((event) => event.ph === 'X' && event.dur > 0)
    .map((event) => ({
      event,
      name: event.name,
      from: event.ts / 1000,
      to: (event.ts + event.dur) / 1000,
    }));
  const long = tasks.filter(([, duration]) => duration > 16);
  console.log(`  tasks over 16 ms: ${long.length}, over 50 ms: ${long.filter(([, d]) => d > 50).length}`);
  for (const [start, duration] of long) {
    const end = start + duration;
    const inside = slices.filter((slice) => slice.from >= start && slice.to <= end);
    const [own] = ownTimePerStep(
      inside.map(({ event }) => event),
      [
        ['t:', start],
        ['t:end', end],
      ],
      't:',
    );
    const names = [...own.names]
      .filter(([name]) => name !== 'RunTask' && name !== 'ThreadControllerImpl::RunTask')
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, spent]) => `${name} ${spent.toFixed(1)}`);
    const called = new Map();
    for (const { event, from: at, to } of inside) {
      const data = event.args?.data;
      if (event.name !== 'FunctionCall' || !data) continue;
      const key = `${data.functionName || '(anonymous)'} ${String(data.url ?? '')
        .split('/')
        .pop()}:${data.lineNumber ?? ''}`;
      called.set(key, (called.get(key) ?? 0) + to - at);
    }
    console.log(
      `    at ${((start - from) / 1000).toFixed(1)} s, ${ms(duration)}: ${names.join(', ')}${
        called.size
          ? `; calls ${[...called]
              .sort((a, b) => b[1] - a[1])
              .slice(0, 4)
              .map(([key, spent]) => `${key} ${spent.toFixed(1)}`)
              .join(', ')}`
          : ''
      }`,
    );
  }
}

/**
 * Types a search into the focused field (`typeAndErase`) under a trace and prints its figures. The
 * keystrokes are timed under the light trace unless the timeline's split by kind is asked for
 * (`BENCH_PROFILE`), a trace is kept for DevTools (`BENCH_TRACE_DIR`) or `BENCH_KEY_TRACE=full`.
 */
async function typedSearch(page, profiler, { markName, trace, rounds, label, ownTimeLabel }) {
  if (process.env.BENCH_PROFILE) await profiler.start();
  const light =
    !process.env.BENCH_PROFILE && !process.env.BENCH_TRACE_DIR && process.env.BENCH_KEY_TRACE !== 'full';
  const typed = await traceTasks(
    page,
    async () => {
      await typeAndErase(page, markName, rounds);
      await mark(page, `${markName}end`);
    },
    trace,
    { light },
  );
  console.log(`${label}: timed under ${light ? 'a trace of the tasks alone' : 'the full timeline trace'}`);
  if (process.env.BENCH_PROFILE) await profiler.stopAndPrint(trace);
  const work = stepWork(typed.tasks, typed.marks, 'bw:input', 'bw:keyframe');
  console.log(
    `${label}: main-thread work from the key press to its painted frame's end ${workFigures(work)}`,
  );
  console.log(
    `  to the end of the bench's frame after it (its call and that frame included, as printed before): ${workFigures(stepWork(typed.tasks, typed.marks, 'bw:input'))}`,
  );
  console.log(
    `  from mark to mark: ${figures(perWindow(typed.tasks, typed.marks, markName).map((step) => step.sum))}`,
  );
  console.log(
    `  from the key press to the bench's task after the frame: ${stepFigures(inputToPaint(typed.tasks, typed.marks, 'bw:input'))}`,
  );
  // `BENCH_KEY_SPLIT=1`: the keystrokes that change the tokens found on this seed ("Token01" and
  // "Token012" typed, then erased back to "Token01" and "Token0") apart from the others, which
  // keep them: the first set the p95.
  if (process.env.BENCH_KEY_SPLIT === '1') {
    const changing = (index) => [6, 7, 8, 9].includes(index % 16);
    console.log(
      `  keystrokes changing the tokens found: ${workFigures(work.filter((_, index) => changing(index)))}`,
    );
    console.log(`  keystrokes keeping them: ${workFigures(work.filter((_, index) => !changing(index)))}`);
    // Each round's changing keystrokes apart: a run whose p95 came from a round that met one of the
    // machine's slow spells shows it here.
    const rounds = [];
    work.forEach((step, index) => {
      if (changing(index)) (rounds[Math.floor(index / 16)] ??= []).push(step.sum.toFixed(1));
    });
    console.log(
      `  the changing keystrokes by round: ${rounds.map((round) => round.join(', ')).join(' | ')} ms`,
    );
  }
  if (process.env.BENCH_PROFILE)
    printOwnTime(ownTimeLabel, ownTimePerStep(typed.mainEvents, typed.marks, markName));
}

// A person types a moment after clicking a field, not within its 0.2 s focus transition, whose
// restyles and repaints the first keystrokes would pay for otherwise.
const FOCUS_PAUSE_MS = 300;

/**
 * The token search keystrokes on the 5,000-token wallet: its Tokens tab, then the send form's
 * token picker. `BENCH_KEY_ROUNDS=<n>` types the search and erases it n times in each (4 and 2).
 */
async function keystrokeSteps(page, user, profiler) {
  const keyRounds = process.env.BENCH_KEY_ROUNDS ? Number(process.env.BENCH_KEY_ROUNDS) : undefined;
  step('tokens');
  await markKeyFrames(page);
  // A token search keystroke on the 5,000-token wallet's Tokens tab.
  await user.clickText(MANY);
  await sleep(500);
  // `BENCH_SHOTS=<folder>`: the 5,000-token wallet's Summary.
  if (process.env.BENCH_SHOTS)
    await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'summary-tokens.png') });
  await user.clickText('Tokens');
  const search = 'input[placeholder="Search tokens"], input[aria-label="Search tokens"]';
  await page.waitForSelector(search, { timeout: 60_000 });
  await page.waitForSelector('.WalletToken', { timeout: 120_000 });
  await page.click(search);
  await sleep(FOCUS_PAUSE_MS);
  await typedSearch(page, profiler, {
    markName: 'bw:key',
    trace: 'keys',
    rounds: keyRounds ?? 4,
    label: 'token search keystroke (5,000 tokens)',
    ownTimeLabel: 'keystroke',
  });
  // `BENCH_SHOTS=<folder>`: the Tokens tab as the keystrokes left it, then its search for one token.
  if (process.env.BENCH_SHOTS) {
    await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'tokens.png') });
    await page.keyboard.type('Token00012');
    await afterPaint(page);
    await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'tokens-found.png') });
    for (let i = 0; i < 'Token00012'.length; i++) await page.keyboard.press('Backspace');
    await afterPaint(page);
  }

  step('picker');
  // The same keystrokes in the send form's token picker over the 5,000 tokens.
  await user.clickText('Send');
  const manyId = await page.evaluate(() => window.tarnvale.stores.wallets.active.id);
  const receiver = await page.evaluate(async (id) => {
    const [address] = await window.tarnvale.api.zel.getAddresses({
      walletId: id,
      isLegacy: false,
      queryParams: { state: 'unused' },
    });
    return address.id;
  }, manyId);
  await user.typeInto('Paste an address', receiver);
  await page.waitForSelector('.WalletSendForm_addToken:not([disabled])', { timeout: 120_000 });
  const pickerFrom = await timedClick(page, '+ Add a token');
  await page.waitForSelector('.WalletTokenPicker .WalletTokensSearch input', { timeout: 120_000 });
  console.log(`token picker, click to painted: ${ms((await afterPaint(page)) - pickerFrom)}`);
  await page.click('.WalletTokenPicker .WalletTokensSearch input');
  await sleep(FOCUS_PAUSE_MS);
  await typedSearch(page, profiler, {
    markName: 'bw:pick',
    trace: 'picker',
    rounds: keyRounds ?? 2,
    label: 'token picker search keystroke (5,000 tokens)',
    ownTimeLabel: 'picker keystroke',
  });
  // `BENCH_SHOTS=<folder>`: the picker as the keystrokes left it.
  if (process.env.BENCH_SHOTS)
    await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'picker.png') });
}

let report;
let loadFigures;
/** Thrown to end the run early once the steps asked for are done. */
class StepsDone extends Error {}

/** The time curl takes to read an answer whole. */
const curlSeconds = (url) =>
  Number(
    execFileSync('curl', ['-s', '-o', '/dev/null', '-w', '%{time_total}', url], {
      encoding: 'utf8',
      maxBuffer: 1024,
    }),
  );
const began = Date.now();
const phases = [];
const step = (what) => {
  phases.push([Date.now(), what]);
  console.error(`[${((Date.now() - began) / 1000).toFixed(0)} s] ${what}`);
};
try {
  step('restoring the wallets');
  const walletCount = await restoreWallets();
  step('starting the app');
  const app = startApp(run, 0);
  try {
    const page = await app.page();
    await page.setViewport({ width: 1280, height: 900 });
    const user = new UserSteps(page);
    const build = await waitFor('the stores', () =>
      page.evaluate(() =>
        window.tarnvale?.stores ? (window.tarnvale.environment?.isProduction ?? null) : undefined,
      ),
    ).catch(() => null);
    const appJs = statSync(path.join(root, 'dist/renderer/app.js'));
    console.log(
      `build: ${process.env.BENCH_KEEP_DIST === '1' ? 'dist as found' : 'the production bench build'} (page ${build === true ? 'production' : build === false ? 'development' : 'of unknown kind'}, app.js ${appJs.size} B); seed: the local cluster's benchmark seed (${HISTORY} transactions, ${TOKENS} tokens) beside ${FIXTURES.length} fixture wallets`,
    );
    const cdp = await page.createCDPSession();
    const profiler = profilerOf(cdp);
    const heapMiB = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
    const heap = [];
    // `BENCH_HEAP_PROFILE=<prefix>`: a sampling heap profile of what the first load, the polls'
    // profile and the export allocate, collected objects included (`<prefix>-load.heapprofile`,
    // `<prefix>-polls.heapprofile`, `<prefix>-export.heapprofile`).
    const heapProfile = process.env.BENCH_HEAP_PROFILE;
    const startHeapProfile = () =>
      cdp.send('HeapProfiler.startSampling', {
        samplingInterval: 256 * 1024,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });
    const keepHeapProfile = async (name) => {
      const { profile } = await cdp.send('HeapProfiler.stopSampling');
      writeFileSync(`${heapProfile}-${name}.heapprofile`, JSON.stringify(profile));
    };
    if (heapProfile) await startHeapProfile();
    // What the history requests did: a lost connection empties them, and the whole history is
    // then read again beside the one held.
    const events = [];
    let lastState = '';
    // Paused while the polls are traced: its calls into the page would count as the page's work.
    let samplerPaused = false;
    const sampling = setInterval(() => {
      if (samplerPaused) return;
      heapMiB()
        .then((mib) => heap.push([Date.now(), mib]))
        .catch(() => undefined);
      page
        .evaluate(() => {
          const { networkStatus, transactions } = window.tarnvale?.stores ?? {};
          if (!transactions) return '';
          const seen = (window.__benchSeen ??= new WeakSet());
          let fresh = 0;
          for (const entry of transactions.transactionsRequests) {
            if (!seen.has(entry.allRequest)) fresh += 1;
            seen.add(entry.allRequest);
          }
          return `${networkStatus?.isConnected ? 'connected' : 'not connected'}${fresh ? `, ${fresh} new history requests` : ''}`;
        })
        .then((state) => {
          if (state && state !== lastState) events.push([Date.now(), state]);
          lastState = state.replace(/, \d+ new history requests/, '');
        })
        .catch(() => undefined);
    }, 1000);

    const listedAt = await waitFor(
      'the wallets listed',
      async () =>
        (await page.evaluate(
          (count) =>
            window.tarnvale?.stores?.networkStatus?.isConnected &&
            window.tarnvale?.stores?.wallets?.all?.length >= count,
          walletCount,
        )) && Date.now(),
      240_000,
      50,
    );
    const bigId = await page.evaluate(
      (name) => window.tarnvale.stores.wallets.all.find((wallet) => wallet.name === name).id,
      BIG,
    );
    // The main process's and the renderers' largest resident sizes while the history loads.
    const loadPeaks = { main: 0, renderer: 0 };
    const rssMiB = (pid) => {
      try {
        return (
          Number(/^VmRSS:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024
        );
      } catch {
        return 0;
      }
    };
    const rssSampling = setInterval(() => {
      loadPeaks.main = Math.max(loadPeaks.main, rssMiB(app.child.pid));
      for (const pid of processTree(app.child.pid))
        if (commandOf(pid).includes('--type=renderer'))
          loadPeaks.renderer = Math.max(loadPeaks.renderer, rssMiB(pid));
    }, 250);
    await waitFor(
      'the whole history loaded',
      () =>
        page.evaluate(
          (id) => window.tarnvale.stores.transactions.getTransactionsAllRequest(id).result?.total,
          bigId,
        ),
      300_000,
      100,
    );
    const firstLoadMs = Date.now() - listedAt;
    clearInterval(rssSampling);
    if (heapProfile) await keepHeapProfile('load');
    // The backend's own answer to the same request, read whole by curl, in the same run.
    const backendS = curlSeconds(`${walletApi}/wallets/${bigId}/transactions?order=descending`);
    console.log(
      `first load of the ${HISTORY}-record history after the list: ${(firstLoadMs / 1000).toFixed(1)} s; the backend's answer to curl ${backendS.toFixed(1)} s (${(firstLoadMs / 1000 / backendS).toFixed(2)} x); largest resident size meanwhile: main ${loadPeaks.main.toFixed(0)} MiB, a renderer ${loadPeaks.renderer.toFixed(0)} MiB`,
    );
    loadFigures = { ratio: firstLoadMs / 1000 / backendS, ...loadPeaks };
    await user.clickText(BIG);
    // `BENCH_LATE_METADATA=1`: the 5,000-token wallet's metadata comes late, as after a cold
    // backend's first answers: the page remembers metadata for each of its tokens, a token setting
    // is written so the next answer is read again, and the tokens are refreshed, so every record
    // is built again with metadata (the larger reply of a real late answer is not sent). Prints the
    // main-thread tasks of the 4 s after, then ends the run. `=shown` shows that wallet first.
    if (process.env.BENCH_LATE_METADATA) {
      if (process.env.BENCH_LATE_METADATA === 'shown') await user.clickText(MANY);
      await sleep(10_000);
      await page.waitForFunction(
        () =>
          [...window.tarnvale.stores.assets.assetsRequests.values()].some(
            (held) => (held.result?.assets.length ?? 0) >= 5000,
          ),
        { timeout: 120_000 },
      );
      const walletId = await page.evaluate(async () => {
        const { assets } = window.tarnvale.stores;
        const [id, request] = [...assets.assetsRequests].find(
          ([, held]) => (held.result?.assets.length ?? 0) >= 5000,
        );
        request.result.assets.forEach((known, index) =>
          assets.api.zel.storedAssetMetadata.set(known.uniqueId, {
            name: `Token ${index}`,
            ticker: `T${index % 1000}`,
            description: 'A token of the benchmark seed',
            decimals: index % 7,
          }),
        );
        await assets.api.localStorage.setAssetLocalData('bench', 'late', { decimals: 1 });
        return id;
      });
      await sleep(2_000);
      const { tasks } = await traceTasks(
        page,
        async () => {
          await mark(page, 'bw:polls');
          await page.evaluate(() => window.tarnvale.stores.assets._refreshAssetsData());
          await sleep(4_000);
        },
        'late-metadata',
      );
      const named = await page.evaluate(
        (id) =>
          window.tarnvale.stores.assets.assetsRequests.get(id).result.assets.filter((asset) => asset.metadata)
            .length,
        walletId,
      );
      const durations = tasks.map(([, duration]) => duration).sort((a, b) => b - a);
      console.log(
        `late metadata for ${named} tokens, main-thread tasks in the 4 s after the refresh: ${ms(durations.reduce((sum, d) => sum + d, 0))} in all, longest ${durations
          .slice(0, 3)
          .map(ms)
          .join(', ')}, ${durations.filter((d) => d > 16).length} over 16 ms`,
      );
      await app.stop();
      run.dispose();
      process.exit(0);
    }
    // `BENCH_KEYS_ONLY=1`: only the token search keystrokes (the Tokens tab and the picker), for
    // short runs: no polls, Transactions steps, export or switches.
    if (process.env.BENCH_KEYS_ONLY === '1') {
      await markInputs(page);
      await keystrokeSteps(page, user, profiler);
      clearInterval(sampling);
      await app.stop();
      run.dispose();
      console.log(
        `machine load at the end: ${readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')}`,
      );
      process.exit(0);
    }

    step('polls');
    // Poll rounds with nothing new, on the big wallet's Summary: script and collection time of the
    // page's main thread per 5 s (one poll round each), from a sampling profile. Style and paint are
    // left out: the window's endless animations (see bench/idle) keep them busy between the polls.
    // `BENCH_POLL_SKIP_S=<s>`: the profile starts that much later, once the first load's garbage is
    // collected, so it holds the polls alone.
    if (process.env.BENCH_POLL_SKIP_S) await sleep(Number(process.env.BENCH_POLL_SKIP_S) * 1000);
    // Right after the click to the big wallet, the profile's first 5 s hold that click's own work
    // (its Summary drawn, the idle drawing ahead of the user): printed apart, not as a poll round.
    const clickMs = process.env.BENCH_POLL_SKIP_S || process.env.BENCH_POLL_TRACE_S ? 0 : 5_000;
    if (process.env.BENCH_POLL_TRACE_S) {
      samplerPaused = true;
      await tracePolls(page, Number(process.env.BENCH_POLL_TRACE_S));
      samplerPaused = false;
    }
    const started = Date.now();
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    if (heapProfile) await startHeapProfile();
    // Two minutes of rounds: over twelve, the p95 is the costliest round, and whichever of them
    // meets one of the engine's young-generation collections (a few ms, one every one or two
    // minutes) or a full one sets it alone.
    await sleep(clickMs + Math.min(pollMs, 120_000));
    const { profile } = await cdp.send('Profiler.stop');
    if (heapProfile) await keepHeapProfile('polls');
    // `BENCH_CPU_PROFILE=<file>` keeps the polls' profile for a closer look (DevTools reads it).
    if (process.env.BENCH_CPU_PROFILE) writeFileSync(process.env.BENCH_CPU_PROFILE, JSON.stringify(profile));
    const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame.functionName]));
    // The bench's own calls into the page (the heap and state sampling each second) are not the
    // page's poll work: samples inside them are left out.
    const benchOwn = new Set();
    const markBenchOwn = (node, inside) => {
      const own = inside || node.callFrame.url.startsWith('pptr:');
      if (own) benchOwn.add(node.id);
      for (const child of node.children ?? []) markBenchOwn(byNodeId.get(child), own);
    };
    const byNodeId = new Map(profile.nodes.map((node) => [node.id, node]));
    markBenchOwn(profile.nodes[0], false);
    const windows = new Map();
    const collected = new Map();
    const pollsFrom = profile.startTime + clickMs * 1000;
    let afterClick = 0;
    let at = profile.startTime;
    profile.samples.forEach((id, index) => {
      at += profile.timeDeltas[index] ?? 0;
      const name = nodes.get(id);
      if (name === '(idle)' || name === '(program)' || name === '(root)' || benchOwn.has(id)) return;
      const spent = (profile.timeDeltas[index + 1] ?? 0) / 1000;
      if (at < pollsFrom) {
        afterClick += spent;
        return;
      }
      const slot = Math.floor((at - pollsFrom) / 5_000_000);
      windows.set(slot, (windows.get(slot) ?? 0) + spent);
      if (name === '(garbage collector)') collected.set(slot, (collected.get(slot) ?? 0) + spent);
    });
    if (clickMs)
      console.log(
        `the click to the big wallet, in the ${clickMs / 1000} s after it (not a poll round): ${afterClick.toFixed(1)} ms`,
      );
    const rounds = [...windows.entries()]
      .filter(([slot]) => (slot + 1) * 5_000_000 <= profile.endTime - pollsFrom)
      .map(([, spent]) => spent);
    while (rounds.length < Math.floor((profile.endTime - pollsFrom) / 5_000_000)) rounds.push(0);
    console.log(`poll rounds (script and collection per 5 s, ${rounds.length} rounds): ${figures(rounds)}`);
    console.log(`  each round: ${rounds.map((spent) => spent.toFixed(0)).join(', ')} ms`);
    const withCollection = [...collected].filter(([, spent]) => spent >= 1);
    console.log(
      `  rounds with a collection of 1 ms or more: ${withCollection.map(([slot, spent]) => `round ${slot + 1} (${spent.toFixed(1)} of ${windows.get(slot).toFixed(1)} ms)`).join(', ') || 'none'}`,
    );
    // What the costliest round spent its time on.
    const worst = [...windows.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
    const inWorst = new Map();
    let clock = profile.startTime;
    profile.samples.forEach((id, index) => {
      clock += profile.timeDeltas[index] ?? 0;
      if (clock < pollsFrom || Math.floor((clock - pollsFrom) / 5_000_000) !== worst) return;
      const { functionName, url, lineNumber } = profile.nodes.find((node) => node.id === id).callFrame;
      if (functionName === '(idle)') return;
      const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
      inWorst.set(key, (inWorst.get(key) ?? 0) + (profile.timeDeltas[index + 1] ?? 0) / 1000);
    });
    console.log('  own time in the costliest round:');
    for (const [key, spent] of [...inWorst].sort((a, b) => b[1] - a[1]).slice(0, 8))
      console.log(`    ${spent.toFixed(0).padStart(6)} ms ${key}`);
    const spentBy = new Map();
    const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    profile.samples.forEach((id, index) => {
      const { functionName, url, lineNumber } = frames.get(id);
      const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
      spentBy.set(key, (spentBy.get(key) ?? 0) + (profile.timeDeltas[index + 1] ?? 0) / 1000);
    });
    console.log('  own time over the polls:');
    for (const [key, spent] of [...spentBy].sort((a, b) => b[1] - a[1]).slice(0, 14))
      console.log(`    ${spent.toFixed(0).padStart(6)} ms ${key}`);
    // A long run (`BENCH_POLL_S=600`: ten minutes) also takes the heap kept after a full
    // collection half way and at the end of the polls: a leak shows as the second one growing.
    const kept = [];
    const keptNow = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      kept.push([(Date.now() - started) / 1000, await heapMiB()]);
    };
    const halfway = pollMs / 2 - (Date.now() - started);
    if (pollMs >= 300_000 && halfway > 0) {
      await sleep(halfway);
      await keptNow();
    }
    const rest = pollMs - (Date.now() - started);
    if (rest > 0) await sleep(rest);
    // `BENCH_KEPT_HEAP=1` takes the heap kept at the end of a shorter run too.
    if (pollMs >= 300_000 || process.env.BENCH_KEPT_HEAP === '1') {
      await keptNow();
      console.log(
        `heap kept after a full collection: ${kept.map(([at, mib]) => `${mib.toFixed(0)} MiB at ${at.toFixed(0)} s`).join(', ')} of polls`,
      );
    }

    // `BENCH_POLLS_ONLY=1` ends the run after the polls (about 2.5 min): no Transactions steps,
    // export, switches or keystrokes.
    if (process.env.BENCH_POLLS_ONLY === '1') {
      clearInterval(sampling);
      report = { peak: Math.max(...heap.map(([, mib]) => mib)), poll: p95(rounds), open: NaN };
      throw new StepsDone();
    }

    step('tab');
    // The Transactions tab opened by a click, five times.
    const opens = [];
    for (let i = 0; i < 5; i++) {
      await user.clickText('Summary');
      await sleep(500);
      const before = await timedClick(page, 'Transactions');
      await page.waitForSelector('[data-transaction-id]', { timeout: 30_000 });
      opens.push((await afterPaint(page)) - before);
    }
    console.log(`Transactions tab, click to its first rows painted: ${figures(opens)}`);

    step('scroll');
    // Scroll steps of 600 px through the list.
    const list = '.WalletTransactionsList_virtualList';
    if (process.env.BENCH_PROFILE) await profiler.start();
    // The steps run inside the page: a call from the bench per step would put the debugging
    // channel's own work into each step's window.
    const scroll = await traceTasks(
      page,
      () =>
        page.$eval(list, async (area) => {
          // The rows in view are drawn when the list's top, middle and bottom each show one.
          const box = area.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const drawn = () =>
            [box.top + 4, box.top + box.height / 2, box.bottom - 4].every((y) =>
              document.elementFromPoint(x, y)?.closest('[data-transaction-id], .WalletTransactionsList_day'),
            );
          // The frame that paints the rows in view: a list that draws them only after a frame
          // with the new offset has painted is waited for one frame more.
          const frame = () =>
            new Promise((resolve) => {
              const next = () =>
                requestAnimationFrame(() => {
                  const shown = drawn();
                  if (shown) performance.mark('bw:frame');
                  const channel = new MessageChannel();
                  channel.port1.onmessage = () => {
                    if (!shown) return next();
                    performance.mark('bw:painted');
                    resolve();
                  };
                  channel.port2.postMessage(0);
                });
              next();
            });
          for (let i = 0; i < 40; i++) {
            performance.mark('bw:scroll');
            area.scrollBy({ top: 600 });
            await frame();
            await new Promise((resolve) => setTimeout(resolve, 60));
          }
          performance.mark('bw:scrollend');
        }),
      'scroll',
    );
    if (process.env.BENCH_PROFILE) await profiler.stopAndPrint('scroll');
    const steps = perWindow(scroll.tasks, scroll.marks, 'bw:scroll');
    if (process.env.BENCH_PROFILE)
      console.log(
        `  scroll steps' main thread by trace event (ms, nested events overlap): ${[...scroll.spentOn]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 10)
          .map(([name, spent]) => `${name} ${spent.toFixed(0)}`)
          .join(', ')}`,
      );
    console.log(
      `scroll step (600 px): main-thread work from the scroll to its painted frame's end ${workFigures(stepWork(scroll.tasks, scroll.marks, 'bw:scroll'))}`,
    );
    console.log(`  from mark to mark: ${figures(steps.map((s) => s.sum))}`);
    console.log(
      `  from the scroll to the bench's task after the frame: ${stepFigures(inputToPaint(scroll.tasks, scroll.marks, 'bw:scroll'))}`,
    );
    if (process.env.BENCH_PROFILE)
      printOwnTime('scroll step', ownTimePerStep(scroll.mainEvents, scroll.marks, 'bw:scroll'));
    // `BENCH_SHOTS=<folder>`: the list where the scroll steps left it.
    if (process.env.BENCH_SHOTS)
      await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'scrolled.png') });
    await page.$eval(list, (area) => area.scrollTo({ top: 0 }));
    await sleep(300);

    step('rows');
    await markInputs(page);
    // The list's first row: its elements stand in the page in their own order, not the list's.
    const firstRow = await page.$$eval('[data-index]', (entries) => {
      const rows = entries.filter((entry) => entry.querySelector('.TransactionRow_header'));
      const first = Math.min(...rows.map((row) => Number(row.getAttribute('data-index'))));
      return `[data-index="${first}"] .TransactionRow_header`;
    });
    // `BENCH_ROW_WALK=1` opens and closes the first five rows in view in turn, as a user reading
    // one row after another: each opening then clicks a row not clicked before.
    const walk =
      process.env.BENCH_ROW_WALK === '1'
        ? await page.$eval(list, (area) => {
            const box = area.getBoundingClientRect();
            return [...area.querySelectorAll('[data-index]')]
              .filter((entry) => {
                const header = entry.querySelector('.TransactionRow_header')?.getBoundingClientRect();
                return header && header.top >= box.top && header.bottom <= box.bottom;
              })
              .map((entry) => Number(entry.getAttribute('data-index')))
              .sort((a, b) => a - b)
              .slice(0, 5)
              .map((index) => `[data-index="${index}"] .TransactionRow_header`);
          })
        : null;
    if (walk && walk.length < 5) throw new Error(`only ${walk.length} rows in view to open in turn`);
    // The pointer's first entry into each element it travels onto, apart from the press.
    await page.evaluate(() =>
      window.addEventListener('pointerover', () => performance.mark('bw:over'), { capture: true }),
    );
    // `BENCH_ROW_STEPS=<n>` (default 20, even) sets how many openings and closings are taken: over
    // ten, the p95 was the costliest one.
    const rowSteps = Number(process.env.BENCH_ROW_STEPS ?? 20);
    // A row opened and closed again. As a person's hand does, the pointer comes onto the row and
    // rests there before it presses: the travel's hover restyles and pointer enter and leave events
    // are painted in a frame of their own, and printed apart, not in the press's. The rest is a time
    // after that frame, not a count of frames, so the press comes at no set point of a frame.
    if (process.env.BENCH_PROFILE) await profiler.start();
    const rows = await traceTasks(
      page,
      async () => {
        for (let i = 0; i < rowSteps; i++) {
          await mark(page, 'bw:row');
          await page.hover(walk ? walk[Math.floor(i / 2) % walk.length] : firstRow);
          await afterPaint(page);
          await sleep(40);
          await Promise.all([page.mouse.down(), page.mouse.up()]);
          await afterPaint(page);
          await sleep(80);
        }
        await mark(page, 'bw:rowend');
      },
      'rows',
    );
    if (process.env.BENCH_PROFILE) await profiler.stopAndPrint('rows');
    // Each step to the end of the frame that paints the click's change; the bench's own frame after
    // it printed apart, as counted before.
    const rowWork = clickWork(rows, 'bw:input');
    const benchFrames = stepWork(rows.tasks, rows.marks, 'bw:input');
    console.log(
      `row opening or closing: main-thread work from the pointer press to its painted frame's end ${workFigures(rowWork)}`,
    );
    // The session's first opening runs the details' code and shapes their type for the first time.
    const split = (work) =>
      work.length
        ? `the first opening: ${ms(work[0].sum)}, on the CPU ${ms(work[0].cpu)}; the other openings ${figures(work.filter((_, index) => index > 0 && index % 2 === 0).map((s) => s.sum))}; the closings ${figures(work.filter((_, index) => index % 2 === 1).map((s) => s.sum))}`
        : 'no steps';
    console.log(`  ${split(rowWork)}`);
    console.log(
      `  to the end of the bench's frame after it (its call and that frame included, as printed before): ${workFigures(benchFrames)}; ${split(benchFrames)}`,
    );
    const travels = stepWork(rows.tasks, rows.marks, 'bw:over');
    if (travels.length)
      console.log(
        `  the pointer's travel onto a row, to its painted frame's end (before the press): ${figures(travels.map((s) => s.sum))}`,
      );
    console.log(
      `  from mark to mark: ${figures(perWindow(rows.tasks, rows.marks, 'bw:row').map((s) => s.sum))}`,
    );
    console.log(
      `  from the pointer press to the bench's task after the frame: ${stepFigures(inputToPaint(rows.tasks, rows.marks, 'bw:input'))}`,
    );
    if (process.env.BENCH_PROFILE) printOwnTime('row', ownTimePerStep(rows.mainEvents, rows.marks, 'bw:row'));
    if (process.env.BENCH_SHOTS) {
      await page.click(firstRow);
      await afterPaint(page);
      await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'row-open.png') });
      await page.click(firstRow);
      await afterPaint(page);
    }

    step('filter');
    // A filter change over the 100,000: received only, then back.
    const filter = [];
    // The title alone: reading every element's text would itself keep the page busy.
    const title = () =>
      page.evaluate(() => document.querySelector('.WalletTransactions_title')?.textContent?.trim() ?? '');
    for (const [open, step] of [
      ['Filter', 'Sent'],
      ['Filter (1)', 'Reset Filter'],
    ]) {
      await user.clickText(open);
      await user.clickText(step);
      const shown = await title();
      if (process.env.BENCH_PROFILE) await profiler.start();
      const before = await timedClick(page, 'Apply');
      await waitFor(
        'the filtered list',
        async () => (await title()) !== shown && (await title()) !== '',
        60_000,
        5,
      );
      filter.push((await afterPaint(page)) - before);
      if (process.env.BENCH_PROFILE) await profiler.stopAndPrint();
      console.log(`  ${shown} -> ${await title()}`);
    }
    console.log(`filter change, Apply to the list painted: ${filter.map(ms).join(', ')}`);
    // `BENCH_TRANSACTIONS_ONLY=1` ends the run here, after the Transactions tab's steps (with
    // `BENCH_POLL_S=5`, a run of about a minute): no export, switches or keystrokes.
    if (process.env.BENCH_TRANSACTIONS_ONLY === '1') {
      clearInterval(sampling);
      report = { peak: Math.max(...heap.map(([, mib]) => mib)), poll: p95(rounds), open: Math.max(...opens) };
      throw new StepsDone();
    }

    step('export');
    // The CSV export of all of them.
    await user.clickText('Export CSV');
    await user.typeInto('File name', 'big-history.csv');
    const exportFrom = Date.now();
    if (heapProfile) await startHeapProfile();
    await user.clickText('Save');
    // `BENCH_SHOTS=<folder>`: a picture of the export under way.
    if (process.env.BENCH_SHOTS) {
      await page
        .waitForFunction(
          () => /Exporting CSV/.test(document.querySelector('.WalletTransactions_export')?.textContent ?? ''),
          { polling: 'mutation', timeout: 30_000 },
        )
        .then(() => page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'exporting.png') }))
        .catch(() => undefined);
    }
    await user.waitForText('CSV file successfully downloaded', { timeout: 300_000 });
    const exportMs = Date.now() - exportFrom;
    if (heapProfile) await keepHeapProfile('export');
    const csvSize = statSync(path.join(run.folder, 'home', 'big-history.csv'), {
      throwIfNoEntry: false,
    })?.size;
    console.log(
      `CSV export of ${HISTORY}: Save to the notice ${(exportMs / 1000).toFixed(1)} s (${csvSize ?? '?'} B)`,
    );

    step('switch');
    // `BENCH_SWITCH_TRACE_DIR=<folder>`: the first switches' trace and profile are kept there
    // (`first-switches.json`, `.cpuprofile`): the first visit of a wallet differs from the later ones.
    const firstSwitchTrace = process.env.BENCH_SWITCH_TRACE_DIR;
    if (firstSwitchTrace) {
      await markInputs(page);
      await profiler.start();
      await page.tracing.start({ categories: TIMELINE_CATEGORIES });
    }
    // Switching to a small wallet and back.
    const switches = [];
    for (const [name, route] of [
      [SMALL, 'summary'],
      [BIG, 'summary'],
      [MANY, 'summary'],
      [SMALL, 'summary'],
    ]) {
      const before = await timedClick(page, name);
      await page
        .waitForFunction(
          (wanted, end) =>
            window.tarnvale?.stores?.router?.location?.pathname?.endsWith(end) &&
            window.tarnvale?.stores?.wallets?.active?.name === wanted,
          { timeout: 30_000, polling: 'raf' },
          name,
          route,
        )
        .catch(() => undefined);
      switches.push((await afterPaint(page)) - before);
    }
    console.log(
      `switching wallets (small, big, tokens, small), click to painted: ${switches.map(ms).join(', ')}`,
    );
    if (firstSwitchTrace) {
      writeFileSync(
        path.join(firstSwitchTrace, 'first-switches.json'),
        Buffer.from(await page.tracing.stop()),
      );
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(path.join(firstSwitchTrace, 'first-switches.cpuprofile'), JSON.stringify(profile));
    }
    // `BENCH_SWITCH_ROUNDS=<n>`: that many more rounds of the same switches, traced: each one's
    // main-thread work from the pointer press to its painted frame's end, by the wallet switched to.
    const switchRounds = Number(process.env.BENCH_SWITCH_ROUNDS ?? 0);
    if (switchRounds > 0) {
      await markInputs(page);
      const order = [SMALL, BIG, MANY, SMALL];
      const walls = order.map(() => []);
      if (process.env.BENCH_PROFILE) await profiler.start();
      const traced = await traceTasks(
        page,
        async () => {
          for (let round = 0; round < switchRounds; round++)
            for (const [index, name] of order.entries()) {
              await mark(page, 'bw:sw');
              const before = await timedClick(page, name);
              await page
                .waitForFunction(
                  (wanted) =>
                    window.tarnvale?.stores?.router?.location?.pathname?.endsWith('summary') &&
                    window.tarnvale?.stores?.wallets?.active?.name === wanted,
                  { timeout: 30_000, polling: 'raf' },
                  name,
                )
                .catch(() => undefined);
              walls[index].push((await afterPaint(page)) - before);
              await sleep(300);
            }
          await mark(page, 'bw:swend');
        },
        'switches',
      );
      if (process.env.BENCH_PROFILE) await profiler.stopAndPrint('switches');
      const work = stepWork(traced.tasks, traced.marks, 'bw:input');
      const own = process.env.BENCH_PROFILE ? ownTimePerStep(traced.mainEvents, traced.marks, 'bw:sw') : [];
      for (const [index, name] of order.entries()) {
        const mine = (_, step) => step % order.length === index;
        console.log(
          `  switch ${index + 1} (to ${name}), click to painted ${figures(walls[index])}; main-thread work from the pointer press to its painted frame's end ${workFigures(work.filter(mine))}`,
        );
        if (own.length) printOwnTime(`switch ${index + 1}`, own.filter(mine));
      }
    }

    await keystrokeSteps(page, user, profiler);

    clearInterval(sampling);
    const peak = Math.max(...heap.map(([, mib]) => mib));
    const t0 = heap[0]?.[0] ?? 0;
    const series = heap
      .filter((_, index) => index % 15 === 0)
      .map(([at, mib]) => `${((at - t0) / 1000).toFixed(0)}s ${mib.toFixed(0)}`)
      .join(', ');
    console.log(`JS heap (MiB, every 15 s from the app's window): ${series}`);
    // The highest used heap (garbage included) in each phase, from the app's start on.
    const peaks = phases
      .slice(1)
      .map(([from, what], index) => {
        const to = phases[index + 2]?.[0] ?? Infinity;
        const inside = heap.filter(([at]) => at >= from && at < to).map(([, mib]) => mib);
        return inside.length ? `${what} ${Math.max(...inside).toFixed(0)}` : null;
      })
      .filter(Boolean);
    console.log(`heap peak per phase (MiB): ${peaks.join(', ')}`);
    console.log(
      `connection and history requests: ${events.map(([at, state]) => `${((at - t0) / 1000).toFixed(0)}s ${state}`).join('; ')}`,
    );
    const window5 = heap.filter(([at]) => at - t0 > pollMs / 2 && at - t0 <= pollMs);
    if (window5.length)
      console.log(
        `heap over the second half of the polls: ${Math.min(...window5.map(([, m]) => m)).toFixed(0)}-${Math.max(...window5.map(([, m]) => m)).toFixed(0)} MiB`,
      );
    // Per minute of the polls, the used heap's range (garbage included).
    if (pollMs >= 300_000) {
      const minutes = [];
      for (let minute = 0; minute * 60_000 < pollMs; minute++) {
        const inside = heap
          .filter(([at]) => at - started >= minute * 60_000 && at - started < (minute + 1) * 60_000)
          .map(([, m]) => m);
        if (inside.length)
          minutes.push(`${minute + 1}: ${Math.min(...inside).toFixed(0)}-${Math.max(...inside).toFixed(0)}`);
      }
      console.log(`heap used per minute of the polls (MiB): ${minutes.join(', ')}`);
    }
    report = { peak, poll: p95(rounds), open: Math.max(...opens) };
    // Last, as it holds a second copy of the records for a while: the page reads the whole
    // history again through its window, beside curl of the same request, both against a backend
    // that has synced (the first load also waits for its first sync).
    step('read again');
    const readAgain = [];
    for (let round = 0; round < 2; round++) {
      const pageS = await page.evaluate(async (id) => {
        const started = performance.now();
        const { total } = await window.tarnvale.api.zel.getTransactions({
          walletId: id,
          order: 'descending',
          isLegacy: false,
        });
        if (total <= 0) throw new Error('no history read');
        return (performance.now() - started) / 1000;
      }, bigId);
      readAgain.push([pageS, curlSeconds(`${walletApi}/wallets/${bigId}/transactions?order=descending`)]);
    }
    console.log(
      `the whole history read again by the page / by curl: ${readAgain.map(([a, b]) => `${a.toFixed(1)} / ${b.toFixed(1)} s`).join(', ')}`,
    );
    loadFigures.readAgain = Math.min(...readAgain.map(([a, b]) => a / b));
  } finally {
    await app.stop();
  }
} catch (error) {
  if (!(error instanceof StepsDone)) throw error;
} finally {
  run.dispose();
}

const load = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
console.log(`machine load at the end: ${load}`);
if (loadFigures) {
  console.log(`RESULT big-wallet-first-load-vs-backend ${loadFigures.ratio.toFixed(2)} x`);
  console.log(`RESULT big-wallet-load-main-rss ${loadFigures.main.toFixed(0)} MiB`);
  console.log(`RESULT big-wallet-load-renderer-rss ${loadFigures.renderer.toFixed(0)} MiB`);
  if (loadFigures.readAgain !== undefined)
    console.log(`RESULT big-wallet-history-read-vs-curl ${loadFigures.readAgain.toFixed(2)} x`);
}
console.log(`RESULT big-wallet-heap ${report.peak.toFixed(0)} MiB`);
console.log(`RESULT big-wallet-poll-p95 ${report.poll.toFixed(1)} ms`);
console.log(`RESULT big-wallet-tab-open ${report.open.toFixed(0)} ms`);
