// What the shell's page runtime offers to scripts in the page (the page bridge first of all).
// It is published as `window.__shell` before any page script runs.

export interface PageMessageEvent {
  /** The main process, as the sender of the message; replies go back through it. */
  readonly sender: { send(messageName: string, ...args: unknown[]): void };
}

export type PageMessageListener = (event: PageMessageEvent, ...args: unknown[]) => void;

/** The page's endpoint: posts messages to the main process and receives its messages. */
export interface PageMessageEndpoint {
  send(messageName: string, ...args: unknown[]): void;
  on(messageName: string, listener: PageMessageListener): this;
  once(messageName: string, listener: PageMessageListener): this;
  removeListener(messageName: string, listener: PageMessageListener): this;
  removeAllListeners(messageName?: string): this;
  listenerCount(messageName: string): number;
  setMaxListeners(count: number): this;
}

export interface ShellPageRuntime {
  readonly ipc: PageMessageEndpoint;
  /** Data the main process handed to the preload (WindowOptions.preloadData). */
  readonly preloadData: unknown;
  /** Reloads the page as the app's own navigation, not as the user leaving the window. */
  reload(): void;
  /** Defines a read-only global on window. */
  publish(name: string, value: unknown): void;
}

declare global {
  interface Window {
    __shell?: ShellPageRuntime;
  }
}
