// Public child derivation of an extended public key (32-byte key, 32-byte chain code) under the
// chain's second derivation scheme: soft indices only, since a hardened child needs the secret key.
import { ed25519 } from '@noble/curves/ed25519.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';

/**
 * 2^31: soft indices run from 0 to 2147483647, and those from here up are hardened.
 */
const HARDENED = 0x80000000;

const littleEndian = (bytes: Uint8Array): bigint => {
  let n = 0n;
  // Starting at the last byte leaves the first one lowest: [0x01, 0x02] gives 0x0201, which is
  // 513.
  for (let i = bytes.length - 1; i >= 0; i--) n = (n << 8n) | BigInt(bytes[i]);
  return n;
};

const indexBytes = (index: number): Uint8Array => {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, index, true);
  return out;
};

const join = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

/**
 * The result has the parent's layout, key then chain code, so it can serve as the parent of the
 * next level.
 */
export function derivePublicChild(parent: Uint8Array, index: number, scheme: number): Uint8Array {
  if (parent.length !== 64) throw new Error('An extended public key has 64 bytes');
  if (!Number.isInteger(index) || index < 0) throw new Error('The child index must be a whole number');
  if (index >= HARDENED) throw new Error('A hardened child cannot be derived from a public key');
  if (scheme !== 2) throw new Error(`Derivation scheme ${scheme} is not supported`);
  const publicKey = parent.subarray(0, 32);
  const chainCode = parent.subarray(32);
  // The leading byte, 2 here and 3 below, separates the HMAC that moves the key from the one that
  // yields the new chain code.
  const z = hmac(sha512, chainCode, join(Uint8Array.of(2), publicKey, indexBytes(index)));
  const c = hmac(sha512, chainCode, join(Uint8Array.of(3), publicKey, indexBytes(index)));
  // Eight times a 28-byte number stays below 2^227, under the curve order. Zero is handled apart
  // because `multiply` rejects it.
  const tweak = (8n * littleEndian(z.subarray(0, 28))) % ed25519.Point.CURVE().n;
  const point = ed25519.Point.fromBytes(publicKey).add(
    tweak === 0n ? ed25519.Point.ZERO : ed25519.Point.BASE.multiply(tweak),
  );
  return join(point.toBytes(), c.subarray(32, 64));
}
