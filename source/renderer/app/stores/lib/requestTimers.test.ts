/*
 * Checks how request state changes are gathered: those with the same delay share a timer and an
 * action, and observers react once to the lot. Most tests queue changes directly on faked timers,
 * and the last sends two real requests through real ones. The queues live in the module and
 * outlast a test, but one opened under another `setTimeout` is not joined.
 */
import { autorun, configure, observable } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import Request from './Request';
import { onRequestTimer } from './requestTimers';

beforeAll(() => configure({ enforceActions: 'always' }));
afterEach(() => vi.useRealTimers());

describe('request timers', () => {
  it('runs the changes due together in one action, in order, with one round of reactions', () => {
    vi.useFakeTimers();
    const state = observable({ a: 0, b: 0 });
    const seen: string[] = [];
    const dispose = autorun(() => void seen.push(`${state.a}${state.b}`));
    const order: string[] = [];
    onRequestTimer(1, () => {
      order.push('a');
      state.a = 1;
    });
    onRequestTimer(1, () => {
      order.push('b');
      state.b = 1;
    });
    expect(vi.getTimerCount()).toBe(1);
    vi.runOnlyPendingTimers();
    expect(order).toEqual(['a', 'b']);
    // A run of the observer between the two changes would have added '10'.
    expect(seen).toEqual(['00', '11']);
    dispose();
  });

  it('runs a start flag before an outcome scheduled with it, and a change scheduled while they run later', () => {
    vi.useFakeTimers();
    const order: string[] = [];
    onRequestTimer(1, () => {
      order.push('outcome');
      onRequestTimer(1, () => order.push('later outcome'));
    });
    onRequestTimer(0, () => order.push('start'));
    vi.advanceTimersByTime(1);
    // The start flag was queued last but has the shorter delay. The queue is closed before its
    // changes run, so the one added meanwhile opens a new timer.
    expect(order).toEqual(['start', 'outcome']);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['start', 'outcome', 'later outcome']);
  });

  it('reports a change that throws and still runs the others', () => {
    vi.useFakeTimers();
    const state = observable({ done: false });
    onRequestTimer(1, () => {
      throw new Error('broken listener');
    });
    onRequestTimer(1, () => {
      state.done = true;
    });
    vi.advanceTimersByTime(1);
    expect(state.done).toBe(true);
    // The error was caught and thrown again on a further timer, still pending at this point.
    expect(() => vi.runOnlyPendingTimers()).toThrow('broken listener');
  });

  it('lands the outcomes of requests answered together in one round of reactions', async () => {
    const first = new Request(async (value: number) => value);
    const second = new Request(async (value: number) => value * 2);
    const sums: number[] = [];
    const dispose = autorun(() => void sums.push((first.result ?? 0) + (second.result ?? 0)));
    await Promise.all([first.execute(1), second.execute(2)]);
    // The outcomes are 1 and 4; landing apart they would show a sum of 1 or 4 before the 5.
    expect(sums).toEqual([0, 5]);
    dispose();
  });
});
