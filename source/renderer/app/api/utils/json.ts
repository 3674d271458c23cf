// Backend JSON with big integers kept exact: integers beyond 2^53 (and decimals a double would
// round) are read as BigNumber values and written back digit for digit.
import BigNumber from 'bignumber.js';
import { isSafeNumber, parse, stringify } from 'lossless-json';

export type JsonNumber = number | BigNumber;

/** Digits a number may have: a backend quantity has at most 40, a decimal about 20. */
export const NUMBER_DIGITS_LIMIT = 100;
/**
 * The power of ten a number may reach either way: well inside a double's range, so no number
 * reads as Infinity or as 0 by rounding, and writing one out in full stays short.
 */
export const NUMBER_EXPONENT_LIMIT = 300;

/** A number the reader does not take: too many digits, or too large or small. */
export class JsonNumberError extends SyntaxError {
  constructor(text: string) {
    super(`Number out of bounds in JSON: ${text.length > 40 ? `${text.slice(0, 40)}...` : text}`);
    this.name = 'JsonNumberError';
  }
}

const E = 0x65;
const CAPITAL_E = 0x45;
const PLUS = 0x2b;
const MINUS = 0x2d;

/** Where the exponent's letter stands, -1 without one. */
const exponentAt = (text: string): number => {
  for (let i = text.length - 1; i > 0; i--) {
    const code = text.charCodeAt(i);
    if (code === E || code === CAPITAL_E) return i;
  }
  return -1;
};

/**
 * A number of at most 15 characters (its sign aside) with an exponent of at most two digits has a
 * double of the same digits, well inside the double's range: the engine's own reading is exact.
 */
const isPlain = (text: string): boolean => {
  const length = text.charCodeAt(0) === MINUS ? text.length - 1 : text.length;
  if (length > 15) return false;
  const at = exponentAt(text);
  if (at < 0) return true;
  const sign = text.charCodeAt(at + 1);
  return text.length - at - 1 - (sign === PLUS || sign === MINUS ? 1 : 0) < 3;
};

/** The exact reading of a JSON number text that is not plain, within the bounds or refused. */
const exactNumber = (text: string): JsonNumber => {
  const at = exponentAt(text);
  const mantissa = at < 0 ? text : text.slice(0, at);
  const digits =
    mantissa.length - (mantissa.charCodeAt(0) === MINUS ? 1 : 0) - (mantissa.includes('.') ? 1 : 0);
  if (digits > NUMBER_DIGITS_LIMIT) throw new JsonNumberError(text);
  // Without an exponent the digits bound keeps the value within the exponent's.
  if (at >= 0) {
    // A written exponent far past the bound is refused before anything reads it.
    const written = Number(text.slice(at + 1));
    if (!(Math.abs(written) <= NUMBER_EXPONENT_LIMIT + NUMBER_DIGITS_LIMIT)) throw new JsonNumberError(text);
    const exact = new BigNumber(text);
    if (!exact.isZero() && Math.abs(exact.e ?? Infinity) > NUMBER_EXPONENT_LIMIT)
      throw new JsonNumberError(text);
    return isSafeNumber(text) ? Number(text) : exact;
  }
  return isSafeNumber(text) ? Number(text) : new BigNumber(text);
};

/** The one reading of a JSON number text, whichever way the text around it is read. */
const readNumber = (text: string): JsonNumber => (isPlain(text) ? Number(text) : exactNumber(text));

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/**
 * The engine's own parser hands a reviver each number's text: a history of 100,000 records
 * (125 MB) is read several times faster than by a parser written in script.
 */
const exactNumbers: SourceReviver = (_key, value, context) => {
  if (typeof value !== 'number') return value;
  const source = context?.source ?? String(value);
  return isPlain(source) ? value : exactNumber(source);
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
 * A number that is not plain (16 characters or more, or an exponent of three digits) can only
 * stand at the start or follow ":", "[" or "," (and white space). A text without such a run has
 * only plain numbers, and is read without a reviver: most replies (a wallet list with 5,000 tokens
 * every 5 s). A run inside a string only costs the exact reading.
 */
const LONG_NUMBER = /(?:^|[:[,])\s*-?\d(?:[\d.eE+-]{15}|[\d.]*[eE][+-]?\d{3})/;

/**
 * Each number of the JSON grammar that is not plain, whole: a run that is no such number is left
 * as it is, for the engine to refuse.
 */
const LONG_NUMBERS =
  /((?:^|[:[,])\s*)(-?(?=\d[\d.eE+-]{15}|[\d.]+[eE][+-]?\d{3})(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)(?![\d.eE+-])/g;
/** Begins a text that stands for a long number; a reply that holds it already is read the other way. */
const MARK = '\u0001';
const MARKED = '$1"\\u0001$2"';
/** Up to this length the marked copy of a text costs less than a reviver call per value. */
const MARKED_TEXT_LIMIT = 8_000_000;

const unmarked = (value: unknown): unknown => {
  if (typeof value === 'string') return value.startsWith(MARK) ? exactNumber(value.slice(1)) : value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) value[index] = unmarked(value[index]);
    return value;
  }
  const members = value as Record<string, unknown>;
  for (const key in members) {
    const member = members[key];
    const read = unmarked(member);
    // A member named "__proto__" is an own member of a parsed record: it is set as one.
    if (read !== member) Object.defineProperty(members, key, { value: read });
  }
  return value;
};

const NOT_MARKED = Symbol('not marked');

/**
 * Each long number written as a marked text, read by the engine without a reviver, then the
 * marked texts turned into numbers: a reviver call per value cost a list of 3,000 pools 65-120 ms,
 * this about a third. A long digit run inside a text breaks the marked copy (a quote then stands
 * before a backslash outside any text), and a text that already holds the mark could be misread:
 * both are read the other way.
 */
const parseMarked = (text: string): unknown => {
  if (text.length > MARKED_TEXT_LIMIT || text.includes('\\u0001')) return NOT_MARKED;
  let read: unknown;
  try {
    read = JSON.parse(text.replace(LONG_NUMBERS, MARKED));
  } catch {
    return NOT_MARKED;
  }
  return unmarked(read);
};

/** A text that is not JSON, or holds a number out of bounds, fails with a `SyntaxError`. */
export const parseJson = (text: string): unknown => {
  if (!LONG_NUMBER.test(text)) return JSON.parse(text);
  const marked = parseMarked(text);
  if (marked !== NOT_MARKED) return marked;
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
