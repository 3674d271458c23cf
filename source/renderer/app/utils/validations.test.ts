/*
 * Pins down the form checks with tables of texts set right at their limits, each paired with the
 * verdict expected. The amount tables guard exact decimal comparison and strict digit texts, the
 * name and password tables guard counting in UTF-16 code units. The last groups cover Unicode
 * letter classes and the order of steps in validateMnemonics.
 */
import { describe, expect, it } from 'vitest';
import {
  INCOMPLETE_MNEMONIC_MARKER,
  containsCaselessLetter,
  containsDecimalDigit,
  containsLowerCaseLetter,
  containsUpperCaseLetter,
  containsWhitespace,
  isCaseless,
  isNotEmptyString,
  isUnicaseString,
  isValidAmountInMurlets,
  isValidAssetAmountInNaturalUnits,
  isValidPinCode,
  isValidRepeatPassword,
  isValidSpendingPassword,
  isValidWalletName,
  validateMnemonics,
} from './validations';

describe('amount texts', () => {
  // As a JS number 45000000000000001 rounds to 45000000000000000 and would pass, so that row fails
  // if amounts are ever compared as numbers. 9007199254740993 is likewise beyond exact numbers,
  // yet valid.
  it.each<[string, boolean]>([
    ['1', true],
    ['45000000000000000', true],
    ['45000000000000001', false],
    ['9007199254740993', true],
    ['0', false],
    ['01', false],
    ['-1', false],
    ['1.5', false],
    ['1e3', false],
    [' 1', false],
    ['', false],
  ])('murlet %j is valid: %s', (text, valid) => {
    expect(isValidAmountInMurlets(text)).toBe(valid);
  });

  // The limit is 2^64 - 1, tried one below, at and one above. BigNumber itself would read '0x10'
  // as 16; the digit pattern must refuse it first.
  it.each<[string, boolean]>([
    ['18446744073709551615', true],
    ['18446744073709551616', false],
    ['18446744073709551614', true],
    ['1', true],
    ['0x10', false],
  ])('natural units %j are valid: %s', (text, valid) => {
    expect(isValidAssetAmountInNaturalUnits(text)).toBe(valid);
  });
});

describe('names, passwords and pins', () => {
  // One emoji is 2 units and too short, while adding a letter makes 3. At the top, 38 + 2 = 40
  // passes and 39 + 2 = 41 fails. Three spaces pass because nothing is trimmed.
  it.each<[string, boolean]>([
    ['ab', false],
    ['abc', true],
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['財布帳', true],
    ['   ', true],
    ['😀', false],
    ['😀a', true],
    [`${'a'.repeat(38)}😀`, true],
    [`${'a'.repeat(39)}😀`, false],
  ])('wallet name %j, counted in UTF-16 code units, is valid: %s', (name, valid) => {
    expect(isValidWalletName(name)).toBe(valid);
  });

  // Five emoji make 10 units and pass, four and a letter make 9 and fail; 253 + 2 = 255 is the
  // last length allowed. The title uses the row's index to keep long texts out of it.
  it.each<[string, boolean]>([
    ['a'.repeat(9), false],
    ['a'.repeat(10), true],
    ['a'.repeat(255), true],
    ['a'.repeat(256), false],
    ['😀'.repeat(5), true],
    [`${'😀'.repeat(4)}a`, false],
    [`${'a'.repeat(253)}😀`, true],
    [`${'a'.repeat(254)}😀`, false],
  ])('spending password of %#, counted in UTF-16 code units', (password, valid) => {
    expect(isValidSpendingPassword(password)).toBe(valid);
  });

  it('compares repeats and pins', () => {
    expect(isValidRepeatPassword('secret-one', 'secret-one')).toBe(true);
    expect(isValidRepeatPassword('secret-one', 'secret-One')).toBe(false);
    expect(isValidPinCode('1234', 4)).toBe(true);
    expect(isValidPinCode('123', 4)).toBe(false);
    expect(isNotEmptyString('')).toBe(false);
  });
});

describe('character classes', () => {
  // The last row is a digit outside 0-9, which \p{Nd} matches and \d would not.
  it.each<[string, boolean, boolean, boolean, boolean, boolean]>([
    // text, white space, digit, lower, upper, caseless letter
    ['abc', false, false, true, false, false],
    ['ABC 1', true, true, false, true, false],
    ['パスワード', false, false, false, false, true],
    ['٣', false, true, false, false, false],
  ])('%j', (text, space, digit, lower, upper, caseless) => {
    expect([
      containsWhitespace(text),
      containsDecimalDigit(text),
      containsLowerCaseLetter(text),
      containsUpperCaseLetter(text),
      containsCaselessLetter(text),
    ]).toEqual([space, digit, lower, upper, caseless]);
  });

  // '123' has no case but also no letter, so it is caseless without being unicase.
  it('tells caseless and unicase texts', () => {
    expect(isCaseless('123')).toBe(true);
    expect(isCaseless('aB')).toBe(false);
    expect(isUnicaseString('漢字かな')).toBe(true);
    expect(isUnicaseString('漢字a')).toBe(false);
    expect(isUnicaseString('123')).toBe(false);
  });
});

describe('validateMnemonics', () => {
  const validator = (words: string[]) => words.join(' ') === 'a b c';
  // The validator accepts just 'a b c', so each result shows which path ran. Two words with [2, 3]
  // reach it and give false; three words with [12, 15, 24] give the marker, although the validator
  // would accept them.
  it.each<[number | number[], string[], boolean | string]>([
    [3, ['a', 'b'], INCOMPLETE_MNEMONIC_MARKER],
    [3, ['a', 'b', 'c'], true],
    [[2, 3], ['a', 'b'], false],
    [[12, 15, 24], ['a', 'b', 'c'], INCOMPLETE_MNEMONIC_MARKER],
  ])('%j words required, %j given', (requiredWords, providedWords, result) => {
    expect(validateMnemonics({ requiredWords, providedWords, validator })).toBe(result);
  });
});
