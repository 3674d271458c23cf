/*
 * Drives `throttle` on fake timers, so a window of 100 ms passes when a test advances the clock
 * and not before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { throttle } from './throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('throttle', () => {
  it('runs the first call of a burst at once and its last one at the end of the window', () => {
    const run = vi.fn();
    const throttled = throttle(run, 100);
    throttled(1);
    throttled(2);
    throttled(3);
    expect(run.mock.calls).toEqual([[1]]);
    vi.advanceTimersByTime(100);
    // 3 has replaced 2 as the waiting call, so the window's end runs 3 alone.
    expect(run.mock.calls).toEqual([[1], [3]]);
    // The run of 3 opened a window of its own, which must pass before 4 can run at once.
    vi.advanceTimersByTime(100);
    throttled(4);
    expect(run.mock.calls).toEqual([[1], [3], [4]]);
  });

  it('drops the waiting call when cancelled', () => {
    const run = vi.fn();
    const throttled = throttle(run, 100);
    throttled(1);
    throttled(2);
    throttled.cancel();
    vi.advanceTimersByTime(500);
    expect(run.mock.calls).toEqual([[1]]);
  });
});
