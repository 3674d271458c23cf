// Times a keystroke in the Send tab's zel amount field, with 30 token rows in the form, to the
// re-rendered and laid-out form, in headless Chromium. The keys are real key presses; they come
// faster than the 250 ms validation debounce, so no estimate runs while they are timed.
// Usage: node bench/send-form.mjs
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import puppeteer from 'puppeteer-core';

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'bench-send-form-'));
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
// One round: seven digits typed, then erased again, so the amount stays within the field's range.
const ROUND_KEYS = [...'1234567', ...Array(7).fill('Backspace')];

await build({
  entryPoints: { page: path.join(root, 'bench/send-form.page.tsx') },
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
  '<!doctype html><html><head><link rel="stylesheet" href="page.css"></head><body style="margin:0"><script src="page.js"></script></body></html>',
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
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await puppeteer.launch({
  executablePath: '/usr/bin/chromium',
  pipe: true,
  headless: true,
  args,
});

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const p95 = (values) => sorted(values)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];

let times;
try {
  const page = await browser.newPage();
  await page.setViewport({ width: 1280, height: 900 });
  await page.goto(`file://${path.join(work, 'index.html')}`);
  await page.waitForFunction(() => typeof window.benchSendForm === 'object');
  const { rows, nodes } = await page.evaluate(() => window.benchSendForm.prepare());
  console.log(`${rows} token rows in the form, ${nodes} DOM nodes`);
  // A warm-up round, not counted.
  for (const key of ROUND_KEYS.slice(0, 7)) await page.keyboard.press(key);
  console.log(
    `the zel field after seven digits: "${await page.evaluate(() => window.benchSendForm.value())}"`,
  );
  for (const key of ROUND_KEYS.slice(7)) await page.keyboard.press(key);
  await page.evaluate(() => window.benchSendForm.keystrokes());
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const key of ROUND_KEYS) {
      await page.keyboard.press(key);
    }
  }
  await new Promise((resolve) => setTimeout(resolve, 50));
  times = await page.evaluate(() => window.benchSendForm.keystrokes());
  console.log(`field after the rounds: "${await page.evaluate(() => window.benchSendForm.value())}"`);
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
const laidOut = times.map((entry) => entry.laidOut);
const nextTask = times.map((entry) => entry.nextTask);
console.log(
  `${times.length} keystrokes to the re-rendered, laid-out form: ${median(laidOut).toFixed(2)} ms median, ${p95(laidOut).toFixed(2)} ms p95, ${sorted(laidOut).at(-1).toFixed(2)} ms max`,
);
console.log(
  `to the next task (a frame may come first): ${median(nextTask).toFixed(2)} ms median, ${p95(nextTask).toFixed(2)} ms p95`,
);
console.log(`RESULT send-form-keystroke-p95 ${p95(laidOut).toFixed(2)} ms`);
