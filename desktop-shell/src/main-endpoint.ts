import type { MainMessageEndpoint, MainMessageEvent, MainMessageListener, ShellLogger } from './api';
import { errorText } from './logger';

interface Registration {
  listener: MainMessageListener;
  once: boolean;
}

/** `ipcMain`: listeners keyed by message name; a throwing listener is logged, never thrown into the shell. */
export class MainEndpoint implements MainMessageEndpoint {
  readonly #listeners = new Map<string, Registration[]>();

  constructor(private readonly log: ShellLogger) {}

  on(messageName: string, listener: MainMessageListener): this {
    return this.#add(messageName, listener, false);
  }

  once(messageName: string, listener: MainMessageListener): this {
    return this.#add(messageName, listener, true);
  }

  removeListener(messageName: string, listener: MainMessageListener): this {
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

  /** Delivers one message from a page; false when nobody listens. */
  deliver(messageName: string, event: MainMessageEvent, args: unknown[]): boolean {
    const list = this.#listeners.get(messageName);
    if (!list || list.length === 0) return false;
    for (const entry of [...list]) {
      if (entry.once) this.removeListener(messageName, entry.listener);
      try {
        entry.listener(event, ...args);
      } catch (error) {
        this.log.error(`listener for "${messageName}" failed`, errorText(error));
      }
    }
    return true;
  }

  #add(messageName: string, listener: MainMessageListener, once: boolean): this {
    const list = this.#listeners.get(messageName) ?? [];
    list.push({ listener, once });
    this.#listeners.set(messageName, list);
    return this;
  }
}
