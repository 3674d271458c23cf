// Round trips page -> main -> page over a typed channel of the built app (dist/main/index.js):
// sequential echo requests from the window's page, small and 1 MB payloads.
// Prints round trips per second and latency median and p99; ends with `RESULT channels-rtt-p50`.
import { startBuiltApp } from './lib/built-app.mjs';

const SMALL_ROUNDS = Number(process.env.BENCH_SMALL_ROUNDS ?? 2000);
const LARGE_ROUNDS = Number(process.env.BENCH_LARGE_ROUNDS ?? 40);

const { browser, page, stop } = await startBuiltApp('bench-channels', () => ({ TARNVALE_TEST_HOOKS: '1' }));

try {
  // `measure` uses this object at once, so the page must have set it up before the first call.
  await page.waitForFunction(() => typeof window.ipcEndpoint === 'object');

  // The inner function runs in the page and cannot see variables of this module, so the count and
  // size travel as arguments and the plain numbers come back as the result. Both ends of each
  // round trip are read from the page's own clock.
  const measure = (rounds, size) =>
    page.evaluate(
      async (count, bytes) => {
        const endpoint = window.ipcEndpoint;
        const payload = 'x'.repeat(bytes);
        const waiting = new Map();
        // Answers are matched by call id. A listener from an earlier `measure` call finds nothing
        // in its own emptied map, and `?.` makes it ignore the answer.
        endpoint.on('TEST_PROBE_CHANNEL-response', (_event, ok, answer, callId) =>
          waiting.get(callId)?.(answer),
        );
        const times = [];
        const started = performance.now();
        for (let i = 0; i < count; i++) {
          const callId = 1_000_000 + i;
          const sent = performance.now();
          await new Promise((resolve) => {
            // The resolver is stored before the request goes out, so an answer always finds it.
            // One request is in flight at a time.
            waiting.set(callId, resolve);
            endpoint.send('TEST_PROBE_CHANNEL-request', { echo: payload }, callId);
          });
          waiting.delete(callId);
          times.push(performance.now() - sent);
        }
        return { total: performance.now() - started, times };
      },
      rounds,
      size,
    );
  const summary = ({ total, times }) => {
    const sorted = [...times].sort((a, b) => a - b);
    // With 2000 samples p99 is index 1980. With 40 samples it is index 39, the last one, so the
    // p99 of the large payload is simply its slowest round trip.
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    return { perSecond: (times.length / total) * 1000, p50: at(0.5), p99: at(0.99) };
  };
  // The result of these 100 rounds is thrown away: they warm up the path before the measured ones.
  await measure(100, 16);
  const small = summary(await measure(SMALL_ROUNDS, 16));
  const large = summary(await measure(LARGE_ROUNDS, 1024 * 1024));
  const ms = (value) => value.toFixed(3);
  console.log(
    `small payload (16 B), ${SMALL_ROUNDS} round trips: ${small.perSecond.toFixed(0)} round trips/s, median ${ms(small.p50)} ms, p99 ${ms(small.p99)} ms`,
  );
  console.log(
    `1 MB payload, ${LARGE_ROUNDS} round trips: ${large.perSecond.toFixed(1)} round trips/s, median ${ms(large.p50)} ms, p99 ${ms(large.p99)} ms`,
  );
  await browser.disconnect();
  console.log(`RESULT channels-rtt-p50 ${ms(small.p50)} ms`);
} finally {
  await stop();
}
