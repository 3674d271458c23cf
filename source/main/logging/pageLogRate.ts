// How many log records the page may hand the main process: a burst of a few hundred (the start
// of the page logs about a hundred), then a steady hundred a second. A flood past it is dropped
// and counted, so it neither holds the main process up nor rotates the real history out.
export const PAGE_LOG_BURST = 500;
export const PAGE_LOG_PER_SECOND = 100;

export class PageLogRate {
  #tokens: number;
  #last: number;
  #dropped = 0;

  constructor(
    private readonly burst = PAGE_LOG_BURST,
    private readonly perSecond = PAGE_LOG_PER_SECOND,
    private readonly now: () => number = Date.now,
  ) {
    this.#tokens = burst;
    this.#last = now();
  }

  /** Whether one more record may be written now; a refused one is counted. */
  take(): boolean {
    const now = this.now();
    this.#tokens = Math.min(this.burst, this.#tokens + ((now - this.#last) / 1000) * this.perSecond);
    this.#last = now;
    if (this.#tokens >= 1) {
      this.#tokens -= 1;
      return true;
    }
    this.#dropped += 1;
    return false;
  }

  /** The records refused since the last call. */
  takeDropped(): number {
    const dropped = this.#dropped;
    this.#dropped = 0;
    return dropped;
  }
}
