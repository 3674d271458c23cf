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

const LONG_NUMBERS = /([:[,]\s*)(-?\d[\d.eE+-]{15,})/g;
/** Begins a text that stands for a long number; a reply that holds it already is read the other way. */
const MARK = '\u0001';
const MARKED = '$1"\\u0001$2"';
/** Up to this length the marked copy of a text costs less than a reviver call per value. */
const MARKED_TEXT_LIMIT = 8_000_000;

const unmarked = (value: unknown): unknown => {
  if (typeof value === 'string') return value.startsWith(MARK) ? readNumber(value.slice(1)) : value;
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
const parseMarked = (text: string): unknown | typeof NOT_MARKED => {
  if (text.length > MARKED_TEXT_LIMIT || text.includes('\\u0001')) return NOT_MARKED;
  try {
    return unmarked(JSON.parse(text.replace(LONG_NUMBERS, MARKED)));
  } catch {
    return NOT_MARKED;
  }
};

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
