/*
 * Pins down the transaction filter: which transactions pass, how many kinds of filter count as
 * applied, which options span a history, what dates a preset stands for and when the form is
 * valid. Filter values are the form's texts, with days as YYYY-MM-DD and amounts as decimal
 * strings. An empty text or a missing field sets no bound. The dates are built from local parts,
 * so the day limits tested are those of the local time zone.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import { TransactionTypes, WalletTransaction, type TransactionType } from '../domains/WalletTransaction';
import {
  calculateDateRange,
  emptyTransactionFilterOptions,
  generateFilterOptions,
  getNumberOfFilterDimensionsApplied,
  isTransactionInFilterRange,
  validateFilterForm,
  type TransactionFilterOptionsType,
} from './transactionsFilter';

/**
 * By default an incoming transaction at noon on 10 March 2024, well away from the day limits. The
 * title is what the search cases match against.
 */
const tx = (
  amount: string,
  type: TransactionType = TransactionTypes.INCOME,
  date = new Date(2024, 2, 10, 12),
) => new WalletTransaction({ amount: new BigNumber(amount), type, date, title: 'Zel received' });

describe('the filter test', () => {
  // Amounts are compared without their sign, and bounds are inclusive: -5 meets a lower bound of
  // 5, -4.999999 does not. A lone "." acts as zero, so as an upper bound it lets through 0 but not
  // 0.000001. The to-day runs to its last millisecond. Votes pass even with both directions
  // hidden. In millionths, the large bound is 45,000,000,000,000,001, beyond 2^53, where a
  // JavaScript number no longer holds every integer.
  it.each<[string, TransactionFilterOptionsType | null, WalletTransaction, boolean]>([
    ['no options', null, tx('1'), true],
    ['empty options', { ...emptyTransactionFilterOptions }, tx('1'), true],
    ['outgoing -5 against from 5', { fromAmount: '5' }, tx('-5', TransactionTypes.EXPEND), true],
    ['incoming 5 against from 5', { fromAmount: '5' }, tx('5'), true],
    ['-4.999999 against from 5', { fromAmount: '5' }, tx('-4.999999', TransactionTypes.EXPEND), false],
    ['0 against to "."', { toAmount: '.' }, tx('0'), true],
    ['0.000001 against to "."', { toAmount: '.' }, tx('0.000001'), false],
    ['anything against from "."', { fromAmount: '.' }, tx('-7', TransactionTypes.EXPEND), true],
    [
      'past 2^53 against a bound one murlet above',
      { toAmount: '45000000000.000001' },
      tx('45000000000'),
      true,
    ],
    [
      'last millisecond of the to-day',
      { toDate: '2024-03-10' },
      tx('1', 'income', new Date(2024, 2, 10, 23, 59, 59, 999)),
      true,
    ],
    [
      'first millisecond of the next day',
      { toDate: '2024-03-10' },
      tx('1', 'income', new Date(2024, 2, 11)),
      false,
    ],
    [
      'first millisecond of the from-day',
      { fromDate: '2024-03-10' },
      tx('1', 'income', new Date(2024, 2, 10)),
      true,
    ],
    [
      'before the from-day',
      { fromDate: '2024-03-10' },
      tx('1', 'income', new Date(2024, 2, 9, 23, 59, 59, 999)),
      false,
    ],
    ['date set without a range still filters', { dateRange: '', fromDate: '2024-04-01' }, tx('1'), false],
    ['incoming hidden', { incomingChecked: false }, tx('1'), false],
    [
      'outgoing kept while incoming hidden',
      { incomingChecked: false },
      tx('-1', TransactionTypes.EXPEND),
      true,
    ],
    [
      'vote always passes',
      { incomingChecked: false, outgoingChecked: false },
      tx('-1', TransactionTypes.VOTE),
      true,
    ],
    ['outgoing hidden', { outgoingChecked: false }, tx('-1', TransactionTypes.EXPEND), false],
    ['search term as literal text', { searchTerm: 'ZEL R' }, tx('1'), true],
    ['a pattern is no pattern', { searchTerm: 'z.l' }, tx('1'), false],
    ['an invalid pattern does not throw', { searchTerm: '(' }, tx('1'), false],
  ])('%s', (_case, options, transaction, passes) => {
    expect(isTransactionInFilterRange(options, transaction)).toBe(passes);
  });
});

describe('filter dimensions', () => {
  // Search, dates, amounts and direction count once each, so the last case gives 4. Dates count
  // only when a range is chosen and at least one of them is set: a `fromDate` alone counts 0,
  // although the filter test above still applies it.
  it.each<[TransactionFilterOptionsType | null, number]>([
    [null, 0],
    [{ ...emptyTransactionFilterOptions }, 0],
    [{ fromDate: '2024-01-01' }, 0],
    [{ dateRange: 'custom', fromDate: '' }, 0],
    [{ dateRange: 'custom', toDate: '2024-01-01' }, 1],
    [{ toAmount: '3' }, 1],
    [{ outgoingChecked: false }, 1],
    [
      {
        searchTerm: 'x',
        dateRange: 'last7Days',
        fromDate: '2024-01-01',
        fromAmount: '1',
        incomingChecked: false,
      },
      4,
    ],
  ])('%j counts %i', (options, count) => {
    expect(getNumberOfFilterDimensionsApplied(options)).toBe(count);
  });
});

describe('options covering a history', () => {
  it('spans the days and absolute amounts, without trailing zeros', () => {
    // Neither dates nor amounts are in order, so the limits have to be searched for and cannot be
    // read off the ends. The smallest amount is incoming and the largest outgoing, which shows
    // that signs are ignored.
    const history = [
      tx('-10.17', TransactionTypes.EXPEND, new Date(2024, 0, 5, 0, 0, 1)),
      tx('0.170000', TransactionTypes.INCOME, new Date(2024, 2, 1, 23, 59)),
      tx('3', TransactionTypes.INCOME, new Date(2024, 1, 1)),
    ];
    expect(generateFilterOptions(history)).toEqual({
      dateRange: 'custom',
      fromDate: '2024-01-05',
      toDate: '2024-03-01',
      fromAmount: '0.17',
      toAmount: '10.17',
      incomingChecked: true,
      outgoingChecked: true,
    });
  });

  it('is empty texts for an empty history', () => {
    // Without transactions there is no smallest or largest value, and the bounds are empty texts
    // that filter nothing out.
    expect(generateFilterOptions([])).toEqual({
      dateRange: 'custom',
      fromDate: '',
      toDate: '',
      fromAmount: '',
      toAmount: '',
      incomingChecked: true,
      outgoingChecked: true,
    });
  });
});

describe('preset dates', () => {
  // Passed in so the expected days stay fixed; the afternoon hour must not shift them.
  const now = new Date(2024, 2, 31, 15, 30);
  const given = { fromDate: '2023-01-01', toDate: '2023-02-01' };
  // The day counts include today: 25 to 31 March is 7 days, and 2 January to 31 March 2024 is 30 +
  // 29 + 31 = 90, with the leap day. The given dates come back for `custom` alone; an empty preset
  // clears them, and an unknown one gives today for both ends.
  it.each([
    ['', '', ''],
    ['custom', '2023-01-01', '2023-02-01'],
    ['last7Days', '2024-03-25', '2024-03-31'],
    ['last30Days', '2024-03-02', '2024-03-31'],
    ['last90Days', '2024-01-02', '2024-03-31'],
    ['thisYear', '2024-01-01', '2024-03-31'],
    ['other', '2024-03-31', '2024-03-31'],
  ])('%s gives %s to %s', (preset, fromDate, toDate) => {
    expect(calculateDateRange(preset, given, now)).toEqual({ fromDate, toDate });
  });
});

describe('the form check', () => {
  // Amounts are compared as numbers: as text, "10" would sort before "9.5" and the first case
  // would pass. The error is put on the upper field of the pair. Equal days are valid, and a bound
  // that is empty or not a number raises no error.
  it.each([
    [
      { fromDate: '', toDate: '', fromAmount: '10', toAmount: '9.5' },
      false,
      { toDate: false, toAmount: true },
    ],
    [{ fromDate: '', toDate: '', fromAmount: '10', toAmount: '' }, true, { toDate: false, toAmount: false }],
    [
      { fromDate: '2024-01-02', toDate: '2024-01-01', fromAmount: '', toAmount: '' },
      false,
      { toDate: true, toAmount: false },
    ],
    [
      { fromDate: '2024-01-02', toDate: '2024-01-02', fromAmount: '', toAmount: '' },
      true,
      { toDate: false, toAmount: false },
    ],
    [
      { fromDate: '', toDate: '', fromAmount: 'abc', toAmount: '1' },
      true,
      { toDate: false, toAmount: false },
    ],
  ])('%j', (values, isValid, invalidFields) => {
    expect(validateFilterForm(values)).toEqual({ isValid, invalidFields });
  });
});
