// Derivation paths hidden in legacy addresses: CBOR list of indexes under ChaCha20-Poly1305,
// with a key stretched from the account's extended public key.
import { chacha20poly1305 } from '@noble/ciphers/chacha.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { CborReader, CborReaderState, CborWriter } from '../../chain-sdk/core/Serialization/CBOR/index.js';

const NONCE = new TextEncoder().encode('tarnvalepath');
const SALT = new TextEncoder().encode('tarnvale-address-path');
const MAX_INDEXES = 64;

export const payloadKey = (xpub: Uint8Array): Uint8Array => pbkdf2(sha512, xpub, SALT, { c: 500, dkLen: 32 });

export const encryptPath = (key: Uint8Array, path: readonly number[]): Uint8Array => {
  const writer = new CborWriter().writeStartArray();
  for (const index of path) writer.writeInt(index >>> 0);
  return chacha20poly1305(key, NONCE).encrypt(writer.writeEndArray().encode());
};

/** The path, or undefined when the payload was not made with this key. */
export const decryptPath = (key: Uint8Array, payload: Uint8Array): number[] | undefined => {
  try {
    const reader = new CborReader(chacha20poly1305(key, NONCE).decrypt(payload));
    const path: number[] = [];
    reader.readStartArray();
    while (reader.peekState() !== CborReaderState.EndArray && path.length < MAX_INDEXES) {
      path.push(Number(reader.readUInt()));
    }
    return path;
  } catch {
    return undefined;
  }
};
