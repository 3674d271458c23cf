/*
 * Checks the hex digest against fixed values and against Node's own SHA-256.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { getSHA256HexForString } from './hashing';

describe('getSHA256HexForString', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('published digest of %j', async (text, expected) => {
    expect(await getSHA256HexForString(text)).toBe(expected);
  });

  it('hashes the UTF-8 bytes of texts outside ASCII', async () => {
    // The accented letter takes two bytes in UTF-8 and the emoji four, so hashing character codes
    // instead would give another digest.
    const text = 'caf\u00e9 \u{1f600}';
    expect(await getSHA256HexForString(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
