// Encode and decode throughput of the chain SDK's CBOR code beside cbor-x, on the same values,
// in one process run. Prints MB/s per library and data set; the figure is our decode time over
// cbor-x's decode time (1.0 = as fast, goal <= 1.5).
import { build } from 'esbuild';
import { Encoder } from 'cbor-x';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import v8 from 'node:v8';
import vm from 'node:vm';

const root = path.resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(path.join(tmpdir(), 'cbor-bench-'));
const outfile = path.join(outDir, 'cbor.mjs');
await build({
  entryPoints: [path.join(root, 'chain-sdk/core/Serialization/CBOR/index.ts')],
  bundle: true,
  format: 'esm',
  platform: 'node',
  outfile,
  logLevel: 'warning',
});
const ours = await import(pathToFileURL(outfile).href);
rmSync(outDir, { recursive: true, force: true });

const reference = new Encoder({
  useRecords: false,
  mapsAsObjects: false,
  useTag259ForMaps: false,
  tagUint8Array: false,
});

// Deterministic pseudo-random data, so every run measures the same values.
let seed = 42;
const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
const bytes = (n) => Uint8Array.from({ length: n }, () => Math.floor(random() * 256));
const int = (max) => Math.floor(random() * max);
const word = () => Array.from({ length: 3 + int(10) }, () => String.fromCharCode(97 + int(26))).join('');

// Chain-shaped: transaction bodies as integer-keyed maps with hashes, addresses, amounts and tokens.
const transaction = () =>
  new Map([
    [0, Array.from({ length: 1 + int(4) }, () => [bytes(32), int(20)])],
    [
      1,
      Array.from({ length: 1 + int(4) }, () => [
        bytes(57),
        random() < 0.5
          ? int(2 ** 40)
          : [int(2 ** 40), new Map([[bytes(28), new Map([[bytes(8), int(2 ** 32)]])]])],
      ]),
    ],
    [2, 150_000 + int(100_000)],
    [3, int(2 ** 31)],
    [7, bytes(32)],
  ]);

// Document-shaped: string-keyed maps with texts, numbers, floats and flags.
const record = () =>
  new Map([
    ['id', int(2 ** 31)],
    ['name', `${word()} ${word()}`],
    ['ticker', word().slice(0, 5).toUpperCase()],
    ['margin', random()],
    ['pledge', int(2 ** 50)],
    ['retiring', random() < 0.1],
    ['homepage', `https://${word()}.example/${word()}`],
    ['tags', Array.from({ length: int(5) }, word)],
  ]);

const sets = {
  transactions: Array.from({ length: 2000 }, transaction),
  records: Array.from({ length: 2000 }, record),
};

// A collection before every timed block, so one library's garbage is not charged to the other.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

/** Best time per call over interleaved trials: the machines are shared, the minimum is the least disturbed. */
const measure = (runs, rounds, trials) => {
  const best = Object.fromEntries(Object.keys(runs).map((label) => [label, Infinity]));
  for (const run of Object.values(runs)) for (let i = 0; i < 5; i++) run(); // warm-up
  for (let trial = 0; trial < trials; trial++) {
    for (const [label, run] of Object.entries(runs)) {
      collectGarbage();
      const started = process.hrtime.bigint();
      for (let i = 0; i < rounds; i++) run();
      best[label] = Math.min(best[label], Number(process.hrtime.bigint() - started) / 1e9 / rounds);
    }
  }
  return best;
};

const ROUNDS = 10;
const TRIALS = 9;
const totals = { 'ours encode': 0, 'cbor-x encode': 0, 'ours decode': 0, 'cbor-x decode': 0 };
for (const [name, values] of Object.entries(sets)) {
  const ourBytes = ours.encodeCborValue(values);
  const referenceBytes = reference.encode(values);
  const megabytes = ourBytes.length / 1e6;
  const results = measure(
    {
      'ours encode': () => ours.encodeCborValue(values),
      'cbor-x encode': () => reference.encode(values),
      'ours decode': () => ours.decodeCborValue(referenceBytes),
      'cbor-x decode': () => reference.decode(referenceBytes),
    },
    ROUNDS,
    TRIALS,
  );
  console.log(`${name}: ${values.length} values, ${ourBytes.length} bytes (cbor-x ${referenceBytes.length})`);
  for (const [label, seconds] of Object.entries(results)) {
    totals[label] += seconds;
    console.log(
      `  ${label.padEnd(14)} ${(megabytes / seconds).toFixed(1).padStart(8)} MB/s  ${(seconds * 1e3).toFixed(2)} ms`,
    );
  }
}
console.log(
  `encode ratio (ours / cbor-x time): ${(totals['ours encode'] / totals['cbor-x encode']).toFixed(2)} x`,
);
console.log(`RESULT cbor-decode-ratio ${(totals['ours decode'] / totals['cbor-x decode']).toFixed(2)} x`);
