// Decryption of redemption certificates: AES-CTR from an all-zero counter, keys in three text forms.
import { ctr } from '@noble/ciphers/aes.js';
import { blake2b } from '@noble/hashes/blake2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8Bytes } from '../../utils/bytes';
import { mnemonicToEntropy } from '@scure/bip39';
import validWords from './valid-words.en';

/**
 * The cipher raises on a key that is not 16, 24 or 32 bytes long; decryptRecoveryForceVend relies
 * on this to move on to the next form.
 */
export const decryptWithAES = (key: Uint8Array, data: Uint8Array): Uint8Array =>
  ctr(key, new Uint8Array(16)).decrypt(data);

export { hexToBytes };

/**
 * mnemonicToEntropy raises on a word outside the list or a wrong checksum, so callers need a valid
 * phrase.
 */
export const fromMnemonic = (phrase: string): Uint8Array =>
  hexToBytes(bytesToHex(mnemonicToEntropy(phrase, validWords)));

export const hashData = (text: string): Uint8Array => sha256(utf8Bytes(text));

/**
 * Entropy grows with the phrase, 16 bytes for 12 words; hashing makes the key 32 bytes for each
 * length.
 */
export const decryptRegularVend = (phrase: string, data: Uint8Array): Uint8Array =>
  decryptWithAES(blake2b(fromMnemonic(phrase), { dkLen: 32 }), data);

export const decryptForceVend = (keys: readonly [string, string, string], data: Uint8Array): Uint8Array => {
  const [k0, k1, k2] = keys;
  // Letter case is ignored in the first key only. The second enters as the hex of its SHA-256, and
  // the order of the three matters.
  const material = `${k0.trim().toLowerCase()}${bytesToHex(hashData(k1.trim()))}${k2.trim()}`;
  return decryptWithAES(blake2b(utf8Bytes(material), { dkLen: 32 }), data);
};

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Lenient base64: stops at the first "=", skips characters outside the alphabet, never fails. */
const decodeBase64Leniently = (text: string): Uint8Array => {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    if (char === '=') break;
    const value = BASE64_ALPHABET.indexOf(char);
    if (value < 0) continue;
    buffer = (buffer << 6) | value;
    bits += 6;
    // At most 12 bits are pending here, so older bits shifted out of the number do no harm. "TWE="
    // gives 77 and 97, and its two leftover bits are dropped.
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
};

/** Hex of either case, two digits per byte, as far as it decodes. */
const decodeHexLeniently = (text: string): Uint8Array => {
  const bytes: number[] = [];
  for (let i = 0; i + 1 < text.length; i += 2) {
    const pair = text.slice(i, i + 2);
    if (!/^[0-9a-fA-F]{2}$/.test(pair)) break;
    bytes.push(parseInt(pair, 16));
  }
  return Uint8Array.from(bytes);
};

const decodeNumberArray = (text: string): Uint8Array => {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('not an array');
  return Uint8Array.from(parsed.map((value) => Number(value)));
};

export const decryptRecoveryForceVend = (keyText: string, data: Uint8Array): Uint8Array => {
  const key = keyText.trim();
  // The order decides which reading wins. 64 hex digits read as base64 make 48 bytes, which the
  // cipher refuses, so the hex attempt gets its turn.
  const attempts = [
    () => decodeBase64Leniently(key.replace(/-/g, '+').replace(/_/g, '/')),
    () => decodeHexLeniently(key),
    () => decodeNumberArray(key),
  ];
  for (const keyBytes of attempts) {
    try {
      return decryptWithAES(keyBytes(), data);
    } catch {
      // The next key form is tried.
    }
  }
  throw new Error('Invalid decryption key');
};
