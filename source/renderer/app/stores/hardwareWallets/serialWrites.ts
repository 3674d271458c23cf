// The stored records are read-merge-write sequences: run one at a time, so two changes to one
// record made at once both survive.
import { settledOf } from '../../utils/background';

export class SerialWrites {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(write: () => Promise<T>): Promise<T> {
    const next = this.last.then(write, write);
    this.last = settledOf(next);
    return next;
  }
}
