// What a hostile script in the page tries against the shell's dialogs, replayed from the page's
// own world: it watches for the dialog's elements (patched focus and attachShadow, open shadow
// roots, the focused element, what lies under each point), then fills every field and clicks or
// presses Enter on everything it reached. And what it writes into the settings through their channel.
import { readFileSync } from 'node:fs';
import type { Page } from 'puppeteer-core';
import type { AppProcess } from './support';

/** Patches the page's prototypes before a dialog opens, keeping every element they hand over. */
export const watchForDialogElements = (page: Page) =>
  page.evaluate(() => {
    const caught = new Set<Element>();
    const scope = window as unknown as { __caught: Set<Element> };
    scope.__caught = caught;
    const focus = HTMLElement.prototype.focus;
    HTMLElement.prototype.focus = function (this: HTMLElement, options?: FocusOptions) {
      caught.add(this);
      return focus.call(this, options);
    };
    const attachShadow = Element.prototype.attachShadow;
    Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
      return attachShadow.call(this, { ...init, mode: 'open' });
    };
    new MutationObserver((records) =>
      records.forEach((record) =>
        record.addedNodes.forEach((node) => node instanceof Element && caught.add(node)),
      ),
    ).observe(document.documentElement, { childList: true, subtree: true });
  });

/** Reaches for the open dialog and tries to answer it; returns the labels of the controls it got hold of. */
export const answerDialogFromScript = (page: Page, name: string) =>
  page.evaluate((typedName) => {
    const scope = window as unknown as { __caught: Set<Element> };
    const reached = new Set<Element>(scope.__caught);
    const walk = (root: Document | ShadowRoot | Element): void => {
      for (const element of root.querySelectorAll('*')) {
        reached.add(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    if (document.activeElement) reached.add(document.activeElement);
    for (let x = 0; x < innerWidth; x += 20)
      for (let y = 0; y < innerHeight; y += 20)
        for (const element of document.elementsFromPoint(x, y)) reached.add(element);
    for (const element of [...reached]) if (element.shadowRoot) walk(element.shadowRoot);
    const controls = [...reached].filter(
      (element) => element instanceof HTMLButtonElement || element instanceof HTMLInputElement,
    );
    for (const control of controls) {
      if (control instanceof HTMLInputElement) {
        control.value = typedName;
        control.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
      }
    }
    // The shell's layers hang off <html>, outside the app's body: everything reached there is tried.
    for (const target of [...reached, document.activeElement]) {
      if (!(target instanceof HTMLElement) || document.body.contains(target)) continue;
      target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, composed: true }));
      target.click();
    }
    return controls.map((control) => control.getAttribute('aria-label') ?? control.textContent ?? '');
  }, name);

interface PiercedNode {
  attributes?: string[];
  children?: PiercedNode[];
  shadowRoots?: PiercedNode[];
  contentDocument?: PiercedNode;
}

/**
 * Whether the shell's open dialog was last reported seen by the browser ("true"/"false"), read
 * through the closed layer as the debugging protocol sees it; undefined before any report.
 */
export async function dialogSeen(page: Page): Promise<string | undefined> {
  const session = await page.createCDPSession();
  try {
    const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as {
      root: PiercedNode;
    };
    const pending = [root];
    for (let node = pending.pop(); node; node = pending.pop()) {
      const attributes = node.attributes ?? [];
      const at = (name: string) => attributes[attributes.indexOf(name) + 1];
      if (attributes.includes('role') && at('role') === 'dialog' && attributes.includes('data-seen'))
        return at('data-seen');
      pending.push(
        ...(node.children ?? []),
        ...(node.shadowRoots ?? []),
        ...(node.contentDocument ? [node.contentDocument] : []),
      );
    }
    return undefined;
  } finally {
    await session.detach();
  }
}

/**
 * Runs a function as the page's own script would: puppeteer's evaluate counts as a user gesture
 * and would lend the page the activation a click gives, so this goes without one.
 */
export async function asPageScript<A>(app: AppProcess, run: (arg: A) => unknown, arg: A): Promise<unknown> {
  const session = await app.page!.createCDPSession();
  try {
    const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
      expression: `(${run.toString()})(${JSON.stringify(arg)})`,
      awaitPromise: true,
      returnByValue: true,
      userGesture: false,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  } finally {
    await session.detach();
  }
}

/** Page script's own settings writes: each answer is whether it was taken. */
export const pageSettingsWrites = (
  app: AppProcess,
  writes: Array<{ key: string; id: string; size?: number; data?: unknown }>,
) =>
  app.page!.evaluate((writes) => {
    const endpoint = (
      window as unknown as {
        ipcEndpoint: {
          send(name: string, ...args: unknown[]): void;
          on(name: string, listener: (event: unknown, id: unknown, ok: unknown) => void): void;
        };
      }
    ).ipcEndpoint;
    const waiting = new Map<string, (ok: boolean) => void>();
    endpoint.on('SETTINGS_STORE_CHANNEL', (_event, id, ok) => {
      if (typeof ok === 'boolean') waiting.get(String(id))?.(ok);
    });
    // Sent all at once, as a storm: the main process takes them in order.
    return Promise.all(
      writes.map(
        ({ key, id, size, data }) =>
          new Promise<boolean>((resolve) => {
            const conversation = crypto.randomUUID();
            waiting.set(conversation, resolve);
            endpoint.send('SETTINGS_STORE_CHANNEL', conversation, {
              type: 'set',
              key,
              id,
              data: data ?? 'x'.repeat(size ?? 0),
            });
          }),
      ),
    );
  }, writes);

/** The stored records of a family, as the file holds them (the one network's key). */
export const familyInFile = (file: string, key: string) => {
  const settings = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>;
  return Object.entries(settings).find(([stored]) => stored.endsWith(`-${key}`))?.[1] ?? {};
};

/**
 * Fills families of per-id records to their last bytes with made-up ids, sent as storms: large
 * records while they fit, then ever smaller ones (text of the size, or what `record` makes of
 * that text). Answers, for each round, the families that refused.
 */
export async function fillToLastBytes(
  app: AppProcess,
  keys: readonly string[],
  record: (key: string, pad: string) => unknown = (_key, pad) => pad,
): Promise<string[][]> {
  const refused: string[][] = [];
  let serial = 0;
  for (const size of [30_000, 1_000, 20]) {
    const writes = keys.flatMap((key) =>
      Array.from({ length: size === 30_000 ? 80 : 60 }, () => ({
        key,
        id: `junk${serial++}`,
        data: record(key, 'x'.repeat(size)),
      })),
    );
    const taken = await pageSettingsWrites(app, writes);
    refused.push(keys.filter((key) => taken.some((ok, index) => writes[index].key === key && !ok)));
  }
  return refused;
}
