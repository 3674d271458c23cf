// Checked texts: holding one means its test has passed. The brand exists only for the type checker.
import { base64, bech32, hex } from '@scure/base';
import type { Ed25519KeyHashHex } from '../crypto/hexTypes.js';
import { InvalidStringError } from './errors.js';

declare const brand: unique symbol;
/**
 * Texts with different names do not mix: a HexBlob is refused where a Base64Blob is expected, yet
 * both pass as plain strings. A plain string needs a cast to become either.
 */
export type OpaqueString<Name extends string> = string & { readonly [brand]: Name };

/** Longest bech32 text the SDK reads or writes (BIP-173 stops at 90). */
export const MAX_BECH32_LENGTH_LIMIT = 1023;

type OneOrMany<T> = T | readonly T[];

/**
 * Compares strictly, and an empty list matches nothing.
 */
export const isOneOf = <T>(target: T, options: OneOrMany<T>): boolean =>
  Array.isArray(options) ? options.includes(target) : target === options;

/** Bech32 decoding with the SDK's length limit; the codec's refusal is passed on as thrown. */
export const decodeBech32 = (text: string, limit: number = MAX_BECH32_LENGTH_LIMIT) =>
  bech32.decode(text as `${string}1${string}`, limit);

export const assertIsBech32WithPrefix = (
  target: string,
  prefix: OneOrMany<string>,
  expectedDecodedLength?: OneOrMany<number>,
): void => {
  let decoded: { prefix: string; words: number[] };
  try {
    // Only the decoding sits inside the try, so the prefix and length errors below reach the
    // caller unwrapped.
    decoded = decodeBech32(target);
  } catch (error) {
    throw new InvalidStringError(`expected bech32-encoded string with '${prefix}' prefix`, error);
  }
  // The codec lower-cases the text before splitting it, so expected prefixes must be lower case
  // even when the target is upper case.
  if (!isOneOf(decoded.prefix, prefix)) {
    throw new InvalidStringError(`expected bech32 prefix '${prefix}', got '${decoded.prefix}'`);
  }
  // Undefined and 0 both switch the length test off, while a list switches it on even when empty,
  // and then refuses every text. Lengths count 5-bit words without the checksum, not bytes: a
  // 28-byte payload is 224 bits, so 45 words.
  const lengthRequired = Array.isArray(expectedDecodedLength) || !!expectedDecodedLength;
  if (lengthRequired && !isOneOf(decoded.words.length, expectedDecodedLength as OneOrMany<number>)) {
    throw new InvalidStringError(
      `expected decoded length of '${expectedDecodedLength}', got '${decoded.words.length}'`,
    );
  }
};

/**
 * The caller picks T and nothing here ties it to the prefix, so the two must be kept in step at
 * each call.
 */
export const typedBech32 = <T extends string>(
  target: string,
  prefix: OneOrMany<string>,
  expectedDecodedLength?: OneOrMany<number>,
): T => {
  assertIsBech32WithPrefix(target, prefix, expectedDecodedLength);
  return target as T;
};

/**
 * Counts characters, not bytes; undefined or 0 accepts any length.
 */
export const assertLength = (expectedLength: number | undefined, target: string): void => {
  if (expectedLength && target.length !== expectedLength) {
    throw new InvalidStringError(`expected length '${expectedLength}', got ${target.length}`);
  }
};

const HEX_DIGITS = /^[\dA-Fa-f]+$/;

/**
 * Length is tested first, so a text wrong in both ways reports its length. With no expected
 * length, empty text passes, and so does an odd count such as 'abc', which hexToBytes refuses
 * later.
 */
export const assertIsHexString = (target: string, expectedLength?: number): void => {
  assertLength(expectedLength, target);
  if (target.length > 0 && !HEX_DIGITS.test(target)) throw new InvalidStringError('expected hex string');
};

export const typedHex = <T extends string>(value: string, length?: number): T => {
  assertIsHexString(value, length);
  return value as T;
};

export type HexBlob = OpaqueString<'HexBlob'>;
export const HexBlob = (target: string): HexBlob => typedHex<HexBlob>(target);
HexBlob.fromBytes = (bytes: Uint8Array): HexBlob => hex.encode(bytes) as HexBlob;
HexBlob.fromBase64 = (text: Base64Blob | string): HexBlob => HexBlob.fromBytes(base64.decode(text));
HexBlob.toTypedBech32 = <T extends string>(prefix: string, hexString: HexBlob): T =>
  bech32.encode(prefix, bech32.toWords(hexToBytes(hexString))) as T;

/**
 * Tests the length alone and relies on the HexBlob brand for the digits.
 */
export const castHexBlob = <T extends string>(hexBlob: HexBlob, expectedLength?: number): T => {
  assertLength(expectedLength, hexBlob);
  return hexBlob as string as T;
};

export type Base64Blob = OpaqueString<'Base64Blob'>;
/**
 * Whole groups of four, then at most one padded group: 'QUJD' and 'QQ==' pass, 'QQ' does not.
 * Empty text passes too.
 */
const BASE64_TEXT = /^(?:[A-Za-z\d+/]{4})*(?:[A-Za-z\d+/]{2}==|[A-Za-z\d+/]{3}=)?$/;
export const Base64Blob = (target: string): Base64Blob => {
  if (!BASE64_TEXT.test(target)) throw new InvalidStringError('expected base64 string');
  return target as Base64Blob;
};
Base64Blob.fromBytes = (bytes: Uint8Array): Base64Blob => base64.encode(bytes) as Base64Blob;

export type Hash28ByteBase16 = OpaqueString<'Hash28ByteBase16'>;
/**
 * 28 bytes at two digits each make 56 characters.
 */
export const Hash28ByteBase16 = (value: string): Hash28ByteBase16 => typedHex<Hash28ByteBase16>(value, 56);
// Both are 56 hex digits, so the key hash needs no further test.
Hash28ByteBase16.fromEd25519KeyHashHex = (value: Ed25519KeyHashHex): Hash28ByteBase16 =>
  value as string as Hash28ByteBase16;

export type Hash32ByteBase16 = OpaqueString<'Hash32ByteBase16'>;
export const Hash32ByteBase16 = (value: string): Hash32ByteBase16 => typedHex<Hash32ByteBase16>(value, 64);
Hash32ByteBase16.fromHexBlob = (value: HexBlob): Hash32ByteBase16 => castHexBlob<Hash32ByteBase16>(value, 64);

/** Hex (either case) to bytes; an odd digit count is refused, as it spells no whole bytes. */
export const hexToBytes = (text: string): Uint8Array => {
  if (text.length % 2 !== 0) throw new InvalidStringError('expected hex string of whole bytes');
  try {
    return hex.decode(text.toLowerCase());
  } catch {
    // Replaces the codec's own error, so both refusals here have one type.
    throw new InvalidStringError('expected hex string');
  }
};
