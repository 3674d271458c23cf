import { setDefaultOptions, type Locale } from 'date-fns';
import { enUS, ja } from 'date-fns/locale';

export type UiLocaleName = string;

const DATE_LOCALES: Record<string, Locale> = { 'en-US': enUS, 'ja-JP': ja };

/** The date library's locale of a UI locale. */
export const dateLocaleOf = (uiLocale: UiLocaleName): Locale => DATE_LOCALES[uiLocale] ?? enUS;

/** The date library's locale of a UI locale, made the library's global locale too. */
export function applyDateLocale(uiLocale: UiLocaleName): Locale {
  const locale = dateLocaleOf(uiLocale);
  setDefaultOptions({ locale });
  return locale;
}
