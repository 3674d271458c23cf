// Calls waiting for their reply, keyed by call id, oldest first. A call that waits longer than
// the timeout fails with `IpcReplyTimeoutError` and its entry is removed, so an answer that never
// comes does not hold memory or a listener for the life of the process.
import { IpcReplyTimeoutError } from './replyPayload';

interface Waiter {
  resolve(payload: unknown): void;
  reject(payload: unknown): void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export class PendingReplies<Key> {
  private readonly waiters = new Map<Key, Waiter>();

  constructor(
    private readonly channelName: string,
    private readonly timeoutMs: number,
  ) {}

  get size(): number {
    return this.waiters.size;
  }

  wait(key: Key): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const waiter: Waiter = { resolve, reject, timer: undefined };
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
    const waiter = this.waiters.get(key);
    if (!waiter) return false;
    this.waiters.delete(key);
    if (waiter.timer !== undefined) clearTimeout(waiter.timer);
    if (ok) waiter.resolve(payload);
    else waiter.reject(payload);
    return true;
  }

  /** Settles the call that has waited longest (a reply that names no call). */
  settleOldest(ok: boolean, payload: unknown): boolean {
    const oldest = this.waiters.keys().next();
    return oldest.done ? false : this.settle(oldest.value, ok, payload);
  }
}
