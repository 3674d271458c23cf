// The epochs screen's fixed sample epochs, the order of its tables and the time-left label.
import { formatDuration, intervalToDuration } from 'date-fns';
import { enUS, ja } from 'date-fns/locale';

/**
 * `as const` keeps the literal strings, from which SelectedEpochOption is derived; an entry added
 * here widens that type by itself.
 */
export const SELECTED_EPOCH_OPTIONS = {
  CURRENT_EPOCH: 'currentEpoch',
  PREVIOUS_EPOCH: 'previousEpoch',
} as const;
export type SelectedEpochOption = (typeof SELECTED_EPOCH_OPTIONS)[keyof typeof SELECTED_EPOCH_OPTIONS];

export type EpochsOrder = 'asc' | 'desc';

export interface EpochPool {
  id: string;
  ranking: number;
  ticker: string;
  name: string;
  description: string;
  url: string;
  relativeStake: number;
  profitMargin: number;
  performance: number;
  retiring?: string | null;
}

export interface CurrentEpochRow {
  pool: EpochPool;
  /**
   * The tables read only the first entry, the share in percent.
   */
  slotsElected: number[];
}

export interface PreviousEpochRow {
  pool: EpochPool;
  /**
   * Slot count, then share in percent. The first entry is thus a count here but a share in
   * CurrentEpochRow, and sorting by 'slotsElected' compares whichever comes first.
   */
  slotsElected: number[];
  /**
   * Produced, elected, percentage, in that order.
   */
  performance: number[];
  /**
   * Shared amount, then total.
   */
  sharedRewards: number[];
}

export type EpochRow = CurrentEpochRow | PreviousEpochRow;

/**
 * Each id is the position as two hex digits repeated 32 times, so the first is "01" over and over,
 * 64 characters long. The mix of capital and small initials makes the code-unit order of names
 * visible.
 */
const SAMPLE_POOLS: EpochPool[] = [
  ['LUMA', 'Lumina'],
  ['BRK', 'Brook'],
  ['CEDR', 'Cedar'],
  ['DUNE', 'dune'],
  ['EMBER', 'Ember'],
  ['FJD', 'fjord'],
].map(([ticker, name], index) => ({
  id: (index + 1).toString(16).padStart(2, '0').repeat(32),
  ranking: index + 1,
  ticker,
  name,
  description: 'A sample stake pool.',
  url: `https://${name.toLowerCase()}.example`,
  relativeStake: 0.1 * (6 - index),
  profitMargin: 2 + index,
  performance: 100 - index * 5,
}));

/**
 * Matched to SAMPLE_POOLS by index, as is PREVIOUS below, so a pool added there needs an entry in
 * both lists.
 */
const CURRENT_SLOTS = [1, 0.9, 0.78, 0.5, 0.17, 0.08];
const PREVIOUS = [
  { slotsElected: [216, 1], performance: [216, 216, 100], sharedRewards: [194, 216] },
  { slotsElected: [193, 0.9], performance: [193, 193, 100], sharedRewards: [193, 193] },
  { slotsElected: [160, 0.78], performance: [158, 160, 98], sharedRewards: [79, 158] },
  { slotsElected: [101, 0.5], performance: [101, 101, 100], sharedRewards: [65, 101] },
  { slotsElected: [25, 0.17], performance: [2, 25, 8], sharedRewards: [0, 2] },
  { slotsElected: [11, 0.08], performance: [8, 11, 72], sharedRewards: [1, 8] },
];

export const CURRENT_EPOCH_SAMPLE = {
  name: 'Epoch 94',
  progress: 15,
  endsAt: 'Thu Aug 15 2019 02:00:00 GMT+0200',
  data: SAMPLE_POOLS.map((pool, index): CurrentEpochRow => ({ pool, slotsElected: [CURRENT_SLOTS[index]] })),
};

export const PREVIOUS_EPOCH_SAMPLE = {
  name: 'Epoch 93',
  data: SAMPLE_POOLS.map((pool, index): PreviousEpochRow => ({ pool, ...PREVIOUS[index] })),
};

/**
 * Null, undefined and an empty list all count as no data, but only once loading is over.
 */
export const noDataExisting = (isLoading: boolean, data: readonly unknown[] | null | undefined): boolean =>
  !isLoading && (!data || data.length === 0);

export const hasDataExisting = (isLoading: boolean, data: readonly unknown[] | null | undefined): boolean =>
  !isLoading && Boolean(data && data.length > 0);

type SortKey = string | number;

/**
 * Picks the one value a column is compared by: for performance [158, 160, 98] it is 98. Fallbacks
 * have the column's own type, '' for names and 0 for numbers, so a comparison does not mix the
 * two. The `in` checks are needed because current-epoch rows lack those fields.
 */
const sortKey = (row: EpochRow, sortBy: string): SortKey => {
  switch (sortBy) {
    case 'pool':
      return row.pool?.name ?? '';
    case 'slotsElected':
      return row.slotsElected?.[0] ?? 0;
    case 'sharedRewards':
      return 'sharedRewards' in row ? (row.sharedRewards?.[0] ?? 0) : 0;
    case 'performance':
      return 'performance' in row ? (row.performance?.[2] ?? 0) : 0;
    default: {
      // A column without its own case sorts by the field of that name if it is a string or number.
      // Anything else becomes '', so such rows tie and stay in place.
      const value = (row as unknown as Record<string, unknown>)[sortBy];
      return typeof value === 'number' || typeof value === 'string' ? value : '';
    }
  }
};

/** A sorted copy: names by code units, numbers by value; equal keys keep the data's order. */
export function sortData<Row extends EpochRow>(
  data: readonly Row[],
  order: EpochsOrder,
  sortBy: string,
): Row[] {
  const sign = order === 'asc' ? 1 : -1;
  // Sorting a copy leaves the caller's array alone, since `sort` works in place. The sign flips
  // only unequal pairs; ties return 0 in both directions and the stable sort keeps their order.
  return [...data].sort((left, right) => {
    const a = sortKey(left, sortBy);
    const b = sortKey(right, sortBy);
    if (a < b) return -sign;
    if (a > b) return sign;
    return 0;
  });
}

/** The sorted column turns round; another starts descending. */
export const nextEpochsSort = (
  current: { sortBy: string; order: EpochsOrder },
  name: string,
): { sortBy: string; order: EpochsOrder } =>
  current.sortBy === name
    ? { sortBy: name, order: current.order === 'asc' ? 'desc' : 'asc' }
    : { sortBy: name, order: 'desc' };

/** The time left in the date library's words, each number joined to its unit: "3days 4hours". */
export function humanizeDurationToShort(locale: string, dateTime: string, now: Date = new Date()): string {
  // An end already past counts as zero time left rather than a negative duration.
  const milliseconds = Math.max(0, new Date(dateTime).getTime() - now.getTime());
  // Rounds to whole seconds: 1499 ms becomes 1000 and 1500 ms becomes 2000.
  const rounded = Math.round(milliseconds / 1000) * 1000;
  // The comma marks the gaps between units, so they can be told apart from the space between a
  // number and its unit when spaces are removed below.
  const options = { locale: locale === 'ja-JP' ? ja : enUS, delimiter: ', ' };
  // `formatDuration` leaves out units that are zero, so no time left gives an empty string; the
  // second call, with `zero: true`, then supplies "0 seconds".
  const words =
    formatDuration(intervalToDuration({ start: 0, end: rounded }), options) ||
    formatDuration({ seconds: 0 }, { ...options, zero: true });
  // The order matters: "1 day, 3 hours" loses its spaces to become "1day,3hours", and only then
  // does the comma turn into the space of "1day 3hours".
  return words.replace(/\s/g, '').replace(/,/g, ' ');
}
