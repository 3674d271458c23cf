// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLatestTimeout } from './useLatestTimeout';

// The fake clock must be in place before a hook schedules anything, or advanceTimersByTime would
// not move its timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLatestTimeout', () => {
  it('runs only the latest call, after its delay', () => {
    const { result } = renderHook(() => useLatestTimeout());
    const calls: string[] = [];
    result.current.schedule(() => calls.push('first'), 250);
    vi.advanceTimersByTime(200);
    result.current.schedule(() => calls.push('second'), 250);
    // The second call was made at 200 ms, so this reaches 449: well past 250, when the first would
    // have run, and 1 ms short of the second.
    vi.advanceTimersByTime(249);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['second']);
  });

  it('runs the waiting call at once on flush, and only once', () => {
    const { result } = renderHook(() => useLatestTimeout());
    const run = vi.fn();
    result.current.schedule(run, 250);
    result.current.flush();
    expect(run).toHaveBeenCalledTimes(1);
    // The flush also cleared the timer, so neither the passing delay nor another flush may run the
    // call again.
    vi.advanceTimersByTime(500);
    result.current.flush();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('drops the waiting call on cancel and when the component goes', () => {
    const { result, unmount } = renderHook(() => useLatestTimeout());
    const cancelled = vi.fn();
    result.current.schedule(cancelled, 250);
    result.current.cancel();
    // A flush after the cancel shows that the call itself was dropped, not just its timer.
    result.current.flush();
    const dropped = vi.fn();
    result.current.schedule(dropped, 250);
    unmount();
    vi.advanceTimersByTime(500);
    expect(cancelled).not.toHaveBeenCalled();
    expect(dropped).not.toHaveBeenCalled();
  });
});
