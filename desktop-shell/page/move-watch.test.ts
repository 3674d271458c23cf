import { describe, expect, it } from 'vitest';
import {
  MOVE_CHECK_MS,
  OWN_CHECK_MS,
  RIDE_ALONG_AFTER_MS,
  watchWindowMoves,
  type Position,
} from './move-watch';

/** A move watch on a clock run by hand; what it announced, and when each of its timers fired. */
const watched = (announce: (position: Position) => void = () => {}) => {
  let clock = 0;
  let nextHandle = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const position: Position = { x: 10, y: 20 };
  const announced: Array<[number, Position]> = [];
  const fired: number[] = [];
  const watch = watchWindowMoves(
    () => ({ ...position }),
    (now) => {
      announced.push([clock, now]);
      announce(now);
    },
    {
      set: (run, ms) => {
        timers.set(nextHandle, { at: clock + ms, run });
        return nextHandle++;
      },
      clear: (handle) => void timers.delete(handle),
      now: () => clock,
    },
  );
  /** Moves the clock on to `to`, firing the timers due on the way. */
  const until = (to: number) => {
    for (;;) {
      const due = [...timers.entries()]
        .filter(([, timer]) => timer.at <= to)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      timers.delete(due[0]);
      clock = due[1].at;
      fired.push(clock);
      due[1].run();
    }
    clock = to;
  };
  /**
   * An envelope leaves at `at`: a timer due at that moment was set after the poll's that sends
   * the envelope (the check puts it off at the end of the poll's task), so it waits.
   */
  const sendAt = (at: number) => {
    until(at - 0.001);
    clock = at;
    watch.rideAlong();
  };
  const moveTo = (x: number, y: number) => Object.assign(position, { x, y });
  return { watch, until, sendAt, moveTo, announced, fired, pending: () => timers.size };
};

describe('window move watch', () => {
  it('with nothing crossing, checks once a period and announces a move once', () => {
    const { until, moveTo, announced, fired } = watched();
    until(1500);
    moveTo(11, 20);
    until(3500);
    expect(fired).toEqual([OWN_CHECK_MS, 2 * OWN_CHECK_MS, 3 * OWN_CHECK_MS]);
    expect(announced).toEqual([[2 * OWN_CHECK_MS, { x: 11, y: 20 }]]);
  });

  it('envelopes crossing every period carry the check, and its timer never fires', () => {
    const { sendAt, moveTo, announced, fired, pending } = watched();
    for (let second = 1; second <= 5; second++) {
      if (second === 3) moveTo(40, 50);
      sendAt(second * MOVE_CHECK_MS - 1);
      // The answer a few ms later is too soon to check again.
      sendAt(second * MOVE_CHECK_MS + 4);
    }
    expect(fired).toEqual([]);
    expect(announced).toEqual([[2999, { x: 40, y: 50 }]]);
    expect(pending()).toBe(1);
  });

  it.each([
    ['an envelope soon after a check leaves the timer as it was', RIDE_ALONG_AFTER_MS - 1, [OWN_CHECK_MS]],
    [
      'an envelope late enough checks and puts the timer off',
      RIDE_ALONG_AFTER_MS,
      [RIDE_ALONG_AFTER_MS + OWN_CHECK_MS],
    ],
  ])('%s', (_case, sendAt, firedAt) => {
    const { watch, until, fired } = watched();
    until(sendAt);
    watch.rideAlong();
    until(OWN_CHECK_MS + RIDE_ALONG_AFTER_MS);
    expect(fired).toEqual(firedAt);
  });

  it('a move is found at most a period after it, however the envelopes fall', () => {
    for (const sendEvery of [100, 300, 749, 750, 900, 1001, OWN_CHECK_MS - 1, OWN_CHECK_MS + 1, 5000]) {
      const { watch, until, moveTo, announced } = watched();
      let clock = 0;
      const movedAt = 2222;
      while (clock < 6000) {
        const next = clock + sendEvery;
        if (clock < movedAt && next >= movedAt) {
          until(movedAt);
          moveTo(99, 99);
        }
        until(next);
        watch.rideAlong();
        clock = next;
      }
      expect(announced).toHaveLength(1);
      const [at] = announced[0] as [number, Position];
      expect(at - movedAt).toBeLessThanOrEqual(OWN_CHECK_MS);
      expect(at).toBeGreaterThanOrEqual(movedAt);
    }
  });

  it('a poll whose timer fires up to a millisecond off its period still carries the check', () => {
    const { sendAt, fired } = watched();
    // The poll's timer fires 0.9 ms early one second and on time the next; its envelope leaves
    // 0.3 ms after it fired.
    for (let second = 1; second <= 10; second++) sendAt(second * MOVE_CHECK_MS - (second % 2) * 0.9 + 0.3);
    expect(fired).toEqual([]);
  });

  it('a failed announcement does not end the watch', () => {
    let failing = true;
    const { until, moveTo, announced } = watched(() => {
      if (failing) throw new Error('not sent');
    });
    moveTo(1, 1);
    expect(() => until(OWN_CHECK_MS)).toThrow('not sent');
    failing = false;
    moveTo(2, 2);
    until(2 * OWN_CHECK_MS);
    expect(announced.map(([, position]) => position)).toEqual([
      { x: 1, y: 1 },
      { x: 2, y: 2 },
    ]);
  });
});
