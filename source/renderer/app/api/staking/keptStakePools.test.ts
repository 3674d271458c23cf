/*
 * Checks which stake pool records survive from one poll to the next and how their amounts are
 * read. Most cases poll a KeptStakePools twice and compare the records by identity: a pool with
 * equal values at the same rank must come back as the same object, while a new value or rank must
 * give another one. Fresh but equal replies and replies that reuse the earlier source objects are
 * tried apart, because the keeper handles them on different paths. The last cases follow cost and
 * margin through the real transform, including missing and malformed amounts.
 */
import BigNumber from 'bignumber.js';
import { isObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { BackendStakePool } from '../types';
import { _createStakePoolFromServerData } from '../transforms';
import { KeptStakePools } from './keptStakePools';

/**
 * Each call makes new objects with equal values, so a record kept between two calls was matched by
 * value. The reward is a BigNumber because 9007199254740993 as a plain number would round to
 * 9007199254740992.
 */
const source = (id: string, change: Partial<BackendStakePool> = {}): BackendStakePool => ({
  id,
  metrics: {
    relative_stake: { quantity: 0.25, unit: 'percent' },
    produced_blocks: { quantity: 7, unit: 'block' },
    non_myopic_member_rewards: { quantity: new BigNumber('9007199254740993'), unit: 'murlet' },
    saturation: 0.5,
  },
  cost: { quantity: 340_000_000, unit: 'murlet' },
  margin: { quantity: 2.5, unit: 'percent' },
  metadata: { name: `Pool ${id}`, ticker: id.toUpperCase(), description: '', homepage: '' },
  pledge: { quantity: 1_000_000, unit: 'murlet' },
  ...change,
});

/**
 * A change given to source replaces whole top-level fields, so a single metric has to be merged
 * with the default ones here or the rest would be lost.
 */
const metrics = (change: Partial<BackendStakePool['metrics']>) => ({
  metrics: { ...source('x').metrics, ...change },
});

describe('KeptStakePools', () => {
  // Each row gives the second poll, after a first one of a and b, and says for each of its pools
  // whether the record is the very object built before.
  it.each<[string, BackendStakePool[], boolean[]]>([
    ['the same values read anew', [source('a'), source('b')], [true, true]],
    [
      'an exact reward past 2^53 in a new number',
      [
        source(
          'a',
          metrics({
            non_myopic_member_rewards: { quantity: new BigNumber('9007199254740993'), unit: 'murlet' },
          }),
        ),
        source('b'),
      ],
      [true, true],
    ],
    [
      'a reward one murlet apart past 2^53',
      [
        source(
          'a',
          metrics({
            non_myopic_member_rewards: { quantity: new BigNumber('9007199254740994'), unit: 'murlet' },
          }),
        ),
        source('b'),
      ],
      [false, true],
    ],
    [
      'one more produced block',
      [source('a'), source('b', metrics({ produced_blocks: { quantity: 8, unit: 'block' } }))],
      [true, false],
    ],
    ['a new name', [source('a', { metadata: { name: 'Renamed', ticker: 'A' } }), source('b')], [false, true]],
    [
      'a retirement announced',
      [source('a'), source('b', { retirement: { epoch_start_time: '2027-01-01T00:00:00Z' } })],
      [true, false],
    ],
    ['the two swapped: both ranks change', [source('b'), source('a')], [false, false]],
    ['a pool left out before the other: its rank changes', [source('b')], [false]],
    ['a pool not known before', [source('a'), source('b'), source('c')], [true, true, false]],
  ])('%s', (_case, fresh, kept) => {
    const keeper = new KeptStakePools();
    const before = keeper.records([source('a'), source('b')], _createStakePoolFromServerData);
    // Looked up by id because a pool may stand at another index in the second poll.
    const byId = new Map(before.map((pool) => [pool.id, pool]));
    const after = keeper.records(fresh, _createStakePoolFromServerData);
    expect(after.map((pool) => pool.id)).toEqual(fresh.map((pool) => pool.id));
    // A pool the first poll did not have finds undefined here and so counts as not kept.
    expect(after.map((pool) => pool === byId.get(pool.id))).toEqual(kept);
    expect(after.map((pool) => pool.ranking)).toEqual(fresh.map((_pool, index) => index + 1));
  });

  it('a changed pool shows its new values, and a pool gone and back is built anew', () => {
    const keeper = new KeptStakePools();
    const [first] = keeper.records([source('a')], _createStakePoolFromServerData);
    const [changed] = keeper.records(
      [source('a', metrics({ produced_blocks: { quantity: 9, unit: 'block' } }))],
      _createStakePoolFromServerData,
    );
    expect(changed).not.toBe(first);
    expect(changed.producedBlocks).toBe(9);
    // The earlier record must keep its old value: a change makes a new record and leaves the one
    // already handed out alone.
    expect(first.producedBlocks).toBe(7);
    // An empty poll makes the keeper forget the pool, so the next equal source finds nothing to
    // match.
    keeper.records([], _createStakePoolFromServerData);
    const [back] = keeper.records(
      [source('a', metrics({ produced_blocks: { quantity: 9, unit: 'block' } }))],
      _createStakePoolFromServerData,
    );
    expect(back).not.toBe(changed);
    // 9007199254740993 murlets divided by 1,000,000, with the last digit intact.
    expect(back.potentialRewards.toFixed()).toBe('9007199254.740993');
  });

  // An answer read as edits hands back the very values the edits left alone.
  it.each<[string, (held: BackendStakePool[]) => BackendStakePool[], boolean[]]>([
    ['all in their places', ([a, b, c]) => [a, b, c], [true, true, true]],
    ['the first gone: the others move up', ([, b, c]) => [b, c], [false, false]],
    ['a new one in front', ([a, b, c]) => [source('x'), a, b, c], [false, false, false, false]],
    ['the last two swapped', ([a, b, c]) => [a, c, b], [true, false, false]],
    [
      'the middle one changed',
      ([a, b, c]) => [a, { ...b, cost: { quantity: 1, unit: 'murlet' } }, c],
      [true, false, true],
    ],
  ])('the same values held: %s', (_case, next, kept) => {
    const keeper = new KeptStakePools();
    // The third pool carries a retirement so that the copy under a new rank also has a date to
    // carry over.
    const held = [
      source('a'),
      source('b'),
      source('c', { retirement: { epoch_start_time: '2027-01-01T00:00:00Z' } }),
    ];
    const before = keeper.records(held, _createStakePoolFromServerData);
    const fresh = next(held);
    const after = keeper.records(fresh, _createStakePoolFromServerData);
    expect(after.map((pool) => before.includes(pool))).toEqual(kept);
    // Copied or kept, the records must equal those built straight from the sources, so a field
    // forgotten in the copy for a new rank shows up here.
    expect(after).toEqual(fresh.map(_createStakePoolFromServerData));
    // The poll after keeps every record of this one.
    const again = keeper.records([...fresh], _createStakePoolFromServerData);
    // The spread gives a new array of the same sources, so the match has to come from the elements
    // and not from the list itself.
    expect(again.every((pool, index) => pool === after[index])).toBe(true);
  });

  it('builds a changed pool as a plain frozen record, its unchanged amounts the numbers held before', () => {
    const keeper = new KeptStakePools();
    const [first] = keeper.records([source('a')], _createStakePoolFromServerData);
    const [changed] = keeper.records(
      [source('a', metrics({ produced_blocks: { quantity: 8, unit: 'block' } }))],
      _createStakePoolFromServerData,
    );
    expect([Object.isFrozen(changed), isObservable(changed)]).toEqual([true, false]);
    expect([changed.cost, changed.pledge]).toEqual([first.cost, first.pledge]);
    // The equality above would also pass for new numbers of the same value; this asks for the same
    // objects. A changed pool goes through the builder, so the sharing has to happen there.
    expect(changed.cost === first.cost && changed.pledge === first.pledge).toBe(true);
  });

  // 1,000,000 murlets make one zel, so 340,000,000 read as 340 and 1 as 0.000001. A missing
  // quantity and a missing amount both read as 0.
  it.each<[string, BackendStakePool['cost'], string]>([
    ['a whole number of murlets', { quantity: 340_000_000, unit: 'murlet' }, '340'],
    ['a part of a zel', { quantity: 1, unit: 'murlet' }, '0.000001'],
    [
      'past 2^53, exact',
      { quantity: new BigNumber('9007199254740993'), unit: 'murlet' },
      '9007199254.740993',
    ],
    ['no quantity', { unit: 'murlet' } as BackendStakePool['cost'], '0'],
    ['no amount', undefined, '0'],
  ])('reads a cost of %s in zel', (_case, cost, zel) => {
    const [pool] = new KeptStakePools().records([source('a', { cost })], _createStakePoolFromServerData);
    expect(pool.cost.toFixed()).toBe(zel);
  });

  // The margin keeps the backend's percent figure and is not divided by 100: 2.5 stays 2.5. A
  // missing margin is 0, but the text '3' fails although it could be converted.
  it.each<[string, BackendStakePool['margin'], number | 'fails']>([
    ['a fraction', { quantity: 0.0247, unit: 'percent' }, 0.0247],
    ['an exact decimal', { quantity: new BigNumber('2.5'), unit: 'percent' }, 2.5],
    ['no amount', undefined, 0],
    ['a text', { quantity: '3' } as unknown as BackendStakePool['margin'], 'fails'],
    ['not finite', { quantity: Number.NaN, unit: 'percent' }, 'fails'],
  ])('reads a margin of %s', (_case, margin, expected) => {
    // Wrapped in a function so that toThrow can catch the error; building it directly would fail
    // the test first.
    const build = () =>
      new KeptStakePools().records([source('a', { margin })], _createStakePoolFromServerData);
    if (expected === 'fails') expect(build).toThrow('margin.quantity is not a number');
    else expect(build()[0].profitMargin).toBe(expected);
  });
});
