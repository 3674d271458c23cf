// The filter options of a wallet's history and the pure tests over them. Amounts compare as
// exact decimals; dates are local calendar days, both ends inclusive.
import BigNumber from 'bignumber.js';
import { format } from 'date-fns';
import { TransactionTypes, type WalletTransaction } from '../domains/WalletTransaction';
import { decimalOf } from './formatters/amounts';

export const DateRangeTypes = {
  LAST_7_DAYS: 'last7Days',
  LAST_30_DAYS: 'last30Days',
  LAST_90_DAYS: 'last90Days',
  THIS_YEAR: 'thisYear',
  CUSTOM: 'custom',
} as const;
export type DateRangeType = (typeof DateRangeTypes)[keyof typeof DateRangeTypes];

export const INITIAL_SEARCH_LIMIT = null;
export const SEARCH_SKIP = 0;

export interface TransactionFilterOptionsType {
  searchTerm?: string;
  /**
   * Neither this nor searchSkip is read by transactionFilterTest, so they change no verdict.
   */
  searchLimit?: number | null;
  searchSkip?: number;
  dateRange?: DateRangeType | '';
  fromDate?: string;
  toDate?: string;
  fromAmount?: string;
  toAmount?: string;
  incomingChecked?: boolean;
  outgoingChecked?: boolean;
}

/**
 * Frozen so that no caller can change the shared defaults. An empty text or null sets no bound,
 * and both direction flags start true, so these options let each transaction pass.
 */
export const emptyTransactionFilterOptions: Readonly<Required<TransactionFilterOptionsType>> = Object.freeze({
  searchTerm: '',
  searchLimit: INITIAL_SEARCH_LIMIT,
  searchSkip: SEARCH_SKIP,
  dateRange: '',
  fromDate: '',
  toDate: '',
  fromAmount: '',
  toAmount: '',
  incomingChecked: true,
  outgoingChecked: true,
});

type FilteredTransaction = Pick<WalletTransaction, 'title' | 'date' | 'amount' | 'type'>;

const DAY_FORMAT = 'yyyy-MM-dd';

/** "YYYY-MM-DD" read as the start of that local day; null for any other text. */
export const localDayStart = (day: string): Date | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  // Built from its parts because new Date('2024-03-05') is read as midnight UTC, which is still 4
  // March in zones west of Greenwich. The month loses 1 as Date counts months from 0.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 0, 0, 0, 0);
};

/**
 * Ends on the day's last millisecond so that the closing day is inside the range. It is set from
 * calendar parts, not by adding 24 hours, since a local day can last 23 or 25 hours when the
 * clocks change.
 */
const localDayEnd = (day: string): Date | null => {
  const start = localDayStart(day);
  return start && new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59, 999);
};

/**
 * Writes the form localDayStart reads, so the days produced below can go straight back in as
 * fromDate and toDate.
 */
export const localDayText = (date: Date): string => format(date, DAY_FORMAT);

/** "." alone stands for 0; a text that is no number gives NaN, which no comparison passes. */
const amountBound = (text: string): BigNumber => decimalOf(text === '.' ? 0 : text);

/**
 * Undefined values are dropped before the spread; otherwise { incomingChecked: undefined } would
 * replace the default true and hide all income. An explicit null is kept and does replace the
 * default.
 */
const withDefaults = (options?: TransactionFilterOptionsType | null) => ({
  ...emptyTransactionFilterOptions,
  ...Object.fromEntries(Object.entries(options ?? {}).filter(([, value]) => value !== undefined)),
});

/**
 * Reads the options again on each call, so it suits a single transaction; for a list, build the
 * test once with transactionFilterTest.
 */
export const isTransactionInFilterRange = (
  options: TransactionFilterOptionsType | null | undefined,
  transaction: FilteredTransaction,
): boolean => transactionFilterTest(options)(transaction);

/**
 * The filter test with its bounds read once, for running over a whole history: the same verdicts
 * as the four tests above, without reading the day texts and amount bounds again per record.
 */
export const transactionFilterTest = (
  options: TransactionFilterOptionsType | null | undefined,
): ((transaction: FilteredTransaction) => boolean) => {
  const filter = withDefaults(options);
  const term = filter.searchTerm ? filter.searchTerm.toLocaleLowerCase() : '';
  // Undefined means no bound, both for an empty text and for one localDayStart can't read. The
  // checks below compare with undefined rather than for truth, because a time of 0 is a real
  // instant.
  const start = filter.fromDate ? localDayStart(filter.fromDate)?.getTime() : undefined;
  const end = filter.toDate ? localDayEnd(filter.toDate)?.getTime() : undefined;
  const from = filter.fromAmount ? amountBound(filter.fromAmount) : null;
  const to = filter.toAmount ? amountBound(filter.toAmount) : null;
  const { incomingChecked, outgoingChecked } = filter;
  return (transaction) => {
    // A missing title counts as empty text, so it fails any search term.
    if (term && !(transaction.title ?? '').toLocaleLowerCase().includes(term)) return false;
    // A transaction without a date skips both day checks and is kept whatever the range.
    if (transaction.date) {
      const time = transaction.date.getTime();
      if (start !== undefined && time < start) return false;
      if (end !== undefined && time > end) return false;
    }
    if (from || to) {
      // The sign is dropped, so an amount of -5 falls within 1 to 10; a missing amount counts as
      // 0.
      const amount = new BigNumber(transaction.amount ?? 0).absoluteValue();
      // Written as "not at least" rather than "less than" because comparisons with NaN are false:
      // a NaN bound then rejects each transaction instead of letting them all through.
      if (from && !amount.isGreaterThanOrEqualTo(from)) return false;
      if (to && !amount.isLessThanOrEqualTo(to)) return false;
    }
    // A type other than these two passes even with both flags off.
    if (!incomingChecked && transaction.type === TransactionTypes.INCOME) return false;
    if (!outgoingChecked && transaction.type === TransactionTypes.EXPEND) return false;
    return true;
  };
};

/**
 * Counts groups of options, not fields, so the result lies between 0 and 4: fromAmount '1',
 * toAmount '5' and incomingChecked false give 2.
 */
export const getNumberOfFilterDimensionsApplied = (options?: TransactionFilterOptionsType | null): number => {
  if (!options) return 0;
  const filter = withDefaults(options);
  let count = 0;
  if (filter.searchTerm) count += 1;
  // A named range with both days empty limits nothing, so it isn't counted.
  if (filter.dateRange && (filter.fromDate || filter.toDate)) count += 1;
  if (filter.fromAmount || filter.toAmount) count += 1;
  if (!filter.incomingChecked || !filter.outgoingChecked) count += 1;
  return count;
};

export type GeneratedFilterOptions = Required<
  Pick<
    TransactionFilterOptionsType,
    'dateRange' | 'fromDate' | 'toDate' | 'fromAmount' | 'toAmount' | 'incomingChecked' | 'outgoingChecked'
  >
>;

/** The options that cover a whole history: its first and last day, its smallest and largest amount. */
export const generateFilterOptions = (
  transactions: readonly FilteredTransaction[],
): GeneratedFilterOptions => {
  // One pass, no spread of 100,000 values into a call.
  let first = Infinity;
  // If no transaction has a date, last stays below first, and the test in the result turns both
  // days into empty texts.
  let last = -Infinity;
  let smallest: BigNumber | null = null;
  let largest: BigNumber | null = null;
  for (const transaction of transactions) {
    if (transaction.date) {
      const time = transaction.date.getTime();
      if (time < first) first = time;
      if (time > last) last = time;
    }
    // Magnitudes, as the filter test compares them: amounts of -7 and 3 give fromAmount '3' and
    // toAmount '7'.
    const amount = new BigNumber(transaction.amount ?? 0).absoluteValue();
    if (!smallest || amount.isLessThan(smallest)) smallest = amount;
    if (!largest || amount.isGreaterThan(largest)) largest = amount;
  }
  // toFixed() without an argument keeps all decimals in plain digits, where toString() turns to
  // exponents for very large or very small values.
  return {
    dateRange: DateRangeTypes.CUSTOM,
    fromDate: last >= first ? localDayText(new Date(first)) : '',
    toDate: last >= first ? localDayText(new Date(last)) : '',
    fromAmount: smallest ? smallest.toFixed() : '',
    toAmount: largest ? largest.toFixed() : '',
    incomingChecked: true,
    outgoingChecked: true,
  };
};

/**
 * Today is itself one of the days, so seven days reach back 6: on 10 March the range is 4 to 10
 * March.
 */
const PRESET_DAYS_BACK: Partial<Record<string, number>> = {
  [DateRangeTypes.LAST_7_DAYS]: 6,
  [DateRangeTypes.LAST_30_DAYS]: 29,
  [DateRangeTypes.LAST_90_DAYS]: 89,
};

/**
 * No range gives empty days and CUSTOM hands back the given ones; only the other names depend on
 * `now`.
 */
export const calculateDateRange = (
  dateRange: DateRangeType | '' | string,
  dates: { fromDate: string; toDate: string },
  now: Date = new Date(),
): { fromDate: string; toDate: string } => {
  if (!dateRange) return { fromDate: '', toDate: '' };
  if (dateRange === DateRangeTypes.CUSTOM) return { fromDate: dates.fromDate, toDate: dates.toDate };
  const daysBack = PRESET_DAYS_BACK[dateRange];
  // Date carries day numbers below 1 into the month before: 3 March less 6 is day -3, which is 25
  // February in a 28-day February. A name without an entry goes back 0 days and gives today alone.
  const from =
    dateRange === DateRangeTypes.THIS_YEAR
      ? new Date(now.getFullYear(), 0, 1)
      : new Date(now.getFullYear(), now.getMonth(), now.getDate() - (daysBack ?? 0));
  return { fromDate: localDayText(from), toDate: localDayText(now) };
};

export interface FilterFormCheck {
  isValid: boolean;
  invalidFields: { toDate: boolean; toAmount: boolean };
}

/**
 * A reversed range is reported on its "to" field, and equal ends are valid. An end that is empty
 * or can't be read takes no part, so it marks nothing.
 */
export const validateFilterForm = (values: {
  fromDate: string;
  toDate: string;
  fromAmount: string;
  toAmount: string;
}): FilterFormCheck => {
  const from = values.fromDate ? localDayStart(values.fromDate) : null;
  const to = values.toDate ? localDayStart(values.toDate) : null;
  const toDate = Boolean(from && to && from.getTime() > to.getTime());
  const toAmount = Boolean(
    values.fromAmount &&
    values.toAmount &&
    amountBound(values.fromAmount).isGreaterThan(amountBound(values.toAmount)),
  );
  return { isValid: !toDate && !toAmount, invalidFields: { toDate, toAmount } };
};
