/*
 * Checks how overlapping reads are put in sequence and folded. A hand-released store fixes a
 * read's value when it starts and delivers it only on release, so a write can be placed between a
 * read's start and its end. The failure case uses a plain call counter instead.
 */
import { describe, expect, it } from 'vitest';
import { FreshRead } from './FreshRead';

// A stored value the reads answer from, with each read's answer held until released.
function storedValue() {
  let value = 0;
  const held: Array<() => void> = [];
  const started: number[] = [];
  const read = () =>
    new Promise<number>((resolve) => {
      // The value is taken at the start, so a later write does not reach this read: started at 0,
      // then written 1, it still answers 0.
      const seen = value;
      started.push(seen);
      held.push(() => resolve(seen));
    });
  return {
    read,
    started,
    write: (next: number) => {
      value = next;
    },
    release: async () => {
      held.shift()?.();
      // The zero timer lets promise callbacks run first, so a queued read has started and added
      // its own release before the next call here.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('FreshRead', () => {
  it('reads again after a read that began before the last write', async () => {
    const store = storedValue();
    let shown = -1;
    const fresh = new FreshRead(() => store.read().then((v) => (shown = v)));
    const first = fresh.run();
    store.write(1);
    const second = fresh.run();
    await store.release();
    await first;
    expect(shown).toBe(0);
    await store.release();
    await second;
    expect(shown).toBe(1);
    expect(store.started).toEqual([0, 1]);
  });

  it('folds the reads asked for during one read into one more read', async () => {
    const store = storedValue();
    const fresh = new FreshRead(store.read);
    void fresh.run();
    const asked = [fresh.run(), fresh.run(), fresh.run()];
    expect(new Set(asked).size).toBe(1);
    await store.release();
    await store.release();
    await Promise.all(asked);
    expect(store.started.length).toBe(2);
  });

  it('goes on reading after a failed read, and the failure reaches its caller', async () => {
    let calls = 0;
    const fresh = new FreshRead(() =>
      ++calls === 1 ? Promise.reject(new Error('gone')) : Promise.resolve(),
    );
    const failing = fresh.run();
    const after = fresh.run();
    await expect(failing).rejects.toThrow('gone');
    await expect(after).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });
});
