// Times the stake-pools page over the local chain's benchmark seed of 3,000 pools in headless
// Chromium: the records built by the REST client's builder, the first render in each view, a
// column sort, a search keystroke and a scroll step, each from an animation frame callback to a
// task after the frame that paints it; counts the nodes in the page at the top and the bottom;
// times the delegation wizard's first search of the same pools once the page idled.
// Usage: node bench/pools.mjs
// Keystrokes follow one frame apart (fast typing: each cancels the previous one's catch-up);
// `BENCH_KEY_GAP_MS=<ms>` waits that long after each, as a user's pace would.
import { figures, openBenchPage, p95 } from './lib/page-bench.mjs';

const COUNT = 3_000;
const WORD = 'Pool 12';
const ROUNDS = 4;

const { page, close } = await openBenchPage('pools');
let result;
try {
  await page.waitForFunction(() => typeof window.benchPools === 'function');
  result = await page.evaluate(
    (count, word, rounds, gap) => window.benchPools(count, word, rounds, gap),
    COUNT,
    WORD,
    ROUNDS,
    Number(process.env.BENCH_KEY_GAP_MS ?? 0),
  );
  console.log(`${result.count} pools; records built in ${result.building.toFixed(1)} ms`);
  for (const [name, time] of Object.entries(result.firstRenders))
    console.log(`first render, ${name}: ${time.toFixed(1)} ms`);
  console.log(`the wizard's first search of the same pools: ${result.wizardFirstSearch.toFixed(2)} ms`);
  console.log(`${figures('column sort', result.sorts)} (${result.sorts.length})`);
  console.log(`${figures('search keystroke', result.keystrokes)} (${result.keystrokes.length})`);
  for (const [name, scroll] of [
    ['table', result.tableScroll],
    ['grid', result.gridScroll],
  ]) {
    console.log(`${figures(`scroll step, ${name}`, scroll.steps)} (${scroll.steps.length})`);
    console.log(
      `${name}: ${scroll.top.rows} rows or tiles and ${scroll.top.nodes} nodes at the top, ${scroll.bottom.rows} and ${scroll.bottom.nodes} at the bottom`,
    );
  }
} finally {
  await close();
}
const worst = Math.max(
  p95(result.sorts),
  p95(result.keystrokes),
  p95(result.tableScroll.steps),
  p95(result.gridScroll.steps),
);
console.log(`RESULT pools-worst-p95 ${worst.toFixed(2)} ms`);
