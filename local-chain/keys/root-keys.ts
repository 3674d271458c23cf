// Root keys from recovery phrases: 12 words take the Tolvek derivation, every other length the
// Kestrine one. The wallet id is BLAKE2b-160 of the root public key and chain code.
import { blake2b } from '@noble/hashes/blake2.js';
import { hmac } from '@noble/hashes/hmac.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { mnemonicToEntropy } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { concatBytes, encodeCbor } from './cbor';
import { toPublic, type ExtendedPrivateKey, type ExtendedPublicKey } from './extended-keys';

export type RootDerivation = 'tolvek' | 'kestrine';

export function phraseEntropy(words: readonly string[]): Uint8Array {
  return mnemonicToEntropy(words.join(' '), wordlist);
}

export function derivationForWordCount(count: number): RootDerivation {
  return count === 12 ? 'tolvek' : 'kestrine';
}

function tolvekRoot(entropy: Uint8Array): ExtendedPrivateKey {
  const seed = encodeCbor(blake2b(encodeCbor(entropy), { dkLen: 32 }));
  for (let i = 1; ; i++) {
    const digest = hmac(sha512, seed, new TextEncoder().encode(`Root Seed Chain ${i}`));
    const key = sha512(digest.subarray(0, 32));
    key[0] &= 0xf8;
    key[31] = (key[31] & 0x7f) | 0x40;
    if ((key[31] & 0x20) === 0) return { key, chainCode: digest.slice(32) };
  }
}

function kestrineRoot(entropy: Uint8Array): ExtendedPrivateKey {
  const out = pbkdf2(sha512, new Uint8Array(0), entropy, { c: 4096, dkLen: 96 });
  out[0] &= 0xf8;
  out[31] = (out[31] & 0x1f) | 0x40;
  return { key: out.slice(0, 64), chainCode: out.slice(64) };
}

/** Throws on a word outside the list, a wrong checksum or an unsupported length. */
export function rootKeyFromPhrase(
  words: readonly string[],
  derivation = derivationForWordCount(words.length),
): ExtendedPrivateKey {
  const entropy = phraseEntropy(words);
  return derivation === 'tolvek' ? tolvekRoot(entropy) : kestrineRoot(entropy);
}

export function walletIdOfRoot(rootPublic: ExtendedPublicKey): string {
  return bytesToHex(blake2b(concatBytes(rootPublic.publicKey, rootPublic.chainCode), { dkLen: 20 }));
}

/** The wallet id of a phrase, or the empty text when no id can be derived. */
export function walletIdFromPhrase(words: readonly string[]): string {
  try {
    return walletIdOfRoot(toPublic(rootKeyFromPhrase(words)));
  } catch {
    return '';
  }
}
