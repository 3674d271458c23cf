// What a user does in the window: click what they read, type into what a field is called, press
// keys, wait to see a text. Elements are found in the whole rendered tree, the shell's closed
// layer (menu bar, dialogs) included, and clicked at their place on screen like a mouse would.
import type { CDPSession, KeyInput, Page } from 'puppeteer-core';
import { setTimeout as sleep } from 'node:timers/promises';

interface DomNode {
  nodeType: number;
  nodeName: string;
  backendNodeId: number;
  nodeValue?: string;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
  contentDocument?: DomNode;
}

interface Found {
  node: DomNode;
  text: string;
  /** Inside a region that is still loading (aria-busy): what it draws may be replaced any moment. */
  busy: boolean;
}

const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TITLE', 'HEAD', 'NOSCRIPT', 'TEMPLATE']);
const CLICKABLE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'LABEL', 'OPTION', 'SUMMARY']);
const DEFAULT_TIMEOUT_MS = 10_000;

export interface ClickOptions {
  timeout?: number;
  button?: 'left' | 'right';
}

const squash = (text: string): string => text.replace(/\s+/g, ' ').trim();

function attribute(node: DomNode, name: string): string | undefined {
  const list = node.attributes ?? [];
  for (let i = 0; i < list.length; i += 2) if (list[i] === name) return list[i + 1];
  return undefined;
}

function childrenOf(node: DomNode): DomNode[] {
  return [
    ...(node.shadowRoots ?? []),
    ...(node.children ?? []),
    ...(node.contentDocument ? [node.contentDocument] : []),
  ];
}

/** Every element with the text it shows, deepest first among equals. */
function collect(root: DomNode): Found[] {
  const found: Found[] = [];
  const textOf = (node: DomNode, inBusy: boolean): string => {
    if (node.nodeType === 3) return node.nodeValue ?? '';
    if (SKIPPED.has(node.nodeName)) return '';
    const busy = inBusy || attribute(node, 'aria-busy') === 'true';
    const parts = childrenOf(node).map((child) => textOf(child, busy));
    const text = parts.join(node.nodeName === 'BR' ? '\n' : '');
    if (node.nodeType === 1) found.push({ node, text: squash(text), busy });
    return node.nodeType === 1 && /^(DIV|P|LI|H\d|OUTPUT|SECTION|TR)$/.test(node.nodeName)
      ? ` ${text} `
      : text;
  };
  textOf(root, false);
  return found;
}

export class UserSteps {
  #session: CDPSession | null = null;

  constructor(readonly page: Page) {}

  /** Clicks the element that reads `text` (a button, a menu, a folder in a list); `button: 'right'` for its context menu. */
  async clickText(text: string, options: ClickOptions = {}): Promise<void> {
    const node = await this.#waitFor(`something reading "${text}"`, options.timeout, (all) =>
      settled(all, pickByText(all, text)),
    );
    await this.#clickNode(node, options.button);
  }

  /**
   * Clicks the elements reading these texts one right after the other, each where it is now, like
   * a quick user who does not wait for the window to answer the first click.
   */
  async clickInQuickSuccession(texts: string[]): Promise<void> {
    const nodes: DomNode[] = [];
    for (const text of texts)
      nodes.push(
        await this.#waitFor(`something reading "${text}"`, undefined, (all) =>
          settled(all, pickByText(all, text)),
        ),
      );
    const points = await Promise.all(nodes.map((node) => this.#pointOf(node)));
    for (const point of points) await this.page.mouse.click(point.x, point.y);
  }

  /** Clicks the field with this label, placeholder or name. */
  async clickField(label: string, options: ClickOptions = {}): Promise<void> {
    const node = await this.#waitFor(`a field called "${label}"`, options.timeout, (all) =>
      settled(all, pickField(all, label)),
    );
    await this.#clickNode(node, options.button);
  }

  /** Types into the field with this label, placeholder or name, replacing what it held. */
  async typeInto(label: string, value: string, options: { timeout?: number } = {}): Promise<void> {
    const node = await this.#waitFor(`a field called "${label}"`, options.timeout, (all) =>
      settled(all, pickField(all, label)),
    );
    await this.#clickNode(node);
    await this.press('Control+A');
    await this.page.keyboard.press('Backspace');
    await this.page.keyboard.type(value);
  }

  /**
   * Types a word into a field that offers completions. A word that begins other words leaves
   * its list open, over what lies below; the user takes the word from it, where it comes first.
   */
  async typeWord(label: string, word: string): Promise<void> {
    await this.typeInto(label, word);
    const field = pickField(await this.#tree(), label);
    if (field && attribute(field, 'aria-expanded') === 'true') await this.press('Enter');
  }

  /** Presses a key combination, e.g. "Control+Shift+H", "F11", "Enter". */
  async press(combination: string): Promise<void> {
    const keys = combination.split('+') as KeyInput[];
    const key = keys.pop()!;
    for (const modifier of keys) await this.page.keyboard.down(modifier);
    await this.page.keyboard.press(key);
    for (const modifier of keys.reverse()) await this.page.keyboard.up(modifier);
  }

  /** Waits until the window shows `text` somewhere. */
  async waitForText(text: string, options: { timeout?: number } = {}): Promise<void> {
    // Every element holding the text counts: the first one may be hidden (a closed pop-over).
    await this.#waitFor(`the text "${text}"`, options.timeout, (all) =>
      all.filter((entry) => entry.text.includes(text)).map((entry) => entry.node),
    );
  }

  /** Whether the window shows `text` now; `exact` wants an element reading just that. */
  async sees(text: string, options: { exact?: boolean } = {}): Promise<boolean> {
    const wanted = squash(text);
    return (await this.#tree()).some((entry) =>
      options.exact ? entry.text === wanted : entry.text.includes(wanted),
    );
  }

  /** Reads a value through a window global, for assertions only. */
  async readGlobal<T = unknown>(expression: string): Promise<T> {
    return this.page.evaluate((source) => (0, eval)(source) as unknown, expression) as Promise<T>;
  }

  async #waitFor(
    what: string,
    timeout = DEFAULT_TIMEOUT_MS,
    pick: (all: Found[]) => DomNode | DomNode[] | undefined,
  ): Promise<DomNode> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const picked = pick(await this.#tree());
      for (const node of Array.isArray(picked) ? picked : picked ? [picked] : []) {
        if (await this.#isShown(node)) return node;
      }
      if (Date.now() > deadline) throw new Error(`the window never showed ${what}`);
      await sleep(50);
    }
  }

  async #tree(): Promise<Found[]> {
    const session = await this.#cdp();
    const { root } = await session.send('DOM.getDocument', { depth: -1, pierce: true });
    return collect(root as DomNode);
  }

  async #isShown(node: DomNode): Promise<boolean> {
    const session = await this.#cdp();
    try {
      const { quads } = await session.send('DOM.getContentQuads', { backendNodeId: node.backendNodeId });
      return quads.length > 0;
    } catch {
      return false;
    }
  }

  async #clickNode(node: DomNode, button: 'left' | 'right' = 'left'): Promise<void> {
    const { x, y } = await this.#pointOf(node);
    await this.page.mouse.click(x, y, { button });
  }

  async #pointOf(node: DomNode): Promise<{ x: number; y: number }> {
    const session = await this.#cdp();
    await session
      .send('DOM.scrollIntoViewIfNeeded', { backendNodeId: node.backendNodeId })
      .catch(() => undefined);
    const { quads } = await session.send('DOM.getContentQuads', { backendNodeId: node.backendNodeId });
    const quad = quads[0];
    if (!quad)
      throw new Error('the element was gone from the window, or hidden, by the time it was to be clicked');
    return { x: (quad[0] + quad[2] + quad[4] + quad[6]) / 4, y: (quad[1] + quad[3] + quad[5] + quad[7]) / 4 };
  }

  async #cdp(): Promise<CDPSession> {
    if (!this.#session) {
      this.#session = await this.page.createCDPSession();
      await this.#session.send('DOM.enable');
    }
    return this.#session;
  }
}

/**
 * The target once the region it is in has loaded: a user clicks what it shows then, not what it
 * is about to replace. The wait is for that target, not for another element reading the same.
 */
function settled(all: Found[], target: DomNode | undefined): DomNode | undefined {
  return target && !all.find((entry) => entry.node === target)?.busy ? target : undefined;
}

/** The element reading exactly `text`, preferring what can be clicked and the deepest of equals. */
function pickByText(all: Found[], text: string): DomNode | undefined {
  const wanted = squash(text);
  const exact = all.filter((entry) => entry.text === wanted);
  const clickable = exact.find(
    (entry) =>
      CLICKABLE.has(entry.node.nodeName) ||
      /^(menuitem|option|button|tab|link)/.test(attribute(entry.node, 'role') ?? ''),
  );
  return (clickable ?? exact[0])?.node;
}

function pickField(all: Found[], label: string): DomNode | undefined {
  const isField = (node: DomNode): boolean => node.nodeName === 'INPUT' || node.nodeName === 'TEXTAREA';
  const direct = all.find(
    ({ node }) =>
      isField(node) &&
      [
        attribute(node, 'aria-label'),
        attribute(node, 'placeholder'),
        attribute(node, 'name'),
        attribute(node, 'id'),
      ].includes(label),
  );
  if (direct) return direct.node;
  const labelled = all.find(({ node, text }) => node.nodeName === 'LABEL' && text.startsWith(label));
  const inside = (node: DomNode): DomNode | undefined => {
    for (const child of childrenOf(node)) {
      if (isField(child)) return child;
      const deeper = inside(child);
      if (deeper) return deeper;
    }
    return undefined;
  };
  return labelled ? inside(labelled.node) : undefined;
}
