/*
 * Checks the pure functions behind the epochs tables and the time-left label, without rendering
 * anything. The sorting cases run the sample epochs through `sortData` and compare the resulting
 * pool rankings, while small made-up rows cover letter case and ties. The label cases pass a fixed
 * present time, so their results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  CURRENT_EPOCH_SAMPLE,
  humanizeDurationToShort,
  nextEpochsSort,
  noDataExisting,
  hasDataExisting,
  PREVIOUS_EPOCH_SAMPLE,
  sortData,
  type CurrentEpochRow,
} from './epochsData';

/**
 * The samples are ranked 1 to 6 in data order, so the result shows directly where each row moved.
 */
const rankings = (rows: ReadonlyArray<{ pool: { ranking: number } }>) => rows.map((row) => row.pool.ranking);
/**
 * `ranking` holds the starting position, which makes rows with equal names distinguishable after a
 * sort.
 */
const byName = (names: string[]): CurrentEpochRow[] =>
  names.map((name, index) => ({
    pool: { ...CURRENT_EPOCH_SAMPLE.data[0].pool, name, ranking: index },
    slotsElected: [0],
  }));

describe('the order of the epochs tables', () => {
  // The first case gives fjord, dune, Lumina, Ember, Cedar, Brook: small letters have higher code
  // units than capitals, so they lead when descending.
  it.each([
    ['pool names descending: small letters before capitals', 'pool', 'desc', [6, 4, 1, 5, 3, 2]],
    ['slots elected descending by the share', 'slotsElected', 'desc', [1, 2, 3, 4, 5, 6]],
    ['slots elected ascending', 'slotsElected', 'asc', [6, 5, 4, 3, 2, 1]],
  ] as const)('current epoch: %s', (_case, sortBy, order, expected) => {
    expect(rankings(sortData(CURRENT_EPOCH_SAMPLE.data, order, sortBy))).toEqual(expected);
  });

  // Performance ascending runs 8, 72, 98, then three rows at 100, which keep their data order 1,
  // 2, 4.
  it.each([
    ['performance by the percentage', 'performance', 'asc', [5, 6, 3, 1, 2, 4]],
    ['shared rewards by the shared amount', 'sharedRewards', 'desc', [1, 2, 3, 4, 6, 5]],
    ['slots elected by the slot count', 'slotsElected', 'asc', [6, 5, 4, 3, 2, 1]],
  ] as const)('previous epoch: %s', (_case, sortBy, order, expected) => {
    expect(rankings(sortData(PREVIOUS_EPOCH_SAMPLE.data, order, sortBy))).toEqual(expected);
  });

  it('compares names by code units and keeps equal keys in their order', () => {
    expect(sortData(byName(['alpha', 'Zulu', 'beta']), 'asc', 'pool').map((row) => row.pool.name)).toEqual([
      'Zulu',
      'alpha',
      'beta',
    ]);
    // Descending on purpose: reversing an ascending result would give 2, 1, 0 here.
    const equal = sortData(byName(['same', 'same', 'same']), 'desc', 'pool');
    expect(equal.map((row) => row.pool.ranking)).toEqual([0, 1, 2]);
  });

  it('turns the sorted column round and starts another descending', () => {
    const start = { sortBy: 'pool', order: 'desc' as const };
    expect(nextEpochsSort(start, 'pool')).toEqual({ sortBy: 'pool', order: 'asc' });
    expect(nextEpochsSort({ sortBy: 'pool', order: 'asc' }, 'pool').order).toBe('desc');
    expect(nextEpochsSort({ sortBy: 'pool', order: 'asc' }, 'slotsElected')).toEqual({
      sortBy: 'slotsElected',
      order: 'desc',
    });
  });

  // The two checks are not opposites: while loading, both are false.
  it('has no data while loading or without rows', () => {
    expect(noDataExisting(false, [])).toBe(true);
    expect(noDataExisting(true, [])).toBe(false);
    expect(hasDataExisting(false, [1])).toBe(true);
    expect(hasDataExisting(true, [1])).toBe(false);
  });
});

describe('the time left of the current epoch', () => {
  const now = new Date('2026-01-01T00:00:00Z');
  // Units at zero are dropped, as in two hours and 30 seconds; an end already past gives zero
  // seconds; a locale other than ja-JP gets English words.
  it.each([
    ['en-US', '2026-01-02T03:04:00Z', '1day 3hours 4minutes'],
    ['ja-JP', '2026-01-01T02:00:30Z', '2時間 30秒'],
    ['en-US', CURRENT_EPOCH_SAMPLE.endsAt, '0seconds'],
    ['ja-JP', CURRENT_EPOCH_SAMPLE.endsAt, '0秒'],
    ['de-DE', '2026-01-01T00:00:05Z', '5seconds'],
  ])('in %s until %s', (locale, end, expected) => {
    expect(humanizeDurationToShort(locale, end, now)).toBe(expected);
  });
});
