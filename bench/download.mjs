// The update download and the installer check of the main process beside their references, in
// one run: a 1 GB file from the installer-host stand-in (built) through the main process's download
// manager (its own modules, bundled here as the main bundle bundles them) beside `curl` of the
// same file, alternated; then the installer check (hashing while copying into a private folder)
// beside `sha256sum` and `cp`. Needs `node scripts/build.mjs`; `BENCH_DOWNLOAD_MB` sets the size.
import { execFileSync, spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');
const megabytes = Number(process.env.BENCH_DOWNLOAD_MB ?? '1024');
const rounds = Number(process.env.BENCH_ROUNDS ?? '3');
const work = mkdtempSync(path.join(os.tmpdir(), 'bench-download-'));
const file = path.join(work, 'installer.bin');

// The file: random blocks, so nothing on the way can compress it.
const block = Buffer.alloc(8 * 1024 * 1024);
const out = openSync(file, 'w');
// Whole blocks are written, so the file grows to the next multiple of 8 MB: a setting of 20 gives
// 24. Later figures use the size read back from disk, not the setting.
for (let written = 0; written < megabytes * 1024 * 1024; written += block.length) {
  // Fills the block one 32-bit word at a time; `>>> 0` cuts the fraction off and keeps the value
  // in the unsigned range that writeUInt32LE accepts.
  for (let at = 0; at < block.length; at += 4) block.writeUInt32LE((Math.random() * 2 ** 32) >>> 0, at);
  writeSync(out, block);
}
closeSync(out);
const size = statSync(file).size;

const bundle = path.join(work, 'download-modules.mjs');
writeFileSync(
  path.join(work, 'entry.ts'),
  [
    `export { createDownloadManager } from ${JSON.stringify(path.join(root, 'source/main/utils/downloadManager/downloadManager.ts'))};`,
    `export { downloadRecords } from ${JSON.stringify(path.join(root, 'source/main/utils/downloadManager/downloadRecords.ts'))};`,
    `export { copyAndHash } from ${JSON.stringify(path.join(root, 'source/main/utils/installerRunner.ts'))};`,
  ].join('\n'),
);
await build({
  entryPoints: [path.join(work, 'entry.ts')],
  outfile: bundle,
  bundle: true,
  platform: 'node',
  format: 'esm',
  logLevel: 'warning',
});
// The transfer thread's program, where the downloader looks for it: beside its bundle (CommonJS,
// as a .js file outside the project is read).
await build({
  entryPoints: [path.join(root, 'source/main/utils/downloadManager/transferThread.ts')],
  outfile: path.join(work, 'download-thread.js'),
  bundle: true,
  platform: 'node',
  format: 'cjs',
  logLevel: 'warning',
});
const { createDownloadManager, downloadRecords, copyAndHash } = await import(pathToFileURL(bundle).href);

/**
 * Port 0 lets the system pick a free port, so the address is not known until the host reports it.
 */
const host = spawn(
  path.join(root, 'dist/local-services/bin/installer-host'),
  ['--port', '0', '--file', file, '--name', 'installer.bin'],
  {
    stdio: ['pipe', 'pipe', 'inherit'],
  },
);
/**
 * The host's first output line is JSON with the `url` that both the download manager and curl
 * fetch.
 */
const { url } = await new Promise((resolve) =>
  createInterface({ input: host.stdout }).once('line', (line) => resolve(JSON.parse(line))),
);

/**
 * An in-memory store whose keys may name a member of a stored object: `a.b` is member `b` of the
 * value under `a`. Anything after a second dot is ignored.
 */
const memoryStore = () => {
  const values = new Map();
  return {
    get: (key) => {
      const [base, member] = key.split('.');
      return member ? values.get(base)?.[member] : values.get(base);
    },
    set: (key, value) => {
      const [base, member] = key.split('.');
      if (!member) values.set(base, value);
      else values.set(base, { ...(values.get(base) ?? {}), [member]: value });
    },
    delete: (key) => {
      const [base, member] = key.split('.');
      if (!member) return values.delete(base);
      const copy = { ...(values.get(base) ?? {}) };
      delete copy[member];
      // Removing the last member leaves an empty object under the base key; the key itself goes
      // away when it is deleted without a member.
      values.set(base, copy);
    },
  };
};

/**
 * Each round has its own state directory and record store, so no finished or partial download from
 * an earlier round can shorten it.
 */
const viaManager = async () => {
  const stateDir = mkdtempSync(path.join(work, 'state-'));
  const started = performance.now();
  await new Promise((resolve, reject) => {
    const manager = createDownloadManager({
      records: downloadRecords(memoryStore(), 'bench'),
      stateDir,
      desktopDirectory: () => stateDir,
      downloadsDirectory: () => stateDir,
      // The `end` event finishes the timing, not the return of requestDownload. Failure can come
      // either as an `error` event or as a rejected request, and both reject the same promise;
      // whichever settles it first counts.
      push: (event) => {
        if (event.eventType === 'end') resolve();
        if (event.eventType === 'error') reject(new Error(event.error));
      },
      log: { info: () => undefined, error: () => undefined },
    });
    manager
      .requestDownload({
        fileUrl: url,
        id: 'appUpdate',
        options: { progressIsThrottled: false, persistLocalData: true },
      })
      .catch(reject);
  });
  const elapsed = performance.now() - started;
  const landed = path.join(stateDir, 'Downloads', 'installer.bin');
  // Checked after the clock has stopped. A short file would give a flattering time, so it ends the
  // benchmark instead; the comparison covers the size, not the content.
  if (statSync(landed).size !== size) throw new Error('the download is not whole');
  rmSync(stateDir, { recursive: true, force: true });
  return elapsed;
};

/**
 * execFileSync blocks this process until curl ends, which does not hold up the host, as that is a
 * process of its own. With `--fail` an HTTP error makes curl exit with an error and this call
 * throw, so an error page is never timed as a download.
 */
const viaCurl = () => {
  const target = path.join(work, 'curl.bin');
  const started = performance.now();
  execFileSync('curl', ['--silent', '--fail', '--output', target, url]);
  const elapsed = performance.now() - started;
  rmSync(target, { force: true });
  return elapsed;
};

/**
 * Works on a sorted copy, leaving the rounds in order for printing. For 3 rounds it takes index 1;
 * for an even count, the upper middle value.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const manager = [];
const curl = [];
// Alternating the two spreads slow changes in machine load over both instead of charging them to
// one.
for (let round = 0; round < rounds; round += 1) {
  manager.push(await viaManager());
  curl.push(viaCurl());
}

const checks = [];
const references = [];
for (let round = 0; round < rounds; round += 1) {
  let started = performance.now();
  const { copy } = await copyAndHash(file, work);
  checks.push(performance.now() - started);
  // Removes the folder around the copy, not just the file. This relies on copyAndHash making a
  // separate folder under `work`: were the copy placed directly in `work`, this line would delete
  // the source file too.
  rmSync(path.dirname(copy), { recursive: true, force: true });
  // The reference is the sum of two commands run in turn, so it reads the file twice, while the
  // check hashes and copies in one call.
  started = performance.now();
  execFileSync('sha256sum', [file]);
  execFileSync('cp', [file, path.join(work, 'cp.bin')]);
  references.push(performance.now() - started);
  rmSync(path.join(work, 'cp.bin'), { force: true });
}

// The host serves its file from `work`, so it is told to stop before that directory is removed.
host.kill('SIGTERM');
rmSync(work, { recursive: true, force: true });

/**
 * Megabytes here are 1024 * 1024 bytes. A 1024 MB file with a median of 2000 ms prints as 512
 * MB/s.
 */
const mb = size / 1024 / 1024;
console.log(`file: ${mb.toFixed(0)} MB, ${rounds} rounds alternated`);
console.log(
  `download manager: ${manager.map((ms) => (ms / 1000).toFixed(2)).join(', ')} s (median ${(mb / (median(manager) / 1000)).toFixed(0)} MB/s)`,
);
console.log(
  `curl:             ${curl.map((ms) => (ms / 1000).toFixed(2)).join(', ')} s (median ${(mb / (median(curl) / 1000)).toFixed(0)} MB/s)`,
);
console.log(
  `installer check (hash while copying): ${checks.map((ms) => (ms / 1000).toFixed(2)).join(', ')} s`,
);
console.log(
  `sha256sum + cp:                       ${references.map((ms) => (ms / 1000).toFixed(2)).join(', ')} s`,
);
// Both ratios divide our median time by the reference's, so a value below 1 means ours was faster.
console.log(`RESULT check-vs-sha256sum-cp ${(median(checks) / median(references)).toFixed(2)} x`);
console.log(`RESULT download-vs-curl ${(median(manager) / median(curl)).toFixed(2)} x`);
