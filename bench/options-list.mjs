// Opens and filters the widget kit's 10,000-entry options list in headless Chromium.
// Figures: time to open the list, time for one typed filter character to re-render the rows,
// and how many rows the page holds. Each time runs from the click or the typed character to the
// end of the frame that paints it (style, layout and paint included): the work starts inside an
// animation frame callback, so the frame's rendering follows it at once, and a task posted from
// there runs after that frame. Usage: node bench/options-list.mjs
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import puppeteer from 'puppeteer-core';

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'bench-options-'));
const ROUNDS = 15;
const FILTER = '1234';

await build({
  entryPoints: { gallery: path.join(root, 'ui-kit/gallery/main.tsx') },
  outdir: work,
  bundle: true,
  minify: true,
  platform: 'browser',
  format: 'iife',
  jsx: 'automatic',
  loader: { '.woff2': 'file', '.woff': 'file' },
  define: { 'process.env.NODE_ENV': '"production"' },
  logLevel: 'warning',
});
writeFileSync(
  path.join(work, 'index.html'),
  '<!doctype html><html><head><link rel="stylesheet" href="gallery.css"></head><body><div id="root"></div><script src="gallery.js"></script></body></html>',
);

const args = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  `--user-data-dir=${path.join(work, 'profile')}`,
];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await puppeteer.launch({
  executablePath: '/usr/bin/chromium',
  pipe: true,
  headless: true,
  args,
});

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

try {
  const page = await browser.newPage();
  await page.setViewport({ width: 1280, height: 1000 });
  await page.goto(`file://${path.join(work, 'index.html')}`);
  await page.waitForSelector('#pool-select');

  const opens = [];
  const filters = [];
  let rowsOpen = 0;
  let rowsFiltered = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const figures = await page.evaluate(async (filter) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      /** Runs `act` at the start of a frame; resolves with the time until that frame is painted. */
      const throughPaint = (act) =>
        new Promise((resolve) =>
          requestAnimationFrame(() => {
            const start = performance.now();
            act();
            setTimeout(() => resolve(performance.now() - start), 0);
          }),
        );
      const field = document.querySelector('#pool-select');
      const list = () => field.closest('.SimpleSelect_select').querySelector('.SimpleOptions_options');
      const rows = () => list().querySelectorAll('.SimpleOptions_option').length;
      const open = await throughPaint(() => field.click());
      await frame();
      const rowsOpen = rows();
      const search = list().querySelector('.SimpleOptions_search input');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      const perCharacter = [];
      for (let length = 1; length <= filter.length; length += 1) {
        perCharacter.push(
          await throughPaint(() => {
            setValue.call(search, filter.slice(0, length));
            search.dispatchEvent(
              new InputEvent('input', { bubbles: true, inputType: 'insertText', data: filter[length - 1] }),
            );
          }),
        );
        await frame();
      }
      const rowsFiltered = rows();
      document.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 27, bubbles: true }));
      await frame();
      return { open, perCharacter, rowsOpen, rowsFiltered };
    }, FILTER);
    opens.push(figures.open);
    filters.push(...figures.perCharacter);
    rowsOpen = Math.max(rowsOpen, figures.rowsOpen);
    rowsFiltered = figures.rowsFiltered;
  }
  const open = stats(opens);
  const filter = stats(filters);
  console.log(`entries: 10000, rounds: ${ROUNDS}, filter typed: "${FILTER}"`);
  console.log(
    `open list, through its painted frame:        median ${open.median.toFixed(2)} ms, p95 ${open.p95.toFixed(2)} ms`,
  );
  console.log(
    `filter character, through its painted frame: median ${filter.median.toFixed(2)} ms, p95 ${filter.p95.toFixed(2)} ms, max ${filter.max.toFixed(2)} ms`,
  );
  console.log(`rows in the page: ${rowsOpen} while open unfiltered, ${rowsFiltered} after "${FILTER}"`);
  console.log(`goal: a filter character re-renders in under 16 ms with only visible rows in the page`);
  console.log(`RESULT options-list-filter ${filter.median.toFixed(2)} ms`);
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
