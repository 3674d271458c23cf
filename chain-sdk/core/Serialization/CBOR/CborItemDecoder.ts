// Decodes one whole data item into a plain value in a single pass, with the reader's checks:
// lengths are compared with the data before anything is copied and nesting is bounded.
// The reader's `readValue` uses it; it never moves the reader unless the whole item is good.
import { hex } from '@scure/base';
import { CborSimpleValue, CborTaggedValue, type CborValue } from './CborDataItem.js';
import {
  CborContentException,
  TWO_BYTE_SIMPLE_BELOW_32_MSG,
  UNEXPECTED_END_OF_BUFFER_MSG,
} from './errors.js';
import { decodeHalfBits } from './half.js';

const BREAK = 0xff;
/** Decoding recurses per level, so the depth is bounded well below the engine's stack. */
export const MAX_ITEM_DEPTH = 512;
const TWO_POW_32 = 0x1_0000_0000;
/**
 * This is 2^21: a high word below it keeps high * 2^32 + low within Number.MAX_SAFE_INTEGER, so
 * the sum is exact.
 */
const SAFE_HIGH_WORD = 0x20_0000;
const utf8 = new TextDecoder('utf-8', { fatal: true });

const fail = (reason: string): never => {
  throw new CborContentException(reason);
};

const SHORT_TEXT = 64;

/** Short ASCII texts (keys, names) from their char codes, cheaper than a decoder call; else strict UTF-8. */
export const decodeText = (bytes: Uint8Array, start: number, end: number): string => {
  const length = end - start;
  if (length <= SHORT_TEXT) {
    const codes = new Array<number>(length);
    let ascii = true;
    for (let i = 0; i < length; i++) {
      const byte = bytes[start + i];
      if (byte > 0x7f) {
        ascii = false;
        break;
      }
      codes[i] = byte;
    }
    if (ascii) return String.fromCharCode.apply(null, codes);
  }
  try {
    return utf8.decode(bytes.subarray(start, end));
  } catch {
    return fail('Invalid UTF-8 in text string');
  }
};

// Map keys repeat across records; handing back the same string object saves decoding and hashing it.
const KEY_CACHE_SIZE = 4096;
/**
 * Text lengths up to 23 sit in the header byte itself, which is how `key` reads them; a limit
 * above 23 would misread longer header forms as lengths.
 */
const MAX_CACHED_KEY = 16;
/**
 * Two parallel tables shared by every decoder: a slot's bytes prove the match and its text is the
 * answer, so both are written together.
 */
const keyCacheBytes: (Uint8Array | undefined)[] = new Array(KEY_CACHE_SIZE);
const keyCacheTexts: string[] = new Array(KEY_CACHE_SIZE);

const cachedKey = (bytes: Uint8Array, start: number, end: number): string => {
  let hash = end - start;
  // The length is the seed, so for the key "a" (0x61) the hash is 1 * 31 + 97 = 128, which is also
  // its slot.
  for (let i = start; i < end; i++) hash = (Math.imul(hash, 31) + bytes[i]) | 0;
  // The mask needs a power-of-two size and gives a slot from 0 to 4095 even for a negative hash.
  const slot = hash & (KEY_CACHE_SIZE - 1);
  const cached = keyCacheBytes[slot];
  if (cached && cached.length === end - start) {
    let same = true;
    for (let i = 0; i < cached.length; i++) {
      if (cached[i] !== bytes[start + i]) {
        same = false;
        break;
      }
    }
    if (same) return keyCacheTexts[slot];
  }
  const text = decodeText(bytes, start, end);
  // Reached only after `decodeText` succeeded, so malformed text is never stored. A colliding key
  // replaces the older one, which bounds the memory.
  keyCacheBytes[slot] = bytes.slice(start, end);
  keyCacheTexts[slot] = text;
  return text;
};

// TypeScript-private members, not #fields: on this hot path #-field access measured about 3x slower.
export class CborItemDecoder {
  private data: Uint8Array;
  private view: DataView;
  private position = 0;
  private maxDepth: number;

  /**
   * `view` must cover the same bytes as `data` from the same offset, since one position indexes
   * both.
   */
  constructor(data: Uint8Array, view: DataView, maxDepth: number) {
    this.data = data;
    this.view = view;
    this.maxDepth = maxDepth;
  }

  /** The item starting at `start` and the position just past it. */
  decode(start: number): { value: CborValue; end: number } {
    // Set afresh on each call, so a decode that threw midway does not disturb the next one.
    this.position = start;
    const value = this.item(0);
    return { value, end: this.position };
  }

  private item(depth: number): CborValue {
    const data = this.data;
    if (this.position >= data.length) fail(UNEXPECTED_END_OF_BUFFER_MSG);
    const header = data[this.position];
    const majorType = header >> 5;
    const info = header & 0x1f;
    switch (majorType) {
      case 0:
        return this.argument(info);
      case 1: {
        const argument = this.argument(info);
        // 0x38 0x63 holds 99 and gives -100. An argument of 2^53 - 1 would give -2^53, outside the
        // safe integers, so that case switches to bigint.
        return typeof argument === 'number'
          ? argument === Number.MAX_SAFE_INTEGER
            ? -1n - BigInt(argument)
            : -1 - argument
          : -1n - argument;
      }
      case 2:
        return info === 31 ? this.chunks(2) : this.bytes(this.length(info));
      case 3: {
        if (info === 31) {
          const joined = this.chunks(3);
          return decodeText(joined, 0, joined.length);
        }
        const length = this.length(info);
        const at = this.position;
        this.position += length;
        return decodeText(data, at, at + length);
      }
      case 4:
        return this.array(info, depth);
      case 5:
        return this.map(info, depth);
      case 6:
        return this.tagged(info, depth);
      default:
        return this.simple(info);
    }
  }

  /** The argument of the header at the position; moves past the header. */
  private argument(info: number): number | bigint {
    const data = this.data;
    const at = this.position;
    // Values under 24 are the argument themselves. Longer forms are accepted for small numbers
    // too: 0x05 and 0x18 0x05 both give 5.
    if (info < 24) {
      this.position = at + 1;
      return info;
    }
    const remaining = data.length - at;
    switch (info) {
      case 24:
        // `remaining` counts the header too, hence one more than the argument's width here and in
        // the cases below.
        if (remaining < 2) fail(UNEXPECTED_END_OF_BUFFER_MSG);
        this.position = at + 2;
        return data[at + 1];
      case 25:
        if (remaining < 3) fail(UNEXPECTED_END_OF_BUFFER_MSG);
        this.position = at + 3;
        return (data[at + 1] << 8) | data[at + 2];
      case 26:
        if (remaining < 5) fail(UNEXPECTED_END_OF_BUFFER_MSG);
        this.position = at + 5;
        return this.view.getUint32(at + 1);
      case 27: {
        if (remaining < 9) fail(UNEXPECTED_END_OF_BUFFER_MSG);
        this.position = at + 9;
        const high = this.view.getUint32(at + 1);
        // 1b 00000001 00000002 gives 1 * 2^32 + 2 = 4294967298 as a number; from 2^53 up the
        // result is a bigint.
        if (high >= SAFE_HIGH_WORD) return this.view.getBigUint64(at + 1);
        return high * TWO_POW_32 + this.view.getUint32(at + 5);
      }
      // Reached by 28 to 30, and by 31 on integers and tags, which have no indefinite form.
      default:
        return fail('Invalid integer encoding');
    }
  }

  /** A definite length or count, checked against the bytes left behind the header. */
  private length(info: number): number {
    const argument = this.argument(info);
    // The position is already past the header here. With 0x45 and three bytes left, 5 > 3 fails
    // before any content is read.
    if (typeof argument === 'bigint' || argument > this.data.length - this.position)
      fail(UNEXPECTED_END_OF_BUFFER_MSG);
    return argument as number;
  }

  /** A view, not a copy: the data is the reader's own copy and it never reads consumed bytes again. */
  private bytes(length: number): Uint8Array {
    const at = this.position;
    this.position = at + length;
    return this.data.subarray(at, at + length);
  }

  private chunks(majorType: number): Uint8Array {
    const data = this.data;
    // Skips the opening header. 5f 42 01 02 41 03 ff collects two parts with a total of 3 and
    // returns 01 02 03; no chunks give an empty array.
    this.position++;
    const parts: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      if (this.position >= data.length) fail(UNEXPECTED_END_OF_BUFFER_MSG);
      const header = data[this.position];
      // Tested before the type check, because a break byte has major type 7 and would be rejected
      // as a wrong chunk.
      if (header === BREAK) break;
      if (header >> 5 !== majorType || (header & 0x1f) === 31) {
        fail('Indefinite length string contains invalid data item');
      }
      const length = this.length(header & 0x1f);
      parts.push(data.subarray(this.position, this.position + length));
      this.position += length;
      total += length;
    }
    this.position++;
    const joined = new Uint8Array(total);
    let at = 0;
    for (const part of parts) {
      joined.set(part, at);
      at += part.length;
    }
    return joined;
  }

  /**
   * Called for arrays, maps and tags but not scalars: with a limit of 1, [0] decodes while [[0]]
   * fails at the inner array.
   */
  private enter(depth: number): void {
    if (depth >= this.maxDepth) fail(`Nesting deeper than ${this.maxDepth} levels`);
  }

  /**
   * Consumes the byte only when it is a break; otherwise the position stays on the next item's
   * header. Running out of data throws, so an unclosed container cannot end quietly.
   */
  private atBreak(): boolean {
    if (this.position >= this.data.length) fail(UNEXPECTED_END_OF_BUFFER_MSG);
    if (this.data[this.position] !== BREAK) return false;
    this.position++;
    return true;
  }

  private array(info: number, depth: number): CborValue[] {
    this.enter(depth);
    if (info === 31) {
      const items: CborValue[] = [];
      this.position++;
      while (!this.atBreak()) items.push(this.item(depth + 1));
      return items;
    }
    // Every element takes at least one byte, so a count checked against the data sizes the array.
    const count = this.length(info);
    const items = new Array<CborValue>(count);
    for (let i = 0; i < count; i++) items[i] = this.item(depth + 1);
    return items;
  }

  private map(info: number, depth: number): Map<CborValue, CborValue> {
    this.enter(depth);
    const map = new Map<CborValue, CborValue>();
    if (info === 31) {
      this.position++;
      while (!this.atBreak()) {
        const key = this.key(depth + 1);
        if (this.atBreak()) fail('Key missing value');
        // A repeated text or number key keeps the later value. `Map` compares objects by identity,
        // so byte string keys with equal bytes stay separate entries.
        map.set(key, this.item(depth + 1));
      }
      return map;
    }
    const pairs = this.argument(info);
    // Each pair needs at least two bytes, one for the key and one for the value: three pairs with
    // five bytes left give 6 > 5 and fail.
    if (typeof pairs === 'bigint' || 2 * pairs > this.data.length - this.position) {
      fail('Definite length exceeds buffer size');
    }
    for (let i = 0; i < (pairs as number); i++) {
      const key = this.key(depth + 1);
      map.set(key, this.item(depth + 1));
    }
    return map;
  }

  /** A map key: short definite texts go through the key cache, anything else is an item. */
  private key(depth: number): CborValue {
    const data = this.data;
    const at = this.position;
    if (at < data.length) {
      const header = data[at];
      const length = header - 0x60;
      // 0x63 gives a length of 3. A text running past the data falls through to `item`, which
      // raises the end-of-buffer error.
      if (length >= 0 && length <= MAX_CACHED_KEY && at + 1 + length <= data.length) {
        this.position = at + 1 + length;
        return cachedKey(data, at + 1, at + 1 + length);
      }
    }
    return this.item(depth);
  }

  private tagged(info: number, depth: number): CborValue {
    // Tags can wrap tags with no container between them, so each counts as a level to keep the
    // recursion bounded.
    this.enter(depth);
    const tag = this.argument(info);
    if (this.position < this.data.length && this.data[this.position] === BREAK)
      fail('Tag not followed by value');
    const content = this.item(depth + 1);
    if ((tag === 2 || tag === 3) && content instanceof Uint8Array) {
      // `BigInt('0x')` throws, so empty content is taken as zero. c2 42 01 00 gives 256n and c3 42
      // 01 00 gives -257n.
      const magnitude = content.length === 0 ? 0n : BigInt(`0x${hex.encode(content)}`);
      return tag === 2 ? magnitude : -1n - magnitude;
    }
    return new CborTaggedValue(Number(tag), content);
  }

  private simple(info: number): CborValue {
    const at = this.position;
    const view = this.view;
    const remaining = this.data.length - at;
    switch (info) {
      case 20:
        this.position++;
        return false;
      case 21:
        this.position++;
        return true;
      case 22:
        this.position++;
        return null;
      case 23:
        this.position++;
        return undefined;
      case 24: {
        if (remaining < 2) fail(UNEXPECTED_END_OF_BUFFER_MSG);
        this.position += 2;
        const value = this.data[at + 1];
        // 0xf8 0x14 is refused here rather than read as false.
        if (value < 32) fail(TWO_BYTE_SIMPLE_BELOW_32_MSG);
        return new CborSimpleValue(value);
      }
      case 25:
        if (remaining < 3) fail(UNEXPECTED_END_OF_BUFFER_MSG);
        this.position += 3;
        return decodeHalfBits(view.getUint16(at + 1));
      case 26:
        if (remaining < 5) fail(UNEXPECTED_END_OF_BUFFER_MSG);
        this.position += 5;
        return view.getFloat32(at + 1);
      case 27:
        if (remaining < 9) fail(UNEXPECTED_END_OF_BUFFER_MSG);
        this.position += 9;
        return view.getFloat64(at + 1);
      // Indefinite containers and strings consume their own breaks, so one that arrives here
      // stands where an item was due, as in 82 01 ff.
      case 31:
        return fail('Unexpected break byte');
      default:
        if (info < 20) {
          this.position++;
          return new CborSimpleValue(info);
        }
        return fail('Not a simple value encoding');
    }
  }
}
