// Ids checked against the local chain's own key derivation (written separately from the app)
// and against fixed ids, so a change in either shows.
import { entropyToMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { describe, expect, it } from 'vitest';
import { walletIdFromPhrase } from '../../../local-chain/keys';
import fixtures from '../../../local-chain/fixtures/wallets.json';
import { walletIdOfRequest } from '../ipc/recoveryWalletIdChannel';
import { recoveryWalletId } from './recoveryWalletId';

/**
 * Every 4 bytes of entropy give 3 words, so 16, 20 and 32 bytes make phrases of 12, 15 and 24
 * words with a valid checksum.
 */
const phraseOf = (byteValue: number, bytes: number) =>
  entropyToMnemonic(new Uint8Array(bytes).fill(byteValue), wordlist).split(' ');

const phrases: Array<[string, string[]]> = [
  ['12 words (Tolvek)', phraseOf(0x11, 16)],
  ['15 words (Kestrine)', phraseOf(0x22, 20)],
  ['24 words (Kestrine)', phraseOf(0x33, 32)],
  ...fixtures.wallets.map((wallet): [string, string[]] => [wallet.name, wallet.phrase]),
];

describe('recovery-phrase wallet id', () => {
  it.each(phrases)('matches the local chain for %s', (_name, words) => {
    const id = recoveryWalletId(words);
    // A 20-byte digest written as 40 lowercase hex digits; this also rules out the empty text that
    // stands for failure.
    expect(id).toMatch(/^[0-9a-f]{40}$/);
    expect(id).toBe(walletIdFromPhrase(words));
  });

  it('gives different ids to the Tolvek and Kestrine derivations of one entropy length family', () => {
    // The same byte value fills 16 and then 20 bytes, so the first phrase has 12 words and takes
    // the Tolvek path, while the second has 15 and takes the Kestrine one.
    expect(recoveryWalletId(phraseOf(0x11, 16))).not.toBe(recoveryWalletId(phraseOf(0x11, 20)));
  });

  // Each row breaks one rule of a valid phrase. 'zoo' is in the word list, so only the checksum
  // can reject it, and 11 words is not a multiple of three.
  it.each([
    ['a wrong checksum word', [...phraseOf(0x11, 16).slice(0, 11), 'zoo']],
    ['a word outside the list', [...phraseOf(0x11, 16).slice(0, 11), 'tarnvale']],
    ['an unsupported length', phraseOf(0x11, 16).slice(0, 11)],
    ['no words', []],
  ])('gives the empty text for %s', (_case, words) => {
    expect(recoveryWalletId(words)).toBe('');
  });

  it("derives 12 words by the wallet's kind when the page names it, by their count otherwise", () => {
    const words = phraseOf(0x11, 16);
    const legacy = walletIdFromPhrase(words);
    // An explicit false overrides the word count, so the same 12 words go through the Kestrine
    // derivation and give another id.
    const current = recoveryWalletId(words, false);
    expect(current).not.toBe(legacy);
    expect(current).toMatch(/^[0-9a-f]{40}$/);
    // A bare word list names no kind, so the count of 12 decides, with the same result as
    // isRandom: true.
    expect(walletIdOfRequest(words)).toBe(legacy);
    expect(walletIdOfRequest({ words, isRandom: true })).toBe(legacy);
    expect(walletIdOfRequest({ words, isRandom: false })).toBe(current);
  });

  // The request comes from the page as an unknown value, so a wrong shape must give the empty text
  // rather than throw.
  it.each([
    ['no request', undefined],
    ['a text', 'abandon ability'],
    ['words with a non-boolean kind', { words: phraseOf(0x11, 16), isRandom: 'yes' }],
    ['a list with a number', [...phraseOf(0x11, 16).slice(0, 11), 7]],
    ['a kind without words', { isRandom: true }],
  ])('gives the page no id for %s', (_case, request) => {
    expect(walletIdOfRequest(request)).toBe('');
  });
});
