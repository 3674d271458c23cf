/*
 * Pins the texts the formatters produce and the numbers read back from amount inputs. Most cases
 * are tables of input and expected text, with rows placed at rounding limits, suffix limits and
 * quantities too large for a double. The number format is global state that the amount functions
 * read, so it is reset after each test. The date tests build their combinations from the profile's
 * options and compare them with a written table, which ties that table to what the profile offers.
 */
import BigNumber from 'bignumber.js';
import { afterEach, describe, expect, it } from 'vitest';
import {
  formattedAmountToBigNumber,
  formattedAmountToMurlet,
  formattedAmountToNaturalUnits,
  formattedArrayBufferToHexString,
  formattedBytesToSize,
  formattedDateTime,
  formattedDownloadData,
  formattedMurletToAmount,
  formattedNumber,
  formattedSize,
  formattedTokenDecimals,
  formattedTokenWalletAmount,
  formattedWalletAmount,
  formattedWalletCurrencyAmount,
  generateThousands,
  getMultiplierFromDecimalPlaces,
  mapToLongDateTimeFormat,
  setGlobalNumberFormat,
  shortNumber,
  toDateLibraryFormat,
  toFixedUserFormat,
  toFixedWithoutRounding,
} from '.';
import {
  DATE_ENGLISH_OPTIONS,
  DATE_JAPANESE_OPTIONS,
  TIME_OPTIONS,
  type NumberFormat,
} from '../../config/profileConfig';

// The other tests expect grouping commas and a decimal point, which is what number-1 gives.
afterEach(() => setGlobalNumberFormat('number-1'));

describe('amounts in every number format', () => {
  // The short text is first made with a point, which is then swapped for the separator of the
  // format; the long text takes both separators from the format directly.
  it.each<[NumberFormat, string, string, string]>([
    ['number-1', '1,234.500000 ZEL', '1.2K ZEL', '8,638,301,639.283542'],
    ['number-2', '1.234,500000 ZEL', '1,2K ZEL', '8.638.301.639,283542'],
    ['number-3', '1 234.500000 ZEL', '1.2K ZEL', '8 638 301 639.283542'],
  ])('%s', (numberFormat, long, short, big) => {
    setGlobalNumberFormat(numberFormat);
    expect(formattedWalletAmount(1234.5)).toBe(long);
    // 1234.5 shifted by three places is 1.2345, cut to one decimal: 1.2K.
    expect(formattedWalletAmount(1234.5, true, false)).toBe(short);
    expect(formattedWalletAmount('8638301639.283542', false)).toBe(big);
  });

  it('keeps murlet quantities above 2^53 exact', () => {
    // Far above 2^53, so as a double the final 123 would be lost. Passing it as text keeps each
    // digit.
    const murlet = '45000000000000000123';
    expect(formattedMurletToAmount(murlet).toFixed()).toBe('45000000000000.000123');
    expect(formattedWalletAmount(formattedMurletToAmount(murlet))).toBe('45,000,000,000,000.000123 ZEL');
    // This is 2^53 + 1, the first whole number a double cannot hold.
    expect(formattedNumber('9007199254740993')).toBe('9,007,199,254,740,993');
    expect(formattedTokenWalletAmount('18446744073709551615', { ticker: 'TK' }, 4)).toBe(
      '1,844,674,407,370,955.1615 TK',
    );
    expect(formattedAmountToMurlet('9007199254.740993')).toBe('9007199254740993');
  });

  // Six decimals are shown, so 0.0000005 lies exactly on the half and goes up, while 0.0000004999
  // falls just short. The negative row shows that a half moves away from zero.
  it.each([
    ['0.0000005', '0.000001 ZEL'],
    ['0.0000004999', '0.000000 ZEL'],
    ['-0.0000005', '-0.000001 ZEL'],
    ['2.5', '2.500000 ZEL'],
  ])('rounds %s half up (away from zero) to %s', (amount, text) => {
    expect(formattedWalletAmount(amount)).toBe(text);
  });

  it('honours currency and decimal places', () => {
    expect(formattedWalletAmount('1.25', true, true, 'TK', 1)).toBe('1.3 TK');
    expect(formattedWalletAmount('1.25', false, true, 'TK', 0)).toBe('1');
  });
});

describe('shortNumber', () => {
  // Values are cut, not rounded, so 999999 stays 999.9K and does not turn into 1000K. A negative
  // number is below 1000 whatever its size and gets no suffix. Q is the last step, so larger
  // values just grow in front of it: 45000Q.
  it.each<[BigNumber.Value, number | undefined, string]>([
    [0, undefined, '0'],
    ['0.1234567', undefined, '0.123456'],
    [-5000, undefined, '-5000'],
    [999.9999999, undefined, '999.999999'],
    [12.5, 0, '12'],
    [1000, undefined, '1K'],
    [1500, undefined, '1.5K'],
    [999999, undefined, '999.9K'],
    [1_000_000, undefined, '1M'],
    ['1999999999', undefined, '1.9B'],
    ['1250000000000', undefined, '1.2T'],
    ['999999999999999', undefined, '999.9T'],
    ['1000000000000000', undefined, '1Q'],
    ['45000000000000000000', undefined, '45000Q'],
  ])('%s (dp %s) gives %s', (value, dp, text) => {
    expect(shortNumber(value, dp)).toBe(text);
  });
});

describe('tokens', () => {
  const meta = { ticker: 'TK' };
  // In the short form 5 with three decimals is 0.005 and falls under the 0.01 limit, 999999 with
  // six is 0.999999 and is cut to 0.99, and 123456789 with two is 1234567.89, which becomes 1.2M.
  // A short zero returns early, without the ticker.
  it.each<[BigNumber.Value, number | undefined, boolean, string]>([
    [0, 2, true, '0'],
    [5, 3, true, '< 0.01 TK'],
    [999999, 6, true, '0.99 TK'],
    [123456789, 2, true, '1.2M TK'],
    [1234567, 2, false, '12,345.67 TK'],
    ['123456789', undefined, false, '123,456,789 TK'],
    [15, 1, false, '1.5 TK'],
  ])('%s with %s decimals (short %s) gives %s', (amount, decimals, isShort, text) => {
    expect(formattedTokenWalletAmount(amount, meta, decimals, isShort)).toBe(text);
  });

  it('omits a missing ticker', () => {
    expect(formattedTokenWalletAmount(1, null, 0)).toBe('1');
  });

  it('divides by ten to the decimals', () => {
    expect(getMultiplierFromDecimalPlaces(3)).toBe('1000');
    expect(getMultiplierFromDecimalPlaces(0)).toBe('1');
    // toFixed is used because the plain text of so small a decimal would be in exponent form.
    expect(formattedTokenDecimals('1', 20).toFixed()).toBe('0.00000000000000000001');
  });

  it('cuts without rounding, any separator', () => {
    expect(toFixedWithoutRounding('0.999999', 2)).toBe('0.99');
    // The separator in the pattern matches any character, so text already formatted with a comma
    // is cut the same way.
    expect(toFixedWithoutRounding('0,999999', 2)).toBe('0,99');
    expect(toFixedWithoutRounding('-12', 2)).toBe('-12');
    // Text that does not start with digits has no match and falls back to zero.
    expect(toFixedWithoutRounding('abc', 2)).toBe('0');
  });
});

describe('fiat, counts and sizes', () => {
  it('formats fiat values', () => {
    // Without a digit count two decimals are used, and the half in 10.005 goes up.
    expect(formattedWalletCurrencyAmount('10.005', '1', undefined, 'USD')).toBe('10.01 USD');
    expect(formattedWalletCurrencyAmount('3', '0.3333', 4, 'EUR')).toBe('0.9999 EUR');
    // A missing amount gives a bare 0, without the two decimals asked for.
    expect(formattedWalletCurrencyAmount(null, '2', 2, 'USD')).toBe('0 USD');
  });

  it('formats percentages and thousands', () => {
    expect(toFixedUserFormat(12345.678, 2)).toBe('12,345.68');
    // Up to 1000 the value is rounded to a whole number, so 999.6 becomes 1000. Above that it goes
    // to the nearest thousand: 1.499 rounds to 1 and 1.5 to 2.
    expect(generateThousands(999.6)).toBe(1000);
    expect(generateThousands(1499)).toBe(1000);
    expect(generateThousands(1500)).toBe(2000);
  });

  // 1536 bytes are 1.5 KB, which becomes 2 KB at zero decimals. The last row would be 3 PB, but it
  // stays in TB and is grouped as 3,072.0.
  it.each<[number, number | undefined, string]>([
    [0, undefined, 'n/a'],
    [512, undefined, '512 Bytes'],
    [1024, undefined, '1.0 KB'],
    [1536, 0, '2 KB'],
    [5 * 1024 ** 3, undefined, '5.0 GB'],
    [3 * 1024 ** 5, undefined, '3,072.0 TB'],
  ])('%s bytes (dp %s) give %s', (bytes, dp, text) => {
    expect(formattedBytesToSize(bytes, dp)).toBe(text);
  });

  it('formats the number inside a size text', () => {
    expect(formattedSize('12345.5 GB free')).toBe('12,345.5 GB free');
    // The commas are removed before parsing and put back by the formatting, so text that is
    // already grouped comes out the same.
    expect(formattedSize('1,234.5 MB')).toBe('1,234.5 MB');
    expect(formattedSize('no number')).toBe('no number');
  });

  it('writes bytes as lower-case hex', () => {
    // The values 0 and 10 show that each byte takes two digits.
    expect(formattedArrayBufferToHexString(new Uint8Array([0, 10, 255]))).toBe('000aff');
  });

  it('reports download progress', () => {
    expect(formattedDownloadData(null, 'en-US')).toEqual({
      timeLeft: '',
      downloaded: '',
      total: '',
      progress: 0,
    });
    // 300 left at a speed of 1 makes 300 seconds, hence 5 minutes, and the progress of 50.9 is cut
    // to 50.
    const data = { remainingSize: 300, speed: 1, downloadSize: 2048, serverFileSize: 4096, progress: 50.9 };
    expect(formattedDownloadData(data, 'en-US')).toEqual({
      timeLeft: '5 minutes',
      downloaded: '2.0 KB',
      total: '4.0 KB',
      progress: 50,
    });
    expect(formattedDownloadData(data, 'ja-JP').timeLeft).toBe('5分');
    // A speed of 0 gives no time estimate, so the text is empty.
    expect(formattedDownloadData({ ...data, speed: 0 }, 'en-US').timeLeft).toBe('');
  });
});

describe('amount inputs back to numbers', () => {
  // The input shows all its decimals, so dropping the separators is the same as multiplying by the
  // unit: 1,234.567890 becomes 1234567890. Leading zeros go too, and "000" is brought back to 0.
  it.each<[string | null | undefined, string]>([
    ['0.000001', '1'],
    ['000', '0'],
    ['', '0'],
    [null, '0'],
    ['1,234.567890', '1234567890'],
    ['1 234,567890', '1234567890'],
  ])('natural units of %s are %s', (text, units) => {
    expect(formattedAmountToNaturalUnits(text)).toBe(units);
  });

  it('reads zel texts', () => {
    expect(formattedAmountToBigNumber('1,000.5').toFixed()).toBe('1000.5');
    expect(formattedAmountToBigNumber('').toFixed()).toBe('0');
    expect(formattedAmountToBigNumber('abc').isNaN()).toBe(true);
    // 1.0000019 times a million is 1000001.9, and the fraction is cut so that the amount is not
    // raised.
    expect(formattedAmountToMurlet('1.0000019')).toBe('1000001');
  });
});

describe('bad input', () => {
  it('never throws: unreadable amounts give NaN, which the validators refuse', () => {
    expect(formattedWalletAmount('12abc')).toBe('NaN ZEL');
    expect(shortNumber('abc')).toBe('NaN');
    expect(formattedAmountToMurlet('1.2.3')).toBe('NaN');
    // Empty text is NaN here, although formattedAmountToBigNumber reads an empty input as 0.
    expect(formattedMurletToAmount('').isNaN()).toBe(true);
  });
});

describe('dates', () => {
  // Built from local time fields and formatted in local time, so the expected texts hold in any
  // time zone.
  const afternoon = new Date(2024, 0, 31, 14, 5, 9);

  // The rows also show the joint between date and time: a comma, a space or nothing, according to
  // the date format. Without a time format the date stands alone.
  it.each([
    ['en-US', 'MM/DD/YYYY', 'hh:mm:ss A', '01/31/2024, 02:05:09 PM'],
    ['en-US', 'DD/MM/YYYY', 'HH:mm:ss', '31/01/2024, 14:05:09'],
    ['en-US', 'YYYY/MM/DD', 'HH:mm:ss', '2024/01/31 14:05:09'],
    ['ja-JP', 'YYYY年MM月DD日', 'HH:mm:ss', '2024年01月31日14:05:09'],
    ['ja-JP', 'YY/MM/DD', 'hh:mm:ss A', '24/01/31 02:05:09 午後'],
    ['ja-JP', 'YYYY/MM/DD', 'HH:mm:ss', '2024/01/31 14:05:09'],
    ['en-US', 'MMM D, YYYY', 'hh:mm A', 'Jan 31, 2024, 02:05 PM'],
    ['en-US', 'D MMM, YYYY', undefined, '31 Jan, 2024'],
  ])('%s %s %s', (currentLocale, currentDateFormat, currentTimeFormat, text) => {
    expect(formattedDateTime(afternoon, { currentLocale, currentDateFormat, currentTimeFormat })).toBe(text);
  });

  // Every format the profile offers, short and long, morning and afternoon.
  const morning = new Date(2024, 6, 4, 9, 3, 7);
  // Keyed by language, date format and time format joined with spaces; each value holds the short
  // text and then the long one.
  const expected: Record<string, [string, string]> = {
    'en-US MM/DD/YYYY hh:mm:ss A': ['07/04/2024, 09:03:07 AM', 'Jul 4, 2024, 09:03 AM'],
    'en-US MM/DD/YYYY HH:mm:ss': ['07/04/2024, 09:03:07', 'Jul 4, 2024, 09:03'],
    'en-US DD/MM/YYYY hh:mm:ss A': ['04/07/2024, 09:03:07 AM', '4 Jul, 2024, 09:03 AM'],
    'en-US DD/MM/YYYY HH:mm:ss': ['04/07/2024, 09:03:07', '4 Jul, 2024, 09:03'],
    'en-US YYYY/MM/DD hh:mm:ss A': ['2024/07/04 09:03:07 AM', '2024, Jul 4, 09:03 AM'],
    'en-US YYYY/MM/DD HH:mm:ss': ['2024/07/04 09:03:07', '2024, Jul 4, 09:03'],
    'ja-JP YYYY年MM月DD日 hh:mm:ss A': ['2024年07月04日09:03:07 午前', '2024年07月04日09:03 午前'],
    'ja-JP YYYY年MM月DD日 HH:mm:ss': ['2024年07月04日09:03:07', '2024年07月04日09:03'],
    'ja-JP YY/MM/DD hh:mm:ss A': ['24/07/04 09:03:07 午前', '24/07/04 09:03 午前'],
    'ja-JP YY/MM/DD HH:mm:ss': ['24/07/04 09:03:07', '24/07/04 09:03'],
    'ja-JP YYYY/MM/DD hh:mm:ss A': ['2024/07/04 09:03:07 午前', '2024/07/04 09:03 午前'],
    'ja-JP YYYY/MM/DD HH:mm:ss': ['2024/07/04 09:03:07', '2024/07/04 09:03'],
  };
  // Taken from the profile's options, so an option added there without a row in the table makes
  // the coverage test fail.
  const combinations = [
    ...DATE_ENGLISH_OPTIONS.map(({ value }) => ['en-US', value] as const),
    ...DATE_JAPANESE_OPTIONS.map(({ value }) => ['ja-JP', value] as const),
  ].flatMap(([locale, date]) => TIME_OPTIONS.map(({ value: time }) => [locale, date, time] as const));

  it('covers every offered combination', () => {
    // Both sides are sorted, so the order of the options does not matter.
    expect(combinations.map((parts) => parts.join(' ')).sort()).toEqual(Object.keys(expected).sort());
  });

  it.each(combinations)('%s %s %s, short and long', (currentLocale, currentDateFormat, currentTimeFormat) => {
    const formats = { currentLocale, currentDateFormat, currentTimeFormat };
    const [short, long] = expected[`${currentLocale} ${currentDateFormat} ${currentTimeFormat}`];
    expect(formattedDateTime(morning, formats)).toBe(short);
    // In the long form English dates get month names, Japanese dates stay as they are, and both
    // lose the seconds.
    expect(formattedDateTime(morning, mapToLongDateTimeFormat(formats))).toBe(long);
  });

  it('quotes letters that are not tokens', () => {
    // The apostrophe belongs to the same run of letters, so "o'clock" is quoted as one piece with
    // the apostrophe doubled.
    expect(toDateLibraryFormat("YYYY at HH o'clock")).toBe("yyyy 'at' HH 'o''clock'");
  });

  it('maps to the long formats', () => {
    expect(
      mapToLongDateTimeFormat({
        currentLocale: 'en-US',
        currentDateFormat: 'DD/MM/YYYY',
        currentTimeFormat: 'hh:mm:ss A',
      }),
    ).toEqual({ currentLocale: 'en-US', currentDateFormat: 'D MMM, YYYY', currentTimeFormat: 'hh:mm A' });
    // Outside en-US the date format is left alone and just the time is shortened.
    expect(
      mapToLongDateTimeFormat({
        currentLocale: 'ja-JP',
        currentDateFormat: 'YY/MM/DD',
        currentTimeFormat: 'HH:mm:ss',
      }),
    ).toEqual({ currentLocale: 'ja-JP', currentDateFormat: 'YY/MM/DD', currentTimeFormat: 'HH:mm' });
  });
});
