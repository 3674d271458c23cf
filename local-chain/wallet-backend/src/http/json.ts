// Backend JSON: integers beyond 2^53 stay exact in both directions.
import { randomBytes } from 'node:crypto';
import { isInteger, isSafeNumber, parse } from 'lossless-json';
import { ApiFailure } from './failure.js';

export type Json = null | boolean | number | bigint | string | Json[] | { [key: string]: Json | undefined };
export type JsonObject = { [key: string]: Json | undefined };

/** Safe numbers stay numbers; integers beyond 2^53 become bigints. */
export function readNumber(text: string): number | bigint {
  return isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);
}

export function parseJsonBody(text: string): Json {
  try {
    return parse(text, null, readNumber) as Json;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new ApiFailure(400, 'bad_request', `The request body is not valid JSON. ${reason}`);
  }
}

/** Unguessable per process, so no text a caller sends can pass for a marked integer. */
const MARK = `bigint-${randomBytes(12).toString('hex')}:`;
const MARKED = new RegExp(`"${MARK}(-?\\d+)"`, 'g');

/**
 * JSON text with exact integers: bigints within 2^53 are written as plain numbers, larger ones
 * through a marker that is replaced by their digits (only when one occurred).
 */
export function writeJson(value: unknown): string {
  let marked = false;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== 'bigint') return v;
    if (v <= BigInt(Number.MAX_SAFE_INTEGER) && v >= BigInt(Number.MIN_SAFE_INTEGER)) return Number(v);
    marked = true;
    return `${MARK}${v.toString()}`;
  });
  if (text === undefined) return 'null';
  return marked ? text.replace(MARKED, '$1') : text;
}
