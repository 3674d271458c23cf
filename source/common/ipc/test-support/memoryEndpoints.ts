// In-memory stand-ins for the shell's endpoints: a main receiving endpoint, one window and the
// page's endpoint. Messages are copied as JSON and delivered on a later turn, like the shell does.
import type { IpcEndpoint, IpcEvent, IpcListener, IpcReceiver, IpcSender } from '../lib/endpoints';

class MemoryEmitter implements IpcReceiver {
  private readonly listeners = new Map<string, IpcListener[]>();

  on(messageName: string, listener: IpcListener): this {
    this.listeners.set(messageName, [...(this.listeners.get(messageName) ?? []), listener]);
    return this;
  }

  once(messageName: string, listener: IpcListener): this {
    const wrapper: IpcListener = (event, ...args) => {
      this.removeListener(messageName, wrapper);
      listener(event, ...args);
    };
    return this.on(messageName, wrapper);
  }

  removeListener(messageName: string, listener: IpcListener): this {
    const list = (this.listeners.get(messageName) ?? []).filter((candidate) => candidate !== listener);
    this.listeners.set(messageName, list);
    return this;
  }

  listenerCount(messageName: string): number {
    return this.listeners.get(messageName)?.length ?? 0;
  }

  deliver(event: IpcEvent, messageName: string, args: unknown[]): void {
    const copied = JSON.parse(JSON.stringify(args)) as unknown[];
    setTimeout(() => {
      for (const listener of this.listeners.get(messageName) ?? []) listener(event, ...copied);
    }, 0);
  }
}

export interface MemoryLink {
  /** The main process's receiving endpoint. */
  main: MemoryEmitter;
  /** The window as the main process posts to it. */
  window: IpcSender & { readonly id: number };
  /** The page's endpoint. */
  page: IpcEndpoint & MemoryEmitter;
  /** Every message name posted, in order, either way. */
  posted: string[];
}

export const createMemoryLink = (): MemoryLink => {
  const main = new MemoryEmitter();
  const pageEmitter = new MemoryEmitter();
  const posted: string[] = [];
  const window = {
    id: 1,
    send(messageName: string, ...args: unknown[]) {
      posted.push(messageName);
      pageEmitter.deliver({ sender: toMain }, messageName, args);
    },
  };
  // What the page sees as the sender of main's messages: replies through it go to main.
  const toMain: IpcSender = { send: (name, ...args) => page.send(name, ...args) };
  const page = Object.assign(pageEmitter, {
    send(messageName: string, ...args: unknown[]) {
      posted.push(messageName);
      main.deliver({ sender: window }, messageName, args);
    },
  });
  return { main, window, page, posted };
};
