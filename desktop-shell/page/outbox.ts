// The page's envelopes leave at the end of the task that posted them, together: one binding call
// costs the renderer, the browser and the main side a round each, whatever its size, and a poll
// round posts dozens of requests in one task. Nothing waits past the task (the flush is a
// microtask), order is kept, and an envelope too long to join others crosses alone. What
// `beforeLeaving` pushes at the end of the task joins the envelopes leaving then.
import { MAX_BATCH_CHARS, MAX_BATCH_ENVELOPES, batchText } from './wire';

export class Outbox {
  #texts: string[] = [];
  #chars = 0;
  #scheduled = false;

  constructor(
    private readonly post: (text: string) => void,
    private readonly defer: (run: () => void) => void,
    private readonly beforeLeaving: () => void = () => {},
  ) {}

  push(text: string): void {
    const full = this.#texts.length >= MAX_BATCH_ENVELOPES || this.#chars + text.length + 1 > MAX_BATCH_CHARS;
    if (this.#texts.length > 0 && full) this.flush();
    this.#texts.push(text);
    this.#chars += text.length + 1;
    if (this.#scheduled) return;
    this.#scheduled = true;
    this.defer(() => {
      try {
        this.beforeLeaving();
      } finally {
        this.#scheduled = false;
        this.flush();
      }
    });
  }

  flush(): void {
    const texts = this.#texts;
    if (texts.length === 0) return;
    this.#texts = [];
    this.#chars = 0;
    this.post(texts.length === 1 ? (texts[0] as string) : batchText(texts));
  }
}
