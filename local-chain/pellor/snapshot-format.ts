// The aggregator stand-in's snapshot format: a manifest listing every file with its size and
// SHA-256, signed with the genesis key; the ancillary files (the ledger snapshot) listed and
// signed apart with the ancillary key. The digest is the SHA-256 of the manifest's file list.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { ed25519 } from '@noble/curves/ed25519.js';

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

export const publicKeyOf = (seed: string) => hex(ed25519.getPublicKey(fromHex(seed)));
export const sign = (bytes: Uint8Array, seed: string) => hex(ed25519.sign(bytes, fromHex(seed)));
export const verify = (signature: string, bytes: Uint8Array, publicKey: string): boolean => {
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
