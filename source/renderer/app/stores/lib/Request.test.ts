/*
 * Exercises the request wrapper, its caching variant and the autorun holder against real timers.
 * Many tests control when a method's promise settles, then await the request or a short pause so
 * that its timed state changes have landed before they look. Several count reaction runs or
 * compare references, since what matters there is whether observers are disturbed as much as which
 * value is held. The strict action mode set up front is shared by the whole file, so a test that
 * relaxes it has to restore it.
 */
import { configure, getDependencyTree, isObservable, observable, reaction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import CachedRequest from './CachedRequest';
import Request from './Request';
import Reaction from './Reaction';

// In this mode MobX warns about an observable written outside an action.
beforeAll(() => configure({ enforceActions: 'always' }));
afterEach(() => vi.useRealTimers());

/**
 * A Promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the definite assignment marks rely on.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};
/**
 * The default of 5 ms outlasts the 1 ms outcome timer; tick(0) serves where only the start flag is
 * awaited.
 */
const tick = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

describe('Request', () => {
  it('turns isExecuting on only on a later turn', async () => {
    const request = new Request(() => deferred<number>().promise);
    request.execute();
    // execute has only scheduled the flag at this point; the 0 ms timer turns it on.
    expect(request.isExecuting).toBe(false);
    await tick(0);
    expect(request.isExecuting).toBe(true);
    expect(request.isExecutingFirstTime).toBe(true);
  });

  it('is executing for the first time only during its first call, and then stops watching its start flag', async () => {
    let answer = deferred<number>();
    const request = new Request(() => answer.promise);
    const seen: boolean[] = [];
    const stop = reaction(
      () => request.isExecutingFirstTime,
      (value) => seen.push(value),
      { fireImmediately: true },
    );
    // Lists the fields the computed getter read last, by the part of the MobX name after the dot.
    // The reaction above must be alive, because an unobserved computed tracks no dependencies.
    const watched = () =>
      (getDependencyTree(request, 'isExecutingFirstTime').dependencies ?? []).map(({ name }) =>
        name.split('.').pop(),
      );
    request.execute();
    await tick(0);
    expect(watched()).toEqual(['wasExecuted', 'isExecuting']);
    answer.resolve(1);
    await request;
    await tick();
    // wasExecuted is now true, so the getter stops before reading isExecuting.
    expect(watched()).toEqual(['wasExecuted']);
    answer = deferred<number>();
    request.execute();
    await tick(0);
    expect(request.isExecuting).toBe(true);
    answer.resolve(2);
    await request;
    stop();
    // The first false comes from fireImmediately, the true and the next false from the first call;
    // the second call adds nothing because the value stays false.
    expect(seen).toEqual([false, true, false]);
  });

  it('makes one call for two executes in one turn; both awaits get the first result', async () => {
    const method = vi.fn(async (value: number) => value * 10);
    const request = new Request(method);
    const first = request.execute(1);
    const second = request.execute(2);
    // Both names are the request itself: the second execute finds a call under way and drops its
    // argument 2, so 1 * 10 answers both awaits.
    expect(first).toBe(second);
    expect(await first).toBe(10);
    expect(method).toHaveBeenCalledTimes(1);
    expect(request.result).toBe(10);
    expect(request.wasExecuted).toBe(true);
  });

  it('keeps the error of a failure until reset', async () => {
    let fail = true;
    const request = new Request(async () => {
      if (fail) throw new Error('backend down');
      return 'ok';
    });
    await expect(request.execute()).rejects.toThrow('backend down');
    expect(request.isError).toBe(true);
    fail = false;
    expect(await request.execute()).toBe('ok');
    // A later success does not clear the failure fields; reset does.
    expect(request.isError).toBe(true);
    expect(request.error).toBeInstanceOf(Error);
    request.reset();
    expect([request.result, request.error, request.isError, request.wasExecuted]).toEqual([
      null,
      null,
      false,
      false,
    ]);
  });

  it('replaces an observable array result in place', async () => {
    const request = new Request(async (items: number[]) => items);
    await request.execute([1, 2]);
    const array = request.result;
    await request.execute([3]);
    // MobX turned the first list into an observable array, and [3] goes into it through replace,
    // so the reference survives.
    expect(request.result).toBe(array);
    expect(request.result?.slice()).toEqual([3]);
  });

  it('keeps an observable array result untouched by an answer of the same elements', async () => {
    // Records are class instances, which an observable array holds as they are.
    class Item {
      constructor(readonly id: string) {}
    }
    const first = new Item('a');
    const second = new Item('b');
    const request = new Request(async (items: object[]) => items);
    await request.execute([first, second]);
    const array = request.result;
    let changes = 0;
    // Mapping reads the elements, so an in-place replace is noticed even though the reference
    // stays the same.
    const stop = reaction(
      () => request.result?.map((item) => item),
      () => changes++,
    );
    // The numbers are running totals: the same pair leaves 0, the swap makes 1, the shorter list
    // 2, and repeating it stays at 2.
    for (const [answer, expected] of [
      [[first, second], 0],
      [[second, first], 1],
      [[second], 2],
      [[second], 2],
    ] as const) {
      await request.execute([...answer]);
      expect(changes).toBe(expected);
    }
    stop();
    expect(request.result).toBe(array);
  });

  it('holds a list result as it came when told to, replacing it only for other elements', async () => {
    const [a, b] = [{ id: 'a' }, { id: 'b' }];
    const request = new Request(async (items: Array<{ id: string }>) => items, { holdsResultAsIs: true });
    let changes = 0;
    const stop = reaction(
      () => request.result,
      () => changes++,
    );
    // Each answer, the list it came as and whether the result became that list.
    const answers: Array<[string, Array<{ id: string }>, boolean, number]> = [
      ['a first list', [a, b], true, 1],
      ['the same elements again', [a, b], false, 1],
      ['the same elements reordered', [b, a], true, 2],
      ['one element fewer', [b], true, 3],
    ];
    // The second answer is another array with the same a and b, so the earlier array must stay;
    // the later ones replace it because their order or length differs.
    for (const [what, answer, taken, expectedChanges] of answers) {
      const before = request.result;
      await request.execute(answer);
      expect(request.result, what).toBe(taken ? answer : before);
      expect(isObservable(request.result), what).toBe(false);
      expect(isObservable(answer[0]), what).toBe(false);
      expect(changes, what).toBe(expectedChanges);
    }
    stop();
  });

  it('tells whether it executes with given arguments', async () => {
    const call = deferred<string>();
    const request = new Request((_id: string) => call.promise);
    request.execute('a');
    await tick(0);
    expect(request.isExecutingWithArgs('a')).toBe(true);
    expect(request.isExecutingWithArgs('b')).toBe(false);
    call.resolve('x');
    await request;
    expect(request.isExecutingWithArgs('a')).toBe(false);
  });

  it('refuses to be awaited before execute, and fails without a method', async () => {
    const request = new Request<string>();
    expect(() => request.then()).toThrow(
      'You have to call Request::execute before you can access it as promise',
    );
    // patch resolves with the request, which is itself thenable; resolving calls its then, and
    // with no promise yet that throws, so the patch promise rejects.
    await expect(request.patch(() => 'x')).rejects.toThrow('Request::execute');
    await expect(request.execute()).rejects.toThrow('Request method not defined');
    // The failure frees the request for the next call.
    expect(request._isWaitingForResponse).toBe(false);
  });

  it('patches in place or by replacement', async () => {
    const request = new Request(async () => ({ count: 1 }));
    await request.execute();
    // Returning nothing means the result was edited in place and is kept.
    await request.patch((result) => {
      if (result) result.count = 2;
    });
    expect(request.result).toEqual({ count: 2 });
    await request.patch(() => ({ count: 5 }));
    expect(request.result).toEqual({ count: 5 });
    // The patch also updates the remembered call, not just the visible result.
    expect(request._currentApiCall?.result).toEqual({ count: 5 });
  });

  it('lets a new call start after reset; the later outcome wins', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const calls = [slow, fast];
    const request = new Request(() => calls.shift()!.promise);
    request.execute();
    // Reset clears the waiting flag but does not cancel the slow call, so the next execute can
    // take the fast one, and the slow answer still lands last and overwrites it.
    request.reset();
    request.execute();
    fast.resolve('fast');
    await tick();
    slow.resolve('slow');
    // The outcome is taken on a timer of the request's own, which a held-back process may run late.
    await vi.waitFor(() => expect(request.result).toBe('slow'), { timeout: 10_000 });
  });
});

describe('CachedRequest', () => {
  it('calls once for repeated arguments and again after invalidate', async () => {
    const method = vi.fn(async (id: string) => `wallet ${id}`);
    const request = new CachedRequest(method);
    await request.execute('a');
    await request.execute('a');
    expect(method).toHaveBeenCalledTimes(1);
    request.invalidate();
    await request.execute('a');
    expect(method).toHaveBeenCalledTimes(2);
    expect(request.invalidate({ immediately: true })).toBe(request);
    await request;
    expect(method).toHaveBeenCalledTimes(3);
  });

  it('shows the cached result of known arguments at once while refreshing', async () => {
    const pending: Array<ReturnType<typeof deferred<string>>> = [];
    const request = new CachedRequest((_id: string) => {
      const call = deferred<string>();
      pending.push(call);
      return call.promise;
    });
    request.execute('a');
    // The method ran synchronously inside execute, so its deferred is already in the list.
    pending[0].resolve('A1');
    await request;
    request.execute('b');
    pending[1].resolve('B1');
    await request;
    request.execute('a');
    // The 0 ms timer shows the remembered A1 while the third call is still unanswered.
    await tick(0);
    expect(request.result).toBe('A1');
    expect(request.isExecuting).toBe(true);
    pending[2].resolve('A2');
    await request;
    expect(request.result).toBe('A2');
  });

  it('starts from the previous result for new arguments until their result lands', async () => {
    const pending: Array<ReturnType<typeof deferred<string>>> = [];
    const request = new CachedRequest((_id: string) => {
      const call = deferred<string>();
      pending.push(call);
      return call.promise;
    });
    request.execute('a');
    pending[0].resolve('A');
    await request;
    request.execute('b');
    await tick(0);
    // No entry with a result exists for b, so marking the start leaves the result of a in place.
    expect(request.result).toBe('A');
    pending[1].resolve('B');
    await request;
    expect(request.result).toBe('B');
  });

  it('calls again after a failure and after reset, keeping the cache', async () => {
    let fail = true;
    const method = vi.fn(async () => {
      if (fail) throw new Error('no');
      return 1;
    });
    const request = new CachedRequest(method);
    await expect(request.execute()).rejects.toThrow('no');
    fail = false;
    await request.execute();
    request.reset();
    await request.execute();
    // A failure leaves the request invalidated and reset invalidates it again, so each of the
    // three executes calls the method; the empty argument list matches one cache entry throughout.
    expect(method).toHaveBeenCalledTimes(3);
    expect(request._apiCalls).toHaveLength(1);
  });

  it('removes cached calls by arguments', async () => {
    const request = new CachedRequest(async (id: string) => id);
    await request.execute('a');
    expect(request.removeCacheForCallWith('never')).toEqual([]);
    expect(request.removeCacheForCallWith('a')).toHaveLength(1);
    expect(request._apiCalls).toHaveLength(0);
  });
});

describe('Reaction', () => {
  it('re-runs on change and stops; stopping before start does nothing', () => {
    const state = observable({ value: 1 });
    const seen: number[] = [];
    const reaction = new Reaction(() => seen.push(state.value));
    reaction.stop();
    reaction.start();
    // The writes below are made outside an action, which the strict mode would warn about.
    configure({ enforceActions: 'never' });
    state.value = 2;
    reaction.stop();
    state.value = 3;
    configure({ enforceActions: 'always' });
    // 1 is the autorun's run at start, 2 the change; 3 comes after the dispose and is not seen.
    expect(seen).toEqual([1, 2]);
    expect(reaction.hasBeenStarted).toBe(true);
  });
});
