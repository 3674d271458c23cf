// Messages for the page cross in one evaluation per turn of the event loop. Each evaluation is a
// protocol round trip through the browser and a script the page compiles anew, so answers that
// arrive together (a poll round's) are cheaper crossing together. Order is kept.

/** A batch stops growing past this many characters; a longer message goes alone. */
export const BATCH_CHARS = 1 << 20;

/**
 * The script that hands `texts` to the page's delivery function, in order. A message the page
 * fails on does not stop the ones after it; the failures come back as the script's value.
 */
export const deliveryExpression = (deliverName: string, texts: readonly string[]): string =>
  texts.length === 1
    ? `globalThis.${deliverName}(${JSON.stringify(texts[0])})`
    : `(() => { const failed = []; for (const text of ${JSON.stringify(texts)}) try { globalThis.${deliverName}(text); } catch (error) { failed.push(String(error)); } return failed; })()`;

export class PageDelivery {
  #pending: string[] = [];
  #chars = 0;
  #scheduled = false;

  constructor(
    private readonly send: (texts: string[]) => void,
    private readonly schedule: (run: () => void) => void = (run) => void setImmediate(run),
  ) {}

  push(text: string): void {
    if (this.#pending.length > 0 && this.#chars + text.length > BATCH_CHARS) this.flush();
    this.#pending.push(text);
    this.#chars += text.length;
    if (this.#scheduled) return;
    this.#scheduled = true;
    this.schedule(() => {
      this.#scheduled = false;
      this.flush();
    });
  }

  flush(): void {
    const texts = this.#pending;
    if (texts.length === 0) return;
    this.#pending = [];
    this.#chars = 0;
    this.send(texts);
  }

  /** Drops what has not crossed yet (the window closed). */
  clear(): void {
    this.#pending = [];
    this.#chars = 0;
  }
}
