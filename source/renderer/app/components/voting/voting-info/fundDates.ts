// The fund's dates in the profile's long formats. A date the fund API gave unreadable shows as
// nothing: its text never comes from the reply itself.
import { formattedDateTime, mapToLongDateTimeFormat } from '../../../utils/formatters/dates';
import type { UiLocaleName } from '../../../utils/formatters/dateLocales';

export interface FundDateFormats {
  currentLocale: string;
  currentDateFormat: string;
  currentTimeFormat: string;
}

export const fundDate = (date: Date, formats: FundDateFormats, withTime = false): string => {
  if (Number.isNaN(date.getTime())) return '';
  const long = mapToLongDateTimeFormat({
    currentLocale: (formats.currentLocale === 'ja-JP' ? 'ja-JP' : 'en-US') as UiLocaleName,
    currentDateFormat: formats.currentDateFormat,
    currentTimeFormat: formats.currentTimeFormat,
  });
  return formattedDateTime(date, withTime ? long : { ...long, currentTimeFormat: undefined });
};

/** "start – end", the dates only. */
export const fundPeriod = (start: Date, end: Date, formats: FundDateFormats): string =>
  `${fundDate(start, formats)} – ${fundDate(end, formats)}`;
