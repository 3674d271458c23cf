// A generic data model over the writer and the reader: plain values in, plain values out.
import { hex } from '@scure/base';
import { CborReader, type CborReaderOptions } from './CborReader.js';
import { CborReaderState } from './CborReaderState.js';
import { CborTag } from './CborTag.js';
import { CborWriter } from './CborWriter.js';
import { CborContentException } from './errors.js';

/** A tagged item other than the big numbers (tags 2 and 3 read as bigint). */
export class CborTaggedValue {
  constructor(
    readonly tag: number,
    readonly value: CborValue,
  ) {}
}

/** A simple value other than false, true, null and undefined. */
export class CborSimpleValue {
  constructor(readonly value: number) {}
}

export type CborValue =
  | number
  | bigint
  | string
  | boolean
  | null
  | undefined
  | Uint8Array
  | CborValue[]
  | Map<CborValue, CborValue>
  | { [key: string]: CborValue }
  | CborTaggedValue
  | CborSimpleValue;

/** Tree building recurses, so its depth is bounded well below the engine's stack. */
export const MAX_VALUE_DEPTH = 512;

const MAX_INT64 = (1n << 64n) - 1n;
const MIN_INT64 = -(1n << 64n);

export const writeCborValue = (writer: CborWriter, value: CborValue): CborWriter => {
  switch (typeof value) {
    case 'number':
      return Number.isSafeInteger(value) ? writer.writeInt(value) : writer.writeFloat(value);
    case 'bigint':
      return value >= MIN_INT64 && value <= MAX_INT64 ? writer.writeInt(value) : writer.writeBigInteger(value);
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
    writer.writeStartArray(value.length);
    for (const item of value) writeCborValue(writer, item);
    return writer;
  }
  if (value instanceof Map) {
    writer.writeStartMap(value.size);
    for (const [key, item] of value) {
      writeCborValue(writer, key);
      writeCborValue(writer, item);
    }
    return writer;
  }
  if (value instanceof CborTaggedValue) return writeCborValue(writer.writeTag(value.tag), value.value);
  if (value instanceof CborSimpleValue) {
    return writer.writeEncodedValue(value.value < 24 ? Uint8Array.of(0xe0 | value.value) : Uint8Array.of(0xf8, value.value));
  }
  const keys = Object.keys(value);
  writer.writeStartMap(keys.length);
  for (const key of keys) {
    writer.writeTextString(key);
    writeCborValue(writer, value[key]);
  }
  return writer;
};

export const encodeCborValue = (value: CborValue): Uint8Array => writeCborValue(new CborWriter(), value).encode();

// Through hex: linear in the length, where shifting byte by byte is quadratic.
const bigIntFromBytes = (bytes: Uint8Array): bigint => (bytes.length === 0 ? 0n : BigInt(`0x${hex.encode(bytes)}`));

/** Reads the next item whole. Maps become `Map`s; tags 2 and 3 on a byte string become bigint. */
export const readCborValue = (reader: CborReader, depth = 0): CborValue => {
  if (depth > MAX_VALUE_DEPTH) throw new CborContentException(`Nesting deeper than ${MAX_VALUE_DEPTH} levels`);
  switch (reader.peekState()) {
    case CborReaderState.UnsignedInteger:
    case CborReaderState.NegativeInteger:
      return reader.readIntegerValue();
    case CborReaderState.ByteString:
    case CborReaderState.StartIndefiniteLengthByteString:
      return reader.readByteString();
    case CborReaderState.TextString:
    case CborReaderState.StartIndefiniteLengthTextString:
      return reader.readTextString();
    case CborReaderState.StartArray: {
      reader.readStartArray();
      const items: CborValue[] = [];
      while (reader.peekState() !== CborReaderState.EndArray) items.push(readCborValue(reader, depth + 1));
      reader.readEndArray();
      return items;
    }
    case CborReaderState.StartMap: {
      reader.readStartMap();
      const map = new Map<CborValue, CborValue>();
      while (reader.peekState() !== CborReaderState.EndMap) {
        const key = readCborValue(reader, depth + 1);
        map.set(key, readCborValue(reader, depth + 1));
      }
      reader.readEndMap();
      return map;
    }
    case CborReaderState.Tag: {
      const tag = reader.readTag();
      const content = readCborValue(reader, depth + 1);
      if ((tag === CborTag.UnsignedBigNum || tag === CborTag.NegativeBigNum) && content instanceof Uint8Array) {
        const magnitude = bigIntFromBytes(content);
        return tag === CborTag.UnsignedBigNum ? magnitude : -1n - magnitude;
      }
      return new CborTaggedValue(tag, content);
    }
    case CborReaderState.HalfPrecisionFloat:
    case CborReaderState.SinglePrecisionFloat:
    case CborReaderState.DoublePrecisionFloat:
      return reader.readDouble();
    case CborReaderState.Null:
      reader.readNull();
      return null;
    case CborReaderState.Boolean:
      return reader.readBoolean();
    case CborReaderState.SimpleValue: {
      const simple = reader.readSimpleValue();
      return simple === 23 ? undefined : new CborSimpleValue(simple);
    }
    default:
      // End states and Finished: let the reader raise its own error for a value read here.
      reader.skipValue();
      throw new CborContentException('No data item to read');
  }
};

export const decodeCborValue = (bytes: Uint8Array, options?: CborReaderOptions): CborValue =>
  readCborValue(new CborReader(bytes, options));
