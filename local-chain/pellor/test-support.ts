// For tests and benchmarks: the Pellor stand-ins built into a temporary bin folder, and a
// running aggregator serving one certified snapshot of a chain store.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { build } from 'esbuild';
import { targets } from './build.targets.mjs';
import { makeSnapshot } from './make-snapshot';

const repositoryRoot = path.resolve(import.meta.dirname, '../..');

/** `root` is the repository, for callers bundled elsewhere (benchmarks). */
export const buildPellorPrograms = async (
  root = repositoryRoot,
): Promise<{ binDir: string; dispose(): void }> => {
  mkdirSync(path.join(root, '.state'), { recursive: true });
  const binDir = mkdtempSync(path.join(root, '.state', 'pellor-bin-'));
  // `plugins` and `outfile` come after the spread and replace those of the target; only the base
  // name is kept, so the programs lie side by side in one folder.
  await Promise.all(
    targets({ root }).map((target) =>
      build({
        ...target,
        plugins: [],
        outfile: path.join(binDir, path.basename(target.outfile)),
        logLevel: 'silent',
      }),
    ),
  );
  // The bundles are also started directly by path, which needs the executable bit.
  for (const target of targets({ root: repositoryRoot }))
    chmodSync(path.join(binDir, path.basename(target.outfile)), 0o755);
  // Makes Node read the `.js` and extensionless programs in this folder as ES modules, whatever a
  // `package.json` further up says.
  writeFileSync(path.join(binDir, 'package.json'), '{"type": "module"}\n');
  return { binDir, dispose: () => rmSync(binDir, { recursive: true, force: true }) };
};

export interface PellorWorld {
  port: number;
  /**
   * The CA file the aggregator names at start; clients need it to accept the server's certificate.
   */
  caFile: string;
  digest: string;
  aggregatorEndpoint: string;
  /** A file of network URLs in the form the application reads in test runs. */
  networksFile: string;
  stop(): Promise<void>;
}

export interface PellorWorldOptions {
  binDir: string;
  workDir: string;
  chainDir: string;
  network?: string;
  ledgerSlot?: number;
  wrongKey?: boolean;
  /**
   * Like `wrongKey`, changes only the aggregator's arguments: the snapshot is made the same way
   * with or without it.
   */
  corruptFile?: string;
}

export const startPellorWorld = async (options: PellorWorldOptions): Promise<PellorWorld> => {
  const network = options.network ?? 'preview';
  const snapshotsDir = path.join(options.workDir, 'snapshots');
  const keysFile = path.join(options.workDir, 'pellor-keys.json');
  mkdirSync(snapshotsDir, { recursive: true });
  // Comes before the spawn: it creates the keys file that the aggregator is then given, so both
  // work from the same seeds.
  const manifest = await makeSnapshot({
    chainDir: options.chainDir,
    snapshotsDir,
    keysFile,
    network,
    ledgerSlot: options.ledgerSlot ?? 1000,
  });
  const args = [
    'serve',
    '--snapshots',
    snapshotsDir,
    '--keys',
    keysFile,
    '--tls-dir',
    path.join(options.workDir, 'tls'),
  ];
  if (options.wrongKey) args.push('--wrong-key');
  if (options.corruptFile) args.push('--corrupt-file', options.corruptFile);
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(options.binDir, 'pellor-aggregator'), ...args],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  // The aggregator's first output line is JSON with its port and CA file. An exit or spawn error
  // before that line fails the start instead of leaving it waiting. Only the first outcome counts:
  // an exit later on calls `reject` on a settled promise, which does nothing.
  const first = await new Promise<string>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`pellor-aggregator exited with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', resolve);
  });
  const { port, ca } = JSON.parse(first) as { port: number; ca: string };
  const base = `https://127.0.0.1:${port}`;
  const networksFile = path.join(options.workDir, 'pellor-networks.json');
  writeFileSync(
    networksFile,
    JSON.stringify({
      [network]: {
        aggregatorEndpoint: `${base}/aggregator`,
        genesisKeyUrl: `${base}/${network}/genesis.vkey`,
        ancillaryKeyUrl: `${base}/${network}/ancillary.vkey`,
      },
    }),
  );
  return {
    port,
    caFile: ca,
    digest: manifest.digest,
    aggregatorEndpoint: `${base}/aggregator`,
    networksFile,
    stop: () =>
      new Promise<void>((resolve) => {
        // An ended child sends no second `exit` event, so waiting for one would never finish.
        if (child.exitCode !== null) return resolve();
        // Listens before the signal goes out and resolves once the process is gone, so a caller
        // can then remove its folder.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
};

/** Writes each file of `files` (relative path to content) under `folder`, making folders. */
export const writeTree = (folder: string, files: Record<string, string>): void => {
  for (const [relative, content] of Object.entries(files)) {
    const file = path.join(folder, relative);
    // `immutable/00001.chunk` needs the folder `immutable`; with `recursive`, one that already
    // exists is no error.
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
};
