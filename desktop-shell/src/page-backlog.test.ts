/*
 * Checks the count of characters sent to a page but not yet taken in, and the promises that wait
 * for it to fall. `add` raises the count, the function returned by `handing` lowers it, and a
 * `drained` waiter wakes once the count is at or below its level.
 */
import { describe, expect, it } from 'vitest';
import { PageBacklogCount } from './page-backlog';

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // Promise callbacks run before this immediate, so a resolved promise has set `done` by now, and
  // a pending one reads false without hanging the test.
  await new Promise((resolve) => setImmediate(resolve));
  return done;
};

describe('a page backlog', () => {
  it('counts a message from its sending until its handing-over is answered', async () => {
    const backlog = new PageBacklogCount();
    backlog.add(300);
    backlog.add(200);
    const arrived = backlog.handing(500);
    const below = backlog.drained(100);
    expect(backlog.chars).toBe(500);
    expect(await settled(below)).toBe(false);
    arrived();
    // A repeated call must change nothing; taken off twice, 500 would end at -500.
    arrived();
    expect(backlog.chars).toBe(0);
    expect(await settled(below)).toBe(true);
    expect(await settled(backlog.drained(0))).toBe(true);
  });

  it('wakes each waiter at its own level', async () => {
    const backlog = new PageBacklogCount();
    backlog.add(1000);
    const first = backlog.handing(600);
    const second = backlog.handing(400);
    const at500 = backlog.drained(500);
    const at0 = backlog.drained(0);
    first();
    // 1000 less 600 leaves 400, low enough for the waiter at 500 but not for the one at 0.
    expect([await settled(at500), await settled(at0)]).toEqual([true, false]);
    second();
    expect(await settled(at0)).toBe(true);
  });

  it('forgets what a gone document was sent, but not what waits for the next one', async () => {
    const backlog = new PageBacklogCount();
    backlog.add(900);
    const old = backlog.handing(900);
    const waiter = backlog.drained(100);
    backlog.restart(50);
    expect(backlog.chars).toBe(50);
    expect(await settled(waiter)).toBe(true);
    // The old document's call answering late must not take the queued message's count off.
    old();
    expect(backlog.chars).toBe(50);
  });

  it('lets every waiter go when the window closes', async () => {
    const backlog = new PageBacklogCount();
    backlog.add(10_000);
    const waiter = backlog.drained(0);
    backlog.close();
    expect(await settled(waiter)).toBe(true);
    expect(backlog.chars).toBe(0);
  });
});
