// Dates in the formats the profile offers. Formats are written with the tokens YYYY, YY, MMM,
// MM, DD, D, HH, hh, mm, ss and A; everything else stands for itself.
import { format } from 'date-fns';
import {
  DATE_ENGLISH_LL_MAP_OPTIONS,
  DATE_TIME_SEPARATOR_MAP,
  TIME_LL_MAP_OPTIONS,
} from '../../config/profileConfig';
import { applyDateLocale, type UiLocaleName } from './dateLocales';

/**
 * The library gives YYYY and DD other meanings (week-numbering year and day of the year), hence
 * the lower-case forms. Each alternative of TOKEN_PATTERN needs an entry here.
 */
const TOKENS: Record<string, string> = {
  YYYY: 'yyyy',
  YY: 'yy',
  MMMM: 'MMMM',
  MMM: 'MMM',
  MM: 'MM',
  M: 'M',
  DD: 'dd',
  D: 'd',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  A: 'a',
};
/**
 * Longer tokens stand before their own prefixes. With M first, "MMM" would be read as three
 * separate months.
 */
export const TOKEN_PATTERN = /YYYY|YY|MMMM|MMM|MM|M|DD|D|HH|H|hh|h|mm|m|ss|s|A/g;

/** The date library's format string of a profile format; other letters are quoted. */
export function toDateLibraryFormat(profileFormat: string): string {
  let result = '';
  let last = 0;
  // Unquoted letters would be read as format tokens by the library. An apostrophe inside a run is
  // doubled, so "o'clock" becomes 'o''clock'; digits, punctuation and 年 pass unchanged.
  const quote = (text: string) =>
    text.replace(/[A-Za-z']+/g, (letters) => `'${letters.replace(/'/g, "''")}'`);
  for (const match of profileFormat.matchAll(TOKEN_PATTERN)) {
    result += quote(profileFormat.slice(last, match.index)) + TOKENS[match[0]];
    last = match.index + match[0].length;
  }
  return result + quote(profileFormat.slice(last));
}

export type DateValue = Date | number | string;

export interface DateTimeFormats {
  currentLocale: UiLocaleName;
  currentDateFormat: string;
  currentTimeFormat?: string;
}

export function formattedDateTime(
  dateTime: DateValue,
  { currentLocale, currentDateFormat, currentTimeFormat }: DateTimeFormats,
): string {
  // Besides returning the locale, this call makes it the library's global default, so each
  // formatted date changes that shared state.
  const locale = applyDateLocale(currentLocale);
  // An unreadable date text gives an invalid Date, for which format throws a RangeError.
  const date = new Date(dateTime);
  const datePart = format(date, toDateLibraryFormat(currentDateFormat), { locale });
  if (!currentTimeFormat) return datePart;
  const timePart = format(date, toDateLibraryFormat(currentTimeFormat), { locale });
  // The separator depends on the date format: ", " after MM/DD/YYYY, a space after YYYY/MM/DD and
  // nothing after YYYY年MM月DD日.
  return `${datePart}${DATE_TIME_SEPARATOR_MAP(currentDateFormat)}${timePart}`;
}

export function mapToLongDateTimeFormat({
  currentLocale,
  currentDateFormat,
  currentTimeFormat = '',
}: DateTimeFormats): Required<DateTimeFormats> {
  // Dates are mapped for en-US alone, times for every language. A format without an entry in its
  // table is kept.
  return {
    currentLocale,
    currentDateFormat:
      currentLocale === 'en-US'
        ? (DATE_ENGLISH_LL_MAP_OPTIONS[currentDateFormat] ?? currentDateFormat)
        : currentDateFormat,
    currentTimeFormat: TIME_LL_MAP_OPTIONS[currentTimeFormat] ?? currentTimeFormat,
  };
}
