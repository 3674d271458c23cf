// Times the Transactions tab's screen over a 100,000-transaction history in headless Chromium:
// the first render, a scroll step, opening a row and a filter change, each through the frame that
// paints it (the work starts in an animation frame callback; the wait for the frame is left out); counts the page's DOM nodes at the top and at the bottom of the list. The records are
// built once by the REST client's record builder; no store and so no poll runs meanwhile.
// Usage: node bench/transactions.mjs
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import puppeteer from 'puppeteer-core';

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'bench-transactions-'));
const COUNT = Number(process.env.BENCH_COUNT || 100_000);
const STEPS = 60;

await build({
  entryPoints: { page: path.join(root, 'bench/transactions.page.tsx') },
  outdir: work,
  bundle: true,
  minify: true,
  platform: 'browser',
  format: 'iife',
  jsx: 'automatic',
  loader: { '.woff2': 'empty', '.woff': 'empty', '.ttf': 'empty' },
  define: { 'process.env.NODE_ENV': '"production"' },
  logLevel: 'warning',
});
writeFileSync(
  path.join(work, 'index.html'),
  '<!doctype html><html><head><link rel="stylesheet" href="page.css"></head><body style="margin:0;height:900px"><script src="page.js"></script></body></html>',
);

const args = [
  '--headless', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync',
  '--no-first-run', '--disable-quic', '--window-size=1280,900', `--user-data-dir=${path.join(work, 'profile')}`,
];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await puppeteer.launch({ executablePath: '/usr/bin/chromium', pipe: true, headless: true, args });

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const p95 = (values) => sorted(values)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];
const figures = (name, values) => `${name} ${median(values).toFixed(2)} ms median, ${p95(values).toFixed(2)} ms p95`;

let result;
try {
  const page = await browser.newPage();
  await page.setViewport({ width: 1280, height: 900 });
  await page.goto(`file://${path.join(work, 'index.html')}`);
  await page.waitForFunction(() => typeof window.benchTransactions === 'function');
  result = await page.evaluate((count, steps) => window.benchTransactions(count, steps), COUNT, STEPS);
  console.log(`${result.total} transactions; records built in ${result.build.toFixed(0)} ms; store polls: not running (no store in this page)`);
  console.log(`first render ${result.firstRender.toFixed(1)} ms`);
  console.log(figures('scroll step', result.scrolls));
  console.log(figures('row expansion', result.expansions));
  console.log(figures('filter change', result.filters));
  console.log(
    `DOM nodes: ${result.nodesAtTop} at the top (${result.rowsAtTop} rows), ${result.nodesAtBottom} at the bottom (${result.rowsAtBottom} rows); ${result.rows} rows after the filters`,
  );
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
console.log(`RESULT transactions-scroll-p95 ${p95(result.scrolls).toFixed(2)} ms`);
