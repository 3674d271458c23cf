// Time to bootstrap a 1 GB snapshot of a local chain store (download over HTTPS from the
// aggregator stand-in, SHA-256 and signature checks, conversion, installation) beside a plain
// `cp -r` of the same files, alternated in one run. BENCH_RUNS (default 3), BENCH_SNAPSHOT_MB
// (default 1024). BENCH_STEPS=1 prints each bootstrap's steps with their start times.
import { loadTypeScript } from './lib/load-typescript.mjs';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const totalMb = Number(process.env.BENCH_SNAPSHOT_MB ?? 1024);
const kit = await loadTypeScript(
  'bench-bootstrap',
  `
      export { buildPellorPrograms, startPellorWorld } from './local-chain/pellor/test-support.ts';
      export { PellorBootstrapService } from './source/main/pellor/PellorBootstrapService.ts';
      export { applyPellorNetworkOverrides, fetchText } from './source/main/pellor/pellorNetworkConfig.ts';
      export { ChainStorageManager } from './source/main/chainStorage/ChainStorageManager.ts';
    `,
);

const scratch = mkdtempSync(path.join(tmpdir(), 'bench-bootstrap-'));
const quiet = { debug() {}, info() {}, warn() {}, error() {} };
const showSteps = process.env.BENCH_STEPS === '1';
const programs = await kit.buildPellorPrograms(root);
/**
 * Declared outside the try so the finally block can reach it. It stays undefined when a step
 * before startPellorWorld fails, which is why the cleanup uses `?.`.
 */
let world;
try {
  // A chain store of the node stand-in's shape: its database plus immutable chunk files.
  const chainDir = path.join(scratch, 'source-chain');
  mkdirSync(path.join(chainDir, 'immutable'), { recursive: true });
  writeFileSync(path.join(chainDir, 'chain.sqlite'), randomBytes(1024 * 1024));
  const chunk = randomBytes(16 * 1024 * 1024);
  // One megabyte goes to the database, the rest to 16 MB chunks: for 1024, (1024 - 1) / 16 = 63.9
  // rounds to 64 chunks. The lower bound of 1 keeps a chunk even for a tiny size such as 4, where
  // the division rounds to 0.
  for (let index = 0; index < Math.max(1, Math.round((totalMb - 1) / 16)); index += 1) {
    // Padding to five digits makes name order equal to number order: 00002 sorts before 00010.
    writeFileSync(path.join(chainDir, 'immutable', `${String(index).padStart(5, '0')}.chunk`), chunk);
  }
  world = await kit.startPellorWorld({
    binDir: programs.binDir,
    workDir: path.join(scratch, 'world'),
    chainDir,
  });
  kit.applyPellorNetworkOverrides(world.networksFile, false);
  // This path repeats the workDir given to startPellorWorld, so the two must change together.
  // Copying from here makes `cp` read the files of the same snapshot that the bootstrap asks for
  // by digest.
  const snapshotFiles = path.join(scratch, 'world', 'snapshots', world.digest, 'files');
  const ca = readFileSync(world.caFile);

  const timeCopy = () => {
    const target = path.join(scratch, 'copy');
    // `cp -r` into a directory that exists would put the source inside it as a subdirectory, so
    // the target has to be gone before each copy.
    rmSync(target, { recursive: true, force: true });
    const started = process.hrtime.bigint();
    execFileSync('cp', ['-r', snapshotFiles, target]);
    // Runs inside the timed part: without it the copy could end with data still in the page cache
    // and look faster than the disk allows.
    execFileSync('sync');
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    rmSync(target, { recursive: true, force: true });
    return ms;
  };
  const timeBootstrap = async () => {
    // Each run gets an empty state directory, so no bootstrap finds anything left by the one
    // before it.
    const stateDir = mkdtempSync(path.join(scratch, 'state-'));
    const steps = [];
    // `mark` reads this variable at call time, so setting it again just before startBootstrap
    // moves the zero point of the later steps past the setup.
    let started = process.hrtime.bigint();
    const mark = (what) => steps.push([Number(process.hrtime.bigint() - started) / 1e6, what]);
    const log = showSteps
      ? { ...quiet, info: (message) => mark(message.replace(programs.binDir, '').slice(0, 90)) }
      : quiet;
    const manager = new kit.ChainStorageManager(stateDir, { log: quiet });
    const service = new kit.PellorBootstrapService(manager, {
      stateDir,
      network: 'preview',
      converterConfigFile: path.join(stateDir, 'config.yaml'),
      log,
      tools: {
        stateDir,
        network: 'preview',
        env: {
          ...process.env,
          TARNVALE_INSTALL_DIRECTORY: programs.binDir,
          NODE_EXTRA_CA_CERTS: world.caFile,
        },
        log,
        // Node reads NODE_EXTRA_CA_CERTS when a process starts, so the entry in `env` above can
        // serve newly started processes but not this one. The fetch made here needs the
        // certificate handed over directly.
        fetchText: (url) => kit.fetchText(url, { ca }),
      },
    });
    let lastStatus = '';
    if (showSteps)
      service.onStatus((status) => {
        // The label joins the status with the id of the last progress item, if there is one.
        // Updates that change neither give the same label as before and are dropped, so a step is
        // listed once, at its start.
        const what = `status ${status.status}${status.progressItems.at(-1) ? ` (${status.progressItems.at(-1).id})` : ''}`;
        if (what !== lastStatus) mark(what);
        lastStatus = what;
      });
    started = process.hrtime.bigint();
    await service.startBootstrap(world.digest);
    mark('service done');
    // Matches the `sync` in timeCopy, so both sides pay for getting their data to disk.
    execFileSync('sync');
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    mark('sync done');
    // Steps are printed after `ms` is taken, so console output does not count towards the result.
    for (const [at, what] of steps) if (showSteps) console.log(`${at.toFixed(1).padStart(8)} ms  ${what}`);
    rmSync(stateDir, { recursive: true, force: true });
    return ms;
  };

  timeCopy(); // warm the page cache for both
  const copies = [];
  const bootstraps = [];
  for (let run = 0; run < runs; run += 1) {
    copies.push(timeCopy());
    bootstraps.push(await timeBootstrap());
  }
  // Sorts a copy, so the printed lists keep the order of the runs. With an even count it takes the
  // upper of the two middle values: index 2 of 4.
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const copyMs = median(copies);
  const bootstrapMs = median(bootstraps);
  console.log(`snapshot: ${totalMb} MB in ${Math.round((totalMb - 1) / 16) + 1} files`);
  console.log(
    `cp -r:     ${copies.map((ms) => ms.toFixed(0)).join(', ')} ms (median ${copyMs.toFixed(0)} ms)`,
  );
  console.log(
    `bootstrap: ${bootstraps.map((ms) => ms.toFixed(0)).join(', ')} ms (median ${bootstrapMs.toFixed(0)} ms)`,
  );
  console.log(`RESULT bootstrap-vs-copy ${(bootstrapMs / copyMs).toFixed(2)} x`);
} finally {
  // The world is stopped first, because its work directory lies in `scratch` and it was started
  // with the programs' binDir.
  await world?.stop();
  programs.dispose();
  rmSync(scratch, { recursive: true, force: true });
}
