// The byte format of the software Ledger's commands, read on the device side: a header of class,
// instruction and two parameters, a length (one byte, or 0 and two bytes past 255), the data.
// Answers are the data followed by a two-byte status word.

export const CLA = 0xd7;

export const INS = {
  GET_VERSION: 0x00,
  GET_SERIAL: 0x01,
  GET_EXTENDED_PUBLIC_KEY: 0x10,
  DERIVE_ADDRESS: 0x11,
  SIGN_TX: 0x20,
} as const;

/** P1 of DERIVE_ADDRESS. */
export const ADDRESS_MODE = { RETURN: 0x01, DISPLAY: 0x02 } as const;

/** P1 of SIGN_TX: one stage per part of the transaction. */
export const SIGN_STAGE = {
  INIT: 0x01,
  INPUT: 0x02,
  OUTPUT: 0x03,
  FEE: 0x04,
  TTL: 0x05,
  CERTIFICATE: 0x06,
  WITHDRAWAL: 0x07,
  CONFIRM: 0x08,
  WITNESS: 0x09,
  VOTING_REGISTRATION: 0x0a,
} as const;

/** Data of the VOTING_REGISTRATION stage: the format and the kind of payment destination. */
export const VOTING_FORMAT = { QEP_15: 0x01 } as const;
export const DESTINATION = { DEVICE_OWNED: 0x01 } as const;

export const SW = {
  OK: 0x9000,
  REJECTED: 0x6e09,
  APP_NOT_OPEN: 0x6e01,
  LOCKED: 0x6e11,
  BAD_DATA: 0x6a80,
  BAD_STATE: 0x6986,
  UNKNOWN_INS: 0x6d00,
} as const;

export interface Apdu {
  cla: number;
  ins: number;
  p1: number;
  p2: number;
  data: Uint8Array;
}

export class ApduFormatError extends Error {}

export function parseApdu(bytes: Uint8Array): Apdu {
  if (bytes.length < 5) throw new ApduFormatError('command shorter than its header');
  let length = bytes[4];
  let start = 5;
  if (length === 0 && bytes.length > 5) {
    if (bytes.length < 7) throw new ApduFormatError('extended length cut short');
    length = (bytes[5] << 8) | bytes[6];
    start = 7;
  }
  if (bytes.length !== start + length) throw new ApduFormatError('length does not match the data');
  return { cla: bytes[0], ins: bytes[1], p1: bytes[2], p2: bytes[3], data: bytes.subarray(start) };
}

export function answer(data: Uint8Array, sw: number): Uint8Array {
  const out = new Uint8Array(data.length + 2);
  out.set(data, 0);
  out[data.length] = sw >> 8;
  out[data.length + 1] = sw & 0xff;
  return out;
}

/** Reads the fields of a command's data one after the other. */
export class DataReader {
  private at = 0;
  constructor(private readonly bytes: Uint8Array) {}

  u8(): number {
    this.need(1);
    return this.bytes[this.at++];
  }

  u32(): number {
    this.need(4);
    const v = new DataView(this.bytes.buffer, this.bytes.byteOffset + this.at, 4).getUint32(0);
    this.at += 4;
    return v;
  }

  u64(): bigint {
    this.need(8);
    const v = new DataView(this.bytes.buffer, this.bytes.byteOffset + this.at, 8).getBigUint64(0);
    this.at += 8;
    return v;
  }

  take(n: number): Uint8Array {
    this.need(n);
    const out = this.bytes.slice(this.at, this.at + n);
    this.at += n;
    return out;
  }

  /** A path: its length in one byte (at most 10), then each index as four bytes. */
  path(): number[] {
    const count = this.u8();
    if (count > 10) throw new ApduFormatError('path too long');
    return Array.from({ length: count }, () => this.u32());
  }

  end(): void {
    if (this.at !== this.bytes.length) throw new ApduFormatError('trailing bytes');
  }

  private need(n: number): void {
    if (this.at + n > this.bytes.length) throw new ApduFormatError('data cut short');
  }
}
