// Outside bytes: every input must give values or one of the two reader errors, nothing else.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CborReader } from './CborReader.js';
import { CborReaderState } from './CborReaderState.js';
import { type CborValue, encodeCborValue, readCborValue } from './CborValue.js';
import { CborContentException, CborInvalidOperationException } from './errors.js';

const isReaderError = (error: unknown) =>
  error instanceof CborContentException || error instanceof CborInvalidOperationException;

/** Reads every top-level item as a value, then skips every item of a second reader. */
const consume = (bytes: Uint8Array): void => {
  for (const walk of [
    (reader: CborReader) => readCborValue(reader),
    (reader: CborReader) => reader.skipValue(),
  ]) {
    // Each walk gets its own reader, so skipping starts at the first byte even when reading values
    // stopped halfway on an error.
    const reader = new CborReader(bytes);
    try {
      // peekState sits inside the try as well, so an error it raises is judged by the same rule as
      // one from the walk.
      while (reader.peekState() !== CborReaderState.Finished) walk(reader);
    } catch (error) {
      // Any other error, such as a TypeError or a RangeError, leaves consume and fails the
      // property.
      if (!isReaderError(error)) throw error;
    }
  }
};

/**
 * Bigints up to 2^70 either way cross the 64-bit limit, so seeds hold both plain integers and
 * bignums.
 */
const seedValue: fc.Arbitrary<CborValue> = fc.letrec<{ value: CborValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.integer(),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.double(),
    fc.string({ maxLength: 20 }),
    fc.uint8Array({ maxLength: 20 }),
    fc.constantFrom(true, false, null, undefined),
    fc.array(tie('value'), { maxLength: 5 }),
    fc
      .array(fc.tuple(fc.string({ maxLength: 4 }), tie('value')), { maxLength: 4 })
      .map((e) => new Map<CborValue, CborValue>(e)),
  ),
})).value;

const mutated = fc
  .tuple(
    seedValue.map(encodeCborValue),
    fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { minLength: 1, maxLength: 4 }),
    fc.nat(),
    fc.boolean(),
  )
  .map(([bytes, edits, cut, truncate]) => {
    const copy = bytes.slice();
    // The position wraps around the length: 13 on a 5-byte copy changes byte 3. An encoding has at
    // least one byte, so the modulo never divides by zero.
    for (const [at, value] of edits) copy[at % copy.length] = value;
    // The cut runs from 0 to the full length, so the result can be empty or whole.
    return truncate ? copy.subarray(0, cut % (copy.length + 1)) : copy;
  });

// Heads that announce far more than the data holds.
const hostileHeads = fc.constantFrom(
  '9b7fffffffffffffff',
  'bb7fffffffffffffff',
  '5b7fffffffffffffff00',
  '7b7fffffffffffffff',
  '5f5a7fffffff',
  `${'9f'.repeat(70_000)}`,
  `${'81'.repeat(600)}00`,
  `${'c1'.repeat(1000)}00`,
  'bf01',
  'f8',
  'fb0000',
);

describe('CBOR reader fuzz', () => {
  it('random bytes give values or reader errors', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => consume(bytes)),
      { numRuns: 5000 },
    );
  });

  it('mutated and truncated encodings give values or reader errors', () => {
    fc.assert(
      fc.property(mutated, (bytes) => consume(bytes)),
      { numRuns: 5000 },
    );
  });

  it('heads that announce more than the data hold are refused without a large allocation', () => {
    fc.assert(
      fc.property(hostileHeads, (hex) => {
        // A length passed straight to an allocation would raise a RangeError, which consume does
        // not swallow, so it would surface here.
        expect(() => consume(Uint8Array.from(Buffer.from(hex, 'hex')))).not.toThrow();
      }),
    );
  });
});
