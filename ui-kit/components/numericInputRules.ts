// Edit rules of the decimal field: the shown text is grouped, the reported value is a plain
// decimal text with "." as the point, so no digit is lost whatever the size of the number.
import BigNumber from 'bignumber.js';
import { escapeRegExp } from '../utils/collections';
import { removeCharAtPosition } from '../utils/strings';

export type NumberFormat = BigNumber.Format & { decimalSeparator?: string; groupSeparator?: string };
export type NumericValue = string | BigNumber | null | undefined;

/**
 * `decimalPlaces` left undefined means no rounding and no padding, which differs from 0, where
 * numbers are rounded to integers.
 */
export interface NumericFieldConfig {
  decimalPlaces?: number;
  bigNumberFormat?: NumberFormat;
  allowSigns: boolean;
  allowOnlyIntegers: boolean;
  roundingMode: BigNumber.RoundingMode;
}

export interface EditInput {
  inputType: string;
  text: string;
  caret: number;
}

/**
 * `fallbackInputValue` is the text to show when the number alone cannot express it, such as "-5."
 * for the value "-5"; null means the formatted value is enough.
 */
export interface EditResult {
  value: string | null;
  caretPosition: number;
  fallbackInputValue: string | null;
}

export function getBigNumberFormat(config: NumericFieldConfig): NumberFormat {
  // Called with an empty object, `config` changes nothing and returns the current settings.
  return config.bigNumberFormat ?? (BigNumber.config({}).FORMAT as NumberFormat);
}

function displayFormat(config: NumericFieldConfig): BigNumber.Format {
  // The field's own format is spread last, so it may be partial; what it omits comes from the
  // global format.
  return { ...BigNumber.config({}).FORMAT, ...config.bigNumberFormat };
}

/** Reads a decimal text; a malformed one gives not-a-number instead of failing. */
function toBigNumber(text: string): BigNumber {
  try {
    return new BigNumber(text);
  } catch {
    return new BigNumber(NaN);
  }
}

function readNumber(value: NumericValue): BigNumber | null {
  if (value === null || value === undefined) return null;
  if (BigNumber.isBigNumber(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = toBigNumber(value);
  return number.isNaN() ? null : number;
}

/**
 * `toFixed` of BigNumber never uses exponent notation, so the reported text stays plain for very
 * large numbers.
 */
export function bigNumberToFixed(number: BigNumber, config: NumericFieldConfig): string {
  return config.decimalPlaces === undefined
    ? number.toFixed()
    : number.toFixed(config.decimalPlaces, config.roundingMode);
}

export function valueToFormattedString(value: NumericValue, config: NumericFieldConfig): string {
  try {
    const number = readNumber(value);
    if (!number) return '';
    if (config.allowOnlyIntegers) return number.toFixed();
    const format = displayFormat(config);
    return config.decimalPlaces === undefined
      ? number.toFormat(format)
      : number.toFormat(config.decimalPlaces, config.roundingMode, format);
  } catch {
    return '';
  }
}

/**
 * The parts of a split outnumber the separators by one: "1,234,567" gives 3 parts and 2
 * separators. An empty separator would split between all characters, so it counts as 0.
 */
function count(text: string, part: string): number {
  return part === '' ? 0 : text.split(part).length - 1;
}

export function formattedValueToBigNumber(text: string, config: NumericFieldConfig): BigNumber {
  const { decimalSeparator = '.', groupSeparator = ',' } = getBigNumberFormat(config);
  // Group separators must go first. With "." for groups and "," for decimals, "1.234,5" becomes
  // "1234,5" and then "1234.5"; in the reverse order the new point would be removed as a group
  // separator.
  const plain = text.split(groupSeparator).join('').split(decimalSeparator).join('.');
  return plain === '' || plain === '-' ? new BigNumber(NaN) : toBigNumber(plain);
}

/**
 * Turns an edit into the value to report, the caret and the fallback text. The checks run from
 * refused and unfinished texts to complete numbers, and later ones rely on the earlier returns, so
 * their order matters. Null means that the text equals the fallback already shown.
 */
export function processValueChange(
  edit: EditInput,
  props: { value: NumericValue; fallbackInputValue: string | null },
  config: NumericFieldConfig,
): EditResult | null {
  const { inputType, text: T, caret: C } = edit;
  const { decimalSeparator: D = '.', groupSeparator: G = ',' } = getBigNumberFormat(config);
  const isTyping = inputType === 'insertText';
  const isBackward = inputType === 'deleteContentBackward';
  const isDeletion = isBackward || inputType === 'deleteContentForward';
  // The caret step for an edit that leaves the number as it was: backspace stays in front of the
  // restored separator, other edits pass it.
  const k = isBackward ? 0 : 1;
  // An empty field counts as 0, so with six places its old text is "0.000000". The first digit
  // typed then looks as if the separator had gone, which is why the checks below let a single
  // character through.
  const N0 = readNumber(props.value) ?? new BigNumber(0);
  const fallback = props.fallbackInputValue;
  const T0 = fallback ? fallback : valueToFormattedString(N0, config);
  const valueText =
    props.value === null || props.value === undefined
      ? null
      : BigNumber.isBigNumber(props.value)
        ? bigNumberToFixed(props.value, config)
        : props.value;
  const { decimalPlaces } = config;
  const hasPlaces = decimalPlaces !== undefined;

  const run = `[0-9${escapeRegExp(D)}${escapeRegExp(G)}]*`;
  // The pattern limits the characters but not their order, so "1.2.3" passes and is settled
  // further down.
  const pattern = config.allowOnlyIntegers
    ? /^[0-9]*$/
    : new RegExp(config.allowSigns ? `^-?${run}$` : `^${run}$`);

  if (!pattern.test(T)) return { value: valueText, caretPosition: C - 1, fallbackInputValue: fallback };
  if (T === '') return { value: null, caretPosition: 0, fallbackInputValue: null };
  if (fallback && T === fallback) return null;
  if (T === '-') return { value: null, caretPosition: 1, fallbackInputValue: '-' };
  if (T === G) return { value: null, caretPosition: 0, fallbackInputValue: null };

  // A second decimal separator: the one just typed stays, the old one goes.
  let cleaned = T;
  let cleanedCaret = C;
  // The old position tells which separator is new. If the first one lies before it, the user typed
  // to its left and the last one is removed; otherwise the one at the old position goes.
  // "5..000000" becomes "5.000000" with the caret after the point.
  const oldSeparatorAt = T0.indexOf(D);
  if (oldSeparatorAt >= 0 && count(T, D) === 2) {
    cleaned =
      T.indexOf(D) < oldSeparatorAt
        ? removeCharAtPosition(T, T.lastIndexOf(D))
        : removeCharAtPosition(T, oldSeparatorAt);
    cleanedCaret = cleaned.indexOf(D) + 1;
  }
  const separatorGone = T0.includes(D) && !T.includes(D);

  // Undoes typing over a selected decimal point, as in "5,0003000000". A single character passes,
  // so a digit typed over the whole selected text replaces the number.
  if (
    hasPlaces &&
    decimalPlaces !== 0 &&
    props.value !== null &&
    props.value !== undefined &&
    separatorGone &&
    isTyping &&
    cleaned.length > 1 &&
    !/^[1-9]+0+$/.test(cleaned)
  ) {
    return { value: valueText, caretPosition: C - 1, fallbackInputValue: fallback };
  }
  // With fixed places the formatted 0 already shows a point; without them "0." must be kept as the
  // fallback, or the point would disappear.
  if (cleaned === D) {
    return {
      value: '0',
      caretPosition: 2,
      fallbackInputValue: decimalPlaces && decimalPlaces > 0 ? null : `0${D}`,
    };
  }
  // The integer part is missing, as after deleting it from "1234.000000". The text is read with a
  // 0 in front, and the caret goes before the separator after a deletion or paste and behind it
  // after typing.
  if (cleaned.startsWith(D)) {
    const fraction = cleaned.slice(D.length).split(G).join('');
    const number = toBigNumber(`0.${fraction}`);
    if (!number.isNaN()) {
      return {
        value: bigNumberToFixed(number, config),
        caretPosition: isTyping ? 2 : 1,
        fallbackInputValue: null,
      };
    }
  }
  const N1 = formattedValueToBigNumber(cleaned, config);
  // The text holds permitted characters but no number, such as "-.", so the old number is kept.
  // The caret stays for backspace, steps right for the delete key and goes back one otherwise.
  if (N1.isNaN()) {
    const shift = isBackward ? 0 : isDeletion ? 1 : -1;
    return { value: bigNumberToFixed(N0, config), caretPosition: C + shift, fallbackInputValue: fallback };
  }
  // A point at the end does not change the number, so without fixed places it has to be kept in
  // the fallback text.
  if (!isDeletion && cleaned.endsWith(D)) {
    return {
      value: bigNumberToFixed(N1, config),
      caretPosition: C,
      fallbackInputValue:
        decimalPlaces && decimalPlaces > 0 ? null : `${valueToFormattedString(N1, config)}${D}`,
    };
  }
  // Deleting the decimal point would join the fraction to the integer part, so the old number is
  // restored and the caret passes the point only when `k` is 1.
  if (separatorGone && hasPlaces && !isTyping) {
    return { value: bigNumberToFixed(N0, config), caretPosition: cleanedCaret + k, fallbackInputValue: null };
  }
  if (separatorGone && hasPlaces && isTyping && cleaned.length > 1 && !/^.0+$/.test(cleaned)) {
    return { value: bigNumberToFixed(N0, config), caretPosition: cleanedCaret + 1, fallbackInputValue: null };
  }
  const formatted = valueToFormattedString(N1, config);
  const groupDifference = count(formatted, G) - count(cleaned, G);
  // Regrouping can add or remove separators to the left of the caret, which moves by the
  // difference: "5000.000000" shown as "5,000.000000" moves it from 4 to 5. If the number is
  // unchanged and a separator came back, a deletion removed just that separator, and `k` decides.
  let correction = N1.isEqualTo(N0) && groupDifference > 0 ? k : groupDifference;
  // The leading zero is dropped in the formatted text, so "07.500000" with the caret at 2 ends at
  // 1.
  if (/^0[1-9]/.test(T)) correction -= 1;
  return {
    value: bigNumberToFixed(N1, config),
    caretPosition: Math.max(cleanedCaret + correction, 0),
    fallbackInputValue: null,
  };
}
