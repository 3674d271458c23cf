/*
 * Checks clockTime against date-fns' own "hh:mm:ss a" text, so the handwritten version cannot
 * drift from the pattern it stands in for. Dates are built from local parts and both sides read
 * local time, so the machine's time zone does not matter.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { clockTime } from './clockTime';

describe('clockTime', () => {
  // The cases sit around the two points where hours % 12 is 0: hour 0 must read "12:00:00 AM" and
  // hour 12 "12:00:00 PM", never "00". The one-digit parts check the padding, as in 23:05:07
  // giving "11:05:07 PM".
  it.each([
    ['midnight', new Date(2026, 0, 1, 0, 0, 0)],
    ['a minute past midnight', new Date(2026, 0, 1, 0, 1, 9)],
    ['before noon', new Date(2026, 5, 30, 11, 59, 59)],
    ['noon', new Date(2026, 5, 30, 12, 0, 0)],
    ['afternoon', new Date(2026, 11, 31, 13, 20, 44)],
    ['late evening', new Date(2026, 11, 31, 23, 5, 7)],
    ['ten in the morning', new Date(2026, 2, 3, 10, 10, 10)],
  ])('%s reads as the pattern hh:mm:ss a does', (_, date) => {
    expect(clockTime(date)).toBe(format(date, 'hh:mm:ss a'));
  });
});
