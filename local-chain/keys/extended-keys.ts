// Hierarchical Ed25519 keys (the 32-byte scalar is used as is, never hashed): child
// derivation, public keys and signatures made with an extended private key.
import { ed25519 } from '@noble/curves/ed25519.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { concatBytes } from './cbor';

export interface ExtendedPrivateKey {
  /** 64 bytes: scalar then extension. */
  key: Uint8Array;
  /**
   * Keys the HMACs in child derivation, and is the same for the private key and its public
   * counterpart.
   */
  chainCode: Uint8Array;
}

export interface ExtendedPublicKey {
  publicKey: Uint8Array;
  chainCode: Uint8Array;
}

export const HARDENED = 0x80000000;
/**
 * The unsigned shift keeps the result within 32 bits: hardened(3) is 2147483651. Hardening an
 * index twice wraps it back to the soft one.
 */
export const hardened = (index: number): number => (index + HARDENED) >>> 0;

const ORDER = ed25519.Point.CURVE().n;

function fromLittleEndian(bytes: Uint8Array): bigint {
  let n = 0n;
  for (let i = bytes.length - 1; i >= 0; i--) n = (n << 8n) | BigInt(bytes[i]);
  return n;
}

/**
 * Keeps the low `size` bytes and drops anything above them.
 */
function toLittleEndian(n: bigint, size: number): Uint8Array {
  const out = new Uint8Array(size);
  let rest = n;
  for (let i = 0; i < size; i++) {
    out[i] = Number(rest & 0xffn);
    rest >>= 8n;
  }
  return out;
}

function uint32le(index: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, index >>> 0, true);
  return out;
}

/**
 * The library's multiply accepts only scalars from 1 to ORDER - 1, hence the reduction and the
 * separate zero case. Reducing leaves the point unchanged because the base point has that order.
 */
function basePointTimes(scalar: bigint): InstanceType<typeof ed25519.Point> {
  const s = scalar % ORDER;
  return s === 0n ? ed25519.Point.ZERO : ed25519.Point.BASE.multiply(s);
}

export function publicKeyOf(key: ExtendedPrivateKey): Uint8Array {
  return basePointTimes(fromLittleEndian(key.key.subarray(0, 32))).toBytes();
}

export function toPublic(key: ExtendedPrivateKey): ExtendedPublicKey {
  return { publicKey: publicKeyOf(key), chainCode: key.chainCode };
}

/**
 * Hardened children hash the private key, soft ones the public key, which is what lets
 * deriveChildPublic follow the soft ones. The leading byte separates the uses: 0 and 1 for a
 * hardened key and chain code, 2 and 3 for soft.
 */
export function deriveChild(parent: ExtendedPrivateKey, index: number): ExtendedPrivateKey {
  const left = parent.key.subarray(0, 32);
  const right = parent.key.subarray(32, 64);
  const isHardened = index >>> 0 >= HARDENED;
  const data = isHardened ? parent.key : publicKeyOf(parent);
  const z = hmac(
    sha512,
    parent.chainCode,
    concatBytes(Uint8Array.of(isHardened ? 0 : 2), data, uint32le(index)),
  );
  const c = hmac(
    sha512,
    parent.chainCode,
    concatBytes(Uint8Array.of(isHardened ? 1 : 3), data, uint32le(index)),
  );
  // Adding a multiple of 8 leaves the low three bits of the scalar as they were. The sum is not
  // reduced by ORDER, since the stored bytes feed later hardened derivations.
  const childLeft = toLittleEndian(fromLittleEndian(left) + 8n * fromLittleEndian(z.subarray(0, 28)), 32);
  const childRight = toLittleEndian(
    (fromLittleEndian(right) + fromLittleEndian(z.subarray(32, 64))) % (1n << 256n),
    32,
  );
  return { key: concatBytes(childLeft, childRight), chainCode: c.slice(32, 64) };
}

/**
 * Matches deriveChild for soft indexes because (left + 8z)·B equals left·B + 8z·B. The prefix
 * bytes 2 and 3 and the 28-byte cut must stay the same in both.
 */
export function deriveChildPublic(parent: ExtendedPublicKey, index: number): ExtendedPublicKey {
  if (index >>> 0 >= HARDENED) throw new Error('a hardened child needs the private key');
  const z = hmac(sha512, parent.chainCode, concatBytes(Uint8Array.of(2), parent.publicKey, uint32le(index)));
  const c = hmac(sha512, parent.chainCode, concatBytes(Uint8Array.of(3), parent.publicKey, uint32le(index)));
  const point = ed25519.Point.fromBytes(parent.publicKey).add(
    basePointTimes(8n * fromLittleEndian(z.subarray(0, 28))),
  );
  return { publicKey: point.toBytes(), chainCode: c.slice(32, 64) };
}

export function derivePath(root: ExtendedPrivateKey, path: readonly number[]): ExtendedPrivateKey {
  // An empty path returns the root object itself. reduce also passes the position and the array,
  // which deriveChild ignores as long as it takes two parameters.
  return path.reduce(deriveChild, root);
}

/** Ed25519 signature whose nonce comes from the key's extension half. */
export function sign(key: ExtendedPrivateKey, message: Uint8Array): Uint8Array {
  const scalar = fromLittleEndian(key.key.subarray(0, 32));
  const publicKey = basePointTimes(scalar).toBytes();
  // The nonce depends only on the key and the message, so signing the same message again gives the
  // same signature.
  const r = fromLittleEndian(sha512(concatBytes(key.key.subarray(32, 64), message))) % ORDER;
  const commitment = basePointTimes(r).toBytes();
  const challenge = fromLittleEndian(sha512(concatBytes(commitment, publicKey, message))) % ORDER;
  // The result is 64 bytes, the commitment followed by the response, both 32 bytes long.
  return concatBytes(commitment, toLittleEndian((r + challenge * (scalar % ORDER)) % ORDER, 32));
}

export function verify(publicKey: Uint8Array, message: Uint8Array, signature: Uint8Array): boolean {
  try {
    // The library throws on malformed input such as a wrong length, and the catch turns that into
    // false.
    return ed25519.verify(signature, message, publicKey, { zip215: false });
  } catch {
    return false;
  }
}
