// pellor-client stand-in:
//   pellor-client --origin-tag T vorenta-db --help
//   pellor-client --origin-tag T vorenta-db snapshot list --json
//   pellor-client --origin-tag T vorenta-db snapshot show DIGEST --json
//   pellor-client --origin-tag T vorenta-db download --include-ancillary DIGEST --json
// Reads AGGREGATOR_ENDPOINT, GENESIS_VERIFICATION_KEY and ANCILLARY_VERIFICATION_KEY; downloads
// into ./db of its working directory; prints one JSON progress object per line.
// Faults (PELLOR_CLIENT_FAULT): "fail-download" fails in step 3, "fail-verify" in step 5,
// "hang" stops in step 3 until it is signalled.
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { aggregatorHttp, type AggregatorHttp } from './aggregator-http';
import { DownloadLanes, laneOfThisThread, serveLane } from './download-lanes';
import { downloadDurably } from './file-store';
import { ancillaryBytes, signedBytes, verify, type SnapshotManifest } from './snapshot-format';

// Runs one command of a snapshot client, or serves as a download lane when a worker thread loads
// this same module; the last lines make that choice. For a command, runCli matches the arguments
// and either prints an answer or calls download, which restores a snapshot in seven announced
// steps. The main thread shares one aggregator connection, opened on first use, while lanes open
// their own. The manifest signature is checked before the old database is removed, and the hashes
// gathered during the transfer are compared once everything has arrived. A command's errors end in
// fail, which exits with code 1.
process.title = 'pellor-client';
const TOTAL_STEPS = 7;
const PARALLEL_DOWNLOADS = 8;
const started = Date.now();

/**
 * Exits on the spot rather than throwing, so a call inside runCli's try block does not reach its
 * catch, and lane threads still waiting for work end with the process.
 */
const fail = (message: string): never => {
  process.stderr.write(`Error: ${message}\n`);
  process.exit(1);
};
const emit = (record: Record<string, unknown>) => process.stdout.write(`${JSON.stringify(record)}\n`);
const elapsed = () => (Date.now() - started) / 1000;
const step = (num: number, message: string) => emit({ step_num: num, total_steps: TOTAL_STEPS, message });

/**
 * An empty variable counts as unset because of `||`. It is read only when a command needs it, so
 * --help works without an endpoint.
 */
const endpoint = () => process.env.AGGREGATOR_ENDPOINT || fail('AGGREGATOR_ENDPOINT is not set');
let connection: AggregatorHttp | undefined;
const aggregator = () => (connection ??= aggregatorHttp(endpoint()));

const manifestOf = async (digest: string) =>
  JSON.parse(await aggregator().getText(`snapshot/${encodeURIComponent(digest)}`)) as SnapshotManifest;

/**
 * The promise never settles; the interval is what keeps the event loop alive, as a pending promise
 * alone would let the process end.
 */
const hang = () => new Promise<never>(() => setInterval(() => undefined, 60_000));

const download = async (digest: string) => {
  const fault = process.env.PELLOR_CLIENT_FAULT ?? '';
  const genesisKey = process.env.GENESIS_VERIFICATION_KEY || fail('GENESIS_VERIFICATION_KEY is not set');
  const ancillaryKey =
    process.env.ANCILLARY_VERIFICATION_KEY || fail('ANCILLARY_VERIFICATION_KEY is not set');
  // A fault strikes after the first file, so files go one at a time in this thread then.
  const lanes = fault
    ? undefined
    : new DownloadLanes(fileURLToPath(import.meta.url), PARALLEL_DOWNLOADS, endpoint());
  step(1, 'Checking local disk info');
  const manifest = await manifestOf(digest);
  step(2, 'Fetching the certificate and verifying the certificate chain');
  const signature = await aggregator().getText(`snapshot/${manifest.digest}/manifest.sig`);
  // This has to come before the rm below: with a wrong key or an altered manifest the command ends
  // here and an existing ./db stays as it was.
  if (!verify(signature.trim(), signedBytes(manifest), genesisKey)) {
    fail('certificate chain verification failed: the genesis verification key does not match');
  }
  step(3, 'Downloading and unpacking the snapshot files');
  const db = path.resolve('db');
  // Files left from an earlier run would go unnoticed, because step 4 looks only at paths the
  // manifest lists. `force` makes an absent folder no error.
  await rm(db, { recursive: true, force: true });
  const hashes = new Map<string, string>();
  let filesDone = 0;
  // Lanes report files in the order they reach the disk, not in manifest order, so progress is a
  // plain count and the hashes are keyed by path.
  const fileDone = (file: string, sha256: string) => {
    hashes.set(file, sha256);
    filesDone += 1;
    emit({
      label: 'Files',
      files_downloaded: filesDone,
      files_total: manifest.files.length,
      seconds_elapsed: elapsed(),
    });
  };
  const target = (file: string) => path.join(db, file);
  // Resolves once the lanes have exited with code 0, and each reports its stored files before it
  // exits, so the map holds all of manifest.files afterwards.
  if (lanes) {
    await lanes.run(
      manifest.files.map((file) => ({ digest: manifest.digest, file, target: target(file.path) })),
      fileDone,
    );
  }
  for (const file of lanes ? [] : manifest.files) {
    // Tested before each file, so the first one lands and is reported: with three files, filesDone
    // is 0 on the first pass and 1 on the second, where the fault strikes. It needs a manifest of
    // at least two files.
    if (fault === 'fail-download' && filesDone >= 1)
      fail('snapshot download interrupted: the aggregator closed the connection');
    if (fault === 'hang' && filesDone >= 1) await hang();
    fileDone(file.path, await downloadDurably(aggregator(), manifest.digest, file, target(file.path)));
  }
  const ancillaryTotal = manifest.ancillary.reduce((total, file) => total + file.size, 0);
  let ancillaryDone = 0;
  // These go one at a time over the main thread's connection. The count grows per chunk but is
  // printed per file: sizes 100 and 50 give 100 of 150, then 150 of 150.
  for (const file of manifest.ancillary) {
    hashes.set(
      file.path,
      await downloadDurably(aggregator(), manifest.digest, file, target(file.path), (count) => {
        ancillaryDone += count;
      }),
    );
    emit({ label: 'Ancillary', bytes_downloaded: ancillaryDone, bytes_total: ancillaryTotal });
  }
  step(4, 'Verifying the digests of the downloaded files');
  for (const file of [...manifest.files, ...manifest.ancillary]) {
    // A file that was never stored has no entry, so it compares as undefined and fails here too.
    if (hashes.get(file.path) !== file.sha256)
      fail(`digest mismatch for ${file.path}: the download is corrupt`);
  }
  step(5, 'Verifying the database');
  if (fault === 'fail-verify') fail('database verification failed: immutable files are incomplete');
  step(6, 'Computing the snapshot message');
  step(7, 'Verifying the ancillary signature');
  const ancillarySignature = await aggregator().getText(`snapshot/${manifest.digest}/ancillary.sig`);
  if (!verify(ancillarySignature.trim(), ancillaryBytes(manifest), ancillaryKey)) {
    fail('ancillary signature verification failed: the ancillary verification key does not match');
  }
  // Goes to stderr so that stdout carries nothing but JSON records during a download.
  process.stderr.write(`src: snapshot ${manifest.digest} restored in ${elapsed().toFixed(1)} s\n`);
};

const summary = (manifest: SnapshotManifest) => ({
  digest: manifest.digest,
  network: manifest.network,
  created_at: manifest.created_at,
  vorenta_node_version: manifest.vorenta_node_version,
  size: [...manifest.files, ...manifest.ancillary].reduce((total, file) => total + file.size, 0),
});

const runCli = async () => {
  const args = process.argv.slice(2);
  // Drops the flag together with its value, so `--origin-tag T vorenta-db download` leaves
  // vorenta-db as the tool. The tag itself is not looked at.
  if (args[0] === '--origin-tag') args.splice(0, 2);
  const [tool, ...command] = args;
  try {
    if (tool !== 'vorenta-db') fail(`unknown tool ${tool ?? ''}`);
    if (command[0] === '--help') {
      process.stdout.write(
        'Usage: pellor-client vorenta-db <COMMAND>\n\nCommands:\n  snapshot  Snapshot commands\n  download  Download a snapshot\n',
      );
    } else if (command[0] === 'snapshot' && command[1] === 'list') {
      // This plain line precedes the JSON, so a reader of the list has to skip it before parsing.
      process.stdout.write(`listing snapshots of ${endpoint()}\n`);
      process.stdout.write(`${await aggregator().getText('snapshots')}\n`);
    } else if (command[0] === 'snapshot' && command[1] === 'show' && command[2]) {
      process.stdout.write(`${JSON.stringify(summary(await manifestOf(command[2])))}\n`);
    } else if (command[0] === 'download' && command[1] === '--include-ancillary' && command[2]) {
      await download(command[2]);
    } else if (
      command[0] === 'snapshot' &&
      command[1] === 'download' &&
      command[2] === '--include-ancillary' &&
      command[3]
    ) {
      // A second spelling of the download command; the digest sits one place later because of the
      // leading `snapshot`.
      await download(command[3]);
    } else {
      fail(`unknown command: ${command.join(' ')}`);
    }
    connection?.close();
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
};

/**
 * Must be decided before runCli: a lane's first argument is its marker, which runCli would take
 * for a tool name and refuse as unknown.
 */
const lane = laneOfThisThread();
if (lane) serveLane(lane);
else await runCli();
