/*
 * Runs a table of phrases, word counts and verdicts, so that a wrong count, an unknown word and a
 * bad checksum each fail separately. The doubled space fails because cutting at single spaces
 * yields an empty thirteenth piece.
 */
import { describe, expect, it } from 'vitest';
import { isValidMnemonic } from './isValidMnemonic';
import validWords from './valid-words.en';

const TWELVE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

describe('isValidMnemonic', () => {
  it.each([
    [TWELVE, 12, true],
    [TWELVE, 24, false],
    [TWELVE.replace(' ', '  '), 12, false],
    [`${'abandon '.repeat(14)}address`, 15, true],
    [`${'abandon '.repeat(23)}art`, 24, true],
    [`${'abandon '.repeat(11)}abandon`, 12, false],
    [`${'abandon '.repeat(11)}notaword`, 12, false],
    [`${'abandon '.repeat(8)}about`, 9, false],
    [`${'abandon '.repeat(26)}about`, 27, false],
    ['', 9, false],
  ])('%j with %s words -> %s', (phrase, count, expected) => {
    expect(isValidMnemonic(phrase, count)).toBe(expected);
  });

  // BIP-39 phrases have 12, 15, 18, 21 or 24 words.
  it('defaults to 9 words, which never pass', () => {
    expect(isValidMnemonic(TWELVE)).toBe(false);
  });

  it('carries the 2048-word list', () => {
    expect(validWords).toHaveLength(2048);
    expect([validWords[0], validWords[2047]]).toEqual(['abandon', 'zoo']);
  });
});
