// The rules of the send confirmation: whether the payment leaves tokens behind and whether it
// leaves too little zel to withdraw staking rewards later; and the shared wallet-component handle.
import BigNumber from 'bignumber.js';
import { hasTokensLeftAfterTransaction, type AssetToken } from '../../../utils/assets';
import { walletComponent } from '../../../utils/walletComponentHandle';

/** The wallet component's one pending load, shared by every user of the page. */
const walletUtils = walletComponent;
export default walletUtils;

export const MINIMUM_ZEL_BALANCE_FOR_WITHDRAWING_REWARDS = 10;

export const isWalletRewardsWithdrawalPossible = (
  amount: BigNumber | null | undefined,
  balance: BigNumber | null | undefined,
): boolean =>
  Boolean(amount && balance) &&
  amount!.plus(MINIMUM_ZEL_BALANCE_FOR_WITHDRAWING_REWARDS).isLessThanOrEqualTo(balance!);

export interface WarnedWallet {
  amount: BigNumber;
  isLegacy: boolean;
  isDelegating: boolean;
}

export const shouldShowEmptyWalletWarning = (
  totalAmount: BigNumber,
  wallet: WarnedWallet,
  hasTokensLeft: boolean,
): boolean => {
  if (!wallet.isDelegating && wallet.amount.minus(totalAmount).isZero() && !hasTokensLeft) return false;
  return !wallet.isLegacy && !isWalletRewardsWithdrawalPossible(totalAmount, wallet.amount);
};

export const isSendingAllFromSelected = (
  selectedAssets: readonly AssetToken[],
  assetsAmounts: readonly string[],
): boolean =>
  selectedAssets.length > 0 &&
  selectedAssets.every((asset, index) =>
    asset.quantity.isEqualTo(new BigNumber(assetsAmounts[index] ?? NaN)),
  );

/** For the payment record: true when some token stays in the wallet after it. */
export const hasAssetsAfterTransaction = (
  selectedAssets: readonly AssetToken[],
  walletTokens: readonly AssetToken[],
  assetsAmounts: readonly string[],
): boolean =>
  selectedAssets.length > 0
    ? !(
        selectedAssets.length === walletTokens.length &&
        isSendingAllFromSelected(selectedAssets, assetsAmounts)
      )
    : walletTokens.length > 0;

/** Tokens counted as left for the empty-wallet warning. */
export const hasTokensLeftForWarning = (
  walletTokens: readonly AssetToken[],
  selectedAssets: readonly AssetToken[],
  assetsAmounts: readonly string[],
): boolean =>
  walletTokens.length > 0 && hasTokensLeftAfterTransaction(walletTokens, selectedAssets, assetsAmounts);
