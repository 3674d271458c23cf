// The aggregator stand-in's snapshot format: a manifest listing every file with its size and
// SHA-256, signed with the genesis key; the ancillary files (the ledger snapshot) listed and
// signed apart with the ancillary key. The digest is the SHA-256 of the manifest's file list.
import {
  createHash,
  createPrivateKey,
  createPublicKey,
  randomBytes,
  sign as signBytes,
  verify as verifyBytes,
} from 'node:crypto';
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

// Ed25519 of the runtime's own crypto: nothing to load before the first check. Raw 32-byte keys
// are wrapped in the fixed DER headers of their key kinds.
const PUBLIC_KEY_HEADER = Buffer.from('302a300506032b6570032100', 'hex');
const SEED_HEADER = Buffer.from('302e020100300506032b657004220420', 'hex');

const privateKeyOf = (seed: string) =>
  createPrivateKey({ key: Buffer.concat([SEED_HEADER, fromHex(seed)]), format: 'der', type: 'pkcs8' });

export const publicKeyOf = (seed: string) =>
  hex(
    createPublicKey(privateKeyOf(seed))
      .export({ format: 'der', type: 'spki' })
      .subarray(PUBLIC_KEY_HEADER.length),
  );
export const sign = (bytes: Uint8Array, seed: string) => hex(signBytes(null, bytes, privateKeyOf(seed)));
export const verify = (signature: string, bytes: Uint8Array, publicKey: string): boolean => {
  try {
    const raw = fromHex(publicKey);
    if (raw.length !== 32) return false;
    const key = createPublicKey({
      key: Buffer.concat([PUBLIC_KEY_HEADER, raw]),
      format: 'der',
      type: 'spki',
    });
    return verifyBytes(null, bytes, key, fromHex(signature));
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
