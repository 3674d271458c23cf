/*
 * Checks the compiled date writer against the general formatter, which serves as the reference:
 * every format is run in both languages over dates chosen for their edges. A few fixed texts then
 * pin the output itself, so that a mistake shared by both would still show. The last test covers
 * the cache.
 */
import { describe, expect, it } from 'vitest';
import { dateFormatter } from './compiledDateFormat';
import { formattedDateTime } from './dates';
import { DATE_ENGLISH_OPTIONS, DATE_JAPANESE_OPTIONS, TIME_OPTIONS } from '../../config/profileConfig';

/**
 * Adds to the profile's own formats the unpadded tokens, both month names and a literal word
 * between tokens.
 */
const FORMATS = [
  ...DATE_ENGLISH_OPTIONS.map((option) => option.value),
  ...DATE_JAPANESE_OPTIONS.map((option) => option.value),
  ...TIME_OPTIONS.map((option) => option.value),
  'MMM D, YYYY',
  'MMMM D, YYYY',
  'h:m:s A',
  'H at mm',
];
/**
 * Covers midnight and noon, where the twelve-hour clock reads 12, as well as one-digit fields and
 * afternoon hours.
 */
const DATES = [
  new Date(2026, 0, 1, 0, 0, 0),
  new Date(2026, 0, 1, 0, 1, 9),
  new Date(2026, 5, 30, 11, 59, 59),
  new Date(2026, 5, 30, 12, 0, 0),
  new Date(2009, 11, 31, 13, 20, 44),
  new Date(2026, 2, 3, 23, 5, 7),
];

describe('dateFormatter', () => {
  it.each(['en-US', 'ja-JP'].flatMap((locale) => FORMATS.map((format) => [locale, format])))(
    'writes %s %s as the general formatter does',
    (locale, format) => {
      const write = dateFormatter(locale, format);
      for (const date of DATES)
        expect(write(date)).toBe(
          formattedDateTime(date, { currentLocale: locale, currentDateFormat: format }),
        );
    },
  );

  it.each([
    ['en-US', 'HH:mm:ss', '14:05:09'],
    ['en-US', 'hh:mm:ss A', '02:05:09 PM'],
    ['ja-JP', 'hh:mm:ss A', '02:05:09 午後'],
    ['ja-JP', 'YYYY年MM月DD日', '2026年03月04日'],
  ])('in %s, %s reads %s', (locale, format, expected) => {
    expect(dateFormatter(locale, format)(new Date(2026, 2, 4, 14, 5, 9))).toBe(expected);
  });

  it('keeps one function per language and format', () => {
    // toBe compares identity, so a second compilation of the same pair would fail here.
    expect(dateFormatter('ja-JP', 'HH:mm:ss')).toBe(dateFormatter('ja-JP', 'HH:mm:ss'));
    expect(dateFormatter('ja-JP', 'HH:mm:ss')).not.toBe(dateFormatter('en-US', 'HH:mm:ss'));
  });
});
