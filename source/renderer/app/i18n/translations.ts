// Every table of the locale folder, keyed by file name without extension.
import defaultMessages from './locales/defaultMessages.json';
import enUS from './locales/en-US.json';
import jaJP from './locales/ja-JP.json';
import whitelistEnUS from './locales/whitelist_en-US.json';
import whitelistJaJP from './locales/whitelist_ja-JP.json';

export type TranslationTable = Record<string, string>;

export const translations = {
  defaultMessages,
  'en-US': enUS as TranslationTable,
  'ja-JP': jaJP as TranslationTable,
  'whitelist_en-US': whitelistEnUS as string[],
  'whitelist_ja-JP': whitelistJaJP as string[],
};

export type UiLocale = 'en-US' | 'ja-JP';
export const DEFAULT_LOCALE: UiLocale = 'en-US';

export const isUiLocale = (value: unknown): value is UiLocale => value === 'en-US' || value === 'ja-JP';

/** The table of a locale; ids missing there fall back to their English default when shown. */
export const messagesOf = (locale: UiLocale): TranslationTable => translations[locale];
