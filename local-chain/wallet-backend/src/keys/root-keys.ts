// Root keys by wallet style. Phrase wallets use the shared derivations of local-chain/keys;
// the Ledger style has its own seed-to-key rule.
import { hmac } from '@noble/hashes/hmac.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { concatBytes } from '../../../keys/cbor';
import type { ExtendedPrivateKey } from '../../../keys/extended-keys';
import { phraseEntropy, rootKeyFromPhrase } from '../../../keys/root-keys';

/**
 * Turns a recovery phrase into an extended private key. rootKeyForStyle checks the phrase first,
 * reporting a bad one as InvalidPhraseError, then picks ledgerRoot or the shared derivation.
 */
export type StyleDerivation = 'tolvek' | 'kestrine' | 'ledger';

export class InvalidPhraseError extends Error {}

function ledgerRoot(words: readonly string[]): ExtendedPrivateKey {
  const encoder = new TextEncoder();
  const seed = pbkdf2(sha512, encoder.encode(words.join(' ')), encoder.encode('mnemonic'), {
    c: 2048,
    dkLen: 64,
  });
  const salt = encoder.encode('ed25519 seed');
  let digest = hmac(sha512, salt, seed);
  // Hashes again until bit 0x20 of byte 31 is clear: 0x75 has it set and goes round again, 0x5f
  // passes.
  while ((digest[31] & 0x20) !== 0) digest = hmac(sha512, salt, digest);
  const key = digest.slice(0, 64);
  key[0] &= 0xf8;
  // Clears the top bit and sets the next one, so 0x9f becomes 0x5f.
  key[31] = (key[31] & 0x7f) | 0x40;
  // Built from the seed, not from the digest, so the rehashing above does not affect it.
  return { key, chainCode: hmac(sha256, salt, concatBytes(Uint8Array.of(1), seed)) };
}

export function rootKeyForStyle(words: readonly string[], derivation: StyleDerivation): ExtendedPrivateKey {
  try {
    phraseEntropy(words);
  } catch (error) {
    throw new InvalidPhraseError(error instanceof Error ? error.message : 'Invalid mnemonic');
  }
  return derivation === 'ledger' ? ledgerRoot(words) : rootKeyFromPhrase(words, derivation);
}
