// Times the Transactions tab's screen over a 100,000-transaction history in headless Chromium:
// the first render, a scroll step, opening a row and a filter change, each through the frame that
// paints it (the work starts in an animation frame callback; the wait for the frame is left out); counts the page's DOM nodes at the top and at the bottom of the list. The records are
// built once by the REST client's record builder; no store and so no poll runs meanwhile.
// Usage: node bench/transactions.mjs
import { figures, openBenchPage, p95 } from './lib/page-bench.mjs';

const COUNT = 100_000;
const STEPS = 60;

const { page, close } = await openBenchPage('transactions');
let result;
try {
  await page.waitForFunction(() => typeof window.benchTransactions === 'function');
  result = await page.evaluate((count, steps) => window.benchTransactions(count, steps), COUNT, STEPS);
  console.log(`${result.total} transactions; records built in ${result.build.toFixed(0)} ms; store polls: not running (no store in this page)`);
  console.log(`first render ${result.firstRender.toFixed(1)} ms`);
  console.log(figures('scroll step', result.scrolls));
  console.log(figures('row expansion', result.expansions));
  console.log(figures('filter change', result.filters));
  console.log(
    `DOM nodes: ${result.nodesAtTop} at the top (${result.rowsAtTop} rows), ${result.nodesInMiddle} after the scroll steps, ${result.nodesAtBottom} at the bottom (${result.rowsAtBottom} rows${result.atEnd ? '' : ', not at the end'}); ${result.rows} rows after the filters`,
  );
} finally {
  await close();
}
console.log(`RESULT transactions-scroll-p95 ${p95(result.scrolls).toFixed(2)} ms`);
