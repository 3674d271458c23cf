// Backend JSON with big integers kept exact: integers beyond 2^53 (and decimals a double would
// round) are read as BigNumber values and written back digit for digit.
import BigNumber from 'bignumber.js';
import { isSafeNumber, parse, stringify } from 'lossless-json';

export type JsonNumber = number | BigNumber;

const readNumber = (text: string): JsonNumber => (isSafeNumber(text) ? Number(text) : new BigNumber(text));

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/**
 * The engine's own parser hands a reviver each number's text: a history of 100,000 records
 * (125 MB) is read several times faster than by a parser written in script. A text of up to 15
 * characters always has a double of the same digits, so only longer ones are checked.
 */
const exactNumbers: SourceReviver = (_key, value, context) => {
  if (typeof value !== 'number') return value;
  const source = context?.source ?? String(value);
  if (source.length < 16 && Number.isFinite(value)) return value;
  return readNumber(source);
};

/** Whether this engine hands revivers the number texts (the page's does). */
export const nativeSourceText = (() => {
  try {
    const probe: SourceReviver = (_key, _value, context) => context?.source;
    return JSON.parse('12', probe as Parameters<typeof JSON.parse>[1]) === '12';
  } catch {
    return false;
  }
})();

/** The reader for engines that give revivers no number text. */
export const parseJsonInScript = (text: string): unknown => parse(text, null, readNumber);

/**
 * A number of 16 characters or more can only follow ":", "[" or "," (and white space). A text
 * without such a run has only numbers a double holds exactly, and is read without a reviver: most
 * replies (a wallet list with 5,000 tokens every 5 s). A run inside a string only costs the
 * exact reading.
 */
const LONG_NUMBER = /[:[,]\s*-?\d[\d.eE+-]{15}/;

export const parseJson = (text: string): unknown => {
  if (!LONG_NUMBER.test(text)) return JSON.parse(text);
  return nativeSourceText
    ? JSON.parse(text, exactNumbers as Parameters<typeof JSON.parse>[1])
    : parseJsonInScript(text);
};

const bigNumberWriter = {
  test: (value: unknown): boolean => BigNumber.isBigNumber(value),
  stringify: (value: unknown): string => (value as BigNumber).toFixed(),
};

/** No white space is added; keys whose value is absent are left out, as JSON does. */
export const stringifyJson = (value: unknown): string => {
  const text = stringify(value, undefined, undefined, [bigNumberWriter]);
  if (text === undefined) throw new Error('Value cannot be written as JSON');
  return text;
};
