// The aggregator stand-in's snapshot format: a manifest listing every file with its size and
// SHA-256, signed with the genesis key; the ancillary files (the ledger snapshot) listed and
// signed apart with the ancillary key. The digest is the SHA-256 of the manifest's file list.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export interface SnapshotFile {
  path: string;
  size: number;
  sha256: string;
}

export interface SnapshotManifest {
  digest: string;
  network: string;
  created_at: string;
  vorenta_node_version: string;
  files: SnapshotFile[];
  ancillary: SnapshotFile[];
}

export interface SigningKeys {
  genesisSeed: string;
  ancillarySeed: string;
}

export const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
export const fromHex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));

export const digestOf = (files: SnapshotFile[]) =>
  createHash('sha256')
    .update(JSON.stringify(files.map((file) => [file.path, file.size, file.sha256])))
    .digest('hex');

export const signedBytes = (manifest: SnapshotManifest) => Buffer.from(JSON.stringify(manifest));
export const ancillaryBytes = (manifest: SnapshotManifest) =>
  Buffer.from(JSON.stringify([manifest.digest, manifest.ancillary]));

// Loaded on first use: the client's listing commands start a good deal faster without it.
const curve = async () => (await import('@noble/curves/ed25519.js')).ed25519;
/** Starts loading the library ahead of the first check; a failure shows at that check. */
export const preloadSignatures = () => void curve().catch(() => undefined);

export const publicKeyOf = async (seed: string) => hex((await curve()).getPublicKey(fromHex(seed)));
export const sign = async (bytes: Uint8Array, seed: string) =>
  hex((await curve()).sign(bytes, fromHex(seed)));
export const verify = async (signature: string, bytes: Uint8Array, publicKey: string): Promise<boolean> => {
  const ed25519 = await curve();
  try {
    return ed25519.verify(fromHex(signature), bytes, fromHex(publicKey));
  } catch {
    return false;
  }
};

export const readOrCreateKeys = (file: string): SigningKeys => {
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as SigningKeys;
  const keys = { genesisSeed: hex(randomBytes(32)), ancillarySeed: hex(randomBytes(32)) };
  writeFileSync(file, JSON.stringify(keys), { mode: 0o600 });
  return keys;
};
