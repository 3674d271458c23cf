// Backend JSON: integers beyond 2^53 stay exact in both directions.
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';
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
    throw new ApiFailure(400, 'bad_request', `I couldn't understand the content of your message. ${reason}`);
  }
}

export function writeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
