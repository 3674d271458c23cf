// A lock that runs operations one at a time in call order; a failed one is logged and passed on
// and never blocks the ones behind it. Not re-entrant.
import type { LevelLogger } from '../../common/utils/logging';

export class SerialQueue {
  private _tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly _log: LevelLogger,
    private readonly _failureMessage: string,
  ) {}

  /** Settles once every operation queued so far has ended. */
  idle(): Promise<void> {
    return this._tail;
  }

  async run<T>(label: string, operation: () => Promise<T>): Promise<T> {
    const previous = this._tail;
    let release!: () => void;
    this._tail = new Promise<void>((resolve) => {
      release = resolve;
    });
    try {
      await previous;
      return await operation();
    } catch (error) {
      this._log.warn(this._failureMessage, { error: String(error), label });
      throw error;
    } finally {
      release();
    }
  }
}
