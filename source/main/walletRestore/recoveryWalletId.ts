// The wallet id the wallet backend gives a wallet restored from a recovery phrase. Only the id
// leaves this module; keys and words are never logged or kept.
import { ed25519 } from '@noble/curves/ed25519.js';
import { blake2b } from '@noble/hashes/blake2.js';
import { hmac } from '@noble/hashes/hmac.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { mnemonicToEntropy } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

interface MasterKey {
  extendedPrivateKey: Uint8Array;
  chainCode: Uint8Array;
}

/** A CBOR byte string: major type 2 with its length. */
const cborBytes = (bytes: Uint8Array): Uint8Array => {
  const length = bytes.length;
  const head =
    length < 24 ? [0x40 + length] : length < 256 ? [0x58, length] : [0x59, length >> 8, length & 0xff];
  return concatBytes(Uint8Array.from(head), bytes);
};

const tolvekMasterKey = (entropy: Uint8Array): MasterKey => {
  const seed = cborBytes(blake2b(cborBytes(entropy), { dkLen: 32 }));
  for (let i = 1; ; i += 1) {
    const digest = hmac(sha512, seed, utf8ToBytes(`Root Seed Chain ${i}`));
    const key = sha512(digest.slice(0, 32));
    key[0] &= 0b1111_1000;
    key[31] = (key[31] & 0b0111_1111) | 0b0100_0000;
    if ((key[31] & 0b0010_0000) === 0) return { extendedPrivateKey: key, chainCode: digest.slice(32) };
  }
};

const kestrineMasterKey = (entropy: Uint8Array): MasterKey => {
  const output = pbkdf2(sha512, new Uint8Array(0), entropy, { c: 4096, dkLen: 96 });
  output[0] &= 0b1111_1000;
  output[31] = (output[31] & 0b0001_1111) | 0b0100_0000;
  return { extendedPrivateKey: output.slice(0, 64), chainCode: output.slice(64) };
};

/** The scalar is used as it is (little-endian), not hashed as an ordinary signing key would be. */
const publicKeyOf = (extendedPrivateKey: Uint8Array): Uint8Array => {
  let scalar = 0n;
  for (let i = 31; i >= 0; i -= 1) scalar = (scalar << 8n) | BigInt(extendedPrivateKey[i]);
  return ed25519.Point.BASE.multiply(scalar % ed25519.Point.Fn.ORDER).toBytes();
};

/** The id, or "" when the words are not a valid phrase; without the wallet's kind, 12 words are legacy. */
export const recoveryWalletId = (words: readonly string[], isRandom = words.length === 12): string => {
  try {
    const entropy = mnemonicToEntropy(words.join(' '), wordlist);
    const master = isRandom ? tolvekMasterKey(entropy) : kestrineMasterKey(entropy);
    const publicKey = publicKeyOf(master.extendedPrivateKey);
    return bytesToHex(blake2b(concatBytes(publicKey, master.chainCode), { dkLen: 20 }));
  } catch {
    return '';
  }
};
