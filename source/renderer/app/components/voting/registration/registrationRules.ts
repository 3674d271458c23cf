// Which wallets may register, why one may not, and the confirmation counts of step 3.
import type BigNumber from 'bignumber.js';
import { VOTING_REGISTRATION_MIN_WALLET_FUNDS } from '../../../config/votingConfig';

export interface RegisteringWallet {
  isLegacy: boolean;
  isRestoring: boolean;
  amount: BigNumber;
  reward: BigNumber;
}

export const isWalletAcceptable = (
  isLegacy: boolean,
  isRestoring: boolean,
  walletAmount?: BigNumber,
  walletReward?: BigNumber,
): boolean =>
  !isLegacy &&
  !isRestoring &&
  Boolean(walletAmount) &&
  walletAmount!.gte(VOTING_REGISTRATION_MIN_WALLET_FUNDS) &&
  !walletAmount!.isEqualTo(walletReward ?? 0);

export type WalletRefusal =
  'errorLegacyWallet' | 'errorRestoringWallet' | 'errorMinVotingFundsRewardsOnly' | 'errorMinVotingFunds';

/** The first reason that holds, in the order the user is told them. */
export const walletRefusal = (wallet: RegisteringWallet | null): WalletRefusal | null => {
  if (!wallet || isWalletAcceptable(wallet.isLegacy, wallet.isRestoring, wallet.amount, wallet.reward))
    return null;
  if (wallet.isLegacy) return 'errorLegacyWallet';
  if (wallet.isRestoring) return 'errorRestoringWallet';
  if (!wallet.amount.isZero() && wallet.amount.isEqualTo(wallet.reward))
    return 'errorMinVotingFundsRewardsOnly';
  return 'errorMinVotingFunds';
};

/** The right label's count and the bar's fill, both capped at the required count. */
export const confirmationProgress = (confirmations: number, required: number) => ({
  currentCount: Math.min(confirmations, required),
  progress: Math.min(100, (confirmations * 100) / required),
});
