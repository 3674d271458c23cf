// Amount texts. Everything runs on decimals of bignumber.js: no amount passes through a
// JavaScript number, so murlet quantities above 2^53 stay exact.
import BigNumber from 'bignumber.js';
import { DECIMAL_PLACES_IN_ZEL, MURLETS_PER_ZEL } from '../../config/numbersConfig';
import { DEFAULT_DECIMAL_PRECISION } from '../../config/assetsConfig';
import { globalDecimalSeparator } from './numberFormat';

export type Amount = BigNumber.Value;

const HALF_UP = BigNumber.ROUND_HALF_UP;
const DOWN = BigNumber.ROUND_DOWN;
/** A decimal of any amount; a text that is no number gives NaN instead of throwing. */
export function decimalOf(value: Amount): BigNumber {
  if (BigNumber.isBigNumber(value)) return value;
  try {
    // A number goes through its shortest text, which is what the user saw.
    return new BigNumber(typeof value === 'number' ? String(value) : value);
  } catch {
    return new BigNumber(NaN);
  }
}

const SHORT_SUFFIXES: Array<{ below: BigNumber | null; shift: number; suffix: string }> = [
  { below: new BigNumber('1e6'), shift: 3, suffix: 'K' },
  { below: new BigNumber('1e9'), shift: 6, suffix: 'M' },
  { below: new BigNumber('1e12'), shift: 9, suffix: 'B' },
  { below: new BigNumber('1e15'), shift: 12, suffix: 'T' },
  { below: null, shift: 15, suffix: 'Q' },
];

/** Plain text (never grouped, "." as point): truncated, without trailing zeros, K/M/B/T/Q. */
export function shortNumber(value: Amount, decimalPlaces = DECIMAL_PLACES_IN_ZEL): string {
  const number = decimalOf(value);
  if (number.isZero()) return '0';
  if (number.isNaN()) return 'NaN';
  if (number.isLessThan(1000)) return number.decimalPlaces(decimalPlaces, DOWN).toFixed();
  const step = SHORT_SUFFIXES.find(({ below }) => below === null || number.isLessThan(below));
  const { shift, suffix } = step ?? SHORT_SUFFIXES[SHORT_SUFFIXES.length - 1];
  return `${number.shiftedBy(-shift).decimalPlaces(1, DOWN).toFixed()}${suffix}`;
}

export function formattedWalletAmount(
  amount: Amount,
  withCurrency = true,
  long = true,
  currency = 'ZEL',
  decimalPlaces = DECIMAL_PLACES_IN_ZEL,
): string {
  let text: string;
  if (long) {
    text = decimalOf(amount).toFormat(decimalPlaces, HALF_UP);
  } else {
    const separator = globalDecimalSeparator();
    text = shortNumber(amount, decimalPlaces);
    if (separator !== '.') text = text.split('.').join(separator);
  }
  return withCurrency ? `${text} ${currency}` : text;
}

export const getMultiplierFromDecimalPlaces = (decimalPlaces: number): string =>
  `1${'0'.repeat(decimalPlaces)}`;

/** A token quantity in natural units, as a decimal of its unit. */
export const formattedTokenDecimals = (amount: Amount, decimals?: number | null): BigNumber =>
  decimalOf(amount).shiftedBy(-(decimals || DEFAULT_DECIMAL_PRECISION));

/** From a number's text: an optional minus, the digits, then one separator and up to `fixed` digits. */
export function toFixedWithoutRounding(num: Amount, fixed: number): string {
  const text = BigNumber.isBigNumber(num) ? num.toFixed() : String(num);
  const pattern = new RegExp(`^-?\\d+(?:.\\d{0,${Math.max(1, fixed)}})?`);
  return pattern.exec(text)?.[0] ?? '0';
}

export interface TokenMetadata {
  ticker?: string | null;
  [field: string]: unknown;
}

export function formattedTokenWalletAmount(
  amount: Amount,
  metadata?: TokenMetadata | null,
  decimals?: number | null,
  isShort?: boolean,
): string {
  const value = formattedTokenDecimals(amount, decimals);
  let text: string;
  if (isShort) {
    if (value.isZero()) return '0';
    if (value.isGreaterThanOrEqualTo(1000)) text = shortNumber(value);
    else if (value.isLessThan(0.01)) text = '< 0.01';
    else text = toFixedWithoutRounding(value.toFormat(), 2);
  } else {
    text = decimals === undefined || decimals === null ? value.toFormat() : value.toFormat(decimals, HALF_UP);
  }
  return metadata?.ticker ? `${text} ${metadata.ticker}` : text;
}

export function formattedWalletCurrencyAmount(
  amount: Amount | null | undefined,
  rate: Amount,
  decimalDigits?: number | null,
  currencyCode?: string | null,
): string {
  const value =
    amount === null || amount === undefined
      ? '0'
      : decimalOf(amount)
          .times(decimalOf(rate))
          .toFormat(decimalDigits ?? 2, HALF_UP);
  return `${value} ${currencyCode || ''}`;
}

/** For percentages and counts: rounded as a double first, then grouped with `digits` decimals. */
export function toFixedUserFormat(number: number | string, digits: number): string {
  return decimalOf(Number(number).toFixed(digits)).toFormat(digits);
}

export function formattedNumber(value: Amount, dp?: number): string {
  const number = decimalOf(value);
  return dp === undefined ? number.toFormat() : number.toFormat(dp, HALF_UP);
}

/** Formats the first number in a size text; group commas of the original are dropped first. */
export function formattedSize(text: string): string {
  return text.replace(/[\d,.]+/, (run) => {
    const number = decimalOf(run.replace(/,/g, ''));
    return number.isNaN() ? run : formattedNumber(number);
  });
}

export function generateThousands(value: number): number {
  if (value <= 1000) return Math.round(value);
  return Math.round(value / 1000) * 1000;
}

/** An amount input (always showing every decimal of its unit) as natural units, e.g. murlet. */
export function formattedAmountToNaturalUnits(text?: string | null): string {
  if (!text) return '0';
  const digits = text.replace(/[.,\s]/g, '').replace(/^0+/, '');
  return digits === '' ? '0' : digits;
}

export function formattedAmountToBigNumber(text?: string | null): BigNumber {
  const cleaned = (text ?? '').replace(/,/g, '');
  return cleaned === '' ? new BigNumber(0) : decimalOf(cleaned);
}

/** Integer murlet text of a zel amount text (truncated). */
export function formattedAmountToMurlet(text?: string | null): string {
  return formattedAmountToBigNumber(text).times(MURLETS_PER_ZEL).integerValue(DOWN).toFixed();
}

/** Zel of a murlet count, exact. */
export function formattedMurletToAmount(murlet: Amount): BigNumber {
  return decimalOf(murlet).dividedBy(MURLETS_PER_ZEL);
}
