// A bench page bundled from one TSX entry and the headless Chromium that opens it, with the
// figures the page benches print.
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import puppeteer from 'puppeteer-core';

const root = path.resolve(import.meta.dirname, '..', '..');

/** Bundles `bench/<name>.page.tsx` into a folder of its own and opens it at 1280 x 900; `close` removes both. */
export async function openBenchPage(name) {
  const work = mkdtempSync(path.join(os.tmpdir(), `bench-${name}-`));
  // The entry key `page` fixes the output names `page.js` and `page.css` that the HTML below links
  // to. BENCH_READABLE=1 leaves the bundle unminified, which keeps function names legible in a
  // profile.
  await build({
    entryPoints: { page: path.join(root, `bench/${name}.page.tsx`) },
    outdir: work,
    bundle: true,
    minify: process.env.BENCH_READABLE !== '1',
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
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--window-size=1280,900',
    `--user-data-dir=${path.join(work, 'profile')}`,
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await puppeteer.launch({
    executablePath: '/usr/bin/chromium',
    pipe: true,
    headless: true,
    args,
  });
  const page = await browser.newPage();
  await page.setViewport({ width: 1280, height: 900 });
  await page.goto(`file://${path.join(work, 'index.html')}`);
  return {
    page,
    // The browser goes first, because its profile lies in the folder being removed.
    close: async () => {
      await browser.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/**
 * Sorts a copy, so callers keep their order, and compares as numbers, since the default sort
 * compares as text.
 */
const sorted = (values) => [...values].sort((a, b) => a - b);
/**
 * For an even count this is the upper of the two middle values: 3 for 1, 2, 3, 4.
 */
export const median = (values) => sorted(values)[Math.floor(values.length / 2)];
/**
 * Of 40 values this takes index 38, the second largest; of 10 it takes index 9, the largest.
 */
export const p95 = (values) => sorted(values)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];
export const figures = (name, values) =>
  `${name} ${median(values).toFixed(2)} ms median, ${p95(values).toFixed(2)} ms p95`;
