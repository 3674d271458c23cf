/*
 * Runs the same texts through two JSON readers, one using the number text the engine hands a
 * reviver and one working in script, and expects equal values or the same kind of error from both.
 * The module under test is imported only after the engine flag is set, so the readers and the
 * error class are filled in before the tests run. Results pass through `plain`, which makes exact
 * numbers comparable with literals.
 */
import { setFlagsFromString } from 'node:v8';
import BigNumber from 'bignumber.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';

type Parse = (text: string) => unknown;

/**
 * Turns each BigNumber into `{ big: digits }`, so a test sees whether a number came back exact or
 * as a plain double. BigNumbers are tested for first because they are objects too, and `toFixed()`
 * writes all digits without an exponent.
 */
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
/**
 * Taken from the same import as the readers: after the module reset, a static import could give
 * another class of the same name, which `toThrow` would not match.
 */
let JsonNumberError: typeof import('./json').JsonNumberError;
beforeAll(async () => {
  // The order matters: the reset drops any loaded copy, the flag is set, and only then is the
  // module loaded. The check on `nativeSourceText` stops the run if the engine's route is not the
  // one in use.
  vi.resetModules();
  setFlagsFromString('--harmony-json-parse-with-source');
  const json = await import('./json');
  expect(json.nativeSourceText).toBe(true);
  scriptReader = json.parseJsonInScript;
  engineReader = json.parseJson;
  JsonNumberError = json.JsonNumberError;
});

describe('reading backend JSON with big integers exact', () => {
  it('reads numbers through the engine when it offers their text', () => {
    // As a double this number becomes 90071992547409936, so the exact digits can only have come
    // from `context.source`.
    const probe = JSON.parse('[90071992547409930]', (_key, value, context?: { source?: string }) =>
      typeof value === 'number' ? context?.source : value,
    ) as unknown[];
    expect(probe).toEqual(['90071992547409930']);
  });

  // The first two rows sit on either side of the limit: 9007199254740991 is 2^53 - 1 and stays a
  // number, while 9007199254740993 would round to 9007199254740992 as a double. Digit runs inside
  // strings must come back as the same strings, even beside a number that needs exact reading.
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

  // Plain assignment to `__proto__` would call the inherited setter and replace the prototype, so
  // the member is looked up by its own descriptor.
  it("keeps a member named __proto__ an own member, not the record's prototype", () => {
    const read = engineReader('{"__proto__":{"x":9007199254740993}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(plain(Object.getOwnPropertyDescriptor(read, '__proto__')?.value)).toEqual({
      x: { big: '9007199254740993' },
    });
    // Here the member's own value turns into a BigNumber, so the outer record is the one written
    // to, not a record inside it.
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

  it.each([
    ['leading zeros before a long run', '[0000000000000001]'],
    ['a quantity with leading zeros', '{"quantity":0000000000000045}'],
    ['an exponent without digits', '[1111111111111111e]'],
    ['a point without digits after it', '[0.e12345678901234567891]'],
    ['a sign alone before a long run', '[-.12345678901234567]'],
    ['a second point', '[1.2345678901234567.8]'],
  ])('refuses a malformed number as the engine does: %s', (_name, text) => {
    // The engine's own refusal is checked first, so each row is known to be malformed. Conversion
    // alone would not do: `Number('0000000000000045')` gives 45, though JSON forbids the leading
    // zeros.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => engineReader(text)).toThrow(SyntaxError);
    expect(() => scriptReader(text)).toThrow(SyntaxError);
  });

  // These are valid JSON that `JSON.parse` accepts, reading `1e400` as Infinity and `-2.5e-400` as
  // -0. Both readers must refuse them with the number error instead of passing on a changed
  // amount.
  it.each([
    ['an exponent that writes ten million digits', '[1234567890123456e-10000000]'],
    ['a number past the range of a double', '[1e400]'],
    ['the same beside a long digit run in a text', '[1e400, "a:12345678901234567890"]'],
    ['a number that would round to zero', '[-2.5e-400]'],
    ['more digits than the bound', `[${'7'.repeat(101)}]`],
    ['an exponent of more digits than a double holds', '{"q":1e99999999999999999999}'],
  ])('refuses a number out of bounds, whichever way the text is read: %s', (_name, text) => {
    expect(() => engineReader(text)).toThrow(JsonNumberError);
    expect(() => scriptReader(text)).toThrow(JsonNumberError);
  });

  // The accepted side of the bounds: 100 written digits pass where 101 are refused above. The
  // count is of digits as written, since `1e299` passes although it spells out to 300.
  it.each([
    ['a bare big integer', '9007199254740993', { big: '9007199254740993' }],
    ['a bare long decimal', ' 0.12345678901234567891', { big: '0.12345678901234567891' }],
    ['an exponent of three digits', '[1e299]', [{ big: '1'.padEnd(300, '0') }]],
    ['the most digits the bound takes', `[${'7'.repeat(100)}]`, [{ big: '7'.repeat(100) }]],
    ['a short number with leading zeros in its exponent', '[2.5e0002]', [250]],
  ])('reads the one reading of %s', (_name, text, expected) => {
    expect(plain(engineReader(text))).toEqual(expected);
    expect(plain(scriptReader(text))).toEqual(expected);
  });

  it('reads a number past 2^53 the same alone and beside a long digit run in a text', () => {
    const alone = engineReader('[1e20]');
    const beside = engineReader('[1e20, "a:12345678901234567890"]') as unknown[];
    expect(beside[0]).toEqual((alone as unknown[])[0]);
    // A double holds 1e20 exactly, so it stays a plain number; a BigNumber would come out of
    // `plain` as an object and fail here.
    expect(plain(beside[0])).toBe(1e20);
  });
});
