// Polls of one store run on one timer: each repeating timer wakes the page in a task of its own,
// and polls that fall a millisecond apart then cross to the main side apart. A tick due within
// `JOIN_MS` of one firing now runs in the same task; each poll keeps its own rate, as its next
// tick counts from its own last one, not from when it ran.

/** How early a tick may run to join one due now. */
export const JOIN_MS = 5;

export interface PollTickOptions {
  /**
   * The first tick comes at most one period from now, on the beat of the most frequent poll
   * running (a multiple of both periods' common divisor from its next tick), so their ticks that
   * meet fire in one task. Without it, a poll started a few milliseconds after another fires apart.
   */
  inStep?: boolean;
  /**
   * For slow polls whose rounds cost the page most (the minute's tokens, price and pools): the
   * first tick comes at most one period from now, as far as it can be from the ticks of the other
   * polls started apart (compared modulo both periods' common divisor, on the beat when in step),
   * so that no two such rounds fall in the same few seconds. Alone, it comes one period from now.
   */
  apart?: boolean;
}

export interface PollTicks {
  /** Runs `tick` every `periodMs`, the first time one period from now; the call it returns stops it. */
  every: (periodMs: number, tick: () => void, options?: PollTickOptions) => () => void;
  /** Stops every poll. */
  stopAll: () => void;
}

interface Poll {
  periodMs: number;
  due: number;
  tick: () => void;
  apart: boolean;
}

// Looked up at each use, so a test's clock installed after the store was made still applies.
const now = (): number => globalThis.performance.now();

const commonDivisor = (a: number, b: number): number => (b === 0 ? a : commonDivisor(b, a % b));

/** The latest time at or before `due` on the beat of `poll` (every common divisor of both periods from its next tick). */
const onBeatOf = (poll: Poll, periodMs: number, due: number): number => {
  if (!Number.isInteger(periodMs) || !Number.isInteger(poll.periodMs)) return due;
  const beat = commonDivisor(periodMs, poll.periodMs);
  if (beat <= 0) return due;
  const offset = (((due - poll.due) % beat) + beat) % beat;
  return due - offset;
};

/** How far `due` lies from the nearest tick of `poll`, for a poll of `periodMs` starting then. */
const distanceFrom = (poll: Poll, periodMs: number, due: number): number => {
  const cycle =
    Number.isInteger(periodMs) && Number.isInteger(poll.periodMs)
      ? commonDivisor(periodMs, poll.periodMs)
      : 0;
  if (cycle <= 0) return Math.abs(due - poll.due);
  const offset = (((due - poll.due) % cycle) + cycle) % cycle;
  return Math.min(offset, cycle - offset);
};

/**
 * Of the times `due`, `due - stepMs`, ... after `at`, the one farthest from the ticks of `others`;
 * the latest of those equally far, so a poll started again right after its tick keeps its time.
 */
const farthestFrom = (others: Poll[], periodMs: number, due: number, at: number, stepMs: number): number => {
  let best = due;
  let bestDistance = -1;
  for (let candidate = due; candidate > at; candidate -= stepMs) {
    let nearest = Infinity;
    for (const other of others) nearest = Math.min(nearest, distanceFrom(other, periodMs, candidate));
    if (nearest > bestDistance) {
      best = candidate;
      bestDistance = nearest;
    }
  }
  return best;
};

/** The step between the first ticks an apart poll may take: the beat it keeps, or a second. */
const APART_STEP_MS = 1000;

export const createPollTicks = (): PollTicks => {
  const polls = new Set<Poll>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let timerDue = Infinity;

  const arm = (): void => {
    let earliest = Infinity;
    for (const poll of polls) earliest = Math.min(earliest, poll.due);
    if (earliest === timerDue) return;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    timerDue = earliest;
    if (earliest === Infinity) return;
    timer = setTimeout(fire, Math.max(0, earliest - now()));
  };

  const fire = (): void => {
    timer = null;
    timerDue = Infinity;
    const at = now();
    const due: Poll[] = [];
    for (const poll of polls) {
      if (poll.due > at + JOIN_MS) continue;
      due.push(poll);
      poll.due += poll.periodMs;
      // A page held up for longer than a period skips the ticks it missed, as an interval does.
      if (poll.due <= at) poll.due = at + poll.periodMs;
    }
    arm();
    for (const poll of due) {
      // A poll stopped by one that ran before it in this task does not run.
      if (!polls.has(poll)) continue;
      try {
        poll.tick();
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  };

  return {
    every: (periodMs, tick, options = {}) => {
      const at = now();
      let due = at + periodMs;
      let fastest: Poll | undefined;
      for (const poll of polls) if (!fastest || poll.periodMs < fastest.periodMs) fastest = poll;
      const beat = options.inStep ? fastest : undefined;
      if (beat) due = onBeatOf(beat, periodMs, due);
      const apart = options.apart ?? false;
      const others = apart ? [...polls].filter((poll) => poll.apart) : [];
      if (others.length > 0) {
        // A beat as long as the period would put it on the very tick it keeps away from.
        const onBeat = beat && Number.isInteger(periodMs) && Number.isInteger(beat.periodMs);
        const divisor = onBeat ? commonDivisor(periodMs, beat.periodMs) : periodMs;
        const step = divisor < periodMs ? divisor : APART_STEP_MS;
        due = farthestFrom(others, periodMs, due, at, step);
      }
      const poll: Poll = { periodMs, due, tick, apart };
      polls.add(poll);
      arm();
      return () => {
        if (polls.delete(poll)) arm();
      };
    },
    stopAll: () => {
      polls.clear();
      arm();
    },
  };
};
