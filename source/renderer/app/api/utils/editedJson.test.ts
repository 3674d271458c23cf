import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import type { TextEdit } from '../../../../common/types/pageBridge.types';
import { BROKEN_EDITS, editedJson, type HeldJson } from './editedJson';
import { parseJson } from './json';

const heldOf = (text: string): HeldJson => ({ text, value: parseJson(text) });

/** The edits that replace the first `find` of a text (after `from`) by `put`. */
const replacing = (text: string, find: string, put: string, from = 0): TextEdit => [
  text.indexOf(find, from),
  find.length,
  put,
];

const wallets = (tip: number, names = ['One', 'Two', 'Three']) =>
  JSON.stringify(
    names.map((name, index) => ({
      id: `w${index}`,
      name,
      assets: { total: [{ policy_id: `p${index}`, quantity: 12_345_678_901_234_567_890n.toString() }] },
      tip: { slot: tip },
    })),
  ).replace(/"(\d{16,})"/g, '$1');

describe('an answer that came as edits against the text held', () => {
  it.each<[string, string, (text: string) => TextEdit[], (before: unknown[], after: unknown[]) => void]>([
    [
      'a changed member keeps its siblings and the other elements',
      wallets(100),
      (text) => [replacing(text, '100', '109'), replacing(text, '100', '109', text.indexOf('w1'))],
      (before, after) => {
        expect(after[2]).toBe(before[2]);
        expect(after[0]).not.toBe(before[0]);
        expect((after[0] as { assets: unknown }).assets).toBe((before[0] as { assets: unknown }).assets);
        expect(Object.keys(after[0] as object)).toEqual(['id', 'name', 'assets', 'tip']);
      },
    ],
    [
      'an element changed in more than one member',
      wallets(100),
      (text) => [replacing(text, 'One', 'Uno'), replacing(text, '100', '1000')],
      (before, after) => {
        expect(after[1]).toBe(before[1]);
        expect((after[0] as { assets: unknown }).assets).toBe((before[0] as { assets: unknown }).assets);
      },
    ],
    [
      'a member changed across its parts is read again',
      wallets(100),
      (text) => [
        replacing(
          text,
          'One","assets":{"total":[{"policy_id":"p0"',
          'Eins","assets":{"total":[{"policy_id":"p7"',
        ),
      ],
      (before, after) => expect(after[1]).toBe(before[1]),
    ],
    [
      'a grown list',
      wallets(1, ['a', 'b']),
      (text) => [[text.length - 1, 0, ',{"id":"w9"}']],
      () => undefined,
    ],
    [
      'a shrunk list',
      wallets(1),
      (text) => {
        const second = text.indexOf(',{"id":"w1"');
        return [[second, text.indexOf(',{"id":"w2"') - second, '']];
      },
      () => undefined,
    ],
    [
      'an exact number past 2^53 changed',
      wallets(1),
      (text) => [replacing(text, '890', '891')],
      () => undefined,
    ],
  ])('gives the value of the new text: %s', (_name, text, editsOf, check) => {
    const held = heldOf(text);
    const edits = editsOf(text);
    const next = editedJson(held, edits);
    expect(next).not.toBe(BROKEN_EDITS);
    if (next === BROKEN_EDITS) return;
    let expected = '';
    let at = 0;
    for (const [start, removed, inserted] of edits) {
      expected += text.slice(at, start) + inserted;
      at = start + removed;
    }
    expected += text.slice(at);
    expect(String(next.text)).toBe(expected);
    expect(next.value).toEqual(parseJson(expected));
    check(held.value as unknown[], next.value as unknown[]);
    // Edits again, against the new text: its parts moved with the first edits.
    const again = editedJson(next, [replacing(String(next.text), '"w0"', '"w7"')]);
    expect(again).not.toBe(BROKEN_EDITS);
    if (again !== BROKEN_EDITS) expect(again.value).toEqual(parseJson(String(again.text)));
  });

  it('keeps numbers past 2^53 exact in a member read again', () => {
    const text = wallets(5);
    const next = editedJson(heldOf(text), [replacing(text, '567890}', '567891}')]);
    const [first] = (next as HeldJson).value as Array<{ assets: { total: Array<{ quantity: BigNumber }> } }>;
    expect(BigNumber.isBigNumber(first.assets.total[0].quantity)).toBe(true);
    expect(first.assets.total[0].quantity.toFixed()).toBe('12345678901234567891');
  });

  it('reads a record whose member names could reorder it whole, keeping "__proto__" its own member', () => {
    const text = '{"b":[1,{"x":1}],"1":[2],"__proto__":{"polluted":[3]}}';
    const held = heldOf(text);
    const next = editedJson(held, [replacing(text, '"x":1', '"x":2')]);
    expect((next as HeldJson).value).toEqual(parseJson(text.replace('"x":1', '"x":2')));
    expect(Object.getOwnPropertyNames((next as HeldJson).value)).toContain('__proto__');
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each<[string, unknown]>([
    [
      'edits out of order',
      [
        [10, 1, 'a'],
        [2, 1, 'b'],
      ],
    ],
    [
      'overlapping edits',
      [
        [2, 5, 'a'],
        [4, 1, 'b'],
      ],
    ],
    ['an edit past the end', [[1, 10_000, '']]],
    ['a negative count', [[3, -1, 'a']]],
    ['an edit of another form', [{ at: 1, text: 'x' }]],
    ['a number as text', [[1, 1, 7]]],
    ['no list at all', 'replace everything'],
    ['edits that leave no JSON text', [[1, 0, '}}']]],
  ])('is to be asked whole again after %s', (_name, edits) => {
    expect(editedJson(heldOf(wallets(3)), edits)).toBe(BROKEN_EDITS);
  });
});
