// Times the Tokens tab's body over the local chain's 5,000-token wallet in headless Chromium: the
// join of the wallet's balances with the token records, the first render, and each search
// keystroke through the frame that paints it (the work starts in an animation frame callback;
// the wait for the frame is left out); counts the token rows in the page.
// Usage: node bench/tokens.mjs
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import puppeteer from 'puppeteer-core';

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'bench-tokens-'));
const COUNT = 5_000;
// Matches the seeded names from its third character on, then narrows to ten tokens.
const WORD = 'Token012';
const ROUNDS = 8;

await build({
  entryPoints: { page: path.join(root, 'bench/tokens.page.tsx') },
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
const figures = (name, values) => `${name} ${median(values).toFixed(2)} ms median, ${p95(values).toFixed(2)} ms p95 (${values.length})`;

let result;
try {
  const page = await browser.newPage();
  await page.setViewport({ width: 1280, height: 900 });
  await page.goto(`file://${path.join(work, 'index.html')}`);
  await page.waitForFunction(() => typeof window.benchTokens === 'function');
  result = await page.evaluate((count, word, rounds) => window.benchTokens(count, word, rounds), COUNT, WORD, ROUNDS);
  console.log(`${result.count} tokens; balances joined with their records in ${result.join.toFixed(1)} ms`);
  console.log(`first render ${result.firstRender.toFixed(1)} ms; ${result.rowsAtStart} token rows and ${result.nodesAtStart} nodes in the page`);
  console.log(figures('search keystroke', result.keystrokes));
  console.log(figures('keystroke that filters (3 characters or more)', result.filtering));
  if (process.env.BENCH_DETAIL) {
    const width = WORD.length * 2;
    for (let at = 0; at < width; at += 1) {
      const times = result.keystrokes.filter((_, index) => index % width === at);
      const scripts = result.scripts.filter((_, index) => index % width === at);
      console.log(`  keystroke ${at + 1}: ${median(times).toFixed(2)} ms median, of which script ${median(scripts).toFixed(2)} ms`);
    }
  }
  console.log(`token rows in the page: ${result.rowsWhileFiltered} while "${WORD}" filters, ${result.rowsAtEnd} after clearing`);
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
console.log(`RESULT tokens-search-p95 ${p95(result.keystrokes).toFixed(2)} ms`);
