// Times one poll round of the wallet list (backend JSON -> records -> local data -> active wallet)
// and the re-render of a plain wallet list after it, with 50 and with 500 wallets, in headless
// Chromium. The request layer's own 1 ms result timer is part of every round.
// Usage: node bench/wallet-list.mjs
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import puppeteer from 'puppeteer-core';

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'bench-wallet-list-'));
const ROUNDS = 25;

await build({
  entryPoints: { page: path.join(root, 'bench/wallet-list.page.tsx') },
  outdir: work,
  bundle: true,
  minify: true,
  platform: 'browser',
  format: 'iife',
  jsx: 'automatic',
  define: { 'process.env.NODE_ENV': '"production"' },
  logLevel: 'warning',
});
writeFileSync(path.join(work, 'index.html'), '<!doctype html><html><body><script src="page.js"></script></body></html>');

const args = [
  '--headless', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync',
  '--no-first-run', '--disable-quic', `--user-data-dir=${path.join(work, 'profile')}`,
];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await puppeteer.launch({ executablePath: '/usr/bin/chromium', pipe: true, headless: true, args });

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const p95 = (values) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];

let last = 0;
try {
  const page = await browser.newPage();
  await page.goto(`file://${path.join(work, 'index.html')}`);
  await page.waitForFunction(() => typeof window.benchWalletList === 'function');
  for (const count of [50, 500]) {
    const { polls, renders, rows } = await page.evaluate((n, r) => window.benchWalletList(n, r), count, ROUNDS);
    console.log(
      `${count} wallets: poll round ${median(polls).toFixed(1)} ms median (p95 ${p95(polls).toFixed(1)}), ` +
        `re-render ${median(renders).toFixed(1)} ms median (p95 ${p95(renders).toFixed(1)}), ${rows} rows`,
    );
    last = median(polls) + median(renders);
  }
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
console.log(`RESULT wallet-list-poll-render-500 ${last.toFixed(1)} ms`);
