import { setFlagsFromString } from 'node:v8';
import BigNumber from 'bignumber.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';

type Parse = (text: string) => unknown;

const plain = (value: unknown): unknown =>
  BigNumber.isBigNumber(value)
    ? { big: value.toFixed() }
    : Array.isArray(value)
      ? value.map(plain)
      : value !== null && typeof value === 'object'
        ? Object.fromEntries(Object.entries(value).map(([key, member]) => [key, plain(member)]))
        : value;

// The page's engine hands a reviver each number's text; this Node gets the same with a flag.
let engineReader: Parse;
let scriptReader: Parse;
beforeAll(async () => {
  vi.resetModules();
  setFlagsFromString('--harmony-json-parse-with-source');
  const json = await import('./json');
  expect(json.nativeSourceText).toBe(true);
  scriptReader = json.parseJsonInScript;
  engineReader = json.parseJson;
});

describe('reading backend JSON with big integers exact', () => {
  it('reads numbers through the engine when it offers their text', () => {
    const probe = JSON.parse('[90071992547409930]', (_key, value, context?: { source?: string }) =>
      typeof value === 'number' ? context?.source : value,
    ) as unknown[];
    expect(probe).toEqual(['90071992547409930']);
  });

  it.each([
    ['a safe integer stays a number', '{"quantity": 9007199254740991}', { quantity: 9007199254740991 }],
    ['past 2^53 an integer is exact', '{"q": 9007199254740993}', { q: { big: '9007199254740993' } }],
    ['2^64 - 1 is exact', '[18446744073709551615]', [{ big: '18446744073709551615' }]],
    ['a negative big one', '[-45000000000000000001]', [{ big: '-45000000000000000001' }]],
    ['a decimal a double keeps', '[0.17, 1.5e1, -0]', [0.17, 15, -0]],
    ['a decimal a double would round', '[0.12345678901234567891]', [{ big: '0.12345678901234567891' }]],
    ['an unsafe integer written as a decimal', '[9007199254740993.0]', [{ big: '9007199254740993' }]],
    [
      'after white space and a line break',
      '{"q":\n  \t9007199254740993}',
      { q: { big: '9007199254740993' } },
    ],
    ['sixteen characters of a decimal', '[1.00000000000001]', [1.00000000000001]],
    [
      'a long digit run inside a text only',
      '{"t":"a:90071992547409931234","n":5}',
      { t: 'a:90071992547409931234', n: 5 },
    ],
    [
      'seventeen significant digits split by the point',
      '[12345678.123456789]',
      [{ big: '12345678.123456789' }],
    ],
    [
      'nested and beside other values',
      '{"a":[{"int":1180591620717411303424},"x",true,null]}',
      {
        a: [{ int: { big: '1180591620717411303424' } }, 'x', true, null],
      },
    ],
    [
      'a long digit run inside a text beside a long number',
      '{"t":"b,12345678901234567","q":9007199254740993}',
      { t: 'b,12345678901234567', q: { big: '9007199254740993' } },
    ],
    [
      'a text that begins as a marked number would',
      '{"t":"\\u00019007199254740993","q":9007199254740993}',
      { t: '\u00019007199254740993', q: { big: '9007199254740993' } },
    ],
  ])('%s, by both readers', (_name, text, expected) => {
    expect(plain(engineReader(text))).toEqual(expected);
    expect(plain(scriptReader(text))).toEqual(expected);
  });

  it("keeps a member named __proto__ an own member, not the record's prototype", () => {
    const read = engineReader('{"__proto__":{"x":9007199254740993}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(plain(Object.getOwnPropertyDescriptor(read, '__proto__')?.value)).toEqual({
      x: { big: '9007199254740993' },
    });
    const number = engineReader('{"__proto__":9007199254740993}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(number)).toBe(Object.prototype);
    expect(plain(Object.getOwnPropertyDescriptor(number, '__proto__')?.value)).toEqual({
      big: '9007199254740993',
    });
  });

  it('refuses a malformed text with both readers', () => {
    expect(() => engineReader('{"a": 1,')).toThrow();
    expect(() => scriptReader('{"a": 1,')).toThrow();
  });
});
