// Hierarchical keys of the legacy-era wallets: 96-byte extended private keys (kL, kR, chain code)
// and 64-byte extended public keys (A, chain code), derived with HMAC-SHA512 over ed25519.
import { ed25519 } from '@noble/curves/ed25519.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';

const Point = ed25519.Point;
/**
 * Scalars are reduced by this group order, because the library's multiply rejects values at or
 * above it.
 */
const ORDER = Point.Fn.ORDER;
const HARDENED = 0x8000_0000;
const MAX_ROOT_ATTEMPTS = 1000;

export const SEED_LENGTH = 32;
export const XPRV_LENGTH = 96;
export const XPUB_LENGTH = 64;

/**
 * Walks from the last byte, the most significant: the bytes 01 02 give 0x0201, or 513.
 */
const toBigIntLE = (bytes: Uint8Array): bigint => {
  let value = 0n;
  for (let i = bytes.length - 1; i >= 0; i--) value = (value << 8n) | BigInt(bytes[i]);
  return value;
};

/**
 * Pads with zeros and drops bits beyond the requested length: 513 in 4 bytes is 01 02 00 00.
 */
const toBytesLE = (value: bigint, length: number): Uint8Array => {
  const bytes = new Uint8Array(length);
  let rest = value;
  for (let i = 0; i < length; i++) {
    bytes[i] = Number(rest & 0xffn);
    rest >>= 8n;
  }
  return bytes;
};

/**
 * Copies its parts, so keys built from subarray views share no memory with the key they came from.
 */
const concat = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
};

/**
 * Four little-endian bytes: index 1 gives 01 00 00 00, and 0x80000000 gives 00 00 00 80.
 */
const indexBytes = (index: number): Uint8Array => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, index >>> 0, true);
  return bytes;
};

const publicPoint = (kL: Uint8Array) => Point.BASE.multiply(toBigIntLE(kL) % ORDER);

/** The root key of a seed: retried over a counter until the scalar has the required bit clear. */
export const fromSeed = (seed: Uint8Array): Uint8Array => {
  for (let i = 1; i <= MAX_ROOT_ATTEMPTS; i++) {
    const block = hmac(sha512, seed, new TextEncoder().encode(`Tarnvale root key ${i}`));
    const extended = sha512(block.subarray(0, 32));
    // Tests bit 253 of the scalar. A last byte of 0xb3 has it set and moves on to the next
    // counter; 0x9a passes and becomes 0x5a through the two masks below.
    if ((extended[31] & 0x20) === 0) {
      // Clearing the low three bits makes the scalar a multiple of 8, a property that child
      // derivation preserves.
      extended[0] &= 0xf8;
      extended[31] &= 0x7f;
      extended[31] |= 0x40;
      return concat(extended, block.subarray(32, 64));
    }
  }
  throw new Error('No root key for this seed');
};

/**
 * Leaves out kR but keeps the chain code, which derivePublic needs to compute children without the
 * private key.
 */
export const toPublic = (xprv: Uint8Array): Uint8Array =>
  concat(publicPoint(xprv.subarray(0, 32)).toBytes(), xprv.subarray(64, 96));

export const derivePrivate = (xprv: Uint8Array, index: number): Uint8Array => {
  const kL = xprv.subarray(0, 32);
  const kR = xprv.subarray(32, 64);
  const chainCode = xprv.subarray(64, 96);
  const hardened = index >= HARDENED;
  // Hardened children hash the private halves, so they cannot be derived from the public key. Soft
  // ones hash the public key, the same input derivePublic uses.
  const material = hardened ? concat(kL, kR) : publicPoint(kL).toBytes();
  // The leading byte separates the uses: 0 and 2 for key material, 1 and 3 for the chain code.
  const z = hmac(sha512, chainCode, concat(Uint8Array.of(hardened ? 0 : 2), material, indexBytes(index)));
  const i = hmac(sha512, chainCode, concat(Uint8Array.of(hardened ? 1 : 3), material, indexBytes(index)));
  // Only 28 bytes are used and multiplied by 8, so the sum keeps the low three bits of kL clear
  // and the added part stays below 2^227.
  const childL = toBigIntLE(z.subarray(0, 28)) * 8n + toBigIntLE(kL);
  const childR = (toBigIntLE(z.subarray(32, 64)) + toBigIntLE(kR)) % 2n ** 256n;
  return concat(toBytesLE(childL, 32), toBytesLE(childR, 32), i.subarray(32, 64));
};

/**
 * Adds to the point what derivePrivate adds to the scalar, so for a soft index both routes lead to
 * the same public key and chain code.
 */
export const derivePublic = (xpub: Uint8Array, index: number): Uint8Array => {
  const publicKey = xpub.subarray(0, 32);
  const chainCode = xpub.subarray(32, 64);
  const z = hmac(sha512, chainCode, concat(Uint8Array.of(2), publicKey, indexBytes(index)));
  const i = hmac(sha512, chainCode, concat(Uint8Array.of(3), publicKey, indexBytes(index)));
  const tweak = (toBigIntLE(z.subarray(0, 28)) * 8n) % ORDER;
  // The library's multiply refuses a zero scalar, so a zero tweak has to leave the parent point
  // unchanged.
  const child =
    tweak === 0n ? Point.fromBytes(publicKey) : Point.fromBytes(publicKey).add(Point.BASE.multiply(tweak));
  return concat(child.toBytes(), i.subarray(32, 64));
};

/** An ed25519 signature made with the extended secret (kL as scalar, kR as nonce seed). */
export const sign = (xprv: Uint8Array, message: Uint8Array): Uint8Array => {
  const kL = xprv.subarray(0, 32);
  const kR = xprv.subarray(32, 64);
  const scalar = toBigIntLE(kL) % ORDER;
  // The nonce depends only on kR and the message, so signing the same message again gives the same
  // signature.
  const nonce = toBigIntLE(sha512(concat(kR, message))) % ORDER;
  const r = Point.BASE.multiply(nonce).toBytes();
  const a = Point.BASE.multiply(scalar).toBytes();
  const challenge = toBigIntLE(sha512(concat(r, a, message))) % ORDER;
  return concat(r, toBytesLE((nonce + challenge * scalar) % ORDER, 32));
};
