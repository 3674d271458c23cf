// Times the registration QR code's key derivation in headless Chromium over 20 runs: sealing the
// voting key under a PIN, the QR step (sealing and drawing the code) and one wrong PIN try. The
// goals: each PIN try costs at least 250 ms, and the QR step shows within 1 s of Continue.
// Usage: node bench/voting-pin.mjs
import { median, openBenchPage } from './lib/page-bench.mjs';

const RUNS = Number(process.env.BENCH_ROUNDS ?? 20);

const { page, close } = await openBenchPage('voting-pin');
const runs = [];
try {
  await page.waitForFunction(() => typeof window.benchVotingPin === 'object');
  // A warm-up run, not counted.
  await page.evaluate(() => window.benchVotingPin.run());
  for (let i = 0; i < RUNS; i += 1) runs.push(await page.evaluate(() => window.benchVotingPin.run()));
} finally {
  await close();
}
const of = (field) => runs.map((run) => run[field]);
const line = (label, values) =>
  console.log(
    `${label}: ${median(values).toFixed(1)} ms median, ${Math.min(...values).toFixed(1)} min, ${Math.max(...values).toFixed(1)} max`,
  );
line('seal (scrypt + cipher)', of('seal'));
line('QR step (seal + QR code drawn)', of('qrStep'));
line('wrong PIN try', of('pinTry'));
console.log(
  `goals: every PIN try >= 250 ms: ${Math.min(...of('pinTry')) >= 250 ? 'met' : 'not met'}; QR step <= 1000 ms: ${Math.max(...of('qrStep')) <= 1000 ? 'met' : 'not met'}`,
);
console.log(`RESULT voting-pin-kdf ${median(of('seal')).toFixed(1)} ms`);
