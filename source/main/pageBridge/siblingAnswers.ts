// The page starts a poll round's requests together (dozens in one task) and their answers come
// back over a few milliseconds, each in a turn of its own. Each answer crossing alone costs the
// page, the browser and this process a round of their own, so a poll's answer whose siblings
// (polls started in the same turn) are still under way waits for them, at most `waitMs`, and
// they cross together, in the order they came. Only polls gather: an answer to any other request
// (the user's, a first load) goes at once, as does a poll with no sibling under way.
import type { PageResponseEvent } from '../../common/types/pageBridge.types';

/** The longest an answer waits for its siblings. */
export const SIBLING_WAIT_MS = 12;

export interface SiblingTimers {
  later(run: () => void, ms: number): () => void;
  /** Runs `run` once the turn that is under way ends. */
  endOfTurn(run: () => void): void;
}

const nodeTimers: SiblingTimers = {
  later: (run, ms) => {
    const timer = setTimeout(run, ms);
    timer.unref?.();
    return () => clearTimeout(timer);
  },
  endOfTurn: (run) => queueMicrotask(run),
};

/** Events after which no other comes for the request. */
const ENDS = new Set<PageResponseEvent['event']>(['complete', 'unchanged', 'edited', 'error', 'end']);

type Cohort = Set<string>;

export class SiblingAnswers {
  readonly #cohortOf = new Map<string, Cohort>();
  #current: Cohort | undefined;
  #held: Array<{ requestId: string; event: PageResponseEvent }> = [];
  #waitingFor = new Set<Cohort>();
  #cancelWait: (() => void) | undefined;

  constructor(
    private readonly send: (requestId: string, event: PageResponseEvent) => void,
    private readonly waitMs = SIBLING_WAIT_MS,
    private readonly timers: SiblingTimers = nodeTimers,
  ) {}

  /** A poll starts: its siblings are the other polls started in this turn. */
  started(requestId: string): void {
    if (!this.#current) {
      const cohort: Cohort = new Set();
      this.#current = cohort;
      this.timers.endOfTurn(() => {
        if (this.#current === cohort) this.#current = undefined;
      });
    }
    this.#current.add(requestId);
    this.#cohortOf.set(requestId, this.#current);
  }

  /** The request ended without an answer to send (the page aborted it). */
  forget(requestId: string): void {
    this.#cohortOf.get(requestId)?.delete(requestId);
    this.#cohortOf.delete(requestId);
    this.#releaseWhenDone();
  }

  answer(requestId: string, event: PageResponseEvent): void {
    const cohort = this.#cohortOf.get(requestId);
    if (!cohort) {
      this.send(requestId, event);
      return;
    }
    if (ENDS.has(event.event)) {
      cohort.delete(requestId);
      this.#cohortOf.delete(requestId);
    }
    const waitsForSiblings = cohort.size > 0 && ENDS.has(event.event);
    if (this.#held.length === 0 && !waitsForSiblings) {
      this.send(requestId, event);
      return;
    }
    this.#held.push({ requestId, event });
    if (waitsForSiblings) this.#waitingFor.add(cohort);
    this.#cancelWait ??= this.timers.later(() => this.#release(), this.waitMs);
    this.#releaseWhenDone();
  }

  #releaseWhenDone(): void {
    if (this.#held.length === 0) return;
    for (const cohort of this.#waitingFor) if (cohort.size > 0) return;
    this.#release();
  }

  #release(): void {
    this.#cancelWait?.();
    this.#cancelWait = undefined;
    this.#waitingFor.clear();
    const held = this.#held;
    this.#held = [];
    for (const { requestId, event } of held) this.send(requestId, event);
  }
}
