// A generic data model over the writer and the reader: plain values in, plain values out.
import { CborReader, type CborReaderOptions } from './CborReader.js';
import { CborSimpleValue, CborTaggedValue, type CborValue } from './CborDataItem.js';
import { CborWriter } from './CborWriter.js';

export { CborSimpleValue, CborTaggedValue, type CborValue } from './CborDataItem.js';

/**
 * These limits are those of CBOR's two integer types, 2^64 - 1 and -2^64, and so wider than a
 * signed 64-bit integer.
 */
const MAX_INT64 = (1n << 64n) - 1n;
const MIN_INT64 = -(1n << 64n);

/**
 * Appends one value depth first and returns the same writer for chaining. If a nested value is
 * refused, the items before it stay in the writer.
 */
export const writeCborValue = (writer: CborWriter, value: CborValue): CborWriter => {
  switch (typeof value) {
    case 'number':
      // -0 is a float; as an integer it would come back as 0.
      return Number.isSafeInteger(value) && !Object.is(value, -0)
        ? writer.writeInt(value)
        : writer.writeFloat(value);
    case 'bigint':
      // 2n ** 64n is one past the limit, so it goes out as tag 2 over nine bytes.
      return value >= MIN_INT64 && value <= MAX_INT64
        ? writer.writeInt(value)
        : writer.writeBigInteger(value);
    case 'string':
      return writer.writeTextString(value);
    case 'boolean':
      return writer.writeBoolean(value);
    case 'undefined':
      return writer.writeUndefined();
    default:
      break;
  }
  if (value === null) return writer.writeNull();
  if (value instanceof Uint8Array) return writer.writeByteString(value);
  if (Array.isArray(value)) {
    // The count goes out before the items, so the loop must write exactly that many; for...of
    // visits holes as undefined, which keeps the two equal.
    writer.writeStartArray(value.length);
    for (const item of value) writeCborValue(writer, item);
    return writer;
  }
  if (value instanceof Map) {
    writer.writeStartMap(value.size);
    value.forEach((item, key) => {
      writeCborValue(writer, key);
      writeCborValue(writer, item);
    });
    return writer;
  }
  if (value instanceof CborTaggedValue) return writeCborValue(writer.writeTag(value.tag), value.value);
  if (value instanceof CborSimpleValue) {
    const simple = value.value;
    // The check comes before any byte is written. Values 24 to 31 have no well-formed encoding.
    if (!Number.isInteger(simple) || simple < 0 || simple > 255 || (simple >= 24 && simple < 32)) {
      throw new RangeError(`CBOR simple value out of range: ${simple}`);
    }
    // Simple value 16 fits in the head as f0, while 255 needs a second byte and becomes f8ff.
    return writer.writeEncodedValue(simple < 24 ? Uint8Array.of(0xe0 | simple) : Uint8Array.of(0xf8, simple));
  }
  // A plain object becomes a map with text keys in Object.keys order. A property holding undefined
  // still counts as an entry and is written.
  const keys = Object.keys(value);
  writer.writeStartMap(keys.length);
  for (const key of keys) {
    writer.writeTextString(key);
    writeCborValue(writer, value[key]);
  }
  return writer;
};

export const encodeCborValue = (value: CborValue): Uint8Array =>
  writeCborValue(new CborWriter(), value).encode();

/** Reads the next item whole. Maps become `Map`s; tags 2 and 3 on a byte string become bigint. */
export const readCborValue = (reader: CborReader): CborValue => reader.readValue();

export const decodeCborValue = (bytes: Uint8Array, options?: CborReaderOptions): CborValue =>
  readCborValue(new CborReader(bytes, options));
