// The settings store's write time with a document near its size limit: a write (a window move,
// a node PID) changes the document in memory and the whole file is written behind it, so this
// is what the caller waits for, and apart from it what one write behind of the file takes.
// Beside it, a plain write and flush of the same bytes, the floor any whole-file write pays. Also
// how long the refusal of a 100 MB value takes. The figure is the median write time with the
// large document.
import { closeSync, fsyncSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadTypeScript } from './lib/load-typescript.mjs';

const { SettingsStore, MAX_DOCUMENT_BYTES } = await loadTypeScript(
  'settings-bench',
  "export { SettingsStore, MAX_DOCUMENT_BYTES } from './source/main/settings/settingsStore';",
);

const ROUNDS = Number(process.env.BENCH_RUNS ?? 21);
const folder = mkdtempSync(path.join(tmpdir(), 'settings-bench-'));
const file = path.join(folder, 'config.json');
const store = new SettingsStore(file);

// Record-shaped values, as the page stores them: many small records per key.
const recordsOfAbout = (bytes, prefix) => {
  const records = {};
  for (let i = 0; JSON.stringify(records).length < bytes; i += 500) {
    for (let j = i; j < i + 500; j++) {
      records[`${prefix}${j.toString(16).padStart(56, '0')}`] = {
        decimals: j % 19,
        name: `token ${j}`,
        seen: j % 2 === 0,
      };
    }
  }
  return records;
};
let filled = 0;
for (let key = 0; filled < MAX_DOCUMENT_BYTES - 4 * 1024 * 1024; key++) {
  const value = recordsOfAbout(3.5 * 1024 * 1024, `k${key}`);
  store.set(`selfnode-ASSET-DATA-${key}`, value);
  filled += JSON.stringify(value).length;
}
const documentBytes = Buffer.byteLength(JSON.stringify(store.store));

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const time = (run) => {
  const started = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - started) / 1e6;
};

const plainFile = path.join(folder, 'plain.json');
const plainWrite = (text) => {
  const descriptor = openSync(plainFile, 'w');
  writeSync(descriptor, text);
  fsyncSync(descriptor);
  closeSync(descriptor);
};

const documentCopy = store.store;
const storeTimes = [];
const plainTimes = [];
for (let round = 0; round < ROUNDS; round++) {
  storeTimes.push(
    time(() => store.set('selfnode-WINDOW-BOUNDS', { x: round, y: 0, width: 1150, height: 870 })),
  );
  plainTimes.push(time(() => plainWrite(JSON.stringify(documentCopy))));
}

const flushTimes = [];
for (let round = 0; round < ROUNDS; round++) {
  store.set('selfnode-WINDOW-BOUNDS', { x: round, y: 1, width: 1150, height: 870 });
  const started = performance.now();
  await store.flush();
  flushTimes.push(performance.now() - started);
}

let refusal = '';
const hundredMegabytes = 'x'.repeat(100 * 1000 * 1000);
const refusalMs = time(() => {
  try {
    store.set('selfnode-READ-NEWS', hundredMegabytes);
  } catch (error) {
    refusal = error.message;
  }
});
const afterRefusal = time(() =>
  store.set('selfnode-WINDOW-BOUNDS', { x: 1, y: 1, width: 1150, height: 870 }),
);

console.log(
  `document: ${(documentBytes / 1024 / 1024).toFixed(1)} MiB (limit ${MAX_DOCUMENT_BYTES / 1024 / 1024} MiB)`,
);
console.log(
  `one small write with it: ${median(storeTimes).toFixed(1)} ms median, ${Math.max(...storeTimes).toFixed(1)} ms max (${ROUNDS} writes)`,
);
console.log(`the file written behind it: ${median(flushTimes).toFixed(1)} ms median`);
console.log(
  `plain serialise + write + flush of the same document: ${median(plainTimes).toFixed(1)} ms median`,
);
console.log(
  `100 MB value refused in ${refusalMs.toFixed(1)} ms ("${refusal}"); next write ${afterRefusal.toFixed(1)} ms`,
);
await store.flush();
rmSync(folder, { recursive: true, force: true });
console.log(`RESULT settings-write-full-document ${median(storeTimes).toFixed(1)} ms`);
