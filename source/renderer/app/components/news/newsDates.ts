// An item's date in the profile's date format, without the time of day.
import { formattedDateTime } from '../../utils/formatters/dates';
import type { UiLocaleName } from '../../utils/formatters/dateLocales';

export interface NewsDateFormat {
  currentLocale: string;
  currentDateFormat: string;
}

export const newsDate = (date: number | undefined, { currentLocale, currentDateFormat }: NewsDateFormat) =>
  date
    ? formattedDateTime(date, {
        currentLocale: (currentLocale === 'ja-JP' ? 'ja-JP' : 'en-US') as UiLocaleName,
        currentDateFormat,
      })
    : '';
