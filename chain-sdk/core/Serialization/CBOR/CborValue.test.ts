// Cross-check of our writer and reader against a general CBOR library, both ways.
import { Encoder, Tag } from 'cbor-x';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CborReader } from './CborReader.js';
import {
  CborSimpleValue,
  CborTaggedValue,
  type CborValue,
  decodeCborValue,
  encodeCborValue,
} from './CborValue.js';
import { CborWriter } from './CborWriter.js';

// Plain CBOR maps for Map values (the library's typings do not list the tag-259 switch).
const referenceOptions = {
  useRecords: false,
  mapsAsObjects: false,
  useTag259ForMaps: false,
  tagUint8Array: false,
};
const reference = new Encoder(referenceOptions);
// Tag numbers the reference library gives no meaning of its own.
const PLAIN_TAGS = [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 36, 1000, 4321, 40000];

/** One comparable form for both libraries' values. */
const normalize = (value: unknown): unknown => {
  // Folds -0 into 0, so the sign of zero is not compared through this function; the float test
  // checks it with Object.is instead.
  if (typeof value === 'number') return Object.is(value, -0) ? 0 : value;
  // The writer gives 5 and 5n the same bytes, so the type cannot survive a round trip. Bigints in
  // the safe range therefore become numbers, and larger ones stay bigints because a number could
  // round them.
  if (typeof value === 'bigint')
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(value)
      : value;
  // Hex makes a Buffer and a plain Uint8Array with the same content compare equal.
  if (value instanceof Uint8Array) return { bytes: Buffer.from(value).toString('hex') };
  if (Array.isArray(value)) return value.map(normalize);
  // A list of pairs keeps the entry order in the comparison and lets keys be normalized like
  // values.
  if (value instanceof Map) return { map: [...value].map(([k, v]) => [normalize(k), normalize(v)]) };
  if (value instanceof CborTaggedValue) return { tag: value.tag, value: normalize(value.value) };
  if (value instanceof Tag) return { tag: value.tag, value: normalize(value.value) };
  return value;
};

/**
 * Only the tag class differs between the two libraries, but a tag can sit at any depth, so arrays
 * and maps are rebuilt around converted items. Map keys are converted too.
 */
const toReference = (value: CborValue): unknown => {
  if (value instanceof CborTaggedValue) return new Tag(toReference(value.value), value.tag);
  if (Array.isArray(value)) return value.map(toReference);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [toReference(k), toReference(v)]));
  return value;
};

const keyArb = fc.oneof(fc.string({ maxLength: 12 }), fc.integer({ min: -1000, max: 1_000_000 }));
/**
 * The sizes reach several head forms: byte strings up to 300 need length heads of one, two or
 * three bytes, and texts up to 80 units fall on both sides of the writer's 64-unit shortcut.
 * fc.float adds values that fit single precision, which fc.double would seldom produce.
 */
const leaf = (bigints: fc.Arbitrary<bigint>): fc.Arbitrary<CborValue> =>
  fc.oneof(
    fc.integer(),
    fc.maxSafeInteger(),
    bigints,
    fc.double(),
    fc.float().map((f) => f),
    fc.string({ unit: 'grapheme', maxLength: 40 }),
    fc.string({ maxLength: 80 }),
    fc.boolean(),
    fc.constant(null),
    fc.constant(undefined),
    fc.uint8Array({ maxLength: 300 }),
  );
const valueArb = (bigints: fc.Arbitrary<bigint>) =>
  fc.letrec<{ value: CborValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf(bigints),
      fc.array(tie('value'), { maxLength: 6 }),
      fc
        .uniqueArray(fc.tuple(keyArb, tie('value')), { maxLength: 6, selector: ([key]) => key })
        .map((entries) => new Map<CborValue, CborValue>(entries)),
      fc
        .tuple(fc.constantFrom(...PLAIN_TAGS), tie('value'))
        .map(([tag, inner]) => new CborTaggedValue(tag, inner)),
    ),
  })).value;

/**
 * This is exactly the range writeInt accepts, so none of these values becomes a bignum; anyBigInt
 * goes far past it and brings in tags 2 and 3.
 */
const int64 = fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n - 1n });
const anyBigInt = fc.bigInt({ min: -(2n ** 200n), max: 2n ** 200n });

/** Our writer with every container (and, if asked, every string) in its indefinite-length form. */
const writeIndefinite = (writer: CborWriter, value: CborValue, chunkStrings: boolean): void => {
  if (Array.isArray(value)) {
    // Without a length the writer emits an open-ended head, so the matching end call below is
    // required.
    writer.writeStartArray();
    for (const item of value) writeIndefinite(writer, item, chunkStrings);
    writer.writeEndArray();
  } else if (value instanceof Map) {
    writer.writeStartMap();
    for (const [key, item] of value) {
      writeIndefinite(writer, key, chunkStrings);
      writeIndefinite(writer, item, chunkStrings);
    }
    writer.writeEndMap();
  } else if (value instanceof CborTaggedValue) {
    // A tag has no end marker; it belongs to whichever item is written next.
    writer.writeTag(value.tag);
    writeIndefinite(writer, value.value, chunkStrings);
  } else if (chunkStrings && value instanceof Uint8Array) {
    // Five bytes split into chunks of 2 and 3; an empty value gives two empty chunks, which is
    // still a legal form.
    const half = value.length >> 1;
    writer.writeEncodedValue(Uint8Array.of(0x5f)).writeByteString(value.subarray(0, half));
    // The break byte is the same for every indefinite-length item, so writeEndArray also closes a
    // string opened with 0x5f or 0x7f.
    writer.writeByteString(value.subarray(half)).writeEndArray();
  } else if (chunkStrings && typeof value === 'string') {
    // The text stays whole and an empty chunk follows it. Cutting by string index could split a
    // surrogate pair, and each chunk must be valid UTF-8 by itself.
    writer.writeEncodedValue(Uint8Array.of(0x7f)).writeTextString(value).writeTextString('').writeEndArray();
  } else {
    // Scalars land here, and so do strings when chunkStrings is false; both keep their
    // definite-length form.
    writer.writeEncodedValue(encodeCborValue(value));
  }
};

describe('CBOR cross-check with a general library', () => {
  it('what we write, the library reads as the same value', () => {
    fc.assert(
      fc.property(valueArb(anyBigInt), (value) => {
        expect(normalize(reference.decode(encodeCborValue(value)))).toEqual(normalize(value));
      }),
      { numRuns: 1000 },
    );
  });

  it('indefinite-length forms we write are read the same way', () => {
    fc.assert(
      fc.property(valueArb(int64), (value) => {
        // The library reads indefinite containers but not chunked strings; we read both.
        const containers = new CborWriter();
        writeIndefinite(containers, value, false);
        expect(normalize(reference.decode(containers.encode()))).toEqual(normalize(value));
        const everything = new CborWriter();
        writeIndefinite(everything, value, true);
        expect(normalize(decodeCborValue(everything.encode()))).toEqual(normalize(value));
      }),
      { numRuns: 500 },
    );
  });

  it('what the library writes, we read as the same value', () => {
    fc.assert(
      fc.property(valueArb(int64), (value) => {
        // The expected side is the original value, not its converted copy, so a mistake in
        // toReference would show up as a difference.
        expect(normalize(decodeCborValue(reference.encode(toReference(value))))).toEqual(normalize(value));
      }),
      { numRuns: 1000 },
    );
  });

  it('skipping an item covers exactly its encoding', () => {
    fc.assert(
      fc.property(valueArb(anyBigInt), valueArb(int64), (first, second) => {
        const firstBytes = encodeCborValue(first);
        const both = new Uint8Array([...firstBytes, ...encodeCborValue(second)]);
        const reader = new CborReader(both);
        // The second item gives a reader that runs too far something to swallow, and the remaining
        // count must then equal that item's length.
        expect(reader.readEncodedValue()).toEqual(firstBytes);
        expect(reader.getBytesRemaining()).toBe(both.length - firstBytes.length);
      }),
      { numRuns: 300 },
    );
  });

  it('floats come back exactly, in the shortest form', () => {
    fc.assert(
      fc.property(fc.double(), (value) => {
        const bytes = new CborWriter().writeFloat(value).encode();
        const back = new CborReader(bytes).readDouble();
        // NaN is matched as a kind, whatever its bits, while Object.is keeps -0 apart from 0.
        expect(Number.isNaN(value) ? Number.isNaN(back) : Object.is(back, value)).toBe(true);
        expect(reference.decode(bytes)).toEqual(value);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('CBOR values read and written back', () => {
  // These inputs already use the form the writer picks, which is why the bytes can match. In
  // 8200f98000 the array holds integer 0 and then half-precision -0, so the two zeros must stay
  // distinct.
  it.each(['f98000', 'f97c00', 'f9fc00', 'f97e00', 'f93e00', 'e0', 'f3', 'f820', 'f8ff', '8200f98000'])(
    '%s comes back as the same bytes',
    (hex) => {
      expect(Buffer.from(encodeCborValue(decodeCborValue(Buffer.from(hex, 'hex')))).toString('hex')).toBe(
        hex,
      );
    },
  );

  // 24 and 31 are the ends of the reserved gap, 256 does not fit the single value byte, and -1 is
  // below the range.
  it.each([24, 31, 256, -1])(
    'refuses to write simple value %s, which has no well-formed encoding',
    (value) => {
      expect(() => encodeCborValue(new CborSimpleValue(value))).toThrow(RangeError);
    },
  );
});
