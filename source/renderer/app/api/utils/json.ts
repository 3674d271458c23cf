// Backend JSON with big integers kept exact: integers beyond 2^53 (and decimals a double would
// round) are read as BigNumber values and written back digit for digit.
import BigNumber from 'bignumber.js';
import { isSafeNumber, parse, stringify } from 'lossless-json';

export type JsonNumber = number | BigNumber;

const readNumber = (text: string): JsonNumber => (isSafeNumber(text) ? Number(text) : new BigNumber(text));

export const parseJson = (text: string): unknown => parse(text, null, readNumber);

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
