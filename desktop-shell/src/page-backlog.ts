// What the main process has sent a page that the page has not taken in yet, in characters: a
// message counts from its sending until the browser answers the call that handed it over. A
// sender of a long stream waits on it, so the stream moves at the page's pace instead of
// queueing in the browser's pipe without bound.
import type { PageBacklog } from './api';

interface Waiting {
  atMost: number;
  resolve: () => void;
}

export class PageBacklogCount implements PageBacklog {
  #chars = 0;
  /** Raised when the page's document goes: what was on its way to it will never be taken. */
  #generation = 0;
  #waiting: Waiting[] = [];

  get chars(): number {
    return this.#chars;
  }

  /** `chars` more are on their way. */
  add(chars: number): void {
    this.#chars += chars;
  }

  /** Handing `chars` over has begun; the returned function takes them off once they arrived. */
  handing(chars: number): () => void {
    const generation = this.#generation;
    let taken = false;
    return () => {
      if (taken || generation !== this.#generation) return;
      taken = true;
      this.#chars -= chars;
      this.#wake();
    };
  }

  drained(atMost: number): Promise<void> {
    if (this.#chars <= atMost) return Promise.resolve();
    return new Promise((resolve) => this.#waiting.push({ atMost, resolve }));
  }

  /** The document went; only `stillQueued` characters (held for the next one) remain counted. */
  restart(stillQueued: number): void {
    this.#generation++;
    this.#chars = stillQueued;
    this.#wake();
  }

  /** The window closed: nothing will be taken, and nobody waits for it. */
  close(): void {
    this.#generation++;
    this.#chars = 0;
    this.#wake(true);
  }

  #wake(all = false): void {
    if (this.#waiting.length === 0) return;
    const still: Waiting[] = [];
    for (const waiting of this.#waiting)
      if (all || this.#chars <= waiting.atMost) waiting.resolve();
      else still.push(waiting);
    this.#waiting = still;
  }
}
