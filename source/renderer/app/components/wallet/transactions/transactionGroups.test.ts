/*
 * Checks how records are put under local calendar days, with the zone pinned to one whose clocks
 * change. Each case lists its moments in the order given to `groupTransactionsByDay`, and the flat
 * list of headers and rows that comes back is folded into one line per day to compare.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WalletTransaction } from '../../../domains/WalletTransaction';
import { groupTransactionsByDay } from './transactionGroups';

// A zone whose clocks change, so a day of 23 or 25 hours is among the cases.
beforeAll(() => vi.stubEnv('TZ', 'Europe/Berlin'));
afterAll(() => vi.unstubAllEnvs());

type Moment = [id: string, month: number, day: number, hour: number, minute?: number];
/**
 * Months count from 1 in the cases and from 0 in `Date`. The parts are read in local time, so
 * dates are made inside the test, after the zone is set.
 */
const at = ([id, month, day, hour, minute = 0]: Moment) =>
  new WalletTransaction({ id, date: new Date(2024, month - 1, day, hour, minute) });
/** The day headers and their rows as `day: ids`, in the list's order. */
const shown = (moments: Moment[]) => {
  const days: string[] = [];
  for (const entry of groupTransactionsByDay(moments.map(at))) {
    // A header comes before its rows, so a row belongs to the last line. `slice(4)` takes `day:`
    // off the key.
    if (entry.kind === 'group') days.push(`${entry.key.slice(4)}:`);
    else days[days.length - 1] += ` ${entry.tx.id}`;
  }
  return days;
};

describe('the history by local day', () => {
  // The day's end must come from the calendar: 31 March has 23 hours, so midnight plus 24 hours
  // would be 01:00 on 1 April and would take in the record of 00:30.
  it.each<[string, Moment[], string[]]>([
    [
      'newest first, a day change at midnight',
      [
        ['a', 5, 11, 0],
        ['b', 5, 10, 23, 59],
        ['c', 5, 10, 0],
      ],
      ['2024-05-11: a', '2024-05-10: b c'],
    ],
    [
      'a record of an earlier day between two of one day',
      [
        ['a', 5, 11, 9],
        ['b', 5, 9, 9],
        ['c', 5, 11, 8],
      ],
      ['2024-05-11: a c', '2024-05-09: b'],
    ],
    [
      'the days the clocks go forward and back',
      [
        ['a', 10, 28, 0, 30],
        ['b', 10, 27, 23, 59],
        ['c', 10, 27, 0, 1],
        ['d', 3, 31, 23, 30],
        ['e', 3, 31, 0, 30],
        ['f', 3, 30, 23, 30],
      ],
      ['2024-10-28: a', '2024-10-27: b c', '2024-03-31: d e', '2024-03-30: f'],
    ],
    [
      'oldest first over the day of 23 hours',
      [
        ['a', 3, 31, 12],
        ['b', 4, 1, 0, 30],
      ],
      ['2024-04-01: b', '2024-03-31: a'],
    ],
    ['one record', [['a', 1, 1, 12]], ['2024-01-01: a']],
  ])('%s', (_, moments, days) => {
    expect(shown(moments)).toEqual(days);
  });
});
