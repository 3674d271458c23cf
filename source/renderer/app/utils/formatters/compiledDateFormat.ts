// A profile format turned once into a function of a date, one per language and format: a scroll
// formats each row coming into view, and a general formatter reads its pattern on every call.
import type { Locale, Month } from 'date-fns';
import { dateLocaleOf, type UiLocaleName } from './dateLocales';
import { TOKEN_PATTERN } from './dates';

/**
 * Each part reads the local time fields of the date it is given.
 */
type DatePart = (date: Date) => string;

const pad = (value: number, length = 2) => String(value).padStart(length, '0');
/**
 * Hours 0 and 12 both give remainder 0, which the fallback turns into 12; 13 gives 1.
 */
const twelveHour = (date: Date) => date.getHours() % 12 || 12;

/**
 * The switch runs once per token while compiling. What it returns is a small function with the
 * choice already made, so formatting a date does no token lookup.
 */
const partOf = (token: string, locale: Locale): DatePart => {
  switch (token) {
    case 'YYYY':
      return (date) => pad(date.getFullYear(), 4);
    case 'YY':
      // 2009 % 100 is 9, padded to "09".
      return (date) => pad(date.getFullYear() % 100);
    case 'MMMM':
      // The locale counts months from 0 as getMonth does, while the numeric tokens below add 1.
      return (date) => locale.localize.month(date.getMonth() as Month, { width: 'wide' });
    case 'MMM':
      return (date) => locale.localize.month(date.getMonth() as Month, { width: 'abbreviated' });
    case 'MM':
      return (date) => pad(date.getMonth() + 1);
    case 'M':
      return (date) => String(date.getMonth() + 1);
    case 'DD':
      return (date) => pad(date.getDate());
    case 'D':
      return (date) => String(date.getDate());
    case 'HH':
      return (date) => pad(date.getHours());
    case 'H':
      return (date) => String(date.getHours());
    case 'hh':
      return (date) => pad(twelveHour(date));
    case 'h':
      return (date) => String(twelveHour(date));
    case 'mm':
      return (date) => pad(date.getMinutes());
    case 'm':
      return (date) => String(date.getMinutes());
    case 'ss':
      return (date) => pad(date.getSeconds());
    case 's':
      return (date) => String(date.getSeconds());
    // A is the one token of TOKEN_PATTERN without a case of its own. Both texts are looked up
    // here, once, and the date merely picks between them.
    default: {
      const am = locale.localize.dayPeriod('am', { width: 'abbreviated', context: 'formatting' });
      const pm = locale.localize.dayPeriod('pm', { width: 'abbreviated', context: 'formatting' });
      return (date) => (date.getHours() < 12 ? am : pm);
    }
  }
};

/**
 * Splits the format into literal texts and token functions in their original order: "H at mm"
 * becomes the hour function, " at " and the minute function.
 */
function compile(profileFormat: string, locale: Locale): DatePart {
  const parts: (string | DatePart)[] = [];
  let last = 0;
  // matchAll works on a copy of the expression, so the shared global pattern keeps its lastIndex
  // and can be used by dates.ts as well.
  for (const match of profileFormat.matchAll(TOKEN_PATTERN)) {
    if (match.index > last) parts.push(profileFormat.slice(last, match.index));
    parts.push(partOf(match[0], locale));
    last = match.index + match[0].length;
  }
  // Keeps the text after the last token, such as the 日 of "YYYY年MM月DD日".
  if (last < profileFormat.length) parts.push(profileFormat.slice(last));
  return (date) => {
    let text = '';
    for (const part of parts) text += typeof part === 'string' ? part : part(date);
    return text;
  };
}

/**
 * Entries are not removed; the map grows with the number of distinct language and format pairs,
 * not with the dates written.
 */
const compiled = new Map<string, DatePart>();

/** The function writing dates in a profile format (tokens as `formattedDateTime` reads them) and language. */
export function dateFormatter(uiLocale: UiLocaleName, profileFormat: string): DatePart {
  // The NUL character separates the two parts, so different pairs cannot run together into one
  // key.
  const key = `${uiLocale}\u0000${profileFormat}`;
  let formatter = compiled.get(key);
  if (!formatter) {
    formatter = compile(profileFormat, dateLocaleOf(uiLocale));
    compiled.set(key, formatter);
  }
  return formatter;
}
