// The phrase check of restoration, backup re-entry and verification: never raises.
import { validateMnemonic } from '@scure/bip39';
import validWords from './valid-words.en';

/** True when the phrase has exactly `wordCount` words (cut at single spaces) and a valid checksum. */
export const isValidMnemonic = (phrase: string, wordCount = 9): boolean =>
  phrase.split(' ').length === wordCount && validateMnemonic(phrase, validWords);
