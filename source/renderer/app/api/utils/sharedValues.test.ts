/*
 * Checks that equal inputs give one shared object and different inputs do not, with the values
 * themselves intact. The shared values live in module-level maps, so the cases are not isolated: a
 * later row can be answered with a record that an earlier row stored.
 */
import { describe, expect, it } from 'vitest';
import { sharedAddressLists, sharedZel, type SharedAddressLists } from './sharedValues';

const lists = (
  from: Array<string | null>,
  to: string[],
  change: string[] = [],
  withdrawals: string[] = [],
): SharedAddressLists => ({ from, to, change, withdrawals });

describe('shared address lists', () => {
  it.each([
    ['the same texts in new lists', lists(['a', 'b'], ['c']), lists(['a', 'b'], ['c']), true],
    ['a text moved to the next list', lists(['a'], ['b']), lists(['a', 'b'], []), false],
    ['an unresolved input and none', lists([null], ['c']), lists([], ['c']), false],
    ['an unresolved input and one named "null"', lists([null], ['c']), lists(['null'], ['c']), false],
    ['the same texts in another order', lists(['a', 'b'], ['c']), lists(['b', 'a'], ['c']), false],
    ['an output the change', lists(['a'], ['c'], ['c']), lists(['a'], ['c']), false],
    ['a withdrawal more', lists(['a'], ['c'], [], ['w']), lists(['a'], ['c']), false],
  ])('%s', (_, first, second, shared) => {
    // Copied before the call, because the record returned may be another one: the row with another
    // order starts from the same texts as the first row, so it gets that row's record, which must
    // still equal its own input.
    const kept = { ...first };
    const a = sharedAddressLists(first);
    const b = sharedAddressLists(second);
    expect(a === b).toBe(shared);
    expect(a).toEqual(kept);
    expect(Object.isFrozen(a) && Object.values(a).every((list) => Object.isFrozen(list))).toBe(true);
  });
});

describe('shared zel', () => {
  // Six decimal places: 1,500,000 murlets are 1.5 zel and a single one is 0.000001. Zero negated
  // must still print without a minus sign.
  it.each([
    [1_500_000, false, '1.5'],
    [1_500_000, true, '-1.5'],
    [1, false, '0.000001'],
    [170_000, false, '0.17'],
    [0, true, '0'],
  ])('%d murlets (negated: %s) are %s zel, one number for equal values', (murlets, negated, zel) => {
    const value = sharedZel(murlets, negated);
    expect(value.toFixed()).toBe(zel);
    expect(sharedZel(murlets, negated)).toBe(value);
  });
});
