import type { PageMessageEndpoint, PageMessageEvent, PageMessageListener } from './api';

interface Registration {
  listener: PageMessageListener;
  once: boolean;
}

/** `window.__shell.ipc`: the page's side of the app's messages; a throwing listener is reported, not rethrown. */
export class PageEndpoint implements PageMessageEndpoint {
  readonly #listeners = new Map<string, Registration[]>();
  readonly #event: PageMessageEvent;

  constructor(private readonly post: (messageName: string, args: unknown[]) => void) {
    this.#event = { sender: { send: (messageName, ...args) => this.send(messageName, ...args) } };
  }

  send(messageName: string, ...args: unknown[]): void {
    this.post(messageName, args);
  }

  on(messageName: string, listener: PageMessageListener): this {
    return this.#add(messageName, listener, false);
  }

  once(messageName: string, listener: PageMessageListener): this {
    return this.#add(messageName, listener, true);
  }

  removeListener(messageName: string, listener: PageMessageListener): this {
    const list = this.#listeners.get(messageName);
    if (!list) return this;
    const index = list.findIndex((entry) => entry.listener === listener);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.#listeners.delete(messageName);
    return this;
  }

  removeAllListeners(messageName?: string): this {
    if (messageName === undefined) this.#listeners.clear();
    else this.#listeners.delete(messageName);
    return this;
  }

  listenerCount(messageName: string): number {
    return this.#listeners.get(messageName)?.length ?? 0;
  }

  /** Listeners are not limited in number; kept so code written for event emitters runs unchanged. */
  setMaxListeners(_count: number): this {
    return this;
  }

  /** A message from the main process. */
  receive(messageName: string, args: unknown[]): void {
    const list = this.#listeners.get(messageName);
    if (!list) return;
    for (const entry of [...list]) {
      if (entry.once) this.removeListener(messageName, entry.listener);
      try {
        entry.listener(this.#event, ...args);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  #add(messageName: string, listener: PageMessageListener, once: boolean): this {
    const list = this.#listeners.get(messageName) ?? [];
    list.push({ listener, once });
    this.#listeners.set(messageName, list);
    return this;
  }
}
