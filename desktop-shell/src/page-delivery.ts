// Messages for the page cross in one call per turn of the event loop. Each call is a protocol
// round trip through the browser, so answers that arrive together (a poll round's) are cheaper
// crossing together. Order is kept.
//
// The call hands the page its envelopes as protocol values written around their JSON text: an
// envelope is serialised once. Quoted into a script instead, a 1 MB answer body was escaped twice
// more, then compiled by the page as a script of its own.

/** A batch stops growing past this many characters; a longer message goes alone. */
export const BATCH_CHARS = 1 << 20;

/** The page-side function a delivery call runs: it hands each envelope on and returns the failures. */
export const deliveryFunction = (deliverName: string): string =>
  `function (envelopes) { const failed = []; for (const envelope of envelopes) try { globalThis.${deliverName}(envelope); } catch (error) { failed.push(String(error)); } return failed; }`;

// A lone surrogate written as an escape: the protocol's reader may refuse or replace it, where
// the page's own JSON reader keeps it. Such a message goes in a script, as text.
const SURROGATE_ESCAPE = /\\u[dD][89a-fA-F]/;

/**
 * The parameters of the call that runs `functionDeclaration` with `texts` (envelopes as JSON)
 * in the page context `contextId`, as JSON text; undefined when a text must go as a script.
 */
export const deliveryCallParams = (
  functionDeclaration: string,
  contextId: string,
  texts: readonly string[],
): string | undefined =>
  texts.some((text) => SURROGATE_ESCAPE.test(text))
    ? undefined
    : `{"functionDeclaration":${JSON.stringify(functionDeclaration)},"uniqueContextId":${JSON.stringify(contextId)},"returnByValue":true,"arguments":[{"value":[${texts.join(',')}]}]}`;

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
