// Sorting the pools table: each column's first-click order, the keys that make tickers, pledges
// and costs compare as people read them, and ties that keep the incoming order.
import BigNumber from 'bignumber.js';
import type StakePool from '../../../domains/StakePool';

export type StakePoolsOrder = 'asc' | 'desc';
export type StakePoolsSortColumn =
  | 'ranking'
  | 'ticker'
  | 'saturation'
  | 'cost'
  | 'profitMargin'
  | 'producedBlocks'
  | 'nonMyopicMemberRewards'
  | 'pledge'
  | 'retiring';

export const defaultTableOrdering: Record<StakePoolsSortColumn, StakePoolsOrder> = {
  ranking: 'asc',
  ticker: 'asc',
  saturation: 'asc',
  cost: 'asc',
  profitMargin: 'asc',
  producedBlocks: 'desc',
  nonMyopicMemberRewards: 'desc',
  pledge: 'asc',
  retiring: 'asc',
};

export interface StakePoolsSort {
  sortBy: StakePoolsSortColumn;
  order: StakePoolsOrder;
}

export const INITIAL_SORT: StakePoolsSort = { sortBy: 'ranking', order: 'asc' };

/** A click on the sorted column turns it round; another column starts in its first-click order. */
export const nextSort = (current: StakePoolsSort, column: StakePoolsSortColumn): StakePoolsSort =>
  current.sortBy === column
    ? { sortBy: column, order: current.order === 'asc' ? 'desc' : 'asc' }
    : { sortBy: column, order: defaultTableOrdering[column] };

const cleanTicker = (ticker: string) => ticker.replace(/[^A-Za-z0-9_\s]/g, '').toLowerCase();
const roundedAmount = (amount: BigNumber) => amount.decimalPlaces(2, BigNumber.ROUND_HALF_UP).toNumber();

type Key = string | number | BigNumber | null;

/** A whole number of any size as text that orders as the number: its length, then its digits. */
const integerKey = (value: BigNumber.Value): string => {
  const digits = new BigNumber(value).integerValue().toFixed(0);
  return `${String(digits.length).padStart(4, '0')}${digits}`;
};

/** An amount as a plain number where that is exact, else kept whole. */
const amountKey = (amount: BigNumber): number | BigNumber => {
  const murlet = amount.shiftedBy(6);
  return murlet.abs().isLessThan(Number.MAX_SAFE_INTEGER) ? murlet.toNumber() : amount;
};

const compareKeys = (left: Key, right: Key): number => {
  if (left === null || right === null) return 0;
  // Not a subtraction: two pools that never retire are both at infinity.
  if (typeof left === 'number' && typeof right === 'number') return left < right ? -1 : left > right ? 1 : 0;
  if (left instanceof BigNumber || right instanceof BigNumber)
    return new BigNumber(left as BigNumber.Value).comparedTo(right as BigNumber.Value) ?? 0;
  // Code-unit order, not a language's.
  return left < right ? -1 : left > right ? 1 : 0;
};

const fieldKey = (pool: StakePool, column: StakePoolsSortColumn): Key => {
  switch (column) {
    case 'cost':
    case 'pledge':
      return amountKey(pool[column]);
    case 'nonMyopicMemberRewards':
      return integerKey(pool.nonMyopicMemberRewards);
    case 'retiring':
      // No retirement comes after every date.
      return pool.retiring ? pool.retiring.getTime() : Number.POSITIVE_INFINITY;
    default:
      return pool[column];
  }
};

/** The keys in their order of use: the column's own helper key (if any), then its field. */
const keysOf = (pool: StakePool, column: StakePoolsSortColumn): Key[] => {
  const helper =
    column === 'ticker'
      ? cleanTicker(pool.ticker)
      : column === 'pledge' || column === 'cost'
        ? roundedAmount(pool[column])
        : null;
  return helper === null ? [fieldKey(pool, column)] : [helper, fieldKey(pool, column)];
};

// Records are never changed once built: each pool's keys are worked out once per column.
const cachedKeys = new WeakMap<StakePool, Partial<Record<StakePoolsSortColumn, Key[]>>>();
const keysFor = (pool: StakePool, column: StakePoolsSortColumn): Key[] => {
  let byColumn = cachedKeys.get(pool);
  if (!byColumn) {
    byColumn = {};
    cachedKeys.set(pool, byColumn);
  }
  return (byColumn[column] ??= keysOf(pool, column));
};

/** Works out every column's keys ahead, so that a header click only compares. */
export const prepareSortKeys = (pools: readonly StakePool[]): void => {
  for (const column of Object.keys(defaultTableOrdering) as StakePoolsSortColumn[])
    for (const pool of pools) keysFor(pool, column);
};

export function sortStakePools(pools: readonly StakePool[], { sortBy, order }: StakePoolsSort): StakePool[] {
  const direction = order === 'asc' ? 1 : -1;
  const keyed = pools.map((pool, index) => ({ pool, index, keys: keysFor(pool, sortBy) }));
  keyed.sort((left, right) => {
    for (let i = 0; i < left.keys.length; i++) {
      const compared = compareKeys(left.keys[i], right.keys[i]);
      if (compared !== 0) return compared * direction;
    }
    return left.index - right.index;
  });
  return keyed.map(({ pool }) => pool);
}
