/*
 * Checks how reward rows are ordered and how they become CSV text, without rendering anything. The
 * sorting tests feed one small list through several sorts and compare short labels. The CSV tests
 * compare whole rows of strings, including under a changed number format.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import type { RewardRow } from '../../../stores/StakingStore';
import {
  INITIAL_REWARDS_SORT,
  nextRewardsSort,
  rewardsCsvContent,
  sortRewards,
  stringComparator,
  type RewardsSort,
} from './rewardsTable';

const row = (
  wallet: string,
  total: number,
  unspent: number,
  rewardsAddress: string | null,
  isRestoring = false,
): RewardRow => ({
  wallet,
  total: new BigNumber(total),
  unspent: new BigNumber(unspent),
  rewardsAddress,
  isRestoring,
  syncingProgress: isRestoring ? 42 : '',
});

/**
 * The address is part of the label because two rows are both named alpha and could not be told
 * apart otherwise.
 */
const names = (rows: RewardRow[]) => rows.map((item) => `${item.wallet}/${item.rewardsAddress ?? '-'}`);

describe('the order of the rewards table', () => {
  // Three rows tie on total 5 and three on unspent 2, and the two alphas differ only in address,
  // so each later sort key gets to decide somewhere.
  const rows = [
    row('beta', 5, 1, 'stake_b'),
    row('alpha', 5, 2, 'stake_c'),
    row('alpha', 5, 2, 'stake_a'),
    row('Zed', 1, 2, 'stake_d'),
    row('gamma', 9, 0, null),
  ];
  // In the address case gamma has no address and ties with every row, so its name decides; it is
  // the highest name here and therefore comes first when descending.
  it.each<[string, RewardsSort, string[]]>([
    [
      'by total, ties by name then address, all descending',
      { rewardsSortBy: 'total', rewardsOrder: 'desc' },
      ['gamma/-', 'beta/stake_b', 'alpha/stake_c', 'alpha/stake_a', 'Zed/stake_d'],
    ],
    [
      'by unspent, ties by name then address, never by total',
      { rewardsSortBy: 'unspent', rewardsOrder: 'asc' },
      ['gamma/-', 'beta/stake_b', 'Zed/stake_d', 'alpha/stake_a', 'alpha/stake_c'],
    ],
    [
      'by name in code units: a capital Z before a small a',
      { rewardsSortBy: 'wallet', rewardsOrder: 'asc' },
      ['Zed/stake_d', 'alpha/stake_a', 'alpha/stake_c', 'beta/stake_b', 'gamma/-'],
    ],
    [
      'by address, ties by name then total; a missing address ties with every address',
      { rewardsSortBy: 'rewardsAddress', rewardsOrder: 'desc' },
      ['gamma/-', 'Zed/stake_d', 'alpha/stake_c', 'beta/stake_b', 'alpha/stake_a'],
    ],
  ])('%s', (_case, sort, expected) => {
    expect(names(sortRewards(rows, sort))).toEqual(expected);
  });

  it('keeps the wallet order for rows equal in every key and leaves the list as it was', () => {
    const first = row('same', 1, 1, 'stake_x');
    const second = row('same', 1, 1, 'stake_x');
    const list = [first, second];
    const sorted = sortRewards(list, { rewardsSortBy: 'total', rewardsOrder: 'desc' });
    // toBe compares identity: the two rows have equal contents, so toEqual would also pass if they
    // had swapped places.
    expect(sorted[0]).toBe(first);
    expect(sorted[1]).toBe(second);
    expect(list).toEqual([first, second]);
  });

  it('starts by name descending; the sorted column turns round, another starts descending', () => {
    expect(INITIAL_REWARDS_SORT).toEqual({ rewardsSortBy: 'wallet', rewardsOrder: 'desc' });
    const once = nextRewardsSort(INITIAL_REWARDS_SORT, 'wallet');
    expect(once.rewardsOrder).toBe('asc');
    expect(nextRewardsSort(once, 'wallet').rewardsOrder).toBe('desc');
    expect(nextRewardsSort(once, 'total')).toEqual({ rewardsSortBy: 'total', rewardsOrder: 'desc' });
  });

  it('compares texts by code units, without locale rules', () => {
    expect(stringComparator('Z', 'a')).toBe(-1);
    // By code units é (233) follows f (102), whereas locale rules would place it before f.
    expect(stringComparator('é', 'f')).toBe(1);
    expect(stringComparator('a', 'b', false)).toBe(1);
    // A missing text compares as equal, which hands the decision to the next sort key.
    expect(stringComparator(null, 'b')).toBe(0);
  });
});

describe('the rewards CSV', () => {
  it('writes plain amounts with six decimals, an empty unknown address and "-" while restoring', () => {
    const content = rewardsCsvContent(
      ['Wallet', 'Rewards address', 'Total', 'Unspent'],
      [
        row('big', 1234567.5, 0.000001, 'stake_1'),
        row('new', 3, 1, null),
        row('syncing', 8, 8, 'stake_2', true),
      ],
    );
    expect(content).toEqual([
      ['Wallet', 'Rewards address', 'Total', 'Unspent'],
      ['big', 'stake_1', '1234567.500000', '0.000001'],
      ['new', '', '3.000000', '1.000000'],
      ['syncing', 'stake_2', '-', '-'],
    ]);
  });

  it('keeps "." and no grouping whatever the user chose', () => {
    // BigNumber's configuration is shared by all users of the constructor, so the old format is
    // kept for restoring.
    const format = BigNumber.config().FORMAT;
    BigNumber.config({ FORMAT: { ...format, decimalSeparator: ',', groupSeparator: '.', groupSize: 3 } });
    try {
      // Row 0 holds the titles, here none, so [1][2] is the first wallet's total. Output that
      // followed the format would read "12.345,250000".
      expect(rewardsCsvContent([], [row('w', 12345.25, 1, null)])[1][2]).toBe('12345.250000');
    } finally {
      // Runs even when the expectation fails, so the changed separators cannot leak into later
      // tests.
      BigNumber.config({ FORMAT: format });
    }
  });
});
