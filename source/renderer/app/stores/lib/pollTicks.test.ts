/*
 * Drives the poll timer on a faked clock and compares the times each named poll ran with the times
 * worked out by hand. Every test builds its own set of polls through one helper, which logs runs
 * in milliseconds since that set was made, so no poll carries over between tests. The times hold
 * only while `performance.now` moves with the faked timers, as the code under test reads that
 * clock and sleeps on `setTimeout`. Advancing the clock is what makes ticks run; nothing waits in
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPollTicks, JOIN_MS, type PollTickOptions } from './pollTicks';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Polls that write down when they ran, in ms since the start; polls of one task share a time. */
const watched = () => {
  const ticks = createPollTicks();
  const start = performance.now();
  const runs: Array<[string, number]> = [];
  // Rounded because the clock may carry a fraction, while the expected times are whole
  // milliseconds compared exactly.
  const at = () => Math.round(performance.now() - start);
  const poll = (name: string, periodMs: number, tick = () => {}, options?: PollTickOptions) =>
    ticks.every(
      periodMs,
      () => {
        // Logged before the tick runs, so a poll whose tick throws still leaves its time.
        runs.push([name, at()]);
        tick();
      },
      options,
    );
  const timesOf = (name: string) => runs.filter(([ran]) => ran === name).map(([, time]) => time);
  return { ticks, runs, poll, timesOf, elapsed: at };
};

/** A poll started in step with those running. */
const ticksOf = (poll: ReturnType<typeof watched>['poll'], name: string, periodMs: number) =>
  poll(name, periodMs, undefined, { inStep: true });

describe('poll ticks', () => {
  it('polls started together keep their rates and run in one task when due together', () => {
    const { runs, poll } = watched();
    poll('status', 2000);
    poll('parameters', 1000);
    vi.advanceTimersByTime(4000);
    // Within one task polls run in the order they were started, so status comes before parameters
    // at 2000 and 4000.
    expect(runs).toEqual([
      ['parameters', 1000],
      ['status', 2000],
      ['parameters', 2000],
      ['parameters', 3000],
      ['status', 4000],
      ['parameters', 4000],
    ]);
    // One timer at a time, whatever the number of polls.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['a tick due 1 ms later joins the one firing now', 1, true],
    ['a tick due at the end of the join joins it', JOIN_MS, true],
    ['a tick due past the join waits for its own time', JOIN_MS + 1, false],
  ])('%s', (_case, laterMs, joined) => {
    // With 1 ms the second parameters tick is due at 2001, inside the 2005 reach of the status
    // tick at 2000, and runs with it. With 6 ms it is due at 2006 and waits.
    const { poll, timesOf } = watched();
    poll('status', 2000);
    vi.advanceTimersByTime(laterMs);
    poll('parameters', 1000);
    vi.advanceTimersByTime(2000 + laterMs);
    expect(timesOf('status')).toEqual([2000]);
    expect(timesOf('parameters')[1] === 2000).toBe(joined);
  });

  it('a tick run early to join another keeps its rate: never late, never more than the join early', () => {
    const { poll, timesOf } = watched();
    poll('status', 2000);
    vi.advanceTimersByTime(2);
    poll('parameters', 1000);
    vi.advanceTimersByTime(10_000);
    const parameters = timesOf('parameters');
    expect(parameters).toHaveLength(10);
    // The tick due at 2002 runs at 2000 with status, yet the one after it stays due at 3002, since
    // the due time moves on by the period and not from the moment of the run.
    parameters.forEach((time, n) => {
      const due = 1002 + n * 1000;
      expect(time).toBeLessThanOrEqual(due);
      expect(time).toBeGreaterThanOrEqual(due - JOIN_MS);
    });
    expect(timesOf('status')).toEqual([2000, 4000, 6000, 8000, 10_000]);
  });

  it('a stopped poll no longer runs and its timer goes; the others go on', () => {
    const { poll, timesOf, ticks } = watched();
    const stopStatus = poll('status', 2000);
    poll('parameters', 1000);
    vi.advanceTimersByTime(2000);
    stopStatus();
    // Stopping twice must be harmless: the second call finds the poll already gone and leaves the
    // timer as it is.
    stopStatus();
    vi.advanceTimersByTime(2000);
    expect(timesOf('status')).toEqual([2000]);
    expect(timesOf('parameters')).toEqual([1000, 2000, 3000, 4000]);
    ticks.stopAll();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a poll started again begins a period from its start', () => {
    const { poll, timesOf } = watched();
    const stop = poll('clock', 1000);
    vi.advanceTimersByTime(1500);
    stop();
    vi.advanceTimersByTime(200);
    poll('clock', 1000);
    vi.advanceTimersByTime(1000);
    // Stopped at 1500 and started at 1700, so the next tick is at 2700; the old due time of 2000
    // is forgotten.
    expect(timesOf('clock')).toEqual([1000, 2700]);
  });

  it.each([
    // [case, when the new poll starts, its ticks]
    ['a few ms after the others, on their beat', 8, [5000, 10_000]],
    ['well past the join, on their beat', 700, [5000, 10_000]],
    ['on their beat already', 1000, [6000, 11_000]],
  ])('a poll started in step %s fires with the most frequent one', (_case, startMs, wallets) => {
    // The clock poll sets the beat, being the most frequent. Started at 700, wallets would be due
    // at 5700 and is pulled back to 5000; started at 1000, its due time of 6000 is on the beat and
    // stays.
    const { poll, timesOf } = watched();
    poll('status', 2000);
    poll('clock', 1000);
    vi.advanceTimersByTime(startMs);
    ticksOf(poll, 'wallets', 5000);
    vi.advanceTimersByTime(11_000);
    // Early by less than the beat, never late; afterwards each period from the last.
    expect(timesOf('wallets')).toEqual(wallets);
    expect(timesOf('wallets').every((time) => timesOf('clock').includes(time))).toBe(true);
  });

  it('a poll started in step with nothing running begins a period from its start', () => {
    const { poll, timesOf } = watched();
    vi.advanceTimersByTime(300);
    ticksOf(poll, 'wallets', 5000);
    vi.advanceTimersByTime(10_000);
    expect(timesOf('wallets')).toEqual([5300, 10_300]);
  });

  describe('slow polls started apart', () => {
    const apart: PollTickOptions = { inStep: true, apart: true };

    it('fall as far from each other as their periods allow, on the beat, each at its own rate', () => {
      const { poll, timesOf } = watched();
      poll('clock', 1000);
      poll('tokens', 60_000, undefined, apart);
      vi.advanceTimersByTime(40);
      poll('price', 60_000, undefined, apart);
      vi.advanceTimersByTime(7000);
      poll('pools', 30_000, undefined, apart);
      vi.advanceTimersByTime(180_000);
      // Tokens takes 60,000. Price, starting at 40, is pulled to the beat and then to 30,000, half
      // a cycle from tokens. Those two fill both ends of the 30,000 cycle pools shares with them,
      // so its best place is the middle, 15,000.
      expect(timesOf('tokens')).toEqual([60_000, 120_000, 180_000]);
      expect(timesOf('price')).toEqual([30_000, 90_000, 150_000]);
      expect(timesOf('pools')).toEqual([15_000, 45_000, 75_000, 105_000, 135_000, 165_000]);
      const slow = ['tokens', 'price', 'pools'].flatMap(timesOf).sort((a, b) => a - b);
      // `slice(1)` shifts the index by one, so `slow[n]` is the tick just before `time`.
      slow.slice(1).forEach((time, n) => expect(time - slow[n]!).toBeGreaterThanOrEqual(15_000));
      expect(slow.every((time) => timesOf('clock').includes(time))).toBe(true);
    });

    it.each([
      // [case, when it starts, its ticks]
      ['alone: a period from its start', 0, [60_000, 120_000]],
      ['beside one started with it: half a period from that one', 20_000, [50_000, 110_000]],
    ])('one %s', (_case, startMs, ticks) => {
      const { poll, timesOf } = watched();
      poll('clock', 1000);
      // Started at 20,000, tokens is due at 80,000 and price lands 30,000 before it, at 50,000.
      if (startMs) {
        vi.advanceTimersByTime(startMs);
        poll('tokens', 60_000, undefined, apart);
      }
      poll('price', 60_000, undefined, apart);
      vi.advanceTimersByTime(120_000 + startMs);
      expect(timesOf('price')).toEqual(ticks);
    });

    it('keep apart with no faster poll running, whose beat would be the other slow one', () => {
      const { poll, timesOf } = watched();
      poll('tokens', 60_000, undefined, apart);
      poll('price', 60_000, undefined, apart);
      vi.advanceTimersByTime(120_000);
      expect(timesOf('tokens')).toEqual([60_000, 120_000]);
      // The beat here is tokens itself, 60,000 long, and stepping by it would leave only the tick
      // to be avoided; the search goes by seconds instead and finds 30,000.
      expect(timesOf('price')).toEqual([30_000, 90_000]);
    });

    it('keep their time when started again after a tick, as the pool round does once answered', () => {
      const { poll, timesOf, elapsed } = watched();
      poll('clock', 1000);
      poll('tokens', 60_000, undefined, apart);
      let stop = poll('pools', 60_000, undefined, apart);
      for (const answeredAt of [31_200, 92_500]) {
        vi.advanceTimersByTime(answeredAt - elapsed());
        stop();
        stop = poll('pools', 60_000, undefined, apart);
      }
      vi.advanceTimersByTime(150_000 - elapsed());
      // Restarted at 31,200, a whole period would end at 91,200. The search for the farthest place
      // from tokens brings it back to 90,000, so the delay of each answer does not add up.
      expect(timesOf('pools')).toEqual([30_000, 90_000, 150_000]);
    });
  });

  it('a poll stopped by another in the same task does not run; one that throws stops no other', () => {
    const { poll, timesOf } = watched();
    // The first poll needs this call before the second exists; its tick reads the variable only
    // when it runs, after the real one is assigned.
    let stopSecond = () => {};
    poll('first', 1000, () => {
      stopSecond();
      throw new Error('poll failed');
    });
    stopSecond = poll('second', 1000);
    poll('third', 1000);
    vi.advanceTimersByTime(1000);
    // The failure is thrown on a task of its own, as an interval's would be.
    expect(() => vi.advanceTimersByTime(1)).toThrow('poll failed');
    expect(timesOf('second')).toEqual([]);
    expect(timesOf('third')).toEqual([1000]);
  });
});
