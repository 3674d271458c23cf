/*
 * Pins the writer's output to exact bytes, mostly by running a callback on a fresh writer and
 * comparing the hex. The tables sit on the edges where the encoding changes width: integer heads,
 * text lengths and float precisions. Other tests cover what the bytes alone do not show: a refused
 * argument leaves the writer unchanged, returned arrays are independent copies, and the buffer
 * grows on demand. The half-precision helpers are also tested directly, because they refuse some
 * values that writeFloat accepts.
 */
import { describe, expect, it } from 'vitest';
import { CborWriter } from './CborWriter.js';
import { decodeHalf, encodeHalf } from './half.js';
import { LOSS_OF_PRECISION_MSG, LossOfPrecisionException } from './errors.js';

/** The head of a text string of `length` bytes: an array head of that count, retyped to major type 3. */
const headOf = (length: number): Uint8Array => {
  const bytes = new CborWriter().writeStartArray(length).encode();
  // The low five bits carry the length form and stay; only the top three change. For length 100
  // the array head 9864 becomes 7864.
  bytes[0] = (bytes[0] & 0x1f) | 0x60;
  return bytes;
};

/**
 * The callback's return value is ignored, so a chained call can be passed as a bare expression.
 */
const hexOf = (write: (writer: CborWriter) => unknown): string => {
  const writer = new CborWriter();
  write(writer);
  return writer.encodeAsHex();
};

describe('CborWriter heads and integers', () => {
  it.each([
    [0n, '00'],
    [23n, '17'],
    [24n, '1818'],
    [255n, '18ff'],
    [256n, '190100'],
    [65535n, '19ffff'],
    [65536n, '1a00010000'],
    [2n ** 32n - 1n, '1affffffff'],
    [2n ** 32n, '1b0000000100000000'],
    [2n ** 64n - 1n, '1bffffffffffffffff'],
    [-1n, '20'],
    [-24n, '37'],
    [-25n, '3818'],
    [-(2n ** 64n), '3bffffffffffffffff'],
  ])('writeInt(%s) -> %s, as bigint and as number', (value, expected) => {
    expect(hexOf((w) => w.writeInt(value))).toBe(expected);
    const asNumber = Number(value);
    // The number form is tried only when the conversion is exact. 2^64 - 1 rounds up to 2^64 as a
    // number and is passed over, while -(2^64) is exact and is checked.
    if (BigInt(asNumber) === value) expect(hexOf((w) => w.writeInt(asNumber))).toBe(expected);
  });

  // The content is the magnitude in whole bytes, never empty, so zero takes one byte. A negative n
  // is stored as -1 - n: -256n becomes 255, hence ff under tag 3.
  it.each([
    [0n, 'c24100'],
    [255n, 'c241ff'],
    [256n, 'c2420100'],
    [5n, 'c24105'],
    [-1n, 'c34100'],
    [-256n, 'c341ff'],
    [2n ** 64n, 'c249010000000000000000'],
  ])('writeBigInteger(%s) -> %s', (value, expected) => {
    expect(hexOf((w) => w.writeBigInteger(value))).toBe(expected);
  });

  it('refuses out-of-range arguments before appending anything', () => {
    const writer = new CborWriter().writeInt(1);
    expect(() => writer.writeInt(2n ** 64n)).toThrow(RangeError);
    expect(() => writer.writeInt(-(2n ** 64n) - 1n)).toThrow(RangeError);
    expect(() => writer.writeTag(-1)).toThrow(RangeError);
    expect(() => writer.writeStartArray(1.5)).toThrow(RangeError);
    // Only the first integer is present, so none of the four refused calls left part of a head
    // behind.
    expect(writer.encodeAsHex()).toBe('01');
  });
});

describe('CborWriter strings, containers, simple values', () => {
  it.each<[string, (w: CborWriter) => unknown, string]>([
    ['empty text', (w) => w.writeTextString(''), '60'],
    ['3-byte character', (w) => w.writeTextString('€'), '63e282ac'],
    ['24 bytes', (w) => w.writeByteString(new Uint8Array(24)), `5818${'00'.repeat(24)}`],
    ['no bytes', (w) => w.writeByteString(new Uint8Array()), '40'],
    ['array 0', (w) => w.writeStartArray(0), '80'],
    ['array 3', (w) => w.writeStartArray(3), '83'],
    ['indefinite array', (w) => w.writeStartArray(), '9f'],
    ['map 1', (w) => w.writeStartMap(1), 'a1'],
    ['indefinite map', (w) => w.writeStartMap(), 'bf'],
    ['ends', (w) => w.writeEndArray().writeEndMap(), 'ffff'],
    ['tag 24', (w) => w.writeTag(24), 'd818'],
    ['tag 258', (w) => w.writeTag(258), 'd90102'],
    ['tag 55799', (w) => w.writeTag(55799), 'd9d9f7'],
    [
      'booleans, null, undefined',
      (w) => w.writeBoolean(true).writeBoolean(false).writeNull().writeUndefined(),
      'f5f4f6f7',
    ],
    ['incomplete array is not checked', (w) => w.writeStartArray(2).writeInt(1), '8201'],
    ['long text', (w) => w.writeTextString('a'.repeat(30)), `781e${'61'.repeat(30)}`],
  ])('%s', (_name, write, expected) => {
    // The writer keeps no record of open containers, which is why the lone end markers and the
    // array short of one item pass through.
    expect(hexOf(write)).toBe(expected);
  });

  // Ten two-byte characters reserve room for up to 30 bytes and a 2-byte head, but take 20 bytes
  // and a 1-byte head, so the text must move. With 100 of them the head goes from 3 bytes to 2.
  it.each([
    ['short non-ASCII (header shrinks)', '\u00e9'.repeat(10)],
    ['long non-ASCII (header shrinks)', '\u00e9'.repeat(100)],
    ['long ASCII', 'a'.repeat(70)],
    ['very long mixed', 'a\u20ac\u{1f600}'.repeat(5000)],
  ])('text head and UTF-8 bytes: %s', (_name, text) => {
    const utf8 = new TextEncoder().encode(text);
    const expected = new CborWriter().writeEncodedValue(headOf(utf8.length)).writeEncodedValue(utf8).encode();
    // The leading integer puts the text at offset 1, so a position counted from the start of the
    // buffer would give wrong bytes.
    expect(new CborWriter().writeInt(1).writeTextString(text).encode()).toEqual(
      Uint8Array.of(1, ...expected),
    );
  });

  it('nests another writer as a byte string or splices it as items', () => {
    const inner = new CborWriter().writeInt(1).encode();
    expect(hexOf((w) => w.writeByteString(inner))).toBe('4101');
    expect(hexOf((w) => w.writeEncodedValue(inner))).toBe('01');
  });

  it('encode gives independent copies; reset empties', () => {
    const writer = new CborWriter().writeInt(7);
    const first = writer.encode();
    const second = writer.encode();
    expect(first).toEqual(second);
    // Changing a returned array must not reach the writer's own buffer.
    first[0] = 0;
    expect(writer.encode()[0]).toBe(7);
    writer.reset();
    expect(writer.encode()).toHaveLength(0);
    expect(writer.encodeAsHex()).toBe('');
  });

  it('grows past its first buffer', () => {
    const writer = new CborWriter();
    for (let i = 0; i < 1000; i++) writer.writeInt(65536);
    // 65536 takes 5 bytes, so the total is far past the initial 256 and the buffer has to grow
    // several times with its content intact.
    expect(writer.encode()).toHaveLength(5000);
  });
});

describe('floats', () => {
  // The rows straddle the precision limits: 65504 is the largest half and 65536 needs a single;
  // 2^-24 is the smallest half and 2^-25 needs a single; 1 + 2^-30 needs a double.
  it.each([
    [1.0, 'f93c00'],
    [1.5, 'f93e00'],
    [-2.0, 'f9c000'],
    [0.5, 'f93800'],
    [5.5, 'f94580'],
    [65504, 'f97bff'],
    [2 ** -14, 'f90400'],
    [2 ** -15, 'f90200'],
    [2 ** -24, 'f90001'],
    [2 ** -25, 'fa33000000'],
    [65536, 'fa47800000'],
    [100000, 'fa47c35000'],
    [3.4028234663852886e38, 'fa7f7fffff'],
    [0.0, 'f90000'],
    [-0.0, 'f98000'],
    [0.1, 'fb3fb999999999999a'],
    [-4.1, 'fbc010666666666666'],
    [1 + 2 ** -30, 'fb3ff0000000400000'],
    [1e300, 'fb7e37e43c8800759c'],
    [NaN, 'f97e00'],
    [Infinity, 'f97c00'],
    [-Infinity, 'f9fc00'],
  ])('writeFloat(%s) -> %s', (value, expected) => {
    expect(hexOf((w) => w.writeFloat(value))).toBe(expected);
  });

  // Zero, Infinity and NaN have half-precision patterns, yet encodeHalf throws on them; writeFloat
  // supplies those patterns itself.
  it.each([0, 65536, 2 ** -25, 1 + 2 ** -30, 0.1, Infinity, NaN])('encodeHalf refuses %s', (value) => {
    expect(() => encodeHalf(value)).toThrow(LossOfPrecisionException);
    expect(() => encodeHalf(value)).toThrow(LOSS_OF_PRECISION_MSG);
  });

  it.each([
    ['0001', 2 ** -24],
    ['03ff', 1023 * 2 ** -24],
    ['0400', 2 ** -14],
    ['3c00', 1],
    ['7bff', 65504],
    ['7c00', Infinity],
    ['fc00', -Infinity],
    ['7e00', NaN],
    ['8000', -0],
  ])('decodeHalf(%s) -> %s', (bytes, expected) => {
    // Object.is matches NaN with itself and tells -0 from 0, which === would not do.
    expect(Object.is(decodeHalf(Uint8Array.from(Buffer.from(bytes, 'hex'))), expected)).toBe(true);
  });

  it('every half-precision pattern but NaN survives decode then encode', () => {
    for (let bits = 0; bits < 0x10000; bits++) {
      const value = decodeHalf(Uint8Array.of(bits >> 8, bits & 0xff));
      // encodeHalf throws on zeros, infinities and NaN, so these patterns cannot take part in the
      // round trip.
      if (Number.isNaN(value) || !Number.isFinite(value) || value === 0) continue;
      const [high, low] = encodeHalf(value);
      expect(high * 256 + low).toBe(bits);
    }
  });
});
