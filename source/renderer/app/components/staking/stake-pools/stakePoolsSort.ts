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

const compareKeyLists = (left: Key[], right: Key[]): number => {
  for (let i = 0; i < left.length; i++) {
    const compared = compareKeys(left[i], right[i]);
    if (compared !== 0) return compared;
  }
  return 0;
};

/** Each pool's place among the column's distinct keys, lowest first; equal keys share a place. */
interface KeyPlaces {
  places: Int32Array;
  count: number;
}

// Per list and column, worked out once: a header click then orders the list in one pass.
const placesByList = new WeakMap<readonly StakePool[], Partial<Record<StakePoolsSortColumn, KeyPlaces>>>();

function keyPlaces(pools: readonly StakePool[], column: StakePoolsSortColumn): KeyPlaces {
  let byColumn = placesByList.get(pools);
  if (!byColumn) {
    byColumn = {};
    placesByList.set(pools, byColumn);
  }
  const known = byColumn[column];
  if (known) return known;
  const keys = pools.map((pool) => keysFor(pool, column));
  const order = Array.from(pools, (_, index) => index).sort((left, right) =>
    compareKeyLists(keys[left], keys[right]),
  );
  const places = new Int32Array(pools.length);
  let place = -1;
  order.forEach((at, i) => {
    if (i === 0 || compareKeyLists(keys[order[i - 1]], keys[at]) !== 0) place += 1;
    places[at] = place;
  });
  return (byColumn[column] = { places, count: place + 1 });
}

/** Works out one column's order of a list ahead, so that a click on its header only places the pools. */
export const prepareSortColumn = (pools: readonly StakePool[], column: StakePoolsSortColumn): void => {
  keyPlaces(pools, column);
};

export const SORT_COLUMNS = Object.keys(defaultTableOrdering) as StakePoolsSortColumn[];

export function sortStakePools(pools: readonly StakePool[], { sortBy, order }: StakePoolsSort): StakePool[] {
  const { places, count } = keyPlaces(pools, sortBy);
  const slotOf = order === 'asc' ? (place: number) => place : (place: number) => count - 1 - place;
  // Counted into slots: pools of one place keep the incoming order in either direction.
  const starts = new Int32Array(count + 1);
  for (const place of places) starts[slotOf(place) + 1] += 1;
  for (let slot = 1; slot <= count; slot++) starts[slot] += starts[slot - 1];
  const sorted = new Array<StakePool>(pools.length);
  pools.forEach((pool, index) => {
    sorted[starts[slotOf(places[index])]++] = pool;
  });
  return sorted;
}
