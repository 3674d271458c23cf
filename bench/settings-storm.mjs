// A storm of the page's settings writes, as hostile page script can send them: every key family
// filled to its share first (the most the page can make the file hold), then `BENCH_WRITES`
// (default 300) writes that each keep a family's size, so none is refused. Each write arrives as
// a task of its own, as messages do. Printed: the time one write holds the main process (median
// and max), the whole storm's busy time, how long a task queued with the storm waited, when the
// storm's last write was answered (once the file holds it), and, for a storm that does not stop
// (`BENCH_SUSTAIN_MS`, default 3000), the longest the event loop was held at once. The figure is
// the main process's busy time for the storm.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadTypeScript } from './lib/load-typescript.mjs';

const { SettingsStore, createSettingsStoreRequestHandler, forPage, STORAGE_KEYS } = await loadTypeScript(
  'settings-storm-bench',
  `export { SettingsStore } from './source/main/settings/settingsStore';
   export { createSettingsStoreRequestHandler, forPage } from './source/main/ipc/settingsStore';
   export { STORAGE_KEYS } from './source/common/config/storageKeys';`,
);

const WRITES = Number(process.env.BENCH_WRITES ?? 300);
const folder = mkdtempSync(path.join(tmpdir(), 'settings-storm-'));
const file = path.join(folder, 'config.json');
const store = new SettingsStore(file);
const handle = forPage(createSettingsStoreRequestHandler(store, 'selfnode'));

// The page's share, taken: each family gets 16 KiB records under ids until it refuses one.
const record = (serial) => ({ note: `${serial}`.padEnd(16 * 1024, 'x') });
const filled = [];
let serial = 0;
for (const key of Object.values(STORAGE_KEYS)) {
  let ids = 0;
  for (;;) {
    try {
      handle({ type: 'set', key, id: `junk${ids}`, data: record(serial++) });
      ids++;
    } catch {
      break;
    }
  }
  if (ids > 0) filled.push({ key, ids });
}
await store.flush?.();
const fileBytes = () => readFileSync(file).length;
console.log(`file once the page's share is taken: ${(fileBytes() / 1024 / 1024).toFixed(1)} MiB`);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const writeTimes = [];
const started = performance.now();
let last;
let answered;
let waitedMs = Number.NaN;
await new Promise((resolve) => {
  let done = 0;
  for (let write = 0; write < WRITES; write++) {
    const { key, ids } = filled[write % filled.length];
    setImmediate(() => {
      last = { key, id: `junk${write % ids}`, data: record(serial++) };
      const before = performance.now();
      answered = handle({ type: 'set', ...last });
      writeTimes.push(performance.now() - before);
      if (++done === WRITES) resolve();
    });
  }
  // A task of the app's own (a request, a timer) that comes while the storm is queued.
  const queuedAt = performance.now();
  setTimeout(() => (waitedMs = performance.now() - queuedAt), 0);
});
const stormMs = performance.now() - started;
await new Promise((resolve) => setTimeout(resolve, 0));
// The page is answered once the file holds its write.
await answered;
const answeredMs = performance.now() - started;
await store.flush?.();
const stored = JSON.parse(readFileSync(file, 'utf8'))[`selfnode-${last.key}`][last.id];
if (stored.note !== last.data.note) throw new Error('the file does not hold the last write');
const busyMs = writeTimes.reduce((sum, ms) => sum + ms, 0);

// A storm that does not stop: one write a turn of the event loop for SUSTAIN_MS. The longest
// gap between turns is what a write behind holds the main process (it serialises the document).
const SUSTAIN_MS = Number(process.env.BENCH_SUSTAIN_MS ?? 3000);
let sustained = 0;
let longestGap = 0;
await new Promise((resolve) => {
  const until = performance.now() + SUSTAIN_MS;
  let previous = performance.now();
  const turn = () => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - previous);
    previous = now;
    if (now > until) return resolve();
    const { key, ids } = filled[sustained % filled.length];
    handle({ type: 'set', key, id: `junk${sustained++ % ids}`, data: record(serial++) });
    setImmediate(turn);
  };
  setImmediate(turn);
});
await store.flush?.();

console.log(`${WRITES} writes over ${filled.length} full families`);
console.log(
  `one write holds the main process ${median(writeTimes).toFixed(2)} ms median, ${Math.max(...writeTimes).toFixed(1)} ms max`,
);
console.log(
  `storm: ${stormMs.toFixed(0)} ms from first to last, ${busyMs.toFixed(0)} ms of it in the writes`,
);
console.log(`a task of the app's queued with the storm waited ${waitedMs.toFixed(1)} ms`);
console.log(`the storm's last write was answered ${answeredMs.toFixed(0)} ms after its first was sent`);
console.log(
  `a storm of ${(SUSTAIN_MS / 1000).toFixed(0)} s: ${sustained} writes, the event loop held at most ${longestGap.toFixed(1)} ms at once`,
);
rmSync(folder, { recursive: true, force: true });
console.log(`RESULT settings-storm-busy ${busyMs.toFixed(0)} ms`);
