/*
 * Defines the values a user can choose for language, numbers, dates and times, with the labels
 * that present them. The value of an option doubles as a key: number options point into
 * NUMBER_FORMATS, and date and time formats into the maps of long forms and separators. A new
 * option therefore needs matching entries in those tables.
 */
import globalMessages from '../i18n/global-messages';

export const PROFILE_SETTINGS = ['locale', 'numberFormat', 'dateFormat', 'timeFormat'] as const;

export const LOCALES = { english: 'en-US', japanese: 'ja-JP' } as const;
export type Locale = (typeof LOCALES)[keyof typeof LOCALES];

export const LANGUAGE_OPTIONS = [
  { value: LOCALES.english, label: globalMessages.languageEnglish },
  { value: LOCALES.japanese, label: globalMessages.languageJapanese },
];

export const NUMBER_FORMATS = {
  'number-1': { groupSeparator: ',', decimalSeparator: '.' },
  'number-2': { groupSeparator: '.', decimalSeparator: ',' },
  'number-3': { groupSeparator: ' ', decimalSeparator: '.' },
} as const;
export type NumberFormat = keyof typeof NUMBER_FORMATS;

/** The base a chosen format's two separators are laid over; fraction digits are never grouped. */
export const DEFAULT_NUMBER_FORMAT = {
  decimalSeparator: '.',
  groupSeparator: ',',
  groupSize: 3,
  secondaryGroupSize: 0,
  fractionGroupSeparator: ' ',
  fractionGroupSize: 0,
} as const;

/**
 * The labels are written by hand, so they must be kept in step with the separators in
 * NUMBER_FORMATS.
 */
export const NUMBER_OPTIONS = [
  { value: 'number-1', label: '8,638,301,639.283542' },
  { value: 'number-2', label: '8.638.301.639,283542' },
  { value: 'number-3', label: '8 638 301 639.283542' },
] as const;

export const DATE_ENGLISH_OPTIONS = [
  { value: 'MM/DD/YYYY', label: 'mm/dd/yyyy' },
  { value: 'DD/MM/YYYY', label: 'dd/mm/yyyy' },
  { value: 'YYYY/MM/DD', label: 'yyyy/mm/dd' },
] as const;

export const DATE_JAPANESE_OPTIONS = [
  { value: 'YYYY年MM月DD日', label: 'yyyy年mm月dd日' },
  { value: 'YY/MM/DD', label: 'yy/mm/dd' },
  { value: 'YYYY/MM/DD', label: 'yyyy/mm/dd' },
] as const;

export const TIME_OPTIONS = [
  { value: 'hh:mm:ss A', label: '02:00 PM' },
  { value: 'HH:mm:ss', label: '14:00' },
] as const;

export const DATE_ENGLISH_LL_MAP_OPTIONS: Readonly<Record<string, string>> = {
  'MM/DD/YYYY': 'MMM D, YYYY',
  'DD/MM/YYYY': 'D MMM, YYYY',
  'YYYY/MM/DD': 'YYYY, MMM D',
};

/**
 * The shorter forms keep the 12 or 24 hour style and drop the seconds.
 */
export const TIME_LL_MAP_OPTIONS: Readonly<Record<string, string>> = {
  'hh:mm:ss A': 'hh:mm A',
  'HH:mm:ss': 'HH:mm',
};

/**
 * The Japanese long form ends in 日 and is followed directly by the time. DD/MM/YYYY is not listed
 * and so gets the comma.
 */
const DATE_TIME_SEPARATORS: Readonly<Record<string, string>> = {
  YYYY年MM月DD日: '',
  'YY/MM/DD': ' ',
  'YYYY/MM/DD': ' ',
};

/** Text between a date and its time; ", " for every format not listed. */
export const DATE_TIME_SEPARATOR_MAP = (dateFormat: string): string =>
  Object.hasOwn(DATE_TIME_SEPARATORS, dateFormat) ? DATE_TIME_SEPARATORS[dateFormat] : ', ';
