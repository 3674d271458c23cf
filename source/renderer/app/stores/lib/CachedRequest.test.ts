/*
 * Checks when a repeated list request writes its observable result and when it leaves the shown
 * list alone. The first group loads a list, invalidates the request and runs it with the same
 * argument, counting reaction runs on the result's reference. The second switches between two
 * arguments. Both depend on a settling pause longer than the request's 0 and 1 ms timers.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import CachedRequest from './CachedRequest';

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A record as the api builds them: a class instance, which the result holds as it is. */
class Address {
  constructor(readonly id: string) {}
}

describe('a cached list request run again', () => {
  const one = new Address('a1');
  const two = new Address('a2');
  it.each<[string, unknown[], boolean]>([
    ['the same elements in a new list', [one, two], false],
    ['an element made anew', [one, new Address('a2')], true],
    ['the elements in another order', [two, one], true],
    ['an element more', [one, two, new Address('a3')], true],
  ])('with %s redraws only on a change', async (_case, next, changes) => {
    let answer: unknown[] = [one, two];
    // slice hands over a new array for each call, so an unchanged result can come only from
    // comparing elements.
    const request = new CachedRequest(async (_walletId: string) => answer.slice());
    await request.execute('w');
    await settle();
    const shown = request.result;
    let runs = 0;
    const stop = reaction(
      () => request.result,
      () => runs++,
    );
    answer = next;
    // Without this the repeated argument would return early and the method would not run.
    request.invalidate();
    await request.execute('w');
    await settle();
    stop();
    expect(runs).toBe(changes ? 1 : 0);
    expect(request.result === shown).toBe(!changes);
    expect(request.result?.slice()).toEqual(next);
  });

  it('shows the other arguments’ cached list at once, then its fresh answer', async () => {
    const lists: Record<string, unknown[]> = { w: [one], v: [two] };
    const request = new CachedRequest(async (walletId: string) => lists[walletId].slice());
    await request.execute('w');
    await request.execute('v');
    await settle();
    request.execute('w');
    await settle();
    expect(request.result?.slice()).toEqual([one]);
    lists.w = [one, two];
    request.invalidate();
    await request.execute('w');
    await settle();
    expect(request.result?.slice()).toEqual([one, two]);
  });
});
