/*
 * Puts pairs of values through the structural comparison in both orders and checks the verdict.
 * Where a pair counts as equal, mobx's own comparison must agree, so the quicker one can never
 * keep an answer that mobx would call changed. The pairs cover plain data, class instances,
 * observables and the kinds handed on to mobx.
 */
import BigNumber from 'bignumber.js';
import { compareStructural, observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { sameData } from './sameData';

/**
 * Has the same fields as `OtherPoint`, so equal values of the two differ by prototype alone.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('sameData', () => {
  it.each<[string, unknown, unknown, boolean]>([
    [
      'equal records two levels deep',
      { a: 1, b: { c: 'x', d: [1, 2] } },
      { a: 1, b: { c: 'x', d: [1, 2] } },
      true,
    ],
    ['a nested value changed', { a: 1, b: { c: 'x', d: [1, 2] } }, { a: 1, b: { c: 'x', d: [1, 3] } }, false],
    ['a member more', { a: 1 }, { a: 1, b: 2 }, false],
    ['the same count of members under other names', { a: undefined }, { b: undefined }, false],
    ['a list longer', [1, 2], [1, 2, 3], false],
    ['a list and a record of its indexes', [1], { 0: 1 }, false],
    ['zero and minus zero', { n: 0 }, { n: -0 }, false],
    ['not-a-number twice', { n: Number.NaN }, { n: Number.NaN }, true],
    ['null and a record', { a: null }, { a: {} }, false],
    ['a number and its text', { a: 1 }, { a: '1' }, false],
    ['equal big numbers', { q: new BigNumber('12.5') }, { q: new BigNumber('12.50') }, true],
    ['different big numbers', { q: new BigNumber('12.5') }, { q: new BigNumber('12.6') }, false],
    ['instances of one class', new Point(1, 2), new Point(1, 2), true],
    ['instances of two classes', new Point(1, 2), new OtherPoint(1, 2), false],
    ['different dates', { at: new Date(1) }, { at: new Date(2) }, false],
    ['equal dates', { at: new Date(1) }, { at: new Date(1) }, true],
    ['maps of other values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    [
      'a record without a prototype and a plain one',
      Object.assign(Object.create(null), { a: 1 }),
      { a: 1 },
      true,
    ],
    ['an observable record and its plain copy', observable({ a: 1, b: [2] }), { a: 1, b: [2] }, true],
    ['an observable record and a changed copy', observable({ a: 1, b: [2] }), { a: 1, b: [3] }, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // The field walk takes its names from the first argument only, so a one-sided check could miss
    // a difference. For `{ a: undefined }` and `{ b: undefined }` the counts match and both reads
    // give undefined; only the own-member test tells them apart.
    expect(sameData(b, a)).toBe(same);
    // Never looser than the comparison it stands in for.
    if (same) expect(compareStructural(a, b)).toBe(true);
  });
});
