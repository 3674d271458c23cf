// pellor-client stand-in:
//   pellor-client --origin-tag T vorenta-db --help
//   pellor-client --origin-tag T vorenta-db snapshot list --json
//   pellor-client --origin-tag T vorenta-db snapshot show DIGEST --json
//   pellor-client --origin-tag T vorenta-db download --include-ancillary DIGEST --json
// Reads AGGREGATOR_ENDPOINT, GENESIS_VERIFICATION_KEY and ANCILLARY_VERIFICATION_KEY; downloads
// into ./db of its working directory; prints one JSON progress object per line.
// Faults (PELLOR_CLIENT_FAULT): "fail-download" fails in step 3, "fail-verify" in step 5,
// "hang" stops in step 3 until it is signalled.
import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import https from 'node:https';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import {
  ancillaryBytes,
  signedBytes,
  verify,
  type SnapshotFile,
  type SnapshotManifest,
} from './snapshot-format';

process.title = 'pellor-client';
const TOTAL_STEPS = 7;
const PARALLEL_DOWNLOADS = 8;
const started = Date.now();

const fail = (message: string): never => {
  process.stderr.write(`Error: ${message}\n`);
  process.exit(1);
};
const emit = (record: Record<string, unknown>) => process.stdout.write(`${JSON.stringify(record)}\n`);
const elapsed = () => (Date.now() - started) / 1000;
const step = (num: number, message: string) => emit({ step_num: num, total_steps: TOTAL_STEPS, message });

const endpoint = () => process.env.AGGREGATOR_ENDPOINT || fail('AGGREGATOR_ENDPOINT is not set');
const agent = new https.Agent({ keepAlive: true, maxSockets: PARALLEL_DOWNLOADS });

const get = (url: string): Promise<import('node:http').IncomingMessage> =>
  new Promise((resolve, reject) => {
    https
      .get(url, { agent }, (response) => {
        if ((response.statusCode ?? 0) >= 300) {
          response.resume();
          reject(new Error(`aggregator answered ${response.statusCode} for ${new URL(url).pathname}`));
        } else resolve(response);
      })
      .on('error', reject);
  });

const getText = async (url: string) => {
  const response = await get(url);
  const chunks: Buffer[] = [];
  for await (const chunk of response) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
};

const artifact = (suffix: string) => `${laneEndpoint ?? endpoint()}/artifact/${suffix}`;

interface LaneJob {
  digest: string;
  files: SnapshotFile[];
  db: string;
  endpoint: string;
}
const laneEndpoint = isMainThread ? undefined : (workerData as LaneJob).endpoint;
const manifestOf = async (digest: string) =>
  JSON.parse(await getText(artifact(`snapshot/${encodeURIComponent(digest)}`))) as SnapshotManifest;

const downloadFile = async (
  digest: string,
  file: SnapshotFile,
  target: string,
  onBytes: (count: number) => void,
) => {
  await mkdir(path.dirname(target), { recursive: true });
  const hash = createHash('sha256');
  const response = await get(
    artifact(`snapshot/${digest}/file/${file.path.split('/').map(encodeURIComponent).join('/')}`),
  );
  const tap = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      hash.update(chunk);
      onBytes(chunk.length);
      done(null, chunk);
    },
  });
  await pipeline(response, tap, createWriteStream(target, { highWaterMark: 1024 * 1024 }));
  return hash.digest('hex');
};

const inParallel = async <T>(items: T[], lanes: number, work: (item: T) => Promise<void>) => {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(lanes, items.length) }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
};

const hang = () => new Promise<never>(() => setInterval(() => undefined, 60_000));

const download = async (digest: string) => {
  const fault = process.env.PELLOR_CLIENT_FAULT ?? '';
  const genesisKey = process.env.GENESIS_VERIFICATION_KEY || fail('GENESIS_VERIFICATION_KEY is not set');
  const ancillaryKey =
    process.env.ANCILLARY_VERIFICATION_KEY || fail('ANCILLARY_VERIFICATION_KEY is not set');
  step(1, 'Checking local disk info');
  const manifest = await manifestOf(digest);
  step(2, 'Fetching the certificate and verifying the certificate chain');
  const signature = await getText(artifact(`snapshot/${manifest.digest}/manifest.sig`));
  if (!verify(signature.trim(), signedBytes(manifest), genesisKey)) {
    fail('certificate chain verification failed: the genesis verification key does not match');
  }
  step(3, 'Downloading and unpacking the snapshot files');
  const db = path.resolve('db');
  await rm(db, { recursive: true, force: true });
  const hashes = new Map<string, string>();
  let filesDone = 0;
  const fileDone = () => {
    filesDone += 1;
    emit({
      label: 'Files',
      files_downloaded: filesDone,
      files_total: manifest.files.length,
      seconds_elapsed: elapsed(),
    });
  };
  if (!fault) {
    // Decrypting and hashing take a core per stream, so each lane is a thread of its own.
    const lanes = Array.from({ length: Math.min(PARALLEL_DOWNLOADS, manifest.files.length) }, (_, lane) =>
      manifest.files.filter((_file, index) => index % PARALLEL_DOWNLOADS === lane),
    );
    await Promise.all(
      lanes.map(
        (files) =>
          new Promise<void>((resolve, reject) => {
            const worker = new Worker(fileURLToPath(import.meta.url), {
              workerData: { digest: manifest.digest, files, db, endpoint: endpoint() } satisfies LaneJob,
            });
            worker.on('message', (done: { path: string; sha256: string }) => {
              hashes.set(done.path, done.sha256);
              fileDone();
            });
            worker.once('error', reject);
            worker.once('exit', (code) =>
              code === 0 ? resolve() : reject(new Error(`download lane ended with ${code}`)),
            );
          }),
      ),
    );
  }
  // A fault strikes after the first file, so files go one at a time then.
  await inParallel(fault ? manifest.files : [], 1, async (file) => {
    if (fault === 'fail-download' && filesDone >= 1)
      fail('snapshot download interrupted: the aggregator closed the connection');
    if (fault === 'hang' && filesDone >= 1) await hang();
    hashes.set(
      file.path,
      await downloadFile(manifest.digest, file, path.join(db, file.path), () => undefined),
    );
    fileDone();
  });
  const ancillaryTotal = manifest.ancillary.reduce((total, file) => total + file.size, 0);
  let ancillaryDone = 0;
  for (const file of manifest.ancillary) {
    hashes.set(
      file.path,
      await downloadFile(manifest.digest, file, path.join(db, file.path), (count) => {
        ancillaryDone += count;
      }),
    );
    emit({ label: 'Ancillary', bytes_downloaded: ancillaryDone, bytes_total: ancillaryTotal });
  }
  step(4, 'Verifying the digests of the downloaded files');
  for (const file of [...manifest.files, ...manifest.ancillary]) {
    if (hashes.get(file.path) !== file.sha256)
      fail(`digest mismatch for ${file.path}: the download is corrupt`);
  }
  step(5, 'Verifying the database');
  if (fault === 'fail-verify') fail('database verification failed: immutable files are incomplete');
  step(6, 'Computing the snapshot message');
  step(7, 'Verifying the ancillary signature');
  const ancillarySignature = await getText(artifact(`snapshot/${manifest.digest}/ancillary.sig`));
  if (!verify(ancillarySignature.trim(), ancillaryBytes(manifest), ancillaryKey)) {
    fail('ancillary signature verification failed: the ancillary verification key does not match');
  }
  process.stderr.write(`src: snapshot ${manifest.digest} restored in ${elapsed().toFixed(1)} s\n`);
};

const summary = (manifest: SnapshotManifest) => ({
  digest: manifest.digest,
  network: manifest.network,
  created_at: manifest.created_at,
  vorenta_node_version: manifest.vorenta_node_version,
  size: [...manifest.files, ...manifest.ancillary].reduce((total, file) => total + file.size, 0),
});

const runLane = async (job: LaneJob) => {
  for (const file of job.files) {
    const sha256 = await downloadFile(job.digest, file, path.join(job.db, file.path), () => undefined);
    parentPort?.postMessage({ path: file.path, sha256 });
  }
  agent.destroy();
};

const runCli = async () => {
  const args = process.argv.slice(2);
  if (args[0] === '--origin-tag') args.splice(0, 2);
  const [tool, ...command] = args;
  try {
    if (tool !== 'vorenta-db') fail(`unknown tool ${tool ?? ''}`);
    if (command[0] === '--help') {
      process.stdout.write(
        'Usage: pellor-client vorenta-db <COMMAND>\n\nCommands:\n  snapshot  Snapshot commands\n  download  Download a snapshot\n',
      );
    } else if (command[0] === 'snapshot' && command[1] === 'list') {
      process.stdout.write(`listing snapshots of ${endpoint()}\n`);
      process.stdout.write(`${await getText(artifact('snapshots'))}\n`);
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
      await download(command[3]);
    } else {
      fail(`unknown command: ${command.join(' ')}`);
    }
    agent.destroy();
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
};

if (isMainThread) await runCli();
else await runLane(workerData as LaneJob);
