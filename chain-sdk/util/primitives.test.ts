/*
 * Checks the text primitives against published bech32 vectors and exact error messages. Refusals
 * in the later groups mostly go through `messageOf`, which asserts the error type before handing
 * back the text to compare. The wording is therefore part of what is tested, and a changed message
 * in the primitives breaks these cases.
 */
import { bech32 } from '@scure/base';
import { describe, expect, it } from 'vitest';
import { caught } from '../test-support/caught.js';
import { Ed25519PublicKeyHex } from '../crypto/hexTypes.js';
import { InvalidStringError } from './errors.js';
import {
  Base64Blob,
  Hash28ByteBase16,
  Hash32ByteBase16,
  HexBlob,
  assertIsBech32WithPrefix,
  castHexBlob,
  decodeBech32,
  typedBech32,
} from './primitives.js';

/**
 * `caught` raises its own error when `run` does not throw, so a call that wrongly succeeds fails
 * the test here.
 */
const messageOf = (run: () => unknown): string => {
  const error = caught(run);
  expect(error).toBeInstanceOf(InvalidStringError);
  return (error as Error).message;
};

describe('bech32 known answers (BIP-173)', () => {
  // All upper case is as valid as all lower case, and the last "1" is the separator, so the text
  // starting with "11" has the prefix "1".
  it.each([
    'A12UEL5L',
    'a12uel5l',
    'an83characterlonghumanreadablepartthatcontainsthenumber1andtheexcludedcharactersbio1tt5tgs',
    'abcdef1qpzry9x8gf2tvdw0s3jn54khce6mua7lmqqqxw',
    `11${'q'.repeat(82)}c8247j`,
    'split1checkupstagehandshakeupstreamerranterredcaperred2y9e3w',
  ])('decodes %s', (text) => {
    expect(() => decodeBech32(text)).not.toThrow();
  });

  // Among the refused texts are one without a separator, some with an empty prefix, one with a
  // checksum that is too short and, last, one that mixes cases.
  it.each([
    'pzry9x0s0muk',
    '1pzry9x0s0muk',
    'x1b4n0q5v',
    'li1dgmt3',
    'A1G7SGD8',
    '10a06t8',
    '1qzzfhee',
    'a12UEL5L',
  ])('refuses %s', (text) => {
    expect(() => decodeBech32(text)).toThrow();
  });

  it('decodes the segwit example to its witness program', () => {
    const { prefix, words } = decodeBech32('bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4');
    expect(prefix).toBe('bc');
    expect(words[0]).toBe(0);
    // The first word is the witness version and stands outside the 8-bit regrouping, so it is
    // dropped; the 32 words left are 160 bits, or 20 bytes.
    expect(HexBlob.fromBytes(bech32.fromWords(words.slice(1)))).toBe(
      '751e76e8199196d454941c45d1b3a323f1433bd6',
    );
  });
});

describe('typed bech32', () => {
  // 1023 characters: prefix "a", separator, 1015 data words, 6 checksum characters.
  const longest = bech32.encode('a', new Array(1015).fill(0), false);
  // One more data word makes 1024 characters, just over the limit. Passing `false` turns off the
  // encoder's own length limit, which would otherwise refuse both texts.
  const tooLong = bech32.encode('a', new Array(1016).fill(0), false);

  it('takes texts up to 1023 characters', () => {
    expect(longest).toHaveLength(1023);
    expect(typedBech32(longest, 'a')).toBe(longest);
    expect(messageOf(() => typedBech32(tooLong, 'a'))).toMatch(
      /^Invalid string: "expected bech32-encoded string with 'a' prefix" due to\n /,
    );
  });

  it('names every allowed prefix and word count', () => {
    // 29 bytes are 232 bits and take 47 five-bit words, the count named in the length message
    // below.
    const stake = bech32.encode('stake', bech32.toWords(new Uint8Array(29)));
    expect(messageOf(() => assertIsBech32WithPrefix(stake, ['drep', 'drep_script']))).toBe(
      `Invalid string: "expected bech32 prefix 'drep,drep_script', got 'stake'"`,
    );
    expect(messageOf(() => assertIsBech32WithPrefix(stake, 'stake', [45, 46]))).toBe(
      `Invalid string: "expected decoded length of '45,46', got '47'"`,
    );
    // A word count of 0 means no length check: these 47 words pass. An empty list is different, as
    // it allows no prefix or no length at all.
    expect(() => assertIsBech32WithPrefix(stake, 'stake', 0)).not.toThrow();
    expect(() => assertIsBech32WithPrefix(stake, [])).toThrow(InvalidStringError);
    expect(() => assertIsBech32WithPrefix(stake, 'stake', [])).toThrow(InvalidStringError);
  });
});

describe('hex and base64 texts', () => {
  it('checks the length before the digits', () => {
    expect(messageOf(() => Hash28ByteBase16('a'.repeat(55)))).toBe(
      `Invalid string: "expected length '56', got 55"`,
    );
    // Here the length is right, so the bad digit is what gets reported; the text 'zz' below has
    // bad digits too but fails on its length.
    expect(messageOf(() => Hash28ByteBase16('g' + 'a'.repeat(55)))).toBe(
      'Invalid string: "expected hex string"',
    );
    expect(messageOf(() => Hash32ByteBase16('zz'))).toBe(`Invalid string: "expected length '64', got 2"`);
  });

  // Checking does not normalise: upper case stays upper case, and `HexBlob` takes an empty text
  // and an odd number of digits.
  it('keeps texts exactly as given', () => {
    expect(HexBlob('')).toBe('');
    expect(HexBlob('ABC')).toBe('ABC');
    expect(Hash28ByteBase16('AB'.repeat(28))).toBe('AB'.repeat(28));
    expect(Ed25519PublicKeyHex('0f'.repeat(32))).toBe('0f'.repeat(32));
    expect(() => Ed25519PublicKeyHex('0f')).toThrow(InvalidStringError);
  });

  it('converts bytes and base64', () => {
    expect(HexBlob.fromBytes(Uint8Array.of(0, 15, 255))).toBe('000fff');
    expect(HexBlob.fromBytes(new Uint8Array())).toBe('');
    // "AA//" holds the 24 bits 00 0f ff, so the result keeps its leading zero byte.
    expect(HexBlob.fromBase64('AA//')).toBe('000fff');
    expect(Base64Blob.fromBytes(Uint8Array.of(0, 15))).toBe('AA8=');
    // The length given to `castHexBlob` counts hex characters, not bytes: "abcd" is 4.
    expect(castHexBlob(HexBlob('abcd'), 4)).toBe('abcd');
    expect(() => castHexBlob(HexBlob('abcd'), 6)).toThrow(InvalidStringError);
    expect(HexBlob.toTypedBech32('stake', HexBlob('e1' + '00'.repeat(28)))).toMatch(/^stake1/);
  });

  it.each(['', 'AAAA', 'AA==', 'AAA=', 'ab+/cd09'])('Base64Blob accepts %j', (text) => {
    expect(Base64Blob(text)).toBe(text);
  });

  // The refused texts lack padding, contain a space, use the URL-safe alphabet, or carry three
  // padding signs.
  it.each(['AAA', 'AA A', 'ab-_', 'A==='])('Base64Blob refuses %j', (text) => {
    expect(messageOf(() => Base64Blob(text))).toBe('Invalid string: "expected base64 string"');
  });
});
