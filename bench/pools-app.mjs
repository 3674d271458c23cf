// The stake-pools screen as a user meets it: the production bench build on the local cluster's
// benchmark seed (3,000 pools), driven by the mouse and the keyboard in its window at 1280 x 900.
// Prints, each from the input event to a task after the frame that paints its answer: a column
// sort (every header of the table, `BENCH_ROUNDS` rounds, default 6) and a search keystroke
// (typing "Pool 12" and erasing it); the main thread's script, style, layout and paint per sort
// and per keystroke (a timeline trace), and per 120 px wheel step in the table and in the grid
// its work, the time from the wheel to the painted frame and that frame's task; the rows or tiles and the nodes in the page at the top and the bottom; a pool poll
// whose answer did not change (main-thread work from the request to its answer handled); the JS
// heap after a collection. `BENCH_PROFILE=1` prints the page's functions by their own time over
// the scroll steps, the sorts and the keystrokes (`BENCH_READABLE=1` builds the page unminified, so they have names).
// Builds dist itself (`BENCH_KEEP_DIST=1` takes dist as it is).
// Each sort and keystroke is also split into the event's delivery, the page's handlers and the
// frame after them, ended both by a plain task and by an urgent one (a plain task can wait behind
// later frames while the page idles); keystrokes that change the pools are shown apart.
// Each step's main-thread work is the renderer main thread's tasks, from the one that dispatches
// its input to the end of the frame that paints its answer, as long as each ran: idle waits are
// not in it. Ends with `RESULT pools-app-worst-p95 <ms> ms`: the worst p95 of that work among the
// sort, the keystroke and the grid's and the table's scroll steps.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { build as esbuild } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');
const POOLS = 3_000;
const WORD = 'Pool 12';
// Six rounds: a p95 over three rounds' 27 sorts is their second slowest, which one slow sort moves.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 6);
const HEAP_BOUND_MIB = 384;

if (process.env.BENCH_KEEP_DIST !== '1') {
  execFileSync(process.execPath, [path.join(root, 'scripts/build.mjs')], {
    stdio: 'ignore',
    env: { ...process.env, NODE_ENV: 'production', TARNVALE_BENCH_BUILD: '1' },
  });
  if (process.env.BENCH_READABLE === '1') {
    const { targets } = await import(
      pathToFileURL(path.join(root, 'source/renderer/build.targets.mjs')).href
    );
    const common = { bundle: true, sourcemap: 'linked', logLevel: 'warning', absWorkingDir: root };
    for (const target of await targets({ root, production: true }))
      await esbuild({ ...common, ...target, minify: false });
  }
}

// Only now: the helpers import the built shell.
const { killMentioning, makeRun, median, restoreWalletRequest, startApp, startClusterAlone, waitFor } =
  await import('./lib/real-app.mjs');
const { wallets: FIXTURES } = JSON.parse(
  readFileSync(path.join(root, 'local-chain/fixtures/wallets.json'), 'utf8'),
);

const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
};
const figures = (values) =>
  `median ${median(values).toFixed(1)} ms, p95 ${p95(values).toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms (${values.length})`;
const began = Date.now();
const step = (what) => console.error(`[${((Date.now() - began) / 1000).toFixed(0)} s] ${what}`);

/**
 * Arms the page for the next `kind` event on the window: the promise it leaves in
 * `window.__poolsStep` gives the time from that event to a task after the next painted frame
 * (`latency`), and the same without the wait between the event's handling and that frame's start
 * (`busy`: from the event to the end of its handlers, then from the frame callback to the task).
 */
const arm = (page, kind, answerKind = kind) =>
  page.evaluate(
    (eventKind, answerEventKind) => {
      window.__poolsStep = new Promise((resolve) => {
        let from = 0;
        let heardAt = 0;
        let handled = 0;
        const heard = (event) => {
          window.removeEventListener(eventKind, heard, true);
          from = event.timeStamp;
          heardAt = performance.now();
        };
        // On the window in the bubbling phase: after the page's own handlers of the event.
        const answered = () => {
          window.removeEventListener(answerEventKind, answered);
          handled = performance.now();
          requestAnimationFrame(() => {
            const frame = performance.now();
            // The frame that paints the answer: its task ends the step's work in the trace.
            performance.mark('pools:answer');
            // A plain task after the frame can wait behind later frames while the page idles
            // (seen in traces after keystrokes); one of the highest priority runs as soon as
            // the frame's task is over.
            const urgent = new Promise((ended) =>
              scheduler.postTask(() => ended(performance.now()), { priority: 'user-blocking' }),
            );
            const channel = new MessageChannel();
            channel.port1.onmessage = async () => {
              const done = performance.now();
              const painted = await urgent;
              resolve({
                latency: done - from,
                busy: handled - from + (done - frame),
                // Its parts: the event reaching the page's first listener, the page's handlers,
                // and the frame after its callbacks (to the plain task, and to the urgent one).
                delivery: heardAt - from,
                handling: handled - heardAt,
                frame: done - frame,
                paintedFrame: painted - frame,
                painted: handled - from + (painted - frame),
              });
            };
            channel.port2.postMessage(0);
          });
        };
        window.addEventListener(eventKind, heard, { capture: true, passive: true });
        window.addEventListener(answerEventKind, answered, { passive: true });
      });
    },
    kind,
    answerKind,
  );
/**
 * Arms the page for the next wheel step: `window.__poolsStep` gives the time from the wheel event
 * to a task after the frame that shows the new offset (posted after the page's own scroll
 * handlers on the scrolled element). Rows the page draws in a later task are not in it.
 */
const armScroll = (page) =>
  page.evaluate(() => {
    window.__poolsStep = new Promise((resolve) => {
      let from = 0;
      const heard = (event) => {
        window.removeEventListener('wheel', heard, true);
        from = event.timeStamp;
      };
      const scrolled = (event) => {
        window.removeEventListener('scroll', scrolled, true);
        clearTimeout(none);
        // Scroll events are handled inside the frame: a task posted now runs once it is painted.
        const after = () => {
          performance.mark('pools:answer');
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ latency: performance.now() - from });
          channel.port2.postMessage(0);
        };
        event.target.addEventListener('scroll', after, { once: true, passive: true });
      };
      // At the end of the list a wheel step scrolls nothing.
      const none = setTimeout(() => {
        window.removeEventListener('scroll', scrolled, true);
        resolve(null);
      }, 2_000);
      window.addEventListener('wheel', heard, { capture: true, passive: true });
      window.addEventListener('scroll', scrolled, { capture: true, passive: true });
    });
  });
const stepTime = (page) => page.evaluate(() => window.__poolsStep);
/** Resolves after two painted frames, so that the next step starts on a quiet page. */
const quiet = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
const centre = async (handle) => {
  const box = await handle.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** The input events that open a step: a key, a click's press, a wheel. */
const STEP_INPUTS = new Set(['keydown', 'mousedown', 'wheel']);
/** Main-thread work, script, style, layout and paint of each step between its mark and the next, from a timeline trace. */
let traceCount = 0;
async function traced(page, work) {
  await page.tracing.start({
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      // `BENCH_TRACE_CATEGORIES=<a,b>`: more categories, e.g. what invalidated style and layout.
      ...(process.env.BENCH_TRACE_CATEGORIES?.split(',').filter(Boolean) ?? []),
    ],
  });
  await work();
  const raw = Buffer.from(await page.tracing.stop());
  // `BENCH_TRACE=<folder>`: each timeline trace saved there, to be opened in a trace viewer.
  if (process.env.BENCH_TRACE)
    writeFileSync(path.join(process.env.BENCH_TRACE, `trace-${traceCount++}.json`), raw);
  const events = JSON.parse(raw.toString('utf8')).traceEvents;
  const marks = events.filter(
    (event) => event.cat?.includes('blink.user_timing') && /^pools:/.test(event.name),
  );
  const pid = marks[0]?.pid;
  const mainTid = events.find(
    (event) => event.pid === pid && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
  const main = events.filter((event) => event.pid === pid && event.tid === mainTid && event.ph === 'X');
  const kinds = {
    script: [
      'FunctionCall',
      'EventDispatch',
      'TimerFire',
      'FireAnimationFrame',
      'V8.GC_SCAVENGER',
      'MinorGC',
      'MajorGC',
    ],
    style: ['UpdateLayoutTree'],
    layout: ['Layout'],
    paint: ['PrePaint', 'Paint', 'Layerize', 'Commit'],
  };
  // A step runs from its mark to the next mark, which ends it.
  const times = marks
    .filter((event) => event.name !== 'pools:answer')
    .map((event) => [event.name, event.ts])
    .sort((a, b) => a[1] - b[1]);
  const windows = [];
  for (let i = 0; i + 1 < times.length; i++) {
    if (times[i][0].endsWith(':end')) continue;
    const [from, to] = [times[i][1], times[i + 1][1]];
    const inside = main.filter((event) => event.ts >= from && event.ts + event.dur <= to);
    const tasks = inside.filter((event) => event.name === 'RunTask');
    // The step's own work: the main thread's tasks from the one that dispatches its input to the
    // end of the frame that paints the answer, each counted for the time it ran (wall and thread
    // time), so that the time the thread sat idle between them is not.
    const input = inside.find(
      (event) => event.name === 'EventDispatch' && STEP_INPUTS.has(event.args?.data?.type),
    );
    const answer = marks.find((event) => event.name === 'pools:answer' && event.ts > from && event.ts < to);
    const taskOf = (event) =>
      event && tasks.find((task) => task.ts <= event.ts && task.ts + task.dur >= event.ts + (event.dur ?? 0));
    const [opening, painting] = [taskOf(input), taskOf(answer)];
    const ranFor = (list) => ({
      wall: list.reduce((sum, task) => sum + task.dur / 1000, 0),
      cpu: list.reduce((sum, task) => sum + (task.tdur ?? task.dur) / 1000, 0),
    });
    const own =
      opening && painting
        ? ranFor(tasks.filter((task) => task.ts >= opening.ts && task.ts <= painting.ts))
        : null;
    // And everything after it until the page is quiet again: the band's other rows drawn after
    // the paint, timers, and the bench's own two frames.
    const all = opening ? ranFor(tasks.filter((task) => task.ts >= opening.ts)) : null;
    // The longest task: in a scroll step the frame that shows the new offset and the rows it brings.
    const longest = tasks.reduce((most, event) => (event.dur > (most?.dur ?? -1) ? event : most), null);
    const share = {
      own,
      all,
      work: tasks.reduce((sum, event) => sum + event.dur / 1000, 0),
      longest: (longest?.dur ?? 0) / 1000,
      longestCpu: (longest?.tdur ?? longest?.dur ?? 0) / 1000,
    };
    for (const [kind, names] of Object.entries(kinds)) {
      // Top-level only: a FunctionCall inside an EventDispatch is counted once.
      share[kind] = inside
        .filter((event) => names.includes(event.name))
        .filter(
          (event) =>
            !inside.some(
              (outer) =>
                outer !== event &&
                names.includes(outer.name) &&
                outer.ts <= event.ts &&
                outer.ts + outer.dur >= event.ts + event.dur,
            ),
        )
        .reduce((sum, event) => sum + event.dur / 1000, 0);
    }
    windows.push(share);
  }
  return windows;
}
/** The steps' own main-thread work to the painted answer, and all of it to the page quiet again. */
const ownWork = (windows) => {
  const own = windows.map((w) => w.own).filter(Boolean);
  const all = windows.map((w) => w.all).filter(Boolean);
  return {
    text:
      `main-thread work to the painted answer ${figures(own.map((o) => o.wall))}, in thread time ${figures(own.map((o) => o.cpu))}; ` +
      `to the page quiet again (the rest of the band, timers, the bench's two frames) ${figures(all.map((o) => o.wall))}`,
    p95: own.length > 0 ? p95(own.map((o) => o.wall)) : Infinity,
  };
};
const mark = (page, name) => page.evaluate((label) => performance.mark(label), name);
const breakdown = (windows) =>
  ['work', 'script', 'style', 'layout', 'paint']
    .map((kind) => `${kind} ${median(windows.map((w) => w[kind])).toFixed(1)}`)
    .join(', ') + ' ms (medians)';

/** The page's functions by their own time while `work` runs. */
let profileCount = 0;
async function profiled(cdp, work) {
  if (process.env.BENCH_PROFILE !== '1') return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = await cdp.send('Profiler.stop');
  // `BENCH_PROFILE_DIR=<folder>`: each sampled profile saved there, to be read in a profile viewer.
  if (process.env.BENCH_PROFILE_DIR)
    writeFileSync(
      path.join(process.env.BENCH_PROFILE_DIR, `profile-${profileCount++}.cpuprofile`),
      JSON.stringify(profile),
    );
  const byId = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const own = new Map();
  profile.samples.forEach((id, index) => {
    const { functionName, url, lineNumber } = byId.get(id);
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
    own.set(key, (own.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  for (const [key, spent] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`    ${spent.toFixed(1).padStart(8)} ms ${key}`);
  // `BENCH_CALLERS=<function>`: the call chains that spent time in that function.
  const wanted = process.env.BENCH_CALLERS;
  if (wanted) {
    const parentOf = new Map();
    for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
    const chains = new Map();
    profile.samples.forEach((id, index) => {
      if (byId.get(id).functionName !== wanted) return;
      const names = [];
      for (let at = parentOf.get(id); at !== undefined && names.length < 8; at = parentOf.get(at))
        names.push(byId.get(at).functionName || '(anonymous)');
      const chain = names.join(' < ');
      chains.set(chain, (chains.get(chain) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
    });
    for (const [chain, spent] of [...chains].sort((a, b) => b[1] - a[1]).slice(0, 5))
      console.log(`    ${wanted} ${spent.toFixed(1)} ms < ${chain}`);
  }
  return result;
}

/** `BENCH_SHOTS=<folder>`: screenshots of the window at the bottom of each view, with a search typed, of the tiles with and without their rewards, and after the sorts. */
const shot = async (name) => {
  if (process.env.BENCH_SHOTS)
    await app
      .page()
      .then((page) => page.screenshot({ path: path.join(process.env.BENCH_SHOTS, `${name}.png`) }));
};
let app;
const run = await makeRun('bench-pools-app');
run.env.LOCAL_CLUSTER_BENCHMARK = '1';
let report;
/** One wallet, so that the window shows its sidebar: restored on the cluster before the app starts. */
async function restoreWallet() {
  const walletApi = `http://127.0.0.1:${run.ports.cluster}/v2`;
  const { cluster } = await startClusterAlone(run);
  const wallet = FIXTURES.find((fixture) => fixture.scheme === 'wrensa');
  const answer = await restoreWalletRequest(walletApi, wallet);
  if (!answer.ok) throw new Error(`restoring ${wallet.name}: ${answer.status} ${await answer.text()}`);
  const exited = new Promise((resolve) => cluster.once('exit', resolve));
  cluster.kill('SIGTERM');
  await Promise.race([exited, sleep(10_000)]);
  killMentioning(run.folder);
}

try {
  step('restoring a wallet');
  await restoreWallet();
  step('starting the app on the benchmark seed');
  app = startApp(run, 0);
  try {
    const page = await app.page();
    await page.setViewport({ width: 1280, height: 900 });
    const cdp = await page.createCDPSession();
    await waitFor(
      'the node in sync',
      () => page.evaluate(() => window.tarnvale?.stores?.networkStatus?.isSynced === true),
      240_000,
      50,
    );
    await page.waitForSelector('[data-category="STAKING"]', { timeout: 120_000 });
    step('to the stake pools');
    await page.click('[data-category="STAKING"]');
    const tab = await waitFor('the Stake pools tab', () =>
      page
        .evaluateHandle(
          () =>
            [...document.querySelectorAll('a, button')].find(
              (element) => element.textContent?.trim() === 'Stake pools',
            ) ?? null,
        )
        .then((handle) => (handle.asElement() ? handle : null)),
    );
    await tab.click();
    const count = await waitFor(
      'the pools listed',
      async () => {
        const listed = await page.evaluate(() => window.tarnvale?.stores?.staking?.stakePools?.length ?? 0);
        return listed >= POOLS * 0.9 && (await page.$('.ThumbPool')) ? listed : null;
      },
      240_000,
      100,
    );
    await quiet(page);
    const nodes = () =>
      page.evaluate(() => ({
        nodes: document.querySelectorAll('*').length,
        shown: document.querySelectorAll('.StakePoolsTable_row, .ThumbPool').length,
      }));
    let scroller = null;

    // Scroll steps: the main thread's work for each wheel step, top to bottom, in the grid.
    // Under load the pools page sometimes goes away for a while (the node falling behind?).
    const backOnPools = () =>
      page.waitForSelector('.StakingWithNavigation_page :is(.ThumbPool, .StakePoolsTable_row)', {
        timeout: 240_000,
      });
    const scrollThrough = async (label) => {
      await backOnPools();
      scroller = await page.$('.StakingWithNavigation_page');
      await page.evaluate(() => document.querySelector('.StakingWithNavigation_page').scrollTo(0, 0));
      await quiet(page);
      const top = await nodes();
      const at = await centre(scroller);
      await page.mouse.move(at.x, at.y);
      let steps = 0;
      const latencies = [];
      const windows = await profiled(cdp, () =>
        traced(page, async () => {
          for (;;) {
            await armScroll(page);
            await mark(page, `pools:${label}${steps}`);
            await page.mouse.wheel({ deltaY: 120 });
            const answer = await stepTime(page);
            if (answer) latencies.push(answer.latency);
            await quiet(page);
            await mark(page, `pools:${label}${steps}:end`);
            steps += 1;
            const done = await page.evaluate(
              (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
              scroller,
            );
            if (done || steps >= 150) break;
          }
        }),
      );
      await backOnPools();
      await page.evaluate(() => {
        const element = document.querySelector('.StakingWithNavigation_page');
        element.scrollTo(0, element.scrollHeight);
      });
      await quiet(page);
      await quiet(page);
      const bottom = await nodes();
      await shot(`${label}-bottom`);
      await backOnPools();
      await page.evaluate(() => document.querySelector('.StakingWithNavigation_page').scrollTo(0, 0));
      await quiet(page);
      return { windows, latencies, top, bottom };
    };

    step('grid: scroll steps');
    const gridScroll = await scrollThrough('grid');

    step('grid: search keystrokes');
    await backOnPools();
    const input = await page.$('.StakePoolsSearch input');
    await input.click();
    // A person types once the field shows it has the focus: its border's 0.2 s transition is over.
    await page.waitForFunction(
      () => document.querySelector('.StakePoolsSearch')?.getAnimations({ subtree: true }).length === 0,
      { timeout: 10_000, polling: 'raf' },
    );
    await quiet(page);
    const keystrokes = [];
    const keyWindows = await profiled(cdp, () =>
      traced(page, async () => {
        let at = 0;
        for (let round = 0; round < ROUNDS; round++) {
          const keys = [...WORD, ...Array.from(WORD, () => 'Backspace')];
          for (const key of keys) {
            await arm(page, 'keydown', 'input');
            await mark(page, `pools:key${at++}`);
            await page.keyboard.press(key);
            keystrokes.push({ key, ...(await stepTime(page)) });
            await quiet(page);
            await mark(page, `pools:key${at}:end`);
          }
        }
      }),
    );

    if (process.env.BENCH_SHOTS) {
      // A search typed: the field with its clear button, the heading and the tiles it found.
      await page.keyboard.type('Pool 1');
      await quiet(page);
      await shot('grid-search');
      for (let typed = 0; typed < 6; typed++) await page.keyboard.press('Backspace');
      await quiet(page);
      // The tiles at the top, then with their rewards where the network shows them.
      await page.evaluate(() => document.querySelector('.StakingWithNavigation_page').scrollTo(0, 400));
      await quiet(page);
      await shot('grid-top');
      const rewards = await page.$('[aria-label="Grid Rewards View"]');
      if (rewards) {
        await rewards.click();
        await quiet(page);
        await shot('grid-rewards');
        await page.click('[aria-label="Grid View"]');
      }
      await page.evaluate(() => document.querySelector('.StakingWithNavigation_page').scrollTo(0, 0));
      await quiet(page);
    }

    step('table: scroll steps');
    const listButton = await page.$('[aria-label="List View"]');
    await listButton.click();
    await page.waitForSelector('.StakePools_all .StakePoolsTable_row', { timeout: 30_000 });
    await quiet(page);
    const tableScroll = await scrollThrough('table');

    step('table: column sorts');
    await backOnPools();
    await page.waitForSelector('.StakePools_all .StakePoolsTable_sort', { timeout: 60_000 });
    const headers = await page.$$('.StakePools_all .StakePoolsTable_sort');
    const sorts = [];
    const sortWindows = await profiled(cdp, () =>
      traced(page, async () => {
        let at = 0;
        for (let round = 0; round < ROUNDS; round++) {
          for (const header of headers) {
            // The pointer rests on the header first, as a hand does before it clicks.
            const spot = await centre(header);
            await page.mouse.move(spot.x, spot.y);
            await quiet(page);
            await arm(page, 'click');
            await mark(page, `pools:sort${at++}`);
            await page.mouse.click(spot.x, spot.y);
            sorts.push(await stepTime(page));
            await quiet(page);
            await mark(page, `pools:sort${at}:end`);
          }
        }
      }),
    );

    await shot('table-sorted');
    step('a pool poll with nothing changed');
    // A poll whose answer differs from the last one (the chain moved on) is not one of these.
    const unchangedPolls = [];
    const pollWindows = await profiled(cdp, () =>
      traced(page, async () => {
        for (let round = 0; round < 3; round++) {
          await mark(page, `pools:poll${round}`);
          const same = await page.evaluate(async () => {
            const { staking } = window.tarnvale.stores;
            const before = staking.stakePools;
            await staking.getStakePoolsData();
            return staking.stakePools === before;
          });
          if (same) unchangedPolls.push(round);
          await quiet(page);
          await mark(page, `pools:poll${round}:end`);
          await sleep(500);
        }
      }),
    );
    const polls = pollWindows.filter((_, round) => unchangedPolls.includes(round));

    await cdp.send('HeapProfiler.collectGarbage');
    const heapMiB = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
    const alive = await page.evaluate(() => document.querySelectorAll('.StakePoolsTable_row').length > 0);

    console.log(
      `build: ${process.env.BENCH_KEEP_DIST === '1' ? 'dist as found' : 'the production bench build'}; ${count} pools listed`,
    );
    const sortWork = ownWork(sortWindows);
    const keyWork = ownWork(keyWindows);
    console.log(`column sort: ${sortWork.text}`);
    console.log(`  click to painted: ${figures(sorts.map((s) => s.latency))}`);
    console.log(`  without the wait for the frame: ${figures(sorts.map((s) => s.busy))}`);
    console.log(
      `  the same, ending with an urgent task after the frame: ${figures(sorts.map((s) => s.painted))}`,
    );
    console.log(`  per sort: ${breakdown(sortWindows)}`);
    console.log(`search keystroke: ${keyWork.text}`);
    console.log(`  key to painted: ${figures(keystrokes.map((k) => k.latency))}`);
    console.log(`  without the wait for the frame: ${figures(keystrokes.map((k) => k.busy))}`);
    console.log(
      `  the same, ending with an urgent task after the frame: ${figures(keystrokes.map((k) => k.painted))}`,
    );
    console.log(`  per keystroke: ${breakdown(keyWindows)}`);
    const parts = (steps) =>
      ['delivery', 'handling', 'frame', 'paintedFrame']
        .map(
          (part) =>
            `${part} ${median(steps.map((s) => s[part])).toFixed(1)}/${p95(steps.map((s) => s[part])).toFixed(1)}`,
        )
        .join(', ') + ' ms (median/p95)';
    // The keystrokes that change the pools shown ("1", "2" and the first two erasures).
    const changes = (_, index) => [5, 6, 7, 8].includes(index % (WORD.length * 2));
    const changing = keystrokes.filter(changes);
    const same = keystrokes.filter((k, index) => !changes(k, index));
    const ownOf = (windows) => windows.map((w) => w.own?.wall).filter((v) => v !== undefined);
    console.log(
      `  keystrokes changing the pools: work to the painted answer ${figures(ownOf(keyWindows.filter(changes)))}; without the frame wait ${figures(changing.map((k) => k.busy))}; ${parts(changing)}`,
    );
    console.log(
      `  keystrokes keeping them: work to the painted answer ${figures(ownOf(keyWindows.filter((w, i) => !changes(w, i))))}; without the frame wait ${figures(same.map((k) => k.busy))}; ${parts(same)}`,
    );
    console.log(`  sorts: ${parts(sorts)}`);
    // `BENCH_STEPS=1`: each keystroke of the last round, with its share of the main thread
    // (`BENCH_STEPS=all`: of every round, the first keystroke's first search included).
    const stepsShown = { 1: WORD.length * 2, all: keystrokes.length }[process.env.BENCH_STEPS ?? ''];
    if (stepsShown)
      keystrokes.slice(-stepsShown).forEach(({ key, busy }, index) => {
        const w = keyWindows[keyWindows.length - stepsShown + index];
        console.log(
          `    ${JSON.stringify(key).padEnd(12)} work ${w.own?.wall?.toFixed(1) ?? '-'}, busy ${busy.toFixed(1)} ms; script ${w.script.toFixed(1)}, style ${w.style.toFixed(1)}, layout ${w.layout.toFixed(1)}, paint ${w.paint.toFixed(1)} ms`,
        );
      });
    const scrollWork = {};
    for (const [name, scroll] of [
      ['grid', gridScroll],
      ['table', tableScroll],
    ]) {
      scrollWork[name] = ownWork(scroll.windows);
      console.log(`scroll step, ${name}: ${scrollWork[name].text}`);
      console.log(
        `  from its mark to the next: ${figures(scroll.windows.map((w) => w.work))}; ${scroll.top.shown} rows or tiles and ${scroll.top.nodes} nodes at the top, ${scroll.bottom.shown} and ${scroll.bottom.nodes} at the bottom`,
      );
      console.log(`  wheel to painted: ${figures(scroll.latencies)}`);
      console.log(
        `  its longest task (the frame with the new rows): ${figures(scroll.windows.map((w) => w.longest))}; in thread time ${figures(scroll.windows.map((w) => w.longestCpu))}`,
      );
    }
    console.log(
      polls.length > 0
        ? `pool poll, nothing changed, from the request to its answer handled: script ${figures(polls.map((w) => w.script))}; all main-thread work ${figures(polls.map((w) => w.work))}; ${3 - polls.length} of 3 polls had a changed answer`
        : 'pool poll, nothing changed: every poll had a changed answer',
    );
    console.log(
      `JS heap after a collection: ${heapMiB.toFixed(0)} MiB (bound ${HEAP_BOUND_MIB} MiB); window alive: ${alive}`,
    );
    report = {
      worst: Math.max(sortWork.p95, keyWork.p95, scrollWork.grid.p95, scrollWork.table.p95),
    };
  } finally {
    await app.stop();
  }
} finally {
  run.dispose();
}
console.log(`RESULT pools-app-worst-p95 ${report.worst.toFixed(1)} ms`);
