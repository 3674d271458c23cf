// Times the Tokens tab's body over the local chain's 5,000-token wallet in headless Chromium: the
// join of the wallet's balances with the token records, the first render, and each search
// keystroke through the frame that paints it (the work starts in an animation frame callback;
// the wait for the frame is left out), and opening a row; counts the token rows in the page.
// Usage: node bench/tokens.mjs   (BENCH_DETAIL=1 adds each keystroke's median; BENCH_TRACE=file.json
// writes a timeline trace of the run)
import { figures, median, openBenchPage, p95 } from './lib/page-bench.mjs';

const COUNT = 5_000;
// Matches the seeded names from its third character on, then narrows to a hundred tokens.
const WORD = 'Token012';
const ROUNDS = 8;

const { page, close } = await openBenchPage('tokens');
let result;
try {
  await page.waitForFunction(() => typeof window.benchTokens === 'function');
  if (process.env.BENCH_TRACE)
    await page.tracing.start({
      path: process.env.BENCH_TRACE,
      categories: ['devtools.timeline', 'blink.user_timing'],
    });
  result = await page.evaluate(
    (count, word, rounds) => window.benchTokens(count, word, rounds),
    COUNT,
    WORD,
    ROUNDS,
  );
  if (process.env.BENCH_TRACE) await page.tracing.stop();
  console.log(`${result.count} tokens; balances joined with their records in ${result.join.toFixed(1)} ms`);
  console.log(
    `first render ${result.firstRender.toFixed(1)} ms; ${result.rowsAtStart} token rows and ${result.nodesAtStart} nodes in the page`,
  );
  console.log(`${figures('search keystroke', result.keystrokes)} (${result.keystrokes.length})`);
  console.log(
    `${figures('keystroke that filters (3 characters or more)', result.filtering)} (${result.filtering.length})`,
  );
  if (process.env.BENCH_DETAIL) {
    const width = WORD.length * 2;
    for (let at = 0; at < width; at += 1) {
      const times = result.keystrokes.filter((_, index) => index % width === at);
      const scripts = result.scripts.filter((_, index) => index % width === at);
      console.log(
        `  keystroke ${at + 1}: ${median(times).toFixed(2)} ms median, of which script ${median(scripts).toFixed(2)} ms`,
      );
    }
  }
  console.log(
    `token rows in the page: ${result.rowsWhileFiltered} while "${WORD}" filters, ${result.rowsAtEnd} after clearing`,
  );
  console.log(
    `${figures('opening or closing a row', result.expansions)} (${result.expansions.length}); an opened row makes the list ${result.grownBy} px longer`,
  );
  // The steps open and close the same row in turn; the session's first opening is the slowest.
  const openings = result.expansions.filter((_, index) => index % 2 === 0);
  const closings = result.expansions.filter((_, index) => index % 2 === 1);
  console.log(
    `  the first opening ${openings[0].toFixed(2)} ms; ${figures('the later openings', openings.slice(1))}; ${figures('closings', closings)}`,
  );
} finally {
  await close();
}
console.log(`RESULT tokens-search-p95 ${p95(result.keystrokes).toFixed(2)} ms`);
