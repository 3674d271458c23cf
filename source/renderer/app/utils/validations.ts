// The checks every form uses. Amount texts are compared as decimals, never as JS numbers.
import BigNumber from 'bignumber.js';

export const MIN_PASSWORD_LENGTH = 10;
export const MAX_PASSWORD_LENGTH = 255;
export const INCOMPLETE_MNEMONIC_MARKER = 'INCOMPLETE_MNEMONIC_MARKER';

const MAX_AMOUNT_IN_MURLETS = new BigNumber('45000000000000000');
/**
 * Given as text because the literal 18446744073709551615 would round to 18446744073709551616
 * before BigNumber saw it.
 */
const MAX_ASSET_AMOUNT_IN_NATURAL_UNITS = new BigNumber('18446744073709551615');
/**
 * Refuses zero, leading zeros, signs, spaces, points and exponents.
 */
const POSITIVE_INTEGER_TEXT = /^[1-9]\d*$/;

// Lengths are counted in UTF-16 code units, as a text field's own limit counts: an emoji outside
// the basic plane counts twice, a kanji once. Nothing is trimmed.

export const isValidWalletName = (walletName: string): boolean => {
  const { length } = walletName;
  return length >= 3 && length <= 40;
};

export const isValidSpendingPassword = (password: string): boolean => {
  const { length } = password;
  return length >= MIN_PASSWORD_LENGTH && length <= MAX_PASSWORD_LENGTH;
};

export const isValidRepeatPassword = (password: string, repeatPassword: string): boolean =>
  password === repeatPassword;

export const isNotEmptyString = (value: string): boolean => value !== '';

/**
 * The pattern runs before BigNumber, which would also accept '1e3' or '0x10'. The type check comes
 * first because test() turns its argument into text, so the number 5 would match.
 */
const isIntegerTextInRange = (text: string, max: BigNumber): boolean =>
  typeof text === 'string' &&
  POSITIVE_INTEGER_TEXT.test(text) &&
  new BigNumber(text).isLessThanOrEqualTo(max);

export const isValidAmountInMurlets = (text: string): boolean =>
  isIntegerTextInRange(text, MAX_AMOUNT_IN_MURLETS);

export const isValidAssetAmountInNaturalUnits = (text: string): boolean =>
  isIntegerTextInRange(text, MAX_ASSET_AMOUNT_IN_NATURAL_UNITS);

export const isValidPinCode = (pinCode: string, length = 4): boolean => pinCode.length === length;

export const containsWhitespace = (text: string): boolean => /\s/u.test(text);
/**
 * \p{Nd} takes decimal digits of any script, and it needs the u flag to work as a class.
 */
export const containsDecimalDigit = (text: string): boolean => /\p{Nd}/u.test(text);
export const containsLowerCaseLetter = (text: string): boolean => /\p{Ll}/u.test(text);
export const containsUpperCaseLetter = (text: string): boolean => /\p{Lu}/u.test(text);
/** Letters without case, such as kana and kanji. */
export const containsCaselessLetter = (text: string): boolean => /\p{Lo}/u.test(text);
/**
 * True when neither case conversion changes the text, so digits, punctuation and the empty text
 * count as caseless too.
 */
export const isCaseless = (text: string): boolean =>
  text.toUpperCase() === text && text.toLowerCase() === text;
/**
 * Asks for at least one caseless letter, so '123' fails, and then for no cased character, so '漢字a'
 * fails. Array.from splits by code point and keeps surrogate pairs whole.
 */
export const isUnicaseString = (text: string): boolean =>
  containsCaselessLetter(text) && Array.from(text).every((character) => isCaseless(character));

/**
 * The word count is settled first, so the validator only sees lists of an allowed length. The
 * marker is a non-empty string and therefore truthy: compare the result with it before testing for
 * truth.
 */
export function validateMnemonics<Result>({
  requiredWords,
  providedWords,
  validator,
}: {
  requiredWords: number | number[];
  providedWords: string[];
  validator: (words: string[]) => Result;
}): Result | typeof INCOMPLETE_MNEMONIC_MARKER {
  const allowed = Array.isArray(requiredWords) ? requiredWords : [requiredWords];
  if (!allowed.includes(providedWords.length)) return INCOMPLETE_MNEMONIC_MARKER;
  return validator(providedWords);
}
