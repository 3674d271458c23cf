// Times a keystroke in the Send tab's zel amount field, with 30 token rows in the form, to the
// re-rendered and laid-out form, in headless Chromium. The keys are real key presses; they come
// faster than the 250 ms validation debounce, so no estimate runs while they are timed.
// Usage: node bench/send-form.mjs
import { median, openBenchPage, p95 } from './lib/page-bench.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
// One round: seven digits typed, then erased again, so the amount stays within the field's range.
const ROUND_KEYS = [...'1234567', ...Array(7).fill('Backspace')];

const { page, close } = await openBenchPage('send-form');
let times;
try {
  await page.waitForFunction(() => typeof window.benchSendForm === 'object');
  const { rows, nodes } = await page.evaluate(() => window.benchSendForm.prepare());
  console.log(`${rows} token rows in the form, ${nodes} DOM nodes`);
  // A warm-up round, not counted.
  for (const key of ROUND_KEYS.slice(0, 7)) await page.keyboard.press(key);
  console.log(
    `the zel field after seven digits: "${await page.evaluate(() => window.benchSendForm.value())}"`,
  );
  for (const key of ROUND_KEYS.slice(7)) await page.keyboard.press(key);
  await new Promise((resolve) => setTimeout(resolve, 50));
  await page.evaluate(() => window.benchSendForm.keystrokes());
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const key of ROUND_KEYS) await page.keyboard.press(key);
  }
  await new Promise((resolve) => setTimeout(resolve, 50));
  times = await page.evaluate(() => window.benchSendForm.keystrokes());
  console.log(`field after the rounds: "${await page.evaluate(() => window.benchSendForm.value())}"`);
} finally {
  await close();
}
const laidOut = times.map((entry) => entry.laidOut);
const nextTask = times.map((entry) => entry.nextTask);
const slowest = Math.max(...laidOut);
console.log(
  `${times.length} keystrokes to the re-rendered, laid-out form: ${median(laidOut).toFixed(2)} ms median, ${p95(laidOut).toFixed(2)} ms p95, ${slowest.toFixed(2)} ms max`,
);
console.log(
  `to the next task (a frame may come first): ${median(nextTask).toFixed(2)} ms median, ${p95(nextTask).toFixed(2)} ms p95`,
);
console.log(`RESULT send-form-keystroke-p95 ${p95(laidOut).toFixed(2)} ms`);
