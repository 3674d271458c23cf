// The calendar parts of the time from now to a start time, for the countdown.
import { intervalToDuration } from 'date-fns';

export const COLUMNS = {
  YYYY: 'years',
  MM: 'months',
  DD: 'days',
  HH: 'hours',
  mm: 'minutes',
  ss: 'seconds',
} as const;

export type ColumnLetters = keyof typeof COLUMNS;
export type ColumnField = (typeof COLUMNS)[ColumnLetters];
export type TimeLeft = Record<ColumnField, number>;

const ALL_FIELDS: readonly ColumnField[] = Object.values(COLUMNS);

/** Never below zero: a start in the past leaves nothing. */
export function timeLeftUntil(start: Date, now: Date): { total: number; parts: TimeLeft } {
  const total = Math.max(0, start.getTime() - now.getTime());
  const duration = total === 0 ? {} : intervalToDuration({ start: now, end: start });
  const parts = Object.fromEntries(ALL_FIELDS.map((field) => [field, duration[field] ?? 0])) as TimeLeft;
  return { total, parts };
}

/** With a format, exactly its fields; without one, all six less the leading zero ones. */
export function fieldsToShow(parts: TimeLeft, format?: string): ColumnField[] {
  if (format) {
    return format
      .split('-')
      .filter((letters): letters is ColumnLetters => letters in COLUMNS)
      .map((letters) => COLUMNS[letters]);
  }
  const firstShown = ALL_FIELDS.findIndex((field) => parts[field] > 0);
  return firstShown === -1 ? [COLUMNS.ss] : ALL_FIELDS.slice(firstShown);
}

export const twoDigits = (value: number): string => String(value).padStart(2, '0');
