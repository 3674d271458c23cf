// A wallet's rewards as the summary shows them: unspent is the reward balance, total adds
// everything ever withdrawn from the reward account.
import BigNumber from 'bignumber.js';
import type { WalletReward } from '../../components/wallet/summary/WalletSummaryHeader';

export const getRewardForWallet = (
  wallet: { reward: BigNumber },
  withdrawals: Record<string, BigNumber | 0>,
  walletId: string,
): WalletReward => ({
  unspent: wallet.reward,
  total: wallet.reward.plus(withdrawals[walletId] ?? 0),
});
