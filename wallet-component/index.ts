// The wallet component: voting keys, the PIN cipher of the QR code and bech32 decoding. Every
// random byte comes from the platform's cryptographic generator.
import { ed25519 } from '@noble/curves/ed25519.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { bech32 } from '@scure/base';
import { openQrPayload, sealQrPayload } from './qrPayload';

const Point = ed25519.Point;
const ORDER = Point.Fn.ORDER;
/** Addresses reach 150 characters, past the bech32 standard's 90. */
const BECH32_LIMIT = 1023;

const randomBytes = (bytes: Uint8Array): Uint8Array => {
  const fresh = new Uint8Array(bytes.length);
  globalThis.crypto.getRandomValues(fresh);
  bytes.set(fresh);
  return bytes;
};

const scalarOf = (bytes: Uint8Array): bigint => {
  let value = 0n;
  for (let i = 31; i >= 0; i--) value = (value << 8n) | BigInt(bytes[i]);
  return value % ORDER;
};

export class Ed25519Public {
  readonly #bytes: Uint8Array;

  constructor(bytes: Uint8Array) {
    this.#bytes = Uint8Array.from(bytes);
  }

  /** The 32-byte public key. */
  bytes(): Uint8Array {
    return Uint8Array.from(this.#bytes);
  }
}

/** An extended Ed25519 private key: the clamped scalar and its nonce half, 64 bytes. */
export class Ed25519ExtendedPrivate {
  readonly #bytes: Uint8Array;

  private constructor(bytes: Uint8Array) {
    this.#bytes = bytes;
  }

  static generate(): Ed25519ExtendedPrivate {
    const seed = randomBytes(new Uint8Array(32));
    const extended = sha512(seed);
    seed.fill(0);
    extended[0] &= 0xf8;
    extended[31] &= 0x7f;
    extended[31] |= 0x40;
    return new Ed25519ExtendedPrivate(extended);
  }

  static fromBytes(bytes: Uint8Array): Ed25519ExtendedPrivate {
    if (bytes.length !== 64) throw new Error('An extended private key has 64 bytes');
    return new Ed25519ExtendedPrivate(Uint8Array.from(bytes));
  }

  public(): Ed25519Public {
    return new Ed25519Public(Point.BASE.multiply(scalarOf(this.#bytes)).toBytes());
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.#bytes);
  }
}

/** The data part of a bech32 text as bytes; the prefix is not looked at. */
export function bech32_decode_to_bytes(text: string): Uint8Array {
  const { words } = bech32.decode(text as `${string}1${string}`, BECH32_LIMIT);
  return bech32.fromWords(words);
}

export function symmetric_encrypt(password: Uint8Array, data: Uint8Array): Uint8Array {
  return sealQrPayload(Uint8Array.from(password), Uint8Array.from(data), randomBytes);
}

export function symmetric_decrypt(password: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  return openQrPayload(Uint8Array.from(password), Uint8Array.from(ciphertext));
}
