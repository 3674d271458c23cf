// The wizard's rules: which wallets may delegate, why a chosen one is refused, what the pool step
// says of the chosen pool and whether it may go on, and how far the pool would be oversaturated.
import BigNumber from 'bignumber.js';
import { MIN_DELEGATION_FUNDS } from '../../../config/stakingConfig';
import type StakePool from '../../../domains/StakePool';
import type Wallet from '../../../domains/Wallet';

export type DelegationWallet = Pick<
  Wallet,
  | 'id'
  | 'name'
  | 'amount'
  | 'availableAmount'
  | 'reward'
  | 'isRestoring'
  | 'delegatedStakePoolId'
  | 'lastDelegatedStakePoolId'
  | 'pendingDelegations'
  | 'isHardwareWallet'
>;

/** Some funds, 10 zel at least, and not rewards alone. */
export const isWalletAcceptable = (
  amount: BigNumber | null | undefined,
  reward?: BigNumber | null,
): boolean =>
  Boolean(amount) &&
  amount!.isGreaterThanOrEqualTo(MIN_DELEGATION_FUNDS) &&
  !amount!.isEqualTo(reward ?? new BigNumber(0));

export type WalletRefusal =
  'errorRestoringWallet' | 'errorMinDelegationFundsRewardsOnly' | 'errorMinDelegationFunds';

/** Restoring first, then rewards only, then too little. */
export function walletRefusal(wallet: DelegationWallet | null | undefined): WalletRefusal | null {
  if (!wallet) return null;
  if (wallet.isRestoring) return 'errorRestoringWallet';
  if (isWalletAcceptable(wallet.amount, wallet.reward)) return null;
  const reward = wallet.reward ?? new BigNumber(0);
  return !wallet.amount.isZero() && wallet.amount.isEqualTo(reward)
    ? 'errorMinDelegationFundsRewardsOnly'
    : 'errorMinDelegationFunds';
}

/** The pool the wallet delegates to now, or will once its pending change is in effect. */
export const activePoolIdOf = (wallet: DelegationWallet): string | null =>
  wallet.pendingDelegations?.length ? wallet.lastDelegatedStakePoolId : wallet.delegatedStakePoolId;

export type PoolLabel =
  | 'delegatedStakePoolLabel'
  | 'delegatedStakePoolNextLabel'
  | 'selectedStakePoolLabelRetiring'
  | 'selectedStakePoolLabel'
  | 'selectStakePoolLabel';

export function poolSelectionLabel(wallet: DelegationWallet, pool: StakePool | null | undefined): PoolLabel {
  if (!pool) return 'selectStakePoolLabel';
  const active = activePoolIdOf(wallet);
  if (active && active === wallet.delegatedStakePoolId && active === pool.id)
    return 'delegatedStakePoolLabel';
  if (active && active === wallet.lastDelegatedStakePoolId && active === pool.id)
    return 'delegatedStakePoolNextLabel';
  return pool.retiring ? 'selectedStakePoolLabelRetiring' : 'selectedStakePoolLabel';
}

export const canContinueWithPool = (
  wallet: DelegationWallet,
  pool: StakePool | null | undefined,
): boolean => {
  if (!pool) return false;
  const active = activePoolIdOf(wallet);
  return !active || active !== pool.id;
};

/** Percent beyond saturation once the wallet's funds join the pool; 0 for its own pool. */
export function getOversaturationPercentage(
  wallet: DelegationWallet | null | undefined,
  pool: StakePool | null | undefined,
  maxDelegationFunds: number,
): number {
  if (!wallet || !pool) return 0;
  const current = wallet.lastDelegatedStakePoolId ?? wallet.delegatedStakePoolId;
  if (current === pool.id) return 0;
  const available = wallet.availableAmount.toNumber();
  return pool.saturation + (100 / maxDelegationFunds) * available - 100;
}
