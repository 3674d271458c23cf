// The undelegation question for the wallet named in the open dialog's data; it draws nothing when
// that wallet is not listed. Leaving it closes the dialog and forgets the last submission.
import { observer } from 'mobx-react';
import { UndelegateWalletConfirmationDialog } from '../../components/wallet/settings/delegation/UndelegateWalletConfirmationDialog';
import { logRejection } from '../../utils/logging';
import { useStoresAndActions } from '../storesContext';

/** What the dialog reads of the staking store, which may not hold its pool list yet. */
interface StakePoolLookup {
  getStakePoolById?: (poolId: string) => { name: string; ticker: string } | null | undefined;
}

export const UndelegateWalletDialogContainer = observer(function UndelegateWalletDialogContainer() {
  const { stores, actions } = useStoresAndActions();
  const walletId = stores.uiDialogs?.dataForActiveDialog.walletId;
  const wallet = typeof walletId === 'string' ? stores.wallets?.getWalletById(walletId) : undefined;
  if (!wallet) return null;
  const staking = stores.staking as (StakePoolLookup & typeof stores.staking) | undefined;
  // The target of a pending change first: that is the pool the stake leaves.
  const poolId = wallet.lastDelegatedStakePoolId || wallet.delegatedStakePoolId || '';
  const pool = poolId ? staking?.getStakePoolById?.(poolId) : null;
  const onCancel = () => {
    const failed = logRejection('Leaving the undelegation');
    void actions.dialogs.closeActiveDialog.trigger().catch(failed);
    staking?.quitStakePoolRequest.reset();
    void actions.wallets.setUndelegateWalletSubmissionSuccess.trigger({ result: false }).catch(failed);
  };
  return (
    <UndelegateWalletConfirmationDialog
      walletName={wallet.name}
      stakePoolName={pool?.name ?? ''}
      stakePoolTicker={pool?.ticker || null}
      onCancel={onCancel}
    />
  );
});
