// Request state changes land on timers, so they never happen inside a computation or a render.
// Changes due together share one timer and one action: a poll round's answers reach the page in
// one delivery, and each on a timer of its own cost a task and a round of reactions apiece.
// Order is kept; a change that throws is reported and the others still run.
import { action } from 'mobx';

/** 0 for a start flag, 1 for an outcome, as the requests always had. */
export type RequestDelay = 0 | 1;

interface Waiting {
  changes: Array<() => void>;
  /** The timer function the wait was set with. */
  setTimer: typeof setTimeout;
}

const waiting = new Map<RequestDelay, Waiting>();

const runAll = action((changes: ReadonlyArray<() => void>) => {
  for (const change of changes) {
    try {
      change();
    } catch (error) {
      setTimeout(() => {
        throw error;
      });
    }
  }
});

export const onRequestTimer = (delay: RequestDelay, change: () => void): void => {
  const queue = waiting.get(delay);
  // A wait set with timers since replaced (a test's clock) may never end: it is not joined.
  if (queue && queue.setTimer === globalThis.setTimeout) {
    queue.changes.push(change);
    return;
  }
  const fresh: Waiting = { changes: [change], setTimer: globalThis.setTimeout };
  waiting.set(delay, fresh);
  setTimeout(() => {
    if (waiting.get(delay) === fresh) waiting.delete(delay);
    runAll(fresh.changes);
  }, delay);
};
