// Append-only CBOR encoder: the caller writes a well-formed sequence item by item.
import { HexBlob } from '../../../util/primitives.js';
import { CborAdditionalInfo } from './CborAdditionalInfo.js';
import { CborInitialByte } from './CborInitialByte.js';
import { CborMajorType } from './CborMajorType.js';
import { CborTag } from './CborTag.js';
import { halfBitsOf, isExactSingle } from './half.js';

/**
 * Bit operators work on 32 bits only, so larger arguments are compared and split with ordinary
 * arithmetic around this constant.
 */
const TWO_POW_32 = 0x1_0000_0000;
const MAX_UINT64 = (1n << 64n) - 1n;
const MIN_NEGATIVE_INT64 = -(1n << 64n);
const textEncoder = new TextEncoder();

/** Bytes of the head for an argument: 1, 2, 3, 5 or 9. */
const headSize = (argument: number): number =>
  argument < 24 ? 1 : argument < 0x100 ? 2 : argument < 0x10000 ? 3 : argument < TWO_POW_32 ? 5 : 9;

// Zeros, infinities and NaN, which half precision holds but `encodeHalf` refuses; -1 for others.
const specialHalfBitsOf = (value: number): number => {
  // Zero equals -0 under ===, so the sign has to be read with Object.is.
  if (value === 0) return Object.is(value, -0) ? 0x8000 : 0x0000;
  if (value === Infinity) return 0x7c00;
  if (value === -Infinity) return 0xfc00;
  return Number.isNaN(value) ? 0x7e00 : -1;
};

const outOfRange = (argument: number | bigint) =>
  new RangeError(`CBOR argument out of range: ${argument.toString()}`);

// TypeScript-private members, not #fields: on this hot path #-field access measured about 3x slower.
export class CborWriter {
  /**
   * Only the first `length` bytes are output; the rest is spare room that may hold stale data.
   * `view` must cover the same memory as `buffer`, so the two are replaced together in `ensure`.
   */
  private buffer = new Uint8Array(256);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  /**
   * Writes tag 2 or 3 and then the magnitude as big-endian bytes. Negatives store -1 - value, so
   * -256n becomes 255 and comes out as c341ff.
   */
  writeBigInteger(value: bigint): CborWriter {
    const isNegative = value < 0n;
    const magnitude = isNegative ? -1n - value : value;
    let digits = magnitude.toString(16);
    // Two hex digits make one byte, so an odd count needs a leading zero: 256n is '100', padded to
    // '0100', giving 01 00.
    if (digits.length % 2 === 1) digits = `0${digits}`;
    const content = new Uint8Array(digits.length / 2);
    for (let i = 0; i < content.length; i++) content[i] = parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    this.writeTag(isNegative ? CborTag.NegativeBigNum : CborTag.UnsignedBigNum);
    return this.writeByteString(content);
  }

  writeBoolean(value: boolean): CborWriter {
    return this.writeByte(value ? 0xf5 : 0xf4);
  }

  writeByteString(value: Uint8Array): CborWriter {
    this.writeTypeValue(CborMajorType.ByteString, value.length);
    // writeTypeValue makes room for the head only. Without this call `set` would throw once the
    // content passed the end of the buffer.
    this.ensure(value.length);
    this.buffer.set(value, this.length);
    this.length += value.length;
    return this;
  }

  /**
   * The length counts UTF-16 units, which equals the byte count only for ASCII. Short texts are
   * tried on that assumption, and anything else goes through the encoder.
   */
  writeTextString(value: string): CborWriter {
    const count = value.length;
    // Short ASCII texts are copied by hand: cheaper than the encoder for the usual keys and names.
    if (count < 64) {
      this.ensure(count + 2);
      const buffer = this.buffer;
      const headerSize = count < 24 ? 1 : 2;
      let position = this.length + headerSize;
      let ascii = true;
      for (let i = 0; i < count; i++) {
        const code = value.charCodeAt(i);
        // this.length has not moved yet, so the characters copied so far are not part of the
        // output and the encoder path overwrites them.
        if (code > 0x7f) {
          ascii = false;
          break;
        }
        buffer[position++] = code;
      }
      if (ascii) {
        // The head is written last, once the text is known to be ASCII and `count` is therefore
        // its byte length.
        if (headerSize === 1) buffer[this.length] = 0x60 | count;
        else {
          buffer[this.length] = 0x78;
          buffer[this.length + 1] = count;
        }
        this.length = position;
        return this;
      }
    }
    // Encoded in place behind room for the longest header, then moved up if the header is shorter.
    const maxBytes = count * 3;
    // One UTF-16 unit takes at most 3 bytes in UTF-8, and a surrogate pair takes 4 for its two
    // units, so the encoder cannot run out of room.
    this.ensure(maxBytes + 9);
    const reserved = headSize(maxBytes);
    const start = this.length + reserved;
    const { written } = textEncoder.encodeInto(value, this.buffer.subarray(start, start + maxBytes));
    const header = this.length;
    // The space reserved above already covers this head, so the buffer is not replaced here.
    // Growing at this point would lose the text, because `ensure` copies only the bytes before
    // this.length.
    this.writeTypeValue(CborMajorType.Utf8String, written);
    if (this.length !== start) this.buffer.copyWithin(this.length, start, start + written);
    this.length = header + headSize(written) + written;
    return this;
  }

  /**
   * The bytes go in without a head and without a check, so the caller must pass complete,
   * well-formed items.
   */
  writeEncodedValue(value: Uint8Array): CborWriter {
    this.ensure(value.length);
    this.buffer.set(value, this.length);
    this.length += value.length;
    return this;
  }

  /**
   * With a length, the caller must write exactly that many items and no end marker; without one,
   * writeEndArray has to close the array.
   */
  writeStartArray(length?: number): CborWriter {
    if (length === undefined) return this.writeByte(0x9f);
    return this.writeTypeValue(CborMajorType.Array, length);
  }

  writeEndArray(): CborWriter {
    return this.writeByte(CborInitialByte.IndefiniteLengthBreakByte);
  }

  /**
   * The length counts key and value pairs, not single items, so writeStartMap(1) is followed by
   * two items.
   */
  writeStartMap(length?: number): CborWriter {
    if (length === undefined) return this.writeByte(0xbf);
    return this.writeTypeValue(CborMajorType.Map, length);
  }

  writeEndMap(): CborWriter {
    return this.writeByte(CborInitialByte.IndefiniteLengthBreakByte);
  }

  writeInt(value: number | bigint): CborWriter {
    if (typeof value === 'number') {
      // Fractions, NaN and infinities are refused. Whole numbers past the safe range, such as 2 **
      // 60, are converted to bigint without loss and checked there.
      if (!Number.isSafeInteger(value)) {
        if (!Number.isInteger(value)) throw outOfRange(value);
        return this.writeInt(BigInt(value));
      }
      if (value >= 0) return this.writeTypeValue(CborMajorType.UnsignedInteger, value);
      // A negative is stored as its distance below -1, so -1 becomes 0 and -25 becomes 24.
      return this.writeTypeValue(CborMajorType.NegativeInteger, -1 - value);
    }
    if (value >= 0n) return this.writeTypeValue(CborMajorType.UnsignedInteger, value);
    // Checking here makes the error name the caller's value instead of the converted argument. The
    // upper limit is left to writeTypeValue.
    if (value < MIN_NEGATIVE_INT64) throw outOfRange(value);
    return this.writeTypeValue(CborMajorType.NegativeInteger, -1n - value);
  }

  writeFloat(value: number): CborWriter {
    // Room for the widest form is taken before `view` is read, since growing would replace it.
    this.ensure(9);
    const view = this.view;
    const at = this.length;
    const special = specialHalfBitsOf(value);
    const half = special >= 0 ? special : halfBitsOf(value);
    // The test is >= 0 and not truthiness because positive zero has the bit pattern 0. A negative
    // result moves on to single and then double: 1.5 takes 3 bytes, 100000 takes 5 and 0.1 takes
    // 9.
    if (half >= 0) {
      this.buffer[at] = 0xf9;
      view.setUint16(at + 1, half);
      this.length += 3;
    } else if (isExactSingle(value)) {
      this.buffer[at] = 0xfa;
      view.setFloat32(at + 1, value);
      this.length += 5;
    } else {
      this.buffer[at] = 0xfb;
      view.setFloat64(at + 1, value);
      this.length += 9;
    }
    return this;
  }

  writeNull(): CborWriter {
    return this.writeByte(0xf6);
  }

  writeUndefined(): CborWriter {
    return this.writeByte(0xf7);
  }

  /**
   * The tag covers the next item, so one must follow.
   */
  writeTag(tag: CborTag | number | bigint): CborWriter {
    return this.writeTypeValue(CborMajorType.Tag, tag);
  }

  encodeAsHex(): HexBlob {
    return HexBlob.fromBytes(this.buffer.subarray(0, this.length));
  }

  encode(): Uint8Array {
    // slice copies, so later writes or a reset do not change an array already handed out.
    return this.buffer.slice(0, this.length);
  }

  reset(): void {
    // The grown buffer is kept for reuse; its old bytes stay in memory but fall outside the
    // output.
    this.length = 0;
  }

  private writeByte(byte: number): CborWriter {
    this.ensure(1);
    this.buffer[this.length++] = byte;
    return this;
  }

  /** The head in its shortest form; the argument is checked before anything is appended. */
  private writeTypeValue(majorType: CborMajorType, argument: number | bigint): CborWriter {
    // The major type fills the top three bits of the first byte: type 4 gives 0x80.
    const high = majorType << 5;
    if (typeof argument === 'number') {
      if (!Number.isInteger(argument) || argument < 0) throw outOfRange(argument);
      // The number and bigint branches hand over to each other at MAX_SAFE_INTEGER. Each takes
      // only what the other passes on, so the calls cannot loop.
      if (argument > Number.MAX_SAFE_INTEGER) return this.writeTypeValue(majorType, BigInt(argument));
      this.ensure(9);
      const buffer = this.buffer;
      const at = this.length;
      if (argument < 24) {
        buffer[at] = high | argument;
        this.length = at + 1;
      } else if (argument < 0x100) {
        buffer[at] = high | CborAdditionalInfo.Additional8BitData;
        buffer[at + 1] = argument;
        this.length = at + 2;
      } else if (argument < 0x10000) {
        buffer[at] = high | CborAdditionalInfo.Additional16BitData;
        // The high byte goes first, as CBOR is big-endian: 500 becomes 01 f4.
        buffer[at + 1] = argument >> 8;
        buffer[at + 2] = argument & 0xff;
        this.length = at + 3;
      } else if (argument < TWO_POW_32) {
        buffer[at] = high | CborAdditionalInfo.Additional32BitData;
        this.view.setUint32(at + 1, argument);
        this.length = at + 5;
      } else {
        buffer[at] = high | CborAdditionalInfo.Additional64BitData;
        // Both halves are exact because the argument is a safe integer. 2^32 splits into 1 and 0
        // and gives 1b0000000100000000.
        this.view.setUint32(at + 1, Math.floor(argument / TWO_POW_32));
        this.view.setUint32(at + 5, argument % TWO_POW_32);
        this.length = at + 9;
      }
      return this;
    }
    if (argument < 0n || argument > MAX_UINT64) throw outOfRange(argument);
    if (argument <= BigInt(Number.MAX_SAFE_INTEGER)) return this.writeTypeValue(majorType, Number(argument));
    this.ensure(9);
    this.buffer[this.length] = high | CborAdditionalInfo.Additional64BitData;
    this.view.setBigUint64(this.length + 1, argument);
    this.length += 9;
    return this;
  }

  /**
   * Guarantees room for `extra` more bytes, doubling as often as needed: 250 used plus 1000 more
   * takes 256 to 2048. It may replace `buffer` and `view`, so callers must read them after this
   * call, not before.
   */
  private ensure(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}
