/*
 * Checks validation, reading and conversion of DRep identifiers, which exist in two written forms:
 * a bare 28-byte hash, whose prefix tells key from script, and a 29-byte form, whose header byte
 * does. The inputs are encoded here from raw bytes, so wrong headers, sizes and left-over bits can
 * be produced with a correct bech32 checksum. Validation covers less than reading does, and
 * several cases pin that gap.
 */
import { bech32 } from '@scure/base';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { caught } from '../../../test-support/caught.js';
import { InvalidStringError } from '../../../util/errors.js';
import { Hash28ByteBase16, HexBlob } from '../../../util/primitives.js';
import { Address } from './Address.js';
import { DRepID } from './DRepID.js';
import { CredentialType } from './types.js';

const HASH = '9493315cd92eb5d8c4304e67b7e16ae36d61d34502694657811a2c8e';
const hashBytes = Uint8Array.from(Buffer.from(HASH, 'hex'));
/**
 * Encodes any prefix and payload; the explicit limit replaces the library's default of 90
 * characters, so the length of the text is not what stops a case.
 */
const text = (prefix: string, payload: Uint8Array) => bech32.encode(prefix, bech32.toWords(payload), 1023);
const withHeader = (header: number, bytes = hashBytes) => Uint8Array.of(header, ...bytes);

const invalidMessage = (value: string): string => {
  const error = caught(() => DRepID(value));
  expect(error).toBeInstanceOf(InvalidStringError);
  return (error as Error).message;
};

describe('DRepID validation', () => {
  it('refuses the empty text and padded texts without raising', () => {
    const valid = text('drep', hashBytes);
    expect(DRepID.isValid(valid)).toBe(true);
    for (const value of ['', ` ${valid}`, `${valid} `]) expect(DRepID.isValid(value)).toBe(false);
  });

  // Lengths in the messages count 5-bit words, not bytes: 28 bytes need 45 words, 29 need 47 and
  // 30 need 48. The reward address has the size of the header form, so its prefix is what gets it
  // refused.
  it.each([
    [
      'drep_script of 29 bytes',
      text('drep_script', withHeader(0x23)),
      "expected decoded length of '45', got '47'",
    ],
    ['drep of 30 bytes', text('drep', new Uint8Array(30)), "expected decoded length of '45', got '48'"],
    [
      'a reward address',
      text('stake', withHeader(0xe1)),
      "expected bech32 prefix 'drep,drep_script', got 'stake'",
    ],
    ['not bech32', 'drep1xyz', "expected bech32-encoded string with 'drep,drep_script' prefix\" due to\n "],
  ])("%s is refused with the second attempt's text", (_name, value, expected) => {
    expect(invalidMessage(value)).toContain(expected);
  });

  it('returns the very text it was given', () => {
    // Bech32 allows a text that is entirely upper case; the identifier is not changed to lower
    // case on the way.
    const upper = text('drep', hashBytes).toUpperCase();
    expect(DRepID(upper)).toBe(upper);
  });
});

describe('DRepID credentials', () => {
  it('a key-hash identifier converts to the header form and back', () => {
    const qep105 = text('drep', hashBytes);
    expect(DRepID.toCredential(qep105)).toEqual({ type: CredentialType.KeyHash, hash: HASH });
    const qep129 = DRepID.toQep129DRepID(qep105);
    // Prefix 4, separator 1, 47 words and checksum 6 make 58. The bare script form below has 11 +
    // 1 + 45 + 6 = 63.
    expect(qep129).toHaveLength(58);
    expect(bech32.fromWords(bech32.decode(qep129 as `${string}1${string}`).words)[0]).toBe(0x22);
    expect(DRepID.toQep105DRepID(qep129)).toBe(qep105);
  });

  it('a script identifier keeps its type in the header form', () => {
    const script = text('drep_script', hashBytes);
    expect(script).toHaveLength(63);
    expect(DRepID.toCredential(script).type).toBe(CredentialType.ScriptHash);
    const qep129 = DRepID.toQep129DRepID(script);
    // The header form uses the prefix `drep` for scripts too, so the type survives only in the
    // header: 0x23 here against 0x22 for a key.
    expect(qep129.startsWith('drep1')).toBe(true);
    expect(bech32.fromWords(bech32.decode(qep129 as `${string}1${string}`).words)[0]).toBe(0x23);
  });

  // The type of the bare form hangs on the prefix alone, so a case-sensitive comparison would turn
  // this script into a key hash.
  it('an upper-case script identifier still reads as a script hash', () => {
    expect(DRepID.toCredential(text('drep_script', hashBytes).toUpperCase()).type).toBe(
      CredentialType.ScriptHash,
    );
  });

  // In the rows that read as a script hash, 0x27 and 0x2f, the two lowest bits are both set; 0x21
  // and 0x62 have just one of them. All four contain the bit 0x20.
  it.each([
    [0x21, CredentialType.KeyHash],
    [0x27, CredentialType.ScriptHash],
    [0x62, CredentialType.KeyHash],
    [0x2f, CredentialType.ScriptHash],
  ])('header %s reads as %s', (header, type) => {
    const value = text('drep', withHeader(header));
    expect(DRepID.isValid(value)).toBe(true);
    expect(DRepID.toCredential(value)).toEqual({ type, hash: HASH });
  });

  it('refuses headers without the governance bit and payloads of other sizes', () => {
    // 0x02 lacks the bit 0x20. The text has a valid prefix and length, so the header is refused
    // only when the credential is read.
    const noBit = text('drep', withHeader(0x02));
    expect(DRepID.isValid(noBit)).toBe(true);
    expect(() => DRepID.toCredential(noBit)).toThrow('Invalid governance credential type');
    expect(() => DRepID.toCredential(text('drep', new Uint8Array(30)))).toThrow('Invalid DRepID payload');
  });

  it('non-zero left-over bits pass validation and are refused when read', () => {
    const words = bech32.toWords(hashBytes);
    // 45 words hold 225 bits and the hash fills 224, which leaves one spare bit. Setting it before
    // encoding keeps the checksum right, but turning the words back into bytes requires that bit
    // to be zero.
    words[words.length - 1] |= 1;
    const value = bech32.encode('drep', words, 1023);
    expect(DRepID.isValid(value)).toBe(true);
    expect(() => DRepID.toCredential(value)).toThrow();
  });

  // The header 0x22 reads as type 2, a base address, which needs 57 bytes where this form has 29.
  it('an identifier in header form is no address', () => {
    expect(
      Address.isValid(
        DRepID.qep129FromCredential({ type: CredentialType.KeyHash, hash: Hash28ByteBase16(HASH) }),
      ),
    ).toBe(false);
  });

  it('canSign only for a header that reads as an enterprise key address', () => {
    // 0x61 is type 6, an enterprise key address, on network 1. The bare hash in the next case
    // starts with 0x94, and type 9 has no address kind.
    expect(DRepID.canSign(text('drep', withHeader(0x61)))).toBe(true);
    expect(DRepID.canSign(text('drep', hashBytes))).toBe(false);
    expect(DRepID.canSign('')).toBe(false);
  });

  it('both written forms round-trip for any credential', () => {
    const credential = fc.record({
      type: fc.constantFrom(CredentialType.KeyHash, CredentialType.ScriptHash),
      hash: fc
        .uint8Array({ minLength: 28, maxLength: 28 })
        .map((b) => Hash28ByteBase16(HexBlob.fromBytes(b))),
    });
    fc.assert(
      fc.property(credential, (value) => {
        const qep105 = DRepID.qep105FromCredential(value);
        const qep129 = DRepID.qep129FromCredential(value);
        expect(DRepID.isValid(qep105) && DRepID.isValid(qep129)).toBe(true);
        expect(DRepID.toCredential(qep105)).toEqual(value);
        expect(DRepID.toCredential(qep129)).toEqual(value);
        expect(DRepID.toQep105DRepID(qep129)).toBe(qep105);
        expect(DRepID.toQep129DRepID(qep105)).toBe(qep129);
        // Neither form can be an enterprise address: the bare hash is one byte short of 29, and
        // the headers 0x22 and 0x23 fall among the base types.
        expect(DRepID.canSign(qep105) || DRepID.canSign(qep129)).toBe(false);
      }),
      { numRuns: 300 },
    );
  });
});
