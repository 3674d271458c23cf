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
      let due = now() + periodMs;
      let beat: Poll | undefined;
      for (const poll of polls) if (!beat || poll.periodMs < beat.periodMs) beat = poll;
      if (options.inStep && beat) due = onBeatOf(beat, periodMs, due);
      const poll: Poll = { periodMs, due, tick };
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
