/*
 * Drives the token bucket with a hand-moved clock, so burst, refusal and refill come out the same
 * on each run.
 */
import { describe, expect, it } from 'vitest';
import { PageLogRate } from './pageLogRate';

describe('the page log rate', () => {
  it('lets a burst through, refuses the flood after it, and refills with time', () => {
    let now = 0;
    const rate = new PageLogRate(5, 10, () => now);
    const taken = Array.from({ length: 8 }, () => rate.take());
    expect(taken).toEqual([true, true, true, true, true, false, false, false]);
    expect(rate.takeDropped()).toBe(3);
    expect(rate.takeDropped()).toBe(0);
    // 200 ms at 10 a second refill 2 tokens, so the third take fails.
    now += 200;
    expect([rate.take(), rate.take(), rate.take()]).toEqual([true, true, false]);
    // 10 s would refill 100 tokens, but the burst caps them at 5.
    now += 10_000;
    expect(Array.from({ length: 6 }, () => rate.take()).filter(Boolean)).toHaveLength(5);
  });
});
