/*
 * Keeps the shell's listeners for page messages by name and runs them when a message arrives.
 * Subscribing and removing only change one shared registry; `deliver` reads it, passes the event
 * first and the page's arguments after it, and turns a listener's error into a log line.
 */
import type { MainMessageEndpoint, MainMessageEvent, MainMessageListener, ShellLogger } from './api';
import { ListenerRegistry } from '../page/listener-registry';
import { errorText } from './logger';

/** `ipcMain`: listeners keyed by message name; a throwing listener is logged, never thrown into the shell. */
export class MainEndpoint implements MainMessageEndpoint {
  readonly #listeners = new ListenerRegistry<MainMessageListener>();

  constructor(private readonly log: ShellLogger) {}

  on(messageName: string, listener: MainMessageListener): this {
    // The last argument is all that tells a lasting listener from a one-time one; `once` passes
    // true.
    this.#listeners.add(messageName, listener, false);
    return this;
  }

  once(messageName: string, listener: MainMessageListener): this {
    this.#listeners.add(messageName, listener, true);
    return this;
  }

  removeListener(messageName: string, listener: MainMessageListener): this {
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

  /** Delivers one message from a page; false when nobody listens. */
  deliver(messageName: string, event: MainMessageEvent, args: unknown[]): boolean {
    // The registry gets two callbacks, one to call a listener and one to take its error.
    return this.#listeners.emit(
      messageName,
      (listener) => listener(event, ...args),
      (error) => this.log.error(`listener for "${messageName}" failed`, errorText(error)),
    );
  }
}
