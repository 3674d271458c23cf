// The component's phrase codec: any multiple of 3 words, any entropy of whole 4-byte groups.
import { sha256 } from '@noble/hashes/sha2.js';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { InvalidMnemonicError } from '../errors.js';

/**
 * Maps a word to its position in the list, 0 to 2047, which fits in 11 bits.
 */
const WORD_INDEX = new Map(wordlist.map((word, index) => [word, index]));

/**
 * Takes the first `count` bits of the SHA-256 digest, highest bit first: bit 9 is bit 6 of
 * `digest[1]`.
 */
const checksumBits = (entropy: Uint8Array, count: number): number[] => {
  const digest = sha256(entropy);
  return Array.from({ length: count }, (_, i) => (digest[i >> 3] >> (7 - (i & 7))) & 1);
};

export const mnemonicToEntropy = (phrase: string): Uint8Array => {
  // Splits at single spaces, so a doubled, leading or trailing space yields an empty word, which
  // is rejected as unknown.
  const words = phrase.normalize('NFKD').split(' ');
  if (words.length % 3 !== 0) throw new InvalidMnemonicError('Invalid mnemonic');
  const bits: number[] = [];
  for (const word of words) {
    const index = WORD_INDEX.get(word);
    if (index === undefined) throw new InvalidMnemonicError('Invalid mnemonic');
    for (let bit = 10; bit >= 0; bit--) bits.push((index >> bit) & 1);
  }
  // Of every 33 bits 32 are entropy and one is checksum: 12 words give 132 bits, so 128 of entropy
  // and 4 of checksum.
  const entropyBits = Math.floor(bits.length / 33) * 32;
  const entropy = new Uint8Array(entropyBits / 8);
  for (let i = 0; i < entropyBits; i++) entropy[i >> 3] |= bits[i] << (7 - (i & 7));
  const expected = checksumBits(entropy, entropyBits / 32);
  const actual = bits.slice(entropyBits);
  // Clears the phrase's bits before the check that may throw; `actual` is a copy and keeps its
  // values.
  bits.fill(0);
  if (expected.some((bit, i) => bit !== actual[i]))
    throw new InvalidMnemonicError('Invalid mnemonic checksum');
  return entropy;
};

export const entropyToMnemonic = (entropy: Uint8Array): string => {
  if (entropy.length % 4 !== 0) throw new InvalidMnemonicError('Invalid entropy length');
  const bits: number[] = [];
  for (const byte of entropy) for (let bit = 7; bit >= 0; bit--) bits.push((byte >> bit) & 1);
  // 16 bytes get 4 checksum bits, and the 132 bits split evenly into 12 words.
  bits.push(...checksumBits(entropy, (entropy.length * 8) / 32));
  const words: string[] = [];
  for (let i = 0; i < bits.length; i += 11) {
    let index = 0;
    for (let bit = 0; bit < 11; bit++) index = (index << 1) | bits[i + bit];
    words.push(wordlist[index]);
  }
  bits.fill(0);
  return words.join(' ');
};

export default { mnemonicToEntropy, entropyToMnemonic };
