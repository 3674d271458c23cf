// The rewards table's order and its CSV rows. Texts compare by UTF-16 code units, with no
// locale rules, so that the order is the same on every machine.
import BigNumber from 'bignumber.js';
import { DECIMAL_PLACES_IN_ZEL } from '../../../config/numbersConfig';
import type { RewardRow } from '../../../stores/StakingStore';

export const REWARD_FIELDS = {
  WALLET_NAME: 'wallet',
  IS_RESTORING: 'isRestoring',
  SYNCING_PROGRESS: 'syncingProgress',
  REWARD_TOTAL: 'total',
  REWARD_UNSPENT: 'unspent',
  REWARDS_ADDRESS: 'rewardsAddress',
} as const;

export const REWARD_ORDERS = { ASCENDING: 'asc', DESCENDING: 'desc' } as const;

export type RewardsSortBy = 'wallet' | 'rewardsAddress' | 'total' | 'unspent';
export type RewardsOrder = (typeof REWARD_ORDERS)[keyof typeof REWARD_ORDERS];

export interface RewardsSort {
  rewardsSortBy: RewardsSortBy;
  rewardsOrder: RewardsOrder;
}

export const INITIAL_REWARDS_SORT: RewardsSort = { rewardsSortBy: 'wallet', rewardsOrder: 'desc' };

const signed = (smaller: boolean, larger: boolean, isAscending: boolean): number => {
  if (smaller) return isAscending ? -1 : 1;
  if (larger) return isAscending ? 1 : -1;
  return 0;
};

export function bigNumberComparator(a: BigNumber.Value, b: BigNumber.Value, isAscending = true): number {
  const left = new BigNumber(a);
  return signed(left.isLessThan(b), left.isGreaterThan(b), isAscending);
}

/** A missing text is neither smaller nor larger than any other. */
export function stringComparator(
  a: string | null | undefined,
  b: string | null | undefined,
  isAscending = true,
): number {
  if (a === null || a === undefined || b === null || b === undefined) return 0;
  return signed(a < b, a > b, isAscending);
}

type KeyComparator = (left: RewardRow, right: RewardRow, isAscending: boolean) => number;

const byName: KeyComparator = (l, r, asc) => stringComparator(l.wallet, r.wallet, asc);
const byAddress: KeyComparator = (l, r, asc) => stringComparator(l.rewardsAddress, r.rewardsAddress, asc);
const byTotal: KeyComparator = (l, r, asc) => bigNumberComparator(l.total, r.total, asc);
const byUnspent: KeyComparator = (l, r, asc) => bigNumberComparator(l.unspent, r.unspent, asc);

const KEY_CHAINS: Record<RewardsSortBy, KeyComparator[]> = {
  total: [byTotal, byName, byAddress],
  unspent: [byUnspent, byName, byAddress],
  wallet: [byName, byTotal, byAddress],
  rewardsAddress: [byAddress, byName, byTotal],
};

/** A sorted copy; every key of the chain runs in the chosen direction, and full ties keep their order. */
export function sortRewards(rewards: readonly RewardRow[], sort: RewardsSort): RewardRow[] {
  const chain = KEY_CHAINS[sort.rewardsSortBy];
  const isAscending = sort.rewardsOrder === REWARD_ORDERS.ASCENDING;
  return [...rewards].sort((left, right) => {
    for (const compare of chain) {
      const result = compare(left, right, isAscending);
      if (result !== 0) return result;
    }
    return 0;
  });
}

/** The sorted column turns round; another column starts descending. */
export const nextRewardsSort = (current: RewardsSort, column: RewardsSortBy): RewardsSort =>
  current.rewardsSortBy === column
    ? {
        rewardsSortBy: column,
        rewardsOrder:
          current.rewardsOrder === REWARD_ORDERS.ASCENDING
            ? REWARD_ORDERS.DESCENDING
            : REWARD_ORDERS.ASCENDING,
      }
    : { rewardsSortBy: column, rewardsOrder: REWARD_ORDERS.DESCENDING };

/** Whatever the user's number format: "." and no grouping, so other programs read the amounts. */
const plainAmount = (amount: BigNumber): string => amount.toFixed(DECIMAL_PLACES_IN_ZEL);

/** The header, then the rows as shown; real amounts even in discreet mode, "-" while restoring. */
export function rewardsCsvContent(headers: readonly string[], rows: readonly RewardRow[]): string[][] {
  return [
    [...headers],
    ...rows.map((row) => [
      row.wallet,
      row.rewardsAddress ?? '',
      row.isRestoring ? '-' : plainAmount(row.total),
      row.isRestoring ? '-' : plainAmount(row.unspent),
    ]),
  ];
}
