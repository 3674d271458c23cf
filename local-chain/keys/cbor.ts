// A small CBOR codec (definite lengths, shortest heads) for chain structures: transactions,
// Tolvek addresses. Decoding keeps byte spans so a body can be hashed from its own bytes.
export class CborTag {
  constructor(
    readonly tag: number,
    readonly value: CborValue,
  ) {}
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
  | CborTag;

export class CborError extends Error {}

/**
 * Picks the shortest form that holds the length or integer: values below 24 share the first byte
 * with the major type, larger ones follow an info value of 24 to 27 in 1, 2, 4 or 8 bytes. With
 * major type 0, 500 becomes 19 01 f4.
 */
function head(major: number, length: number | bigint): Uint8Array {
  const n = BigInt(length);
  const m = major << 5;
  if (n < 24n) return Uint8Array.of(m | Number(n));
  if (n < 0x100n) return Uint8Array.of(m | 24, Number(n));
  if (n < 0x10000n) return Uint8Array.of(m | 25, Number(n >> 8n), Number(n & 0xffn));
  if (n < 0x100000000n) {
    const out = new Uint8Array(5);
    out[0] = m | 26;
    // DataView writes big-endian when no flag is passed, which is the byte order CBOR requires.
    new DataView(out.buffer).setUint32(1, Number(n));
    return out;
  }
  if (n < 1n << 64n) {
    const out = new Uint8Array(9);
    out[0] = m | 27;
    new DataView(out.buffer).setBigUint64(1, n);
    return out;
  }
  throw new CborError('integer too large for CBOR');
}

export function concatBytes(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export function encodeCbor(value: CborValue): Uint8Array {
  const parts: Uint8Array[] = [];
  const write = (v: CborValue): void => {
    if (typeof v === 'number' || typeof v === 'bigint') {
      const n = BigInt(v);
      if (typeof v === 'number' && !Number.isInteger(v)) throw new CborError('only integers are encoded');
      // A negative n is stored as -1 - n, so -1 becomes argument 0 and -500 becomes 499.
      parts.push(n >= 0n ? head(0, n) : head(1, -1n - n));
    } else if (typeof v === 'string') {
      const bytes = new TextEncoder().encode(v);
      parts.push(head(3, bytes.length), bytes);
    } else if (typeof v === 'boolean') parts.push(Uint8Array.of(v ? 0xf5 : 0xf4));
    else if (v === null) parts.push(Uint8Array.of(0xf6));
    else if (v === undefined) parts.push(Uint8Array.of(0xf7));
    else if (v instanceof Uint8Array) parts.push(head(2, v.length), v);
    else if (Array.isArray(v)) {
      parts.push(head(4, v.length));
      v.forEach(write);
    } else if (v instanceof Map) {
      parts.push(head(5, v.size));
      // Entries are written in insertion order without sorting, so the same entries inserted in
      // another order give different bytes and a different hash.
      for (const [key, item] of v) {
        write(key);
        write(item);
      }
    } else {
      parts.push(head(6, v.tag));
      write(v.value);
    }
  };
  write(value);
  return concatBytes(...parts);
}

/** Decoded item plus where it sits in the input. */
export interface CborSpan {
  value: CborValue;
  start: number;
  end: number;
}

class Reader {
  constructor(
    private readonly bytes: Uint8Array,
    public at = 0,
  ) {}

  private byte(): number {
    if (this.at >= this.bytes.length) throw new CborError('unexpected end of CBOR data');
    return this.bytes[this.at++];
  }

  /**
   * Info 24 to 27 announces 1, 2, 4 or 8 big-endian bytes, and 28 to 31 throws. Heads longer than
   * necessary are accepted, so encoding a decoded value again need not give the same bytes.
   */
  private argument(info: number): bigint {
    if (info < 24) return BigInt(info);
    const size = info === 24 ? 1 : info === 25 ? 2 : info === 26 ? 4 : info === 27 ? 8 : 0;
    if (size === 0) throw new CborError('indefinite or reserved length not supported');
    let n = 0n;
    for (let i = 0; i < size; i++) n = (n << 8n) | BigInt(this.byte());
    return n;
  }

  private length(info: number): number {
    const n = this.argument(info);
    // A loose bound that stops huge counts before the loops start: with 10 bytes left the limit is
    // 36. A count that passes but overruns the input fails later, when the bytes run out.
    if (n > BigInt(this.bytes.length - this.at) * 2n + 16n) throw new CborError('CBOR length out of range');
    return Number(n);
  }

  /**
   * Reads one item at the cursor and leaves `at` just past it, recursing for nested content. The
   * depth limit ends hostile nesting with a CborError before the call stack runs out.
   */
  item(depth = 0): CborValue {
    if (depth > 64) throw new CborError('CBOR nested too deeply');
    const first = this.byte();
    const major = first >> 5;
    const info = first & 0x1f;
    switch (major) {
      case 0: {
        const n = this.argument(info);
        // Callers must handle both types: up to 2^53 - 1 the result is a number, above that a
        // bigint. So 10n encodes like 10 and decodes as 10.
        return n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;
      }
      case 1: {
        const n = -1n - this.argument(info);
        return n >= BigInt(Number.MIN_SAFE_INTEGER) ? Number(n) : n;
      }
      case 2:
      case 3: {
        const len = this.length(info);
        // The bound in length() is looser than the bytes left, and slice would silently return a
        // shorter array, so the exact check belongs here.
        if (this.at + len > this.bytes.length) throw new CborError('unexpected end of CBOR data');
        const slice = this.bytes.slice(this.at, this.at + len);
        this.at += len;
        // Malformed UTF-8 throws a TypeError here, not a CborError.
        return major === 2 ? slice : new TextDecoder('utf-8', { fatal: true }).decode(slice);
      }
      case 4: {
        const len = this.length(info);
        const out: CborValue[] = [];
        for (let i = 0; i < len; i++) out.push(this.item(depth + 1));
        return out;
      }
      case 5: {
        const len = this.length(info);
        const out = new Map<CborValue, CborValue>();
        for (let i = 0; i < len; i++) {
          // The key has to be read before its value because each call moves the cursor. A repeated
          // number or text key keeps the last value.
          const key = this.item(depth + 1);
          out.set(key, this.item(depth + 1));
        }
        return out;
      }
      case 6: {
        const tag = Number(this.argument(info));
        return new CborTag(tag, this.item(depth + 1));
      }
      default:
        if (info === 20) return false;
        if (info === 21) return true;
        if (info === 22) return null;
        if (info === 23) return undefined;
        throw new CborError('unsupported CBOR simple value');
    }
  }
}

export function decodeCbor(bytes: Uint8Array): CborValue {
  const reader = new Reader(bytes);
  const value = reader.item();
  if (reader.at !== bytes.length) throw new CborError('trailing bytes after CBOR item');
  return value;
}

/** The items of a top-level CBOR array, each with its byte span. */
export function decodeArrayWithSpans(bytes: Uint8Array): CborSpan[] {
  const first = bytes[0];
  if (first === undefined || first >> 5 !== 4) throw new CborError('expected a CBOR array');
  const reader = new Reader(bytes);
  const count = decodeHeadCount(bytes, reader);
  const out: CborSpan[] = [];
  for (let i = 0; i < count; i++) {
    const start = reader.at;
    // Depth starts at 1 because the enclosing array counts as level 0, giving the same nesting
    // limit as decodeCbor.
    const value = reader.item(1);
    // The end is exclusive, so subarray(start, end) is the item exactly as it was encoded.
    out.push({ value, start, end: reader.at });
  }
  if (reader.at !== bytes.length) throw new CborError('trailing bytes after CBOR item');
  return out;
}

/**
 * Leaves the reader on the first array item. The caller has already checked the major type; for 98
 * 19 the count is 25 and `at` ends at 2.
 */
function decodeHeadCount(bytes: Uint8Array, reader: Reader): number {
  const info = bytes[0] & 0x1f;
  reader.at = 1;
  if (info < 24) return info;
  const size = info === 24 ? 1 : info === 25 ? 2 : info === 26 ? 4 : 0;
  if (size === 0) throw new CborError('indefinite or oversized array');
  let n = 0;
  // Multiplying keeps counts of 2^31 and above positive, where a 32-bit shift would turn them
  // negative.
  for (let i = 0; i < size; i++) n = n * 256 + bytes[reader.at++];
  return n;
}
