/*
 * Checks the comparison that decides whether a props object is kept: same number of members, same
 * names, and identical values.
 */
import { describe, expect, it } from 'vitest';
import { sameMembers } from './keptWhileEqual';

/**
 * Shared by both sides of a case, because functions are equal only by identity.
 */
const run = () => undefined;

describe('props kept while their members stay the same', () => {
  // Two cases look alike but fail at different steps: { a, b: undefined } against { a, c } has
  // equal counts, so only the check that b is the other's own member tells them apart. NaN passes
  // because Object.is is used rather than ===.
  it.each([
    ['the same members', { a: 1, run }, { a: 1, run }, true],
    ['a member changed', { a: 1, run }, { a: 2, run }, false],
    ['another function', { run }, { run: () => undefined }, false],
    ['a member more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a member given as undefined against one left out', { a: 1, b: undefined }, { a: 1, c: 2 }, false],
    ['NaN against NaN', { a: NaN }, { a: NaN }, true],
  ])('%s', (_, a: object, b: object, same) => {
    expect(sameMembers(a, b)).toBe(same);
  });
});
