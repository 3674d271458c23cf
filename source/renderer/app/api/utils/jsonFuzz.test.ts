// The backend JSON readers under generated and mutated texts: each gives the engine's reading of
// every number (or an exact one), or refuses with a SyntaxError, within the read bounds; and a
// number text reads the same whichever reader, path or surrounding text meets it.
import { setFlagsFromString } from 'node:v8';
import BigNumber from 'bignumber.js';
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { TextEdit } from '../../../../common/types/pageBridge.types';
import { FUZZ_RUNS, mutatedText, readWithinBounds } from '../../../../common/test-support/readBounds';
import { NUMBER_DIGITS_LIMIT, NUMBER_EXPONENT_LIMIT } from './json';

type Json = typeof import('./json');
type ListReader = typeof import('./jsonListReader');
type Edited = typeof import('./editedJson');

let json: Json;
let listReader: ListReader;
let edited: Edited;
beforeAll(async () => {
  vi.resetModules();
  // The page's engine hands a reviver each number's text; this Node gets the same with a flag.
  setFlagsFromString('--harmony-json-parse-with-source');
  json = await import('./json');
  listReader = await import('./jsonListReader');
  edited = await import('./editedJson');
  expect(json.nativeSourceText).toBe(true);
});

const digits = (min: number, max: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });

/** Numbers of the JSON grammar: short and long, with small, large and absurd exponents. */
const numberText = fc
  .tuple(
    fc.constantFrom('', '-'),
    fc.oneof(
      fc.constant('0'),
      fc.tuple(fc.constantFrom(...'123456789'), digits(0, 45)).map(([a, b]) => a + b),
    ),
    fc.option(digits(1, 25), { nil: undefined }),
    fc.option(
      fc.tuple(
        fc.constantFrom('e', 'E'),
        fc.constantFrom('', '+', '-'),
        fc.oneof(digits(1, 3), digits(4, 22)),
      ),
      { nil: undefined },
    ),
  )
  .map(
    ([sign, whole, fraction, exponent]) =>
      `${sign}${whole}${fraction === undefined ? '' : `.${fraction}`}${exponent ? exponent.join('') : ''}`,
  );

/** Runs of the characters numbers are made of: mostly no number at all. */
const numberishRun = fc.string({ unit: fc.constantFrom(...'0123456789.eE+-'), minLength: 1, maxLength: 30 });

const wallet = JSON.stringify({
  id: 'w1',
  balance: { total: { quantity: '#Q1', unit: 'murlet' }, available: { quantity: 17, unit: 'murlet' } },
  assets: { total: [{ policy_id: 'ab12e345', asset_name: '', quantity: '#Q2' }] },
  margin: { quantity: 2.5, unit: 'percent' },
  note: 'x:1234567890123456789',
})
  .replace(/"#Q1"/, '18446744073709551615')
  .replace(/"#Q2"/, '90071992547409931');

const texts = fc.oneof(
  fc.json({ maxDepth: 3 }),
  fc
    .array(fc.oneof(numberText, numberishRun), { minLength: 1, maxLength: 4 })
    .map((items) => `[${items.join(',')}]`),
  fc.oneof(numberText, numberishRun).map((number) => `{"quantity":${number}}`),
  fc.tuple(numberText, digits(16, 30)).map(([number, run]) => `[${number}, "a:${run}"]`),
  numberText,
  mutatedText(fc.constant(wallet), '0123456789.eE+-,:[]{}" '),
);

/** The engine's reading, or undefined when the engine refuses the text. */
const engineRead = (text: string): { value: unknown } | undefined => {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
};

/** Every number of `read` is the engine's double, or an exact number whose double is the engine's. */
const sameNumbers = (read: unknown, engine: unknown): boolean => {
  if (BigNumber.isBigNumber(read)) return typeof engine === 'number' && read.toNumber() === engine;
  if (typeof read === 'number') return Object.is(read, engine);
  if (read === null || typeof read !== 'object') return read === engine;
  if (engine === null || typeof engine !== 'object' || Array.isArray(read) !== Array.isArray(engine))
    return false;
  const keys = Object.keys(read);
  const engineKeys = Object.keys(engine);
  return (
    keys.length === engineKeys.length &&
    keys.every(
      (key, index) =>
        key === engineKeys[index] &&
        sameNumbers((read as Record<string, unknown>)[key], (engine as Record<string, unknown>)[key]),
    )
  );
};

/** Each exact number written out in full: what the wallet list's comparison does on every poll. */
const writtenOut = (value: unknown): number => {
  if (BigNumber.isBigNumber(value)) return value.toFixed().length;
  if (value === null || typeof value !== 'object') return 0;
  return Object.values(value).reduce<number>((longest, member) => Math.max(longest, writtenOut(member)), 0);
};

/** A sign, a point and the digits: the longest an exact number within the bounds writes. */
const LONGEST_WRITTEN = 2 + NUMBER_DIGITS_LIMIT + NUMBER_EXPONENT_LIMIT;

describe('backend JSON read from generated and mutated texts', () => {
  it('gives the engine reading of each number or an exact one, else a SyntaxError, within the bounds', () => {
    fc.assert(
      fc.property(texts, (text) => {
        const { value, error } = readWithinBounds(() => {
          const read = json.parseJson(text);
          writtenOut(read);
          return read;
        });
        const engine = engineRead(text);
        if (error !== undefined) {
          expect(error).toBeInstanceOf(SyntaxError);
          // A text the engine takes is refused only for a number out of bounds.
          if (engine) expect(error).toBeInstanceOf(json.JsonNumberError);
          return;
        }
        expect(engine).toBeDefined();
        expect(sameNumbers(value, engine?.value)).toBe(true);
        expect(writtenOut(value)).toBeLessThanOrEqual(LONGEST_WRITTEN);
        // The reader written in script agrees.
        expect(json.parseJsonInScript(text)).toEqual(value);
      }),
      FUZZ_RUNS,
    );
  });

  it('reads a number text one way, alone, in a list, beside a long digit run and as a list element', () => {
    fc.assert(
      fc.property(numberText, (number) => {
        const outcome = (read: () => unknown) => {
          const { value, error } = readWithinBounds(read);
          return error === undefined ? { value } : { refused: (error as Error).name };
        };
        const alone = outcome(() => json.parseJson(number));
        expect(outcome(() => (json.parseJson(`[${number}]`) as unknown[])[0])).toEqual(alone);
        expect(
          outcome(() => (json.parseJson(`[${number}, "a:12345678901234567890"]`) as unknown[])[0]),
        ).toEqual(alone);
        expect(outcome(() => (json.parseJsonInScript(`[ ${number} ]`) as unknown[])[0])).toEqual(alone);
        expect(
          outcome(() => {
            const reader = new listReader.JsonListReader((element) => element);
            reader.push(`[${number}]`);
            return reader.end()[0];
          }),
        ).toEqual(alone);
      }),
      FUZZ_RUNS,
    );
  });

  it('reads a list as it arrives in pieces as the whole text reads, or refuses it with a SyntaxError', () => {
    fc.assert(
      fc.property(texts, fc.integer({ min: 1, max: 8 }), (text, size) => {
        const { value, error } = readWithinBounds(() => {
          const reader = new listReader.JsonListReader((element) => element);
          for (let at = 0; at < text.length; at += size) reader.push(text.slice(at, at + size));
          return reader.end();
        });
        const whole = readWithinBounds(() => json.parseJson(text));
        if (error !== undefined) {
          expect(error).toBeInstanceOf(SyntaxError);
          if (whole.error === undefined) expect(Array.isArray(whole.value)).toBe(false);
          return;
        }
        expect(whole.error).toBeUndefined();
        expect(value).toEqual(whole.value);
      }),
      FUZZ_RUNS,
    );
  });

  const edit = fc.tuple(
    fc.nat(),
    fc.nat({ max: 6 }),
    fc.oneof(numberText, numberishRun, fc.constantFrom(',', ']', '}', '"', '')),
  );

  it('gives the value of an edited answer as its whole text reads, or asks for it whole', () => {
    fc.assert(
      fc.property(texts, fc.array(edit, { minLength: 1, maxLength: 3 }), (text, raw) => {
        let value: unknown;
        try {
          value = json.parseJson(text);
        } catch {
          return;
        }
        // Edits in order and apart, within the text.
        const edits: TextEdit[] = [];
        let reached = 0;
        for (const [position, removed, inserted] of [...raw].sort((a, b) => a[0] - b[0])) {
          const at = Math.max(reached, position % (text.length + 1));
          const count = Math.min(removed, text.length - at);
          edits.push([at, count, inserted]);
          reached = at + count;
        }
        const { value: next, error } = readWithinBounds(() => edited.editedJson({ text, value }, edits));
        expect(error).toBeUndefined();
        let after = '';
        let at = 0;
        for (const [start, removed, inserted] of edits) {
          after += text.slice(at, start) + inserted;
          at = start + removed;
        }
        after += text.slice(at);
        const whole = readWithinBounds(() => json.parseJson(after));
        if (next === edited.BROKEN_EDITS) return;
        expect(whole.error).toBeUndefined();
        expect(String(next?.text)).toBe(after);
        expect(next?.value).toEqual(whole.value);
      }),
      FUZZ_RUNS,
    );
  });
});
