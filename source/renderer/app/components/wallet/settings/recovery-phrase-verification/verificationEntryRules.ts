// The word entry of the verification: incomplete until the count is one the wallet accepts, then
// the words must be a sound phrase of that many words.
import { isValidMnemonic } from '../../../../../../common/config/crypto/isValidMnemonic';
import { INCOMPLETE_MNEMONIC_MARKER, validateMnemonics } from '../../../../utils/validations';

export type VerificationEntryCheck = 'valid' | 'invalid' | typeof INCOMPLETE_MNEMONIC_MARKER;

export const acceptedWordCounts = (expected: number | readonly number[]): number[] =>
  Array.isArray(expected) ? [...expected] : [expected as number];

export const checkVerificationEntry = (
  words: readonly string[],
  expected: number | readonly number[],
): VerificationEntryCheck =>
  validateMnemonics({
    requiredWords: acceptedWordCounts(expected),
    providedWords: [...words],
    validator: (provided): VerificationEntryCheck =>
      isValidMnemonic(provided.join(' '), provided.length) ? 'valid' : 'invalid',
  });
