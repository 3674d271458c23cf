// The rules of the rewards redemption's forms: which error the chosen wallet gets, which fee the
// confirmation shows, and whether a phrase is complete and valid.
import type BigNumber from 'bignumber.js';
import { MIN_REWARDS_REDEMPTION_RECEIVER_BALANCE } from '../../../api/staking/stakingMembers';
import { isValidMnemonic } from '../../../../../common/config/crypto/isValidMnemonic';
import { OSTREL_WALLET_RECOVERY_PHRASE_WORD_COUNT } from '../../../config/cryptoConfig';
import { INCOMPLETE_MNEMONIC_MARKER, validateMnemonics } from '../../../utils/validations';

export type ReceivingWalletProblem = 'restoring' | 'notEnoughZel' | null;

/** The chosen wallet's current record decides: a restoring wallet first, then its balance. */
export function receivingWalletProblem(
  wallet: { isRestoring: boolean; amount?: BigNumber | null } | null | undefined,
): ReceivingWalletProblem {
  if (!wallet) return null;
  if (wallet.isRestoring) return 'restoring';
  if (!wallet.amount || wallet.amount.isLessThan(MIN_REWARDS_REDEMPTION_RECEIVER_BALANCE))
    return 'notEnoughZel';
  return null;
}

/** What step 2 shows as the fee: the whole balance when less than 1 zel would be left, else the fee. */
export const shownRedemptionFee = (amount: BigNumber, fee: BigNumber): BigNumber =>
  amount.minus(fee).isLessThan(MIN_REWARDS_REDEMPTION_RECEIVER_BALANCE) ? amount : fee;

export type PhraseCheck = 'valid' | 'invalid' | typeof INCOMPLETE_MNEMONIC_MARKER;

/** Fifteen entries checked as one phrase; a list of another length is incomplete. */
export const checkRedemptionPhrase = (words: readonly string[]): PhraseCheck =>
  validateMnemonics<PhraseCheck>({
    requiredWords: OSTREL_WALLET_RECOVERY_PHRASE_WORD_COUNT,
    providedWords: [...words],
    validator: (provided) =>
      isValidMnemonic(provided.join(' '), OSTREL_WALLET_RECOVERY_PHRASE_WORD_COUNT) ? 'valid' : 'invalid',
  });

export const samePhrase = (a: readonly string[] | null, b: readonly string[] | null): boolean =>
  !!a && !!b && a.length === b.length && a.every((word, index) => word === b[index]);
