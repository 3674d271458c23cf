// The re-entered phrase is right only when it is the shown one, in order, and a sound phrase.
import { isValidMnemonic } from '../../../../../common/config/crypto/isValidMnemonic';
import { INCOMPLETE_MNEMONIC_MARKER, validateMnemonics } from '../../../utils/validations';

export type EntryCheck = 'valid' | 'invalid' | typeof INCOMPLETE_MNEMONIC_MARKER;

export const checkEnteredPhrase = (
  entered: readonly string[],
  shown: string,
  wordCount: number,
): EntryCheck => {
  if (entered.join(' ') !== shown) return 'invalid';
  return validateMnemonics({
    requiredWords: wordCount,
    providedWords: [...entered],
    validator: (words): EntryCheck => (isValidMnemonic(words.join(' '), wordCount) ? 'valid' : 'invalid'),
  });
};
