/*
 * Drives the pull reader over short hex inputs and checks values, reported states, bytes left and
 * exact error messages. Most cases build a reader, open containers in order, read items and then
 * compare `peekState` with what a read at the same position does, since the two can fail with
 * different error types. Later groups cover whole-value decoding and skipping, which run over
 * nested items in one call. State numbers inside the skip messages are values of the reader state
 * enum, so renumbering that enum breaks these expectations.
 */
import { describe, expect, it } from 'vitest';
import { caught } from '../../../test-support/caught.js';
import { HexBlob } from '../../../util/primitives.js';
import { CborReader } from './CborReader.js';
import { CborReaderState as S } from './CborReaderState.js';
import { CborContentException, CborInvalidOperationException } from './errors.js';

/**
 * Each call builds a new reader, so a failure checked on one expression cannot disturb the
 * position used by the next.
 */
const reader = (hex: string) => new CborReader(HexBlob(hex));
type ErrorType = typeof CborContentException | typeof CborInvalidOperationException;
/**
 * Class and full message are both compared, because the same text can come with either error
 * class, as in the array cut short below.
 */
const expectError = (run: () => unknown, type: ErrorType, text: string) => {
  const error = caught(run);
  expect(error).toBeInstanceOf(type);
  expect((error as Error).message).toBe(text);
};
const C = CborContentException;
const I = CborInvalidOperationException;

describe('CborReader at the root', () => {
  it('empty data', () => {
    const r = reader('');
    // Empty input counts as a finished root for `peekState`, yet a read reports the end of the
    // buffer: the "End of root-level" message needs data that has been used up.
    expect(r.peekState()).toBe(S.Finished);
    expectError(() => r.readUInt(), C, 'Unexpected end of buffer');
    expectError(() => r.skipValue(), I, 'Skip invalid state: 20');
    expect(r.getBytesRemaining()).toBe(0);
  });

  // The root has no item count, so it accepts items one after another until the bytes run out.
  it('a sequence of items, then the end of the root', () => {
    const r = reader('0102');
    expect([r.readUInt(), r.readUInt()]).toEqual([1n, 2n]);
    expect(r.peekState()).toBe(S.Finished);
    expectError(() => r.readUInt(), I, 'End of root-level. No more data items to read');
  });

  it('a failed read moves nothing', () => {
    // Header 19 announces a two-byte argument but one byte follows. The length check fails before
    // the offset changes, so both bytes remain.
    const r = reader('1901');
    expectError(() => r.readUInt(), C, 'Unexpected end of buffer');
    expect(r.getBytesRemaining()).toBe(2);
  });

  it('break byte at the root', () => {
    expectError(() => reader('ff').peekState(), C, 'Unexpected break byte');
    // The root has no length, like an indefinite container, so the break byte passes the first
    // check and the refusal comes from the attempt to pop the root frame.
    expectError(() => reader('ff').readEndArray(), I, 'Is at root context');
  });
});

describe('CborReader containers', () => {
  it('an array cut short', () => {
    const r = reader('8201');
    expect(r.readStartArray()).toBe(2);
    expect(r.readUInt()).toBe(1n);
    // The array still expects one item, so running out of data is an error here and not
    // `Finished`. Peeking and reading share the text but differ in error class.
    expectError(() => r.peekState(), I, 'Unexpected end of buffer');
    expectError(() => r.readUInt(), C, 'Unexpected end of buffer');
  });

  it('array counts are not compared with the data, map counts are', () => {
    // Header 83 announces three items and two follow; the shortage would surface at the read of
    // the third.
    expect(reader('830102').readStartArray()).toBe(3);
    // Two pairs need at least four bytes and two are left, so the map is refused before it opens.
    expectError(() => reader('a20102').readStartMap(), C, 'Definite length exceeds buffer size');
    const r = reader('a10102');
    expect(r.readStartMap()).toBe(1);
    r.readUInt();
    r.readUInt();
    // The pair count 1 is kept as two items, so the end is reported after the key and the value
    // have each been read.
    expect(r.peekState()).toBe(S.EndMap);
    r.readEndMap();
    expect(r.peekState()).toBe(S.Finished);
  });

  it('a break byte inside a definite array', () => {
    const r = reader('81ff');
    r.readStartArray();
    expectError(() => r.peekState(), C, 'Unexpected break byte');
    // A definite array closes by count, and zero of its one item has been read; the break byte
    // plays no part in this error.
    expectError(() => r.readEndArray(), I, 'Not at end of definite length data item');
  });

  it('an indefinite map with a key and no value', () => {
    const r = reader('bf01ff');
    // An indefinite start gives undefined in place of a count.
    expect(r.readStartMap()).toBeUndefined();
    expect(r.readUInt()).toBe(1n);
    expectError(() => r.peekState(), C, 'Key missing value');
    expectError(() => r.readEndMap(), C, 'Key missing value');
  });

  it('a tag before a break byte', () => {
    const r = reader('9fc0ff');
    r.readStartArray();
    // The tag is consumed and leaves the reader waiting for its value, so both peeking and closing
    // must fail on the break byte.
    expect(r.readTag()).toBe(0);
    expectError(() => r.peekState(), C, 'Tag not followed by value');
    expectError(() => r.readEndArray(), C, 'Tag not followed by value');
  });

  it('a map read where an array is', () => {
    expectError(() => reader('a0').readStartArray(), I, 'Major type mismatch, expected type 4 but got 5');
  });
});

describe('CborReader integers, floats, simple values', () => {
  // The 64-bit limits show that no precision is lost: the argument 2^64 - 1 stands for itself as
  // unsigned and for -1 - (2^64 - 1) = -2^64 as negative. Input 1805 shows that an argument longer
  // than necessary is accepted.
  it.each([
    ['1bffffffffffffffff', 'readUInt', 2n ** 64n - 1n],
    ['1bffffffffffffffff', 'readInt', 2n ** 64n - 1n],
    ['3bffffffffffffffff', 'readInt', -(2n ** 64n)],
    ['3bffffffffffffffff', 'readCborNegativeIntegerRepresentation', 2n ** 64n - 1n],
    ['20', 'readInt', -1n],
    ['1805', 'readUInt', 5n],
  ] as const)('%s %s', (hex, method, expected) => {
    expect(reader(hex)[method]()).toBe(expected);
  });

  it('integer errors', () => {
    expectError(() => reader('3bffffffffffffffff').readUInt(), C, 'Integer overflow');
    const r = reader('1c');
    // Peeking looks at the major type here, not at the argument size, so the reserved size 28 in
    // 1c is found by the read.
    expect(r.peekState()).toBe(S.UnsignedInteger);
    expectError(() => r.readUInt(), C, 'Invalid integer encoding');
    expectError(() => reader('f6').readUInt(), I, 'Reader type mismatch, expected 0 but got 7');
    // Tagged big numbers are not folded into integers by `readInt`; the caller reads the tag and
    // the bytes, as the next test does.
    expectError(
      () => reader('c249010000000000000000').readInt(),
      I,
      'Reader type mismatch, expected 0 or 1 but got 6',
    );
  });

  it('a big number is a tag and a byte string', () => {
    const r = reader('c249010000000000000000');
    expect(r.peekState()).toBe(S.Tag);
    expect(r.readTag()).toBe(2);
    expect(r.peekState()).toBe(S.ByteString);
    expect(r.readByteString()).toEqual(Uint8Array.of(1, 0, 0, 0, 0, 0, 0, 0, 0));
  });

  it.each([
    ['f93c00', 1],
    ['f97c00', Infinity],
    ['f97e00', NaN],
    ['fa3fc00000', 1.5],
    ['fb3ff8000000000000', 1.5],
  ])('readDouble %s', (hex, expected) => {
    // `Object.is` treats NaN as equal to NaN, which `===` would not.
    expect(Object.is(reader(hex).readDouble(), expected)).toBe(true);
  });

  it('float and simple-value errors', () => {
    expectError(() => reader('f4').readDouble(), I, 'Not a float encoding');
    expectError(() => reader('01').readDouble(), I, 'Major type mismatch, expected type 7 but got 0');
    // Another simple value gives a content error in `readBoolean` and `readNull`, whereas
    // `readDouble` reports an invalid operation for a non-float.
    expectError(() => reader('f6').readBoolean(), C, 'Not a boolean encoding');
    expectError(() => reader('f5').readNull(), C, 'Not a null encoding');
    // Byte fc carries additional info 28. The state falls back to `SimpleValue`, and the read then
    // refuses it.
    const r = reader('fc');
    expect(r.peekState()).toBe(S.SimpleValue);
    expectError(() => r.readSimpleValue(), I, 'Not a simple value encoding');
  });

  // Values up to 23 sit in the header byte; f820 and f8ff take theirs from the second byte. False
  // is readable here as plain 20.
  it.each([
    ['f7', 23],
    ['f820', 32],
    ['f8ff', 255],
    ['f4', 20],
  ])('readSimpleValue %s', (hex, expected) => {
    expect(reader(hex).readSimpleValue()).toBe(expected);
  });

  it.each(['f800', 'f810', 'f817', 'f818', 'f81f'])(
    'refuses the two-byte form %s of a value below 32, read or skipped',
    (hex) => {
      expectError(() => reader(hex).readSimpleValue(), C, 'Simple value below 32 in the two-byte form');
      expectError(() => reader(hex).skipValue(), C, 'Simple value below 32 in the two-byte form');
      // Wrapping the item in a one-element array sends it through the item decoder, which must
      // give the same message as the direct read.
      expectError(() => reader(`81${hex}`).readValue(), C, 'Simple value below 32 in the two-byte form');
    },
  );
});

describe('CborReader strings', () => {
  it('an indefinite byte string read whole', () => {
    // The chunks 42 0102 and 41 03 join to three bytes, and the start and break bytes are consumed
    // with them.
    const r = reader('5f42010241' + '03ff');
    expect(r.readByteString()).toEqual(Uint8Array.of(1, 2, 3));
    expect(r.getBytesRemaining()).toBe(0);
    expect(r.peekState()).toBe(S.Finished);
  });

  it('an indefinite byte string read chunk by chunk', () => {
    const r = reader('5f4201024103ff');
    // After an explicit start, each `readByteString` returns one chunk, and the break byte must be
    // closed by its own call.
    r.readStartIndefiniteLengthByteString();
    expect(r.readByteString()).toEqual(Uint8Array.of(1, 2));
    expect(r.readByteString()).toEqual(Uint8Array.of(3));
    expect(r.peekState()).toBe(S.EndIndefiniteLengthByteString);
    r.readEndIndefiniteLengthByteString();
    expect(r.peekState()).toBe(S.Finished);
  });

  it('nested and foreign chunks', () => {
    expect(reader('5fff').readByteString()).toEqual(new Uint8Array());
    // The inner 5f has the right major type, so the joining loop accepts it that far and fails on
    // its additional info, which encodes no length.
    expectError(() => reader('5f5fffff').readByteString(), C, 'Invalid integer encoding');
    const nested = reader('5f5fffff');
    nested.readStartIndefiniteLengthByteString();
    // Peeking compares major types alone inside a string, so it names the nested start; the read
    // also checks for an indefinite length and refuses it.
    expect(nested.peekState()).toBe(S.StartIndefiniteLengthByteString);
    expectError(
      () => nested.readStartIndefiniteLengthByteString(),
      C,
      'Indefinite length string contains invalid data item, 2',
    );
    expectError(
      () => reader('5f6161ff').readByteString(),
      C,
      'Indefinite length string contains invalid data item',
    );
    const foreign = reader('5f6161ff');
    foreign.readStartIndefiniteLengthByteString();
    expectError(() => foreign.peekState(), C, 'Indefinite length string contains invalid data item');
    // The suffix 3 is the major type of the chunk found. The whole-string read and `peekState` use
    // the same text without a suffix.
    expectError(() => foreign.readTextString(), C, 'Indefinite length string contains invalid data item, 3');
  });

  it('a character split across text chunks reads whole', () => {
    // Bytes c3 and a9 together encode one character; the chunks are joined before the text is
    // decoded.
    expect(reader('7f61c361a9ff').readTextString()).toBe('é');
  });

  it('refuses malformed UTF-8', () => {
    // Byte c3 opens a two-byte sequence, and 28 is not a continuation byte.
    expectError(() => reader('62c328').readTextString(), C, 'Invalid UTF-8 in text string');
  });

  it('definite-only reads and indefinite starts', () => {
    expectError(
      () => reader('5fff').readDefiniteLengthByteString(),
      I,
      'Expected definite length array and got indefinite length',
    );
    expectError(
      () => reader('7fff').readDefiniteLengthTextString(),
      I,
      'Expected definite length string and got indefinite length',
    );
    expectError(() => reader('40').readStartIndefiniteLengthByteString(), I, 'Not indefinite length string');
  });

  it('a string longer than the data', () => {
    // The header claims 2,147,483,647 bytes with one present; the comparison with the remaining
    // data comes before any payload is taken.
    expectError(() => reader('5a7fffffff00').readByteString(), C, 'Unexpected end of buffer');
  });
});

describe('CborReader whole values', () => {
  it('reads an item whole and counts it once', () => {
    // The array holds a map and a tagged byte string; the final 01 is a separate root item, which
    // shows that the reader stops exactly at the array's end.
    const r = reader('82a2616101616202c24101' + '01');
    expect(r.readValue()).toEqual([
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      1n,
    ]);
    expect(r.readUInt()).toBe(1n);
    expect(r.peekState()).toBe(S.Finished);
  });

  it('fits the position like any read, and a failed read moves nothing', () => {
    const r = reader('9f01ff');
    r.readStartArray();
    // `readValue` gives the plain number 1, where `readUInt` would give a bigint.
    expect(r.readValue()).toBe(1);
    expectError(() => r.readValue(), I, 'Not at the start of a data item');
    r.readEndArray();
    const cut = reader('8301');
    expectError(() => cut.readValue(), C, 'Unexpected end of buffer');
    // The array lacks two of its three items; the decoder works ahead of the reader's offset, so
    // its failure leaves both bytes unread.
    expect(cut.getBytesRemaining()).toBe(2);
  });

  it('refuses malformed items with typed errors', () => {
    expectError(() => reader('bf01ff').readValue(), C, 'Key missing value');
    expectError(() => reader('a2010203').readValue(), C, 'Definite length exceeds buffer size');
    expectError(() => reader('9fc0ff').readValue(), C, 'Tag not followed by value');
    expectError(
      () => reader('5f6161ff').readValue(),
      C,
      'Indefinite length string contains invalid data item',
    );
    expectError(() => reader('62c328').readValue(), C, 'Invalid UTF-8 in text string');
    expectError(() => reader('a162c32801').readValue(), C, 'Invalid UTF-8 in text string');
    // Whole-value decoding has its own bound of 512, far below the reader's default for containers
    // opened step by step.
    expectError(() => reader('81'.repeat(600) + '00').readValue(), C, 'Nesting deeper than 512 levels');
  });

  it('gives the same key text for repeated keys', () => {
    // The two maps share one key and hold 11 and 12, so a key reused between them must not carry
    // over its value.
    const [first, second] = reader('82a1636b65790ba1636b65790c').readValue() as Map<string, number>[];
    expect([...first.keys()][0]).toBe([...second.keys()][0]);
    expect(second.get('key')).toBe(12);
  });
});

describe('CborReader skipping', () => {
  it('readEncodedValue gives the tagged item whole', () => {
    // Tag c1 belongs to the array behind it, so all four bytes are returned together.
    const r = reader('c1820102');
    expect(HexBlob.fromBytes(r.readEncodedValue())).toBe('c1820102');
    expect(r.peekState()).toBe(S.Finished);
  });

  // Each preparation leaves the reader at the end of a container it opened itself, where a skip
  // has no item to pass. The numbers are the end states for array, map, byte string and text
  // string.
  it.each([
    ['8101', (r: CborReader) => (r.readStartArray(), r.readUInt()), 10],
    ['a10101', (r: CborReader) => (r.readStartMap(), r.readUInt(), r.readUInt()), 12],
    ['5fff', (r: CborReader) => r.readStartIndefiniteLengthByteString(), 5],
    ['7fff', (r: CborReader) => r.readStartIndefiniteLengthTextString(), 8],
  ])('a skip never closes a container opened before it (%s)', (hex, prepare, state) => {
    const r = reader(hex);
    prepare(r);
    expectError(() => r.skipValue(), I, `Skip invalid state: ${state}`);
  });

  it('skips ten thousand nested arrays without recursion', () => {
    // Ten thousand levels stay under the default nesting bound while going well past the limit for
    // `readValue`.
    const r = reader('81'.repeat(10_000) + '00');
    r.skipValue();
    expect(r.peekState()).toBe(S.Finished);
  });

  it('bounds the nesting depth', () => {
    // Four arrays may be open at once; opening the fifth fails.
    const r = new CborReader(HexBlob('81'.repeat(5) + '00'), { maxNestingDepth: 4 });
    expectError(() => r.skipValue(), C, 'Nesting deeper than 4 levels');
  });
});
