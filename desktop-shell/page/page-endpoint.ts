import type { PageMessageEndpoint, PageMessageEvent, PageMessageListener } from './api';
import { ListenerRegistry } from './listener-registry';

/** `window.__shell.ipc`: the page's side of the app's messages; a throwing listener is reported, not rethrown. */
export class PageEndpoint implements PageMessageEndpoint {
  readonly #listeners = new ListenerRegistry<PageMessageListener>();
  readonly #event: PageMessageEvent;

  constructor(private readonly post: (messageName: string, args: unknown[]) => void) {
    this.#event = { sender: { send: (messageName, ...args) => this.send(messageName, ...args) } };
  }

  send(messageName: string, ...args: unknown[]): void {
    this.post(messageName, args);
  }

  on(messageName: string, listener: PageMessageListener): this {
    this.#listeners.add(messageName, listener, false);
    return this;
  }

  once(messageName: string, listener: PageMessageListener): this {
    this.#listeners.add(messageName, listener, true);
    return this;
  }

  removeListener(messageName: string, listener: PageMessageListener): this {
    this.#listeners.remove(messageName, listener);
    return this;
  }

  removeAllListeners(messageName?: string): this {
    this.#listeners.clear(messageName);
    return this;
  }

  listenerCount(messageName: string): number {
    return this.#listeners.count(messageName);
  }

  /** Listeners are not limited in number; kept so code written for event emitters runs unchanged. */
  setMaxListeners(_count: number): this {
    return this;
  }

  /** A message from the main process; a failing listener is reported like an uncaught error. */
  receive(messageName: string, args: unknown[]): void {
    this.#listeners.emit(
      messageName,
      (listener) => listener(this.#event, ...args),
      (error) =>
        setTimeout(() => {
          throw error;
        }),
    );
  }
}
