// Calls waiting for their reply, keyed by call id, oldest first. A call waits as long as its work
// takes (a bootstrap, a hardware-wallet confirmation); what bounds memory is that the waiters of
// a page that went away are dropped (`dropOwnedBy`), since that page can no longer answer them.
// A channel may still set a time limit of its own for replies that a live page gives at once.
import { IpcPageGoneError, IpcReplyTimeoutError } from './replyPayload';

interface Waiter {
  resolve(payload: unknown): void;
  reject(payload: unknown): void;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Whoever the call was posted to: its answer can only come from there. */
  owner: object | undefined;
}

export class PendingReplies<Key> {
  private readonly waiters = new Map<Key, Waiter>();

  constructor(
    private readonly channelName: string,
    private readonly timeoutMs = 0,
  ) {}

  get size(): number {
    return this.waiters.size;
  }

  wait(key: Key, owner?: object): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const waiter: Waiter = { resolve, reject, timer: undefined, owner };
      if (this.timeoutMs > 0) {
        waiter.timer = setTimeout(() => {
          this.waiters.delete(key);
          reject(new IpcReplyTimeoutError(this.channelName, this.timeoutMs));
        }, this.timeoutMs);
        // A pending call alone must not keep a Node process alive.
        (waiter.timer as { unref?: () => void }).unref?.();
      }
      this.waiters.set(key, waiter);
    });
  }

  /** Settles the call with this key; false when none waits under it. */
  settle(key: Key, ok: boolean, payload: unknown): boolean {
    const waiter = this.take(key);
    if (!waiter) return false;
    if (ok) waiter.resolve(payload);
    else waiter.reject(payload);
    return true;
  }

  /** Settles the call that has waited longest (a reply that names no call). */
  settleOldest(ok: boolean, payload: unknown): boolean {
    const oldest = this.waiters.keys().next();
    return oldest.done ? false : this.settle(oldest.value, ok, payload);
  }

  /** Fails every call posted to `owner` with `IpcPageGoneError`; returns how many there were. */
  dropOwnedBy(owner: object, reason: string): number {
    let dropped = 0;
    for (const [key, waiter] of [...this.waiters]) {
      if (waiter.owner !== owner) continue;
      this.take(key);
      waiter.reject(new IpcPageGoneError(this.channelName, reason));
      dropped++;
    }
    return dropped;
  }

  private take(key: Key): Waiter | undefined {
    const waiter = this.waiters.get(key);
    if (!waiter) return undefined;
    this.waiters.delete(key);
    if (waiter.timer !== undefined) clearTimeout(waiter.timer);
    return waiter;
  }
}
