// Phrase and certificate entry points of the ZelApi members; none of them reaches the backend.
import { PAPER_WALLET_WRITTEN_WORDS_COUNT } from '../../config/cryptoConfig';
import {
  generateMnemonic,
  scramblePaperWalletMnemonic,
  unscramblePaperWalletMnemonic,
} from '../../utils/crypto';

/**
 * Both fields are plain strings, so the compiler cannot notice them swapped.
 */
export interface CertificateParts {
  passphrase: string;
  scrambledInput: string;
}

/**
 * The generator gives one space-separated phrase; splitting it yields the words in order.
 */
export const generateAccountMnemonics = (wordCount: number): string[] =>
  generateMnemonic(wordCount).split(' ');

/**
 * The same split, with the word count fixed by the configuration.
 */
export const generateAdditionalMnemonics = (): string[] =>
  generateMnemonic(PAPER_WALLET_WRITTEN_WORDS_COUNT).split(' ');

/**
 * The passphrase goes first, as in the inverse below.
 */
export const scrambleMnemonics = ({ passphrase, scrambledInput }: CertificateParts): string[] =>
  scramblePaperWalletMnemonic(passphrase, scrambledInput);

export const unscrambleMnemonics = ({ passphrase, scrambledInput }: CertificateParts): string[] =>
  unscramblePaperWalletMnemonic(passphrase, scrambledInput);
