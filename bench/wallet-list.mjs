// Times one poll round of the wallet list (backend JSON -> records -> local data -> active wallet)
// and the re-render of a plain wallet list after it, with 50 and with 500 wallets, in headless
// Chromium. The request layer's own 1 ms result timer is part of every round.
// Usage: node bench/wallet-list.mjs
import { median, openBenchPage, p95 } from './lib/page-bench.mjs';

const ROUNDS = 25;

const { page, close } = await openBenchPage('wallet-list');
let last = 0;
try {
  await page.waitForFunction(() => typeof window.benchWalletList === 'function');
  for (const count of [50, 500]) {
    const { polls, renders, rows } = await page.evaluate(
      (n, r) => window.benchWalletList(n, r),
      count,
      ROUNDS,
    );
    console.log(
      `${count} wallets: poll round ${median(polls).toFixed(1)} ms median (p95 ${p95(polls).toFixed(1)}), ` +
        `re-render ${median(renders).toFixed(1)} ms median (p95 ${p95(renders).toFixed(1)}), ${rows} rows`,
    );
    last = median(polls) + median(renders);
  }
} finally {
  await close();
}
console.log(`RESULT wallet-list-poll-render-500 ${last.toFixed(1)} ms`);
