// Pointer-address numbers: 7-bit groups, most significant first, 0x80 on every byte but the last.
import { InvalidArgumentError } from '../../../util/errors.js';

export const variableLengthEncode = (val: number | bigint): Uint8Array => {
  let value = typeof val === 'bigint' ? val : BigInt(val);
  if (value < 0n) {
    throw new InvalidArgumentError(
      'val',
      `Negative numbers not supported. Number supplied: ${val.toString()}`,
    );
  }
  const groups = [Number(value & 0x7fn)];
  value >>= 7n;
  while (value > 0n) {
    groups.unshift(Number(value & 0x7fn) | 0x80);
    value >>= 7n;
  }
  return Uint8Array.from(groups);
};

/** Longest number read: 16 groups (112 bits) is far past any slot or index, and keeps reading linear. */
export const MAX_VARIABLE_LENGTH_BYTES = 16;

/** Reads one number from `bytes`; stops after a byte without 0x80, or at the end of the data. */
export const variableLengthDecode = (bytes: Uint8Array): { value: bigint; bytesRead: number } => {
  let value = 0n;
  let bytesRead = 0;
  while (bytesRead < bytes.length) {
    if (bytesRead === MAX_VARIABLE_LENGTH_BYTES) {
      throw new InvalidArgumentError(
        'bytes',
        `Variable-length number longer than ${MAX_VARIABLE_LENGTH_BYTES} bytes.`,
      );
    }
    const byte = bytes[bytesRead++];
    value = (value << 7n) | BigInt(byte & 0x7f);
    if ((byte & 0x80) === 0) break;
  }
  return { value, bytesRead };
};
