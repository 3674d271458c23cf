// Builds a certified snapshot of a chain store made by the node stand-in: every file of the
// store, plus a ledger snapshot at the given slot as the ancillary part.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { cp, mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import {
  ancillaryBytes,
  digestOf,
  readOrCreateKeys,
  sign,
  signedBytes,
  type SnapshotFile,
  type SnapshotManifest,
} from './snapshot-format';

export interface MakeSnapshotOptions {
  chainDir: string;
  snapshotsDir: string;
  keysFile: string;
  network: string;
  ledgerSlot: number;
  nodeVersion?: string;
}

/**
 * Streams the file through the hash, so a large chain file never sits in memory whole; a read
 * error rejects the promise.
 */
const hashFile = async (file: string) => {
  const hash = createHash('sha256');
  await pipeline(createReadStream(file), hash);
  return hash.digest('hex');
};

/**
 * Paths are relative to `root` and joined with forward slashes on every platform, since they enter
 * the manifest and its digest. Entries that are neither folder nor plain file, such as symbolic
 * links, are left out.
 */
const listFiles = async (root: string, relative = ''): Promise<string[]> => {
  const found: string[] = [];
  for (const entry of await readdir(path.join(root, relative), { withFileTypes: true })) {
    const name = path.posix.join(relative, entry.name);
    if (entry.isDirectory()) found.push(...(await listFiles(root, name)));
    else if (entry.isFile()) found.push(name);
  }
  // `readdir` promises no order and `digestOf` hashes the list as it stands, so the same store
  // must give the same sequence.
  return found.sort();
};

const describe = async (root: string, files: string[]): Promise<SnapshotFile[]> =>
  Promise.all(
    files.map(async (name) => ({
      path: name,
      size: (await stat(path.join(root, name))).size,
      sha256: await hashFile(path.join(root, name)),
    })),
  );

export const makeSnapshot = async (options: MakeSnapshotOptions): Promise<SnapshotManifest> => {
  const keys = readOrCreateKeys(options.keysFile);
  const staging = path.join(options.snapshotsDir, `.staging-${process.pid}`);
  // A run that broke off under the same process id may have left files here, which would otherwise
  // be listed and signed.
  await rm(staging, { recursive: true, force: true });
  const filesDir = path.join(staging, 'files');
  await cp(options.chainDir, filesDir, { recursive: true });
  const ledgerState = `ledger/${options.ledgerSlot}/state`;
  await mkdir(path.join(filesDir, 'ledger', String(options.ledgerSlot)), { recursive: true });
  await writeFile(
    path.join(filesDir, ledgerState),
    JSON.stringify({ slot: options.ledgerSlot, network: options.network }),
  );
  const all = await listFiles(filesDir);
  const files = await describe(
    filesDir,
    all.filter((name) => !name.startsWith('ledger/')),
  );
  const ancillary = await describe(
    filesDir,
    all.filter((name) => name.startsWith('ledger/')),
  );
  // The digest covers the main files first, then the ancillary ones. It leaves out `created_at`,
  // so the same content at the same slot gives the same digest.
  const manifest: SnapshotManifest = {
    digest: digestOf([...files, ...ancillary]),
    network: options.network,
    created_at: new Date().toISOString(),
    vorenta_node_version: options.nodeVersion ?? '10.1.4',
    files,
    ancillary,
  };
  await writeFile(path.join(staging, 'manifest.json'), JSON.stringify(manifest));
  await writeFile(path.join(staging, 'manifest.sig'), sign(signedBytes(manifest), keys.genesisSeed));
  await writeFile(path.join(staging, 'ancillary.sig'), sign(ancillaryBytes(manifest), keys.ancillarySeed));
  const final = path.join(options.snapshotsDir, manifest.digest);
  // Renaming onto a folder with content fails, so an earlier snapshot with this digest goes first.
  await rm(final, { recursive: true, force: true });
  const { rename } = await import('node:fs/promises');
  // Comes last, so a folder named by a digest appears only with its manifest and both signatures
  // in place.
  await rename(staging, final);
  return manifest;
};
