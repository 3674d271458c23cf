// Reading request bodies: each refusal is the backend's own "bad_request" answer.
import { ApiFailure, badRequest } from '../http/failure.js';
import type { Json, JsonObject } from '../http/json.js';

/**
 * Lengths are JavaScript string lengths, so a character outside the basic plane counts as two.
 * newPassphrase applies both bounds, spendingPassphrase the lower one.
 */
export const PASSPHRASE_MIN = 10;
export const PASSPHRASE_MAX = 255;

/**
 * Null and arrays are named because typeof calls them objects too. The readers below rely on this
 * check and index the body without testing it again.
 */
export function objectBody(body: Json): JsonObject {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest("I couldn't understand the content of your message. Expected a JSON object.");
  }
  return body as JsonObject;
}

/**
 * An empty string passes; callers that need a length check it themselves.
 */
export function text(body: JsonObject, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') throw badRequest(`Error in $['${key}']: expected a text value.`);
  return v;
}

/**
 * A missing key and an explicit null both mean not given, while a number or a list is still
 * refused by text.
 */
export function optionalText(body: JsonObject, key: string): string | null {
  return body[key] === undefined || body[key] === null ? null : text(body, key);
}

export function walletName(body: JsonObject): string {
  const name = text(body, 'name');
  if (name.length < 1) throw badRequest('Error in $.name: name is too short: expected at least 1 character');
  if (name.length > 255)
    throw badRequest('Error in $.name: name is too long: expected at most 255 characters');
  return name;
}

/** A new passphrase must be 10 to 255 characters long. */
export function newPassphrase(value: string, key = 'passphrase'): string {
  if (value.length < PASSPHRASE_MIN) {
    throw badRequest(
      `Error in $.${key}: passphrase is too short: expected at least ${PASSPHRASE_MIN} characters`,
    );
  }
  if (value.length > PASSPHRASE_MAX) {
    throw badRequest(
      `Error in $.${key}: passphrase is too long: expected at most ${PASSPHRASE_MAX} characters`,
    );
  }
  return value;
}

/** A passphrase given to spend: too short is refused before it is checked. */
export function spendingPassphrase(body: JsonObject, key = 'passphrase'): string {
  const value = text(body, key);
  if (value.length < PASSPHRASE_MIN) {
    throw badRequest(
      `Error in $.${key}: passphrase is too short: expected at least ${PASSPHRASE_MIN} characters`,
    );
  }
  return value;
}

/**
 * The list must have one of the allowed lengths, so an empty one fails there even though every
 * accepts it. The words are put into NFKD form, the form BIP-39 prescribes, so that accented words
 * typed in composed or decomposed form give the same keys.
 */
export function words(body: JsonObject, key: string, allowed: readonly number[]): string[] {
  const v = body[key];
  if (!Array.isArray(v) || !v.every((w): w is string => typeof w === 'string')) {
    throw badRequest(`Error in $.${key}: expected a list of words.`);
  }
  if (!allowed.includes(v.length)) {
    throw badRequest(`Error in $.${key}: Invalid number of words: ${allowed.join(', ')} words are expected.`);
  }
  return v.map((w) => w.normalize('NFKD'));
}

export function quantity(value: Json | undefined, where: string): bigint {
  const record =
    value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null;
  const q = record ? record.quantity : undefined;
  // Fractions are refused here because BigInt would throw a RangeError on 1.5. A quantity of
  // 1500000 with unit murlet, or with no unit, becomes 1500000n, while the text "1500000" is
  // refused.
  if ((typeof q !== 'number' || !Number.isInteger(q)) && typeof q !== 'bigint') {
    throw badRequest(`Error in ${where}: expected an amount with an integer quantity.`);
  }
  const n = BigInt(q);
  if (n < 0n) throw badRequest(`Error in ${where}: the quantity must be positive.`);
  if (record?.unit !== undefined && record.unit !== 'murlet') {
    throw badRequest(`Error in ${where}.unit: failed to parse quantified value. Expected value in 'murlet'.`);
  }
  return n;
}

/**
 * The default of 20 applies to a missing key alone; an explicit null is refused like any other
 * value that is not a number.
 */
export function poolGap(body: JsonObject): number {
  const v = body.address_pool_gap;
  if (v === undefined) return 20;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 10 || v > 100000) {
    throw new ApiFailure(
      400,
      'bad_request',
      'Error in $.address_pool_gap: An address pool gap must be a natural number between 10 and 100000.',
    );
  }
  return v;
}
