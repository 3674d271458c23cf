/*
 * Exercises the store of poll texts at its two bounds, 64 entries and 24 Mi characters, and checks
 * which text is dropped at each.
 */
import { describe, expect, it } from 'vitest';
import { HeldAnswers } from './heldAnswers';

describe('the poll texts held for a page', () => {
  it('keeps at most 64, the least recently named going first', () => {
    const held = new HeldAnswers();
    for (let index = 0; index < 64; index++) held.keep(`t${index}`, `text ${index}`);
    // Reading t0 moves it to the young end, which leaves t1 the oldest when t64 overflows the
    // count.
    expect(held.get('t0')).toBe('text 0');
    held.keep('t64', 'text 64');
    expect(held.size).toBe(64);
    expect(held.get('t1')).toBeUndefined();
    expect(held.get('t0')).toBe('text 0');
  });

  it('keeps at most 24 Mi characters, and none past that alone', () => {
    const held = new HeldAnswers();
    const tenMi = 'x'.repeat(10 * 1024 * 1024);
    // Three texts of 10 Mi make 30 Mi, so dropping a alone brings the total to 20 Mi, within the
    // bound.
    held.keep('a', tenMi);
    held.keep('b', tenMi);
    held.keep('c', tenMi);
    expect([held.get('a'), held.get('b') === tenMi, held.get('c') === tenMi]).toEqual([
      undefined,
      true,
      true,
    ]);
    // A text over the bound is turned away before anything is evicted, so b is still held for the
    // replacement below.
    held.keep('huge', 'y'.repeat(25 * 1024 * 1024));
    expect(held.get('huge')).toBeUndefined();
    held.keep('b', 'short');
    expect(held.get('b')).toBe('short');
  });
});
