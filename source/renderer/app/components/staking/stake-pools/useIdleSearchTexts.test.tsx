// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import StakePool from '../../../domains/StakePool';
import { getFilteredStakePoolsList, prepareStakePoolsSearch } from './poolSearchFilter';
import { useIdleSearchTexts } from './useIdleSearchTexts';

// Pool records are plain: a search's reads of their fields are counted on the way.
let fieldReads = 0;
const SEARCHED = new Set<string | symbol>(['id', 'ticker', 'name']);
/**
 * Reads of the searched fields pass through the proxy's `get` trap and add to `fieldReads`; other
 * fields go through uncounted.
 */
const counted = (pool: StakePool): StakePool =>
  new Proxy(pool, {
    get: (target, field, receiver) => {
      if (SEARCHED.has(field)) fieldReads++;
      return Reflect.get(target, field, receiver) as unknown;
    },
  });
/**
 * Tickers repeat after nine pools, while ids and names differ within a list. The prefix keeps the
 * ids of one list apart from another's.
 */
const poolsNamed = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) =>
    counted(new StakePool({ id: `${prefix}${index}`, ticker: `T${index % 9}`, name: `Pool ${index}` })),
  );
const ids = (pools: readonly StakePool[]) => pools.map((pool) => pool.id);
/**
 * The expected result, by a direct scan in list order. Only the fields are lower-cased, so `text`
 * has to be given in lower case.
 */
const plain = (pools: readonly StakePool[], text: string) =>
  ids(
    pools.filter((pool) =>
      [pool.id, pool.ticker, pool.name].some((field) => field.toLowerCase().includes(text)),
    ),
  );

/** The pool fields a search reads. */
const observedBy = (pools: readonly StakePool[], search: string) => {
  // Drops the reads made while preparing the texts or scanning for an expected result, so that
  // only this search counts.
  fieldReads = 0;
  const list = getFilteredStakePoolsList(pools, search);
  // Taken before `ids` runs, since reading the id of each found pool goes through the same
  // counter.
  const observed = fieldReads;
  return { observed, found: ids(list) };
};

/** Allows `count` more pools each time it is asked anew. */
const allowing = (count: number) => {
  let left = count;
  // Compares before it counts down: `allowing(10)` says yes ten times, then no.
  return () => left-- > 0;
};

describe('search texts made ahead', () => {
  it.each([
    ['made ahead', true, 'pool 1'],
    ['made ahead, a text in the ids', true, 'a3'],
    ['left to the first search', false, 'pool 1'],
  ])(
    '%s: the search finds what a scan finds, reading pool fields only when not made ahead',
    (_, ahead, text) => {
      const pools = poolsNamed('a', 40);
      if (ahead) expect(prepareStakePoolsSearch(pools, () => true)).toBe(true);
      const { observed, found } = observedBy(pools, text);
      expect(found).toEqual(plain(pools, text));
      if (ahead) expect(observed).toBe(0);
      else expect(observed).toBeGreaterThan(0);
    },
  );

  it('goes on where the last slice stopped, and a search in between makes the rest', () => {
    const pools = poolsNamed('b', 30);
    // Thirty pools at ten a call: two calls can't finish the list, so both report false.
    expect(prepareStakePoolsSearch(pools, allowing(10))).toBe(false);
    expect(prepareStakePoolsSearch(pools, allowing(10))).toBe(false);
    expect(ids(getFilteredStakePoolsList(pools, 'pool 2'))).toEqual(plain(pools, 'pool 2'));
    // With no pool allowed, true can only mean that the search above made the texts still lacking.
    expect(prepareStakePoolsSearch(pools, () => false)).toBe(true);
  });
});

describe('search texts of another list', () => {
  // Their ids start with `o`, so they can't be taken for pools of the lists built below.
  const others = poolsNamed('o', 3);
  it.each([
    ['a copy of the same pools', (pools: StakePool[]) => pools.slice(), true],
    ['the same pools in another order', (pools: StakePool[]) => pools.slice().reverse(), false],
    ['one pool in place of another', (pools: StakePool[]) => [...pools.slice(0, -1), others[0]], false],
    ['one pool fewer', (pools: StakePool[]) => pools.slice(1), false],
    ['one pool more', (pools: StakePool[]) => [...pools, others[1]], false],
  ])(
    '%s: takes the texts made for the list before only when it holds the very same pools',
    (_, of, shared) => {
      const pools = poolsNamed('s', 30);
      expect(prepareStakePoolsSearch(pools, () => true)).toBe(true);
      const other = of(pools);
      // Nothing more may be made: only a list whose texts are all made says so.
      expect(prepareStakePoolsSearch(other, () => false)).toBe(shared);
      // The result has to follow the order of `other`: for the reversed list, Pool 29 down to Pool
      // 20 and then Pool 2.
      expect(ids(getFilteredStakePoolsList(other, 'pool 2'))).toEqual(plain(other, 'pool 2'));
      expect(ids(getFilteredStakePoolsList(other, ''))).toEqual(ids(other));
    },
  );
});

describe('search texts made while the page idles', () => {
  // The requests still waiting, by handle, so its size tells whether more idle work has been asked
  // for.
  let idle: Map<number, IdleRequestCallback>;
  let handles: number;
  const idleFor = (ms: number) => {
    // Copied and cleared before the callbacks run, so a request made by one of them waits for the
    // next idle period instead of being lost or run in this one.
    const waiting = [...idle];
    idle.clear();
    for (const [, callback] of waiting) callback({ didTimeout: false, timeRemaining: () => ms });
  };
  beforeEach(() => {
    idle = new Map();
    handles = 0;
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      idle.set(++handles, callback);
      return handles;
    });
    // Cancelling takes the request out of the map, so work given up no longer shows in
    // `idle.size`.
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('makes them in slices until every pool has its text, then asks for no more', () => {
    const pools = poolsNamed('c', 200);
    renderHook(() => useIdleSearchTexts(pools));
    // Too short an idle period: nothing is made, and it waits for the next.
    idleFor(1);
    expect(idle.size).toBe(1);
    // The limit of 200 rounds keeps work that never ends from hanging the test; the check after it
    // then fails instead.
    for (let slices = 0; idle.size > 0 && slices < 200; slices++) idleFor(50);
    expect(idle.size).toBe(0);
    // No field read means that each of the 200 pools already had its text.
    expect(observedBy(pools, 'pool 1').observed).toBe(0);
  });

  it("gives up a list's slices once the page shows another list", () => {
    const first = poolsNamed('d', 50);
    const second = poolsNamed('e', 50);
    const { rerender, unmount } = renderHook(({ pools }) => useIdleSearchTexts(pools), {
      initialProps: { pools: first },
    });
    // The new list reruns the effect: its cleanup drops the first list's request before the second
    // asks for its own, which leaves one waiting.
    rerender({ pools: second });
    expect(idle.size).toBe(1);
    idleFor(50);
    expect(observedBy(second, 'pool 1').observed).toBe(0);
    // The first list got no idle period before the switch, so this search has to read the fields
    // itself.
    expect(observedBy(first, 'pool 1').observed).toBeGreaterThan(0);
    unmount();
    expect(idle.size).toBe(0);
  });
});
