/*
 * Checks that a list reads the same however its text is cut, and that anything other than one
 * whole list is refused. Most cases go through one helper that pushes slices in order and then
 * calls `end`, so a refusal may come from either call. The others push by hand to see what happens
 * between pieces.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import { JsonListReader } from './jsonListReader';

/** The text cut into pieces of `size` characters, as a reply may arrive. */
const readInPieces = (text: string, size: number) => {
  const reader = new JsonListReader((value) => value);
  for (let i = 0; i < text.length; i += size) reader.push(text.slice(i, i + size));
  return reader.end();
};

/**
 * Brackets, commas, escaped quotes and a backslash inside strings must not count as structure. In
 * pieces of one character a cut falls right after a backslash, so the escape state has to survive
 * from one push to the next.
 */
const history = JSON.stringify([
  { id: 'a', inputs: [{ address: 'x,]}' }], metadata: { '1': { string: 'say "[{" \\ ok' } } },
  { id: 'b', outputs: [], nested: [[1, [2]], { k: [] }] },
  'text, with ] and [',
  12.5,
  null,
  true,
]);

describe('a JSON list read as it arrives', () => {
  it.each([1, 2, 3, 7, 64, history.length])('gives every element whole, in pieces of %i', (size) => {
    expect(readInPieces(history, size)).toEqual(JSON.parse(history));
  });

  it('keeps integers past 2^53 exact and hands each element to its reader as it is whole', () => {
    const seen: string[] = [];
    const reader = new JsonListReader((value) => {
      seen.push((value as { id: string }).id);
      return (value as { q: BigNumber }).q.toFixed();
    });
    reader.push(' [ {"id":"a","q":9007199254740993} , {"id":');
    expect(seen).toEqual(['a']);
    reader.push('"b","q":18446744073709551615}]\n');
    expect(reader.end()).toEqual(['9007199254740993', '18446744073709551615']);
    expect(seen).toEqual(['a', 'b']);
  });

  it.each([
    ['an empty list', '[]', []],
    ['white space around', ' \n[ ]\t', []],
  ])('reads %s', (_name, text, expected) => {
    expect(readInPieces(text, 1)).toEqual(expected);
  });

  it.each([
    ['a record', '{"a":1}'],
    ['a list cut short', '[{"a":1},{"a"'],
    ['a missing element', '[1,,2]'],
    ['a trailing comma', '[1,]'],
    ['a leading comma', '[,1]'],
    ['text after the list', '[1] x'],
    ['a malformed element', '[{"a":}]'],
    ['a number with leading zeros', '[0000000000000001]'],
    ['a number past the range of a double', '[{"q":1e400}]'],
  ])('refuses %s', (_name, text) => {
    // The list cut short fails only in `end`; the other texts fail during a push.
    expect(() => readInPieces(text, 3)).toThrow(SyntaxError);
  });

  it('keeps a bare integer past 2^53 exact', () => {
    const [read] = readInPieces('[9007199254740993, 18446744073709551615]', 5) as BigNumber[];
    expect(BigNumber.isBigNumber(read)).toBe(true);
    expect(read.toFixed()).toBe('9007199254740993');
  });

  it('keeps only the element under way between pieces', () => {
    const reader = new JsonListReader((value) => value);
    const element = JSON.stringify({ pad: 'x'.repeat(1000) });
    for (let i = 0; i < 50; i++) reader.push(i === 0 ? `[${element}` : `,${element}`);
    // No comma follows the newest element yet, so it alone is held: 1,010 characters, where
    // keeping all 50 would pass 50,000.
    expect((reader as unknown as { text: string }).text.length).toBeLessThan(element.length + 2);
    reader.push(']');
    expect(reader.end()).toHaveLength(50);
  });
});
