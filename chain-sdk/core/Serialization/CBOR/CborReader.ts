// Forward-only pull decoder: the caller asks `peekState` what comes next and reads what fits.
// Every read makes all its checks before it moves, so a failed read leaves the reader unchanged.
import { hex } from '@scure/base';
import type { HexBlob } from '../../../util/primitives.js';
import { CborAdditionalInfo } from './CborAdditionalInfo.js';
import { CborInitialByte } from './CborInitialByte.js';
import { CborMajorType } from './CborMajorType.js';
import { CborReaderState } from './CborReaderState.js';
import {
  CborContentException,
  CborInvalidOperationException,
  TWO_BYTE_SIMPLE_BELOW_32_MSG,
  UNEXPECTED_END_OF_BUFFER_MSG,
} from './errors.js';
import type { CborValue } from './CborDataItem.js';
import { CborItemDecoder, MAX_ITEM_DEPTH, decodeText } from './CborItemDecoder.js';
import { decodeHalfBits } from './half.js';

/**
 * Major types run from 0 to 7, so -1 cannot be mistaken for a container type.
 */
const ROOT = -1;
/**
 * Marks frames that have no item count: indefinite containers and strings, and the root. Real
 * lengths start at 0, so an empty array stays distinct from an indefinite one.
 */
const NO_LENGTH = -1;
const BREAK = CborInitialByte.IndefiniteLengthBreakByte;
/**
 * High words are scaled by multiplication because JavaScript's shift operators work on 32 bits.
 */
const TWO_POW_32 = 0x1_0000_0000;
const SAFE_HIGH_WORD = 0x20_0000; // high 32-bit words below this keep the value under 2^53

/** Nesting is linear in the input, but a bound keeps recursive callers off the stack limit. */
export const DEFAULT_MAX_NESTING_DEPTH = 65_536;

export interface CborReaderOptions {
  /**
   * Counts open arrays, maps and indefinite strings together. A value of 0 still permits root
   * items that open no container.
   */
  maxNestingDepth?: number;
}

const endOfBuffer = () => new CborContentException(UNEXPECTED_END_OF_BUFFER_MSG);

// TypeScript-private members, not #fields: on this hot path #-field access measured about 3x slower.
export class CborReader {
  /**
   * `data` and `view` cover the same bytes: `data` serves single bytes and slices, `view` the
   * multi-byte numbers.
   */
  private readonly data: Uint8Array;
  private readonly view: DataView;
  private readonly maxNestingDepth: number;
  /**
   * Index of the next unread byte. It moves through `advanceBuffer`, which also drops the cached
   * state.
   */
  private offset = 0;
  // The current frame, kept in fields; enclosing frames live in the three parallel stacks.
  private frameType = ROOT;
  /**
   * Counted in items, so a map of two pairs has length 4.
   */
  private frameLength = NO_LENGTH;
  /**
   * Items finished directly in the current frame; in a map, keys and values count separately, so
   * an odd number means a value is due.
   */
  private itemsRead = 0;
  /**
   * The three stacks are pushed and popped together, and equal indexes describe the same enclosing
   * frame.
   */
  private readonly stackType: number[] = [];
  private readonly stackLength: number[] = [];
  private readonly stackItems: number[] = [];
  /**
   * True between a tag and the item it applies to; a container or string must not close while it
   * is set.
   */
  private isTagContext = false;
  private itemDecoder: CborItemDecoder | undefined;
  /**
   * `Undefined` means not computed yet. A peek that throws leaves it so, and the next peek throws
   * again.
   */
  private cachedState = CborReaderState.Undefined;
  // The argument decoded by the last decodeArgument call.
  private argument = 0;
  /**
   * Set when the argument is 2^53 or more, where `argument` may be rounded. Callers that need the
   * exact value look here first.
   */
  private bigArgument: bigint | undefined = undefined;

  /**
   * Accepts hex text in either letter case, or bytes; text that does not decode becomes a content
   * error.
   */
  constructor(data: HexBlob | Uint8Array, options: CborReaderOptions = {}) {
    if (typeof data === 'string') {
      try {
        this.data = hex.decode(data.toLowerCase());
      } catch {
        throw new CborContentException('Invalid hex text');
      }
    } else {
      // Copying keeps later writes to the caller's array from changing data that is partly read.
      this.data = data.slice();
    }
    // Offset and length are passed on because a byte array may cover just part of its underlying
    // buffer.
    this.view = new DataView(this.data.buffer, this.data.byteOffset, this.data.byteLength);
    this.maxNestingDepth = options.maxNestingDepth ?? DEFAULT_MAX_NESTING_DEPTH;
  }

  static ensureReadCapacityInArray(bytes: Uint8Array, count: number): void {
    if (bytes.length < count) throw endOfBuffer();
  }

  /**
   * Sorts major type 7 by its low five bits. Whatever is not null, boolean or a float counts as a
   * simple value, including reserved forms such as fc, which `readSimpleValue` then refuses.
   */
  static mapSimpleValueDataToReaderState(additionalInfo: number): CborReaderState {
    switch (additionalInfo) {
      case CborAdditionalInfo.AdditionalNull:
        return CborReaderState.Null;
      case CborAdditionalInfo.AdditionalFalse:
      case CborAdditionalInfo.AdditionalTrue:
        return CborReaderState.Boolean;
      case CborAdditionalInfo.Additional16BitData:
        return CborReaderState.HalfPrecisionFloat;
      case CborAdditionalInfo.Additional32BitData:
        return CborReaderState.SinglePrecisionFloat;
      case CborAdditionalInfo.Additional64BitData:
        return CborReaderState.DoublePrecisionFloat;
      default:
        return CborReaderState.SimpleValue;
    }
  }

  /**
   * Safe to repeat: the state is computed once per position, and moving the offset or closing a
   * frame clears it.
   */
  peekState(): CborReaderState {
    if (this.cachedState === CborReaderState.Undefined) this.cachedState = this.peekStateCore();
    return this.cachedState;
  }

  getBytesRemaining(): number {
    return this.data.length - this.offset;
  }

  /** Nesting depth: the number of open containers and strings. */
  getDepth(): number {
    // Opening a frame saves the one around it, so the stack is empty at the root and holds one
    // entry inside a first container.
    return this.stackType.length;
  }

  skipValue(): void {
    this.readEncodedValue();
  }

  /**
   * Skips one item, with its leading tags, and returns a copy of the bytes passed. For c1820102
   * the depth goes to 1 at the array, stays 1 for both integers and returns to 0 at the array's
   * end, giving all four bytes.
   */
  readEncodedValue(): Uint8Array {
    const start = this.offset;
    let depth = this.skipNextNode(0);
    while (depth > 0) depth = this.skipNextNode(depth);
    return this.data.slice(start, this.offset);
  }

  /**
   * Reads the next data item whole as a plain value: maps as `Map`, tags 2 and 3 on a byte
   * string as bigint. Nesting inside the item is bounded by MAX_ITEM_DEPTH.
   */
  readValue(): CborValue {
    // Runs the same position checks as other reads, so a full definite frame or a wrong chunk
    // inside a string is refused before decoding.
    const header = this.peekInitialByte();
    if (header === BREAK) throw new CborInvalidOperationException('Not at the start of a data item');
    // Created on first use and kept, so readers that never need whole values do not pay for it.
    this.itemDecoder ??= new CborItemDecoder(this.data, this.view, MAX_ITEM_DEPTH);
    const { value, end } = this.itemDecoder.decode(this.offset);
    // `end` is an index into the data, not a length, hence the subtraction. The whole item then
    // counts once in the current frame, however much it contains.
    this.advanceBuffer(end - this.offset);
    this.advanceDataItemCounters();
    return value;
  }

  /**
   * Returns the item count, or undefined for an indefinite array. The count is not compared with
   * the bytes left; missing items show up when they are read.
   */
  readStartArray(): number | undefined {
    const header = this.peekInitialByte(CborMajorType.Array);
    if ((header & 0x1f) === CborAdditionalInfo.IndefiniteLength) {
      this.checkDepth();
      this.advanceBuffer(1);
      this.pushDataItem(CborMajorType.Array, NO_LENGTH);
      return undefined;
    }
    const size = this.decodeArgument(header, this.offset);
    const length = this.argument;
    // Must come before the offset moves, so that hitting the depth limit leaves the reader at the
    // array header.
    this.checkDepth();
    this.advanceBuffer(size);
    this.pushDataItem(CborMajorType.Array, length);
    return length;
  }

  readEndArray(): void {
    this.readEnd(CborMajorType.Array);
  }

  readInt(): bigint {
    const value = this.readIntegerValue();
    return typeof value === 'bigint' ? value : BigInt(value);
  }

  /** `readInt` that gives an ordinary number whenever the value is a safe integer. */
  readIntegerValue(): number | bigint {
    const header = this.peekInitialByte();
    const majorType = header >> 5;
    if (majorType !== CborMajorType.UnsignedInteger && majorType !== CborMajorType.NegativeInteger) {
      throw new CborInvalidOperationException(`Reader type mismatch, expected 0 or 1 but got ${majorType}`);
    }
    const size = this.decodeArgument(header, this.offset);
    // CBOR stores a negative integer as n, meaning -1 - n: byte 20 has n = 0 and gives -1. The
    // bigint branch keeps this exact for large n.
    const value =
      majorType === CborMajorType.UnsignedInteger
        ? (this.bigArgument ?? this.argument)
        : this.bigArgument === undefined
          ? -1 - this.argument
          : -1n - this.bigArgument;
    this.advanceBuffer(size);
    this.advanceDataItemCounters();
    // With n = 2^53 - 1 the result is -2^53, exact as a number but one below the safe range, so it
    // is handed out as a bigint.
    return value === -1 - Number.MAX_SAFE_INTEGER ? BigInt(value) : value;
  }

  readUInt(): bigint {
    const header = this.peekInitialByte();
    const majorType = header >> 5;
    // A negative integer has the right kind but cannot fit an unsigned result, so it gets a
    // content error and not the type mismatch below.
    if (majorType === CborMajorType.NegativeInteger) throw new CborContentException('Integer overflow');
    if (majorType !== CborMajorType.UnsignedInteger) {
      throw new CborInvalidOperationException(`Reader type mismatch, expected 0 but got ${majorType}`);
    }
    const size = this.decodeArgument(header, this.offset);
    const value = this.bigArgument ?? BigInt(this.argument);
    this.advanceBuffer(size);
    this.advanceDataItemCounters();
    return value;
  }

  /**
   * Returns the stored n and not the value -1 - n: for -1 the result is 0n. The skip uses it as
   * well, since the number itself is not needed there.
   */
  readCborNegativeIntegerRepresentation(): bigint {
    const header = this.peekInitialByte(CborMajorType.NegativeInteger);
    const size = this.decodeArgument(header, this.offset);
    const value = this.bigArgument ?? BigInt(this.argument);
    this.advanceBuffer(size);
    this.advanceDataItemCounters();
    return value;
  }

  /**
   * The additional info picks the width, and the bits start right after the header. Each capacity
   * check counts that header byte, hence 3, 5 and 9.
   */
  readDouble(): number {
    const header = this.peekInitialByte(CborMajorType.Simple);
    const at = this.offset;
    let value: number;
    let size: number;
    switch (header & 0x1f) {
      case CborAdditionalInfo.Additional16BitData:
        this.ensureReadCapacity(3);
        // `DataView` reads big-endian by default, which is CBOR's byte order; f93c00 gives the
        // bits 3c00, decoded as 1.
        value = decodeHalfBits(this.view.getUint16(at + 1));
        size = 3;
        break;
      case CborAdditionalInfo.Additional32BitData:
        this.ensureReadCapacity(5);
        value = this.view.getFloat32(at + 1);
        size = 5;
        break;
      case CborAdditionalInfo.Additional64BitData:
        this.ensureReadCapacity(9);
        value = this.view.getFloat64(at + 1);
        size = 9;
        break;
      default:
        throw new CborInvalidOperationException('Not a float encoding');
    }
    this.advanceBuffer(size);
    this.advanceDataItemCounters();
    return value;
  }

  /**
   * Also accepts false, true and null, returned as their numbers, so f4 gives 20. Floats are
   * refused.
   */
  readSimpleValue(): number {
    const header = this.peekInitialByte(CborMajorType.Simple);
    const info = header & 0x1f;
    if (info < 24) {
      this.advanceBuffer(1);
      this.advanceDataItemCounters();
      return info;
    }
    if (info === CborAdditionalInfo.Additional8BitData) {
      this.ensureReadCapacity(2);
      const value = this.data[this.offset + 1];
      // Values under 32 are not valid in the two-byte form, so f818 fails here while f820 gives
      // 32.
      if (value < 32) throw new CborContentException(TWO_BYTE_SIMPLE_BELOW_32_MSG);
      this.advanceBuffer(2);
      this.advanceDataItemCounters();
      return value;
    }
    throw new CborInvalidOperationException('Not a simple value encoding');
  }

  readStartMap(): number | undefined {
    const header = this.peekInitialByte(CborMajorType.Map);
    if ((header & 0x1f) === CborAdditionalInfo.IndefiniteLength) {
      this.checkDepth();
      this.advanceBuffer(1);
      this.pushDataItem(CborMajorType.Map, NO_LENGTH);
      return undefined;
    }
    const size = this.decodeArgument(header, this.offset);
    const pairs = this.argument;
    // Every key and value takes at least one byte, so a count that cannot fit is refused before
    // the map opens. For a20102, 2 * 2 = 4 exceeds the 2 bytes left.
    if (this.bigArgument !== undefined || 2 * pairs > this.data.length - this.offset - size) {
      throw new CborContentException('Definite length exceeds buffer size');
    }
    this.checkDepth();
    this.advanceBuffer(size);
    // Pushed as an item count, since keys and values advance the counter one by one; the caller
    // still gets pairs.
    this.pushDataItem(CborMajorType.Map, 2 * pairs);
    return pairs;
  }

  readEndMap(): void {
    this.readEnd(CborMajorType.Map);
  }

  readBoolean(): boolean {
    const header = this.peekInitialByte(CborMajorType.Simple);
    const info = header & 0x1f;
    // Other simple values and floats share this major type, so the additional info has to be
    // checked as well.
    if (info !== CborAdditionalInfo.AdditionalFalse && info !== CborAdditionalInfo.AdditionalTrue) {
      throw new CborContentException('Not a boolean encoding');
    }
    this.advanceBuffer(1);
    this.advanceDataItemCounters();
    return info === CborAdditionalInfo.AdditionalTrue;
  }

  readNull(): void {
    const header = this.peekInitialByte(CborMajorType.Simple);
    if ((header & 0x1f) !== CborAdditionalInfo.AdditionalNull)
      throw new CborContentException('Not a null encoding');
    this.advanceBuffer(1);
    this.advanceDataItemCounters();
  }

  /**
   * Opens the string as a frame for reading chunk by chunk; the caller must close it with the
   * matching end call once `peekState` reports the end.
   */
  readStartIndefiniteLengthByteString(): void {
    this.readStartIndefiniteLengthString(CborMajorType.ByteString);
  }

  readEndIndefiniteLengthByteString(): void {
    this.readEnd(CborMajorType.ByteString);
  }

  /**
   * Accepts both forms: an indefinite string comes back joined in one call, a definite one as a
   * copy. Inside an opened indefinite string it reads one chunk.
   */
  readByteString(): Uint8Array {
    const header = this.peekInitialByte(CborMajorType.ByteString);
    if ((header & 0x1f) === CborAdditionalInfo.IndefiniteLength) {
      const { bytes, encodingLength } = this.readIndefiniteLengthByteStringConcatenated(
        CborMajorType.ByteString,
      );
      this.advanceBuffer(encodingLength);
      this.advanceDataItemCounters();
      return bytes;
    }
    // The helper returns a view into the reader's own bytes; copying stops the caller from
    // altering them.
    return this.readDefiniteString(header).slice();
  }

  readDefiniteLengthByteString(): Uint8Array {
    const header = this.peekInitialByte(CborMajorType.ByteString);
    if ((header & 0x1f) === CborAdditionalInfo.IndefiniteLength) {
      throw new CborInvalidOperationException('Expected definite length array and got indefinite length');
    }
    return this.readDefiniteString(header).slice();
  }

  readStartIndefiniteLengthTextString(): void {
    this.readStartIndefiniteLengthString(CborMajorType.Utf8String);
  }

  readEndIndefiniteLengthTextString(): void {
    this.readEnd(CborMajorType.Utf8String);
  }

  readTextString(): string {
    const header = this.peekInitialByte(CborMajorType.Utf8String);
    if ((header & 0x1f) === CborAdditionalInfo.IndefiniteLength) {
      const { bytes, encodingLength } = this.readIndefiniteLengthByteStringConcatenated(
        CborMajorType.Utf8String,
      );
      // Decoding comes before the move, so malformed text leaves the reader at the string's
      // header.
      const text = decodeText(bytes, 0, bytes.length);
      this.advanceBuffer(encodingLength);
      this.advanceDataItemCounters();
      return text;
    }
    return this.readDefiniteText(header);
  }

  readDefiniteLengthTextString(): string {
    const header = this.peekInitialByte(CborMajorType.Utf8String);
    if ((header & 0x1f) === CborAdditionalInfo.IndefiniteLength) {
      throw new CborInvalidOperationException('Expected definite length string and got indefinite length');
    }
    return this.readDefiniteText(header);
  }

  readTag(): number {
    const header = this.peekInitialByte(CborMajorType.Tag);
    const size = this.decodeArgument(header, this.offset);
    const tag = this.argumentAsNumber();
    this.advanceBuffer(size);
    // A tag is not an item of its own, so the item counter stays put and the flag waits for the
    // value. It is set after the move, once nothing can fail.
    this.isTagContext = true;
    return tag;
  }

  /**
   * Gives the tag number without moving, so a caller can choose how to read the item before
   * consuming the tag.
   */
  peekTag(): number {
    const header = this.peekInitialByte(CborMajorType.Tag);
    this.decodeArgument(header, this.offset);
    return this.argumentAsNumber();
  }

  // --- private helpers ---

  private peekStateCore(): CborReaderState {
    const frameType = this.frameType;
    // Comes before the end-of-data check: after the last item of 8101 no bytes remain, yet the
    // array still has to be closed. Strings are pushed without a length, so a full definite frame
    // is an array or a map.
    if (this.frameLength !== NO_LENGTH && this.itemsRead >= this.frameLength) {
      return frameType === CborMajorType.Array ? CborReaderState.EndArray : CborReaderState.EndMap;
    }
    const data = this.data;
    if (this.offset >= data.length) {
      // Running out of data is a normal end at the root and an error inside an open frame.
      if (frameType === ROOT) return CborReaderState.Finished;
      throw new CborInvalidOperationException(UNEXPECTED_END_OF_BUFFER_MSG);
    }
    const byte = data[this.offset];
    if (byte === BREAK) {
      if (this.isTagContext) throw new CborContentException('Tag not followed by value');
      // A break byte closes an indefinite frame; a definite frame ends by its count, and the root
      // has nothing to close.
      if (this.frameLength !== NO_LENGTH || frameType === ROOT) {
        throw new CborContentException('Unexpected break byte');
      }
      switch (frameType) {
        case CborMajorType.ByteString:
          return CborReaderState.EndIndefiniteLengthByteString;
        case CborMajorType.Utf8String:
          return CborReaderState.EndIndefiniteLengthTextString;
        case CborMajorType.Array:
          return CborReaderState.EndArray;
        default:
          // The root and the other frame types are handled above, leaving maps. Three items read
          // would mean a key still waits for its value.
          if (this.itemsRead % 2 === 0) return CborReaderState.EndMap;
          throw new CborContentException('Key missing value');
      }
    }
    const majorType = byte >> 5;
    const info = byte & 0x1f;
    // Chunks must have the same major type as the string around them.
    if (
      (frameType === CborMajorType.ByteString || frameType === CborMajorType.Utf8String) &&
      majorType !== frameType
    ) {
      throw new CborContentException('Indefinite length string contains invalid data item');
    }
    // Arrays and maps have one start state for both length forms; strings have two, because an
    // indefinite string is opened and a definite one is read.
    switch (majorType) {
      case CborMajorType.UnsignedInteger:
        return CborReaderState.UnsignedInteger;
      case CborMajorType.NegativeInteger:
        return CborReaderState.NegativeInteger;
      case CborMajorType.ByteString:
        return info === CborAdditionalInfo.IndefiniteLength
          ? CborReaderState.StartIndefiniteLengthByteString
          : CborReaderState.ByteString;
      case CborMajorType.Utf8String:
        return info === CborAdditionalInfo.IndefiniteLength
          ? CborReaderState.StartIndefiniteLengthTextString
          : CborReaderState.TextString;
      case CborMajorType.Array:
        return CborReaderState.StartArray;
      case CborMajorType.Map:
        return CborReaderState.StartMap;
      case CborMajorType.Tag:
        return CborReaderState.Tag;
      default:
        return CborReader.mapSimpleValueDataToReaderState(info);
    }
  }

  /** The common checks before a read; gives the next byte without consuming it. */
  private peekInitialByte(expectedType?: CborMajorType): number {
    // The root and indefinite frames have no length and pass; a full definite frame must be closed
    // before anything more is read.
    if (this.frameLength !== NO_LENGTH && this.itemsRead >= this.frameLength) {
      throw new CborInvalidOperationException('No more data items to read');
    }
    const data = this.data;
    if (this.offset >= data.length) {
      // Separates reading past the last root item from having no input at all, which falls through
      // to the buffer error.
      if (this.frameType === ROOT && data.length > 0) {
        throw new CborInvalidOperationException('End of root-level. No more data items to read');
      }
      throw endOfBuffer();
    }
    const byte = data[this.offset];
    const majorType = byte >> 5;
    const frameType = this.frameType;
    // Chunks must be definite strings of the frame's own type. The break byte is let through so
    // that `readEnd` can find it.
    if (
      (frameType === CborMajorType.ByteString || frameType === CborMajorType.Utf8String) &&
      byte !== BREAK &&
      (majorType !== frameType || (byte & 0x1f) === CborAdditionalInfo.IndefiniteLength)
    ) {
      throw new CborContentException(`Indefinite length string contains invalid data item, ${majorType}`);
    }
    if (expectedType !== undefined && majorType !== expectedType) {
      throw new CborInvalidOperationException(
        `Major type mismatch, expected type ${expectedType} but got ${majorType}`,
      );
    }
    return byte;
  }

  /** Decodes the argument of the header at `at` into argument / bigArgument; gives the bytes it spans. */
  private decodeArgument(header: number, at: number): number {
    const info = header & 0x1f;
    const data = this.data;
    // Must be cleared on each call, or a large integer read earlier would replace the next small
    // one in callers that use `??`.
    this.bigArgument = undefined;
    if (info < 24) {
      this.argument = info;
      return 1;
    }
    switch (info) {
      case CborAdditionalInfo.Additional8BitData:
        // The remaining length includes the header byte, so a one-byte argument needs two bytes;
        // the wider cases add one in the same way.
        if (data.length - at < 2) throw endOfBuffer();
        this.argument = data[at + 1];
        return 2;
      case CborAdditionalInfo.Additional16BitData:
        if (data.length - at < 3) throw endOfBuffer();
        // Joins two big-endian bytes: 01 and 00 give 1 * 256 + 0 = 256.
        this.argument = (data[at + 1] << 8) | data[at + 2];
        return 3;
      case CborAdditionalInfo.Additional32BitData:
        if (data.length - at < 5) throw endOfBuffer();
        this.argument = this.view.getUint32(at + 1);
        return 5;
      case CborAdditionalInfo.Additional64BitData: {
        if (data.length - at < 9) throw endOfBuffer();
        const high = this.view.getUint32(at + 1);
        const low = this.view.getUint32(at + 5);
        // With high word 1 and low word 0 this gives 4,294,967,296. From 2^53 upward the sum may
        // be rounded, so the next line also reads the exact bits.
        this.argument = high * TWO_POW_32 + low;
        if (high >= SAFE_HIGH_WORD) this.bigArgument = this.view.getBigUint64(at + 1);
        return 9;
      }
      default:
        // Sizes 28 to 30 are reserved, and 31 marks an indefinite length, which callers that allow
        // it handle before coming here.
        throw new CborContentException('Invalid integer encoding');
    }
  }

  private argumentAsNumber(): number {
    return this.bigArgument === undefined ? this.argument : Number(this.bigArgument);
  }

  /** Reads a definite-length string's payload (a view into the data) and counts it. */
  private readDefiniteString(header: number): Uint8Array {
    const at = this.offset;
    const size = this.decodeArgument(header, at);
    const length = this.argumentAsNumber();
    // Compares the claimed length with what is left after the header, so a huge length fails
    // without any allocation.
    if (this.data.length - at - size < length) throw endOfBuffer();
    const payload = this.data.subarray(at + size, at + size + length);
    this.advanceBuffer(size + length);
    this.advanceDataItemCounters();
    return payload;
  }

  private readDefiniteText(header: number): string {
    const at = this.offset;
    const size = this.decodeArgument(header, at);
    const length = this.argumentAsNumber();
    if (this.data.length - at - size < length) throw endOfBuffer();
    // Decodes straight from the reader's bytes with start and end indexes, avoiding an
    // intermediate copy.
    const text = decodeText(this.data, at + size, at + size + length);
    this.advanceBuffer(size + length);
    this.advanceDataItemCounters();
    return text;
  }

  private readStartIndefiniteLengthString(type: CborMajorType.ByteString | CborMajorType.Utf8String): void {
    const header = this.peekInitialByte(type);
    if ((header & 0x1f) !== CborAdditionalInfo.IndefiniteLength) {
      throw new CborInvalidOperationException('Not indefinite length string');
    }
    // As with arrays and maps, the limit is checked before the start byte is consumed.
    this.checkDepth();
    this.advanceBuffer(1);
    this.pushDataItem(type, NO_LENGTH);
  }

  /** Joins the chunks of the indefinite-length string at the position, without moving. */
  private readIndefiniteLengthByteStringConcatenated(type: CborMajorType): {
    bytes: Uint8Array;
    encodingLength: number;
  } {
    const data = this.data;
    const chunks: Uint8Array[] = [];
    let total = 0;
    // Starts behind the header and walks a local position, so an error in any chunk leaves the
    // reader's offset alone.
    let position = this.offset + 1;
    for (;;) {
      // Reached when the break byte is missing, or when the previous chunk claimed more bytes than
      // exist.
      if (position >= data.length) throw endOfBuffer();
      const byte = data[position];
      if (byte === BREAK) break;
      if (byte >> 5 !== type)
        throw new CborContentException('Indefinite length string contains invalid data item');
      const size = this.decodeArgument(byte, position);
      const length = this.argumentAsNumber();
      // The end is clamped for a chunk that runs past the data, while `position` below takes the
      // full claimed length. For 5f4301 it becomes 1 + 1 + 3 = 5, beyond the 3 bytes present, and
      // the next pass throws.
      const end = Math.min(data.length, position + size + length);
      const chunk = data.subarray(position + size, end);
      chunks.push(chunk);
      total += chunk.length;
      position = position + size + length;
    }
    // Allocated from the bytes actually collected, not from the claimed lengths; a string without
    // chunks gives an empty array.
    const bytes = new Uint8Array(total);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    // Covers the start byte, the chunks and the break byte: for 5f4201024103ff the break is at
    // index 6, so the result is 7.
    return { bytes, encodingLength: position + 1 - this.offset };
  }

  /**
   * Closes the current frame for the four public end methods. An indefinite frame consumes its
   * break byte; a definite one has no closing byte and depends on its item count.
   */
  private readEnd(type: CborMajorType): void {
    if (this.frameLength === NO_LENGTH) {
      this.validateNextByteIsBreakByte();
      // The frame type is tested too, so that `readEndMap` called inside another container gets
      // the mismatch error from `popDataItem`.
      if (type === CborMajorType.Map && this.frameType === CborMajorType.Map && this.itemsRead % 2 === 1) {
        throw new CborContentException('Key missing value');
      }
      this.popDataItem(type);
      // Must follow the pop: the closed container counts as one item of the frame around it, whose
      // counter has just been restored.
      this.advanceDataItemCounters();
      this.advanceBuffer(1);
      return;
    }
    this.popDataItem(type);
    this.advanceDataItemCounters();
  }

  private validateNextByteIsBreakByte(): void {
    // Inherits the common checks, so data that ends before the break byte is reported as the end
    // of the buffer.
    const byte = this.peekInitialByte();
    if (byte !== BREAK) throw new CborInvalidOperationException('Not at end of indefinite length data item');
  }

  private checkDepth(): void {
    // The stack holds one entry per open frame, so with a limit of 4 the fifth opening fails.
    if (this.stackType.length >= this.maxNestingDepth) {
      throw new CborContentException(`Nesting deeper than ${this.maxNestingDepth} levels`);
    }
  }

  /**
   * Saves the current frame and starts a new one. Callers check the depth and move past the header
   * first; that move also clears the cached state.
   */
  private pushDataItem(type: CborMajorType, definiteLength: number): void {
    this.stackType.push(this.frameType);
    this.stackLength.push(this.frameLength);
    this.stackItems.push(this.itemsRead);
    this.frameType = type;
    this.frameLength = definiteLength;
    this.itemsRead = 0;
    // The tag before this container now has its value; left set, the flag would stop an empty
    // container from closing.
    this.isTagContext = false;
  }

  /**
   * Makes all its checks before it touches the stacks, so a wrong end call leaves the frame open.
   */
  private popDataItem(expectedType: CborMajorType): void {
    if (this.frameType === ROOT || this.stackType.length === 0) {
      throw new CborInvalidOperationException('Is at root context');
    }
    if (this.frameType !== expectedType) {
      throw new CborInvalidOperationException(
        `Pop major type mismatch, expected ${expectedType} but got ${this.frameType}`,
      );
    }
    // Closing a definite container early is refused; unread items have to be read or skipped
    // first.
    if (this.frameLength !== NO_LENGTH && this.itemsRead < this.frameLength) {
      throw new CborInvalidOperationException('Not at end of definite length data item');
    }
    if (this.isTagContext) throw new CborContentException('Tag not followed by value');
    this.frameType = this.stackType.pop() as number;
    this.frameLength = this.stackLength.pop() as number;
    this.itemsRead = this.stackItems.pop() as number;
    // A definite end does not move the offset, so the cached end state has to be cleared here.
    this.cachedState = CborReaderState.Undefined;
  }

  /**
   * Marks one item complete in the current frame, which also satisfies any tag in front of it.
   */
  private advanceDataItemCounters(): void {
    this.itemsRead++;
    this.isTagContext = false;
  }

  private advanceBuffer(length: number): void {
    // Keeps the offset from passing the end of the data; an offset equal to the length is allowed
    // and means all bytes are used.
    if (this.offset + length > this.data.length)
      throw new CborContentException('Buffer offset out of bounds');
    this.offset += length;
    this.cachedState = CborReaderState.Undefined;
  }

  private ensureReadCapacity(count: number): void {
    if (this.data.length - this.offset < count) throw endOfBuffer();
  }

  /** One step of a skip, without recursion; gives the depth afterwards. */
  private skipNextNode(depth: number): number {
    let state = this.peekState();
    // Passes any chain of tags in the same step, because tags alone do not complete an item. A
    // break byte after a tag makes `peekState` throw.
    while (state === CborReaderState.Tag) {
      this.readTag();
      state = this.peekState();
    }
    switch (state) {
      case CborReaderState.UnsignedInteger:
        this.readUInt();
        return depth;
      case CborReaderState.NegativeInteger:
        this.readCborNegativeIntegerRepresentation();
        return depth;
      case CborReaderState.ByteString:
        this.readByteString();
        return depth;
      case CborReaderState.TextString:
        this.readTextString();
        return depth;
      case CborReaderState.HalfPrecisionFloat:
      case CborReaderState.SinglePrecisionFloat:
      case CborReaderState.DoublePrecisionFloat:
        this.readDouble();
        return depth;
      case CborReaderState.Null:
      // Null and booleans can go through the simple-value read, since their numbers sit in the
      // header byte like other small simple values.
      case CborReaderState.Boolean:
      case CborReaderState.SimpleValue:
        this.readSimpleValue();
        return depth;
      // Opened as a frame, so its chunks are passed one step at a time and the end state brings
      // the depth back down.
      case CborReaderState.StartIndefiniteLengthByteString:
        this.readStartIndefiniteLengthByteString();
        return depth + 1;
      case CborReaderState.StartIndefiniteLengthTextString:
        this.readStartIndefiniteLengthTextString();
        return depth + 1;
      case CborReaderState.StartArray:
        this.readStartArray();
        return depth + 1;
      case CborReaderState.StartMap:
        this.readStartMap();
        return depth + 1;
      case CborReaderState.EndIndefiniteLengthByteString:
        this.skipEnd(depth, state);
        this.readEndIndefiniteLengthByteString();
        return depth - 1;
      case CborReaderState.EndIndefiniteLengthTextString:
        this.skipEnd(depth, state);
        this.readEndIndefiniteLengthTextString();
        return depth - 1;
      case CborReaderState.EndArray:
        this.skipEnd(depth, state);
        this.readEndArray();
        return depth - 1;
      case CborReaderState.EndMap:
        this.skipEnd(depth, state);
        this.readEndMap();
        return depth - 1;
      default:
        // Reached at the end of the root, where there is nothing left to skip.
        throw new CborInvalidOperationException(`Skip invalid state: ${state}`);
    }
  }

  private skipEnd(depth: number, state: CborReaderState): void {
    // Depth 0 means this skip has opened nothing, so the end belongs to the caller's container.
    // After both reads in 8101 a skip stops here, and the array stays open for `readEndArray`.
    if (depth === 0) throw new CborInvalidOperationException(`Skip invalid state: ${state}`);
  }
}
