// The undelegation question for the wallet named in the open dialog's data; it draws nothing when
// that wallet is not listed. Leaving it closes the dialog and forgets the last submission.
import { observer } from 'mobx-react';
import { UndelegateWalletConfirmationDialog } from '../../components/wallet/settings/delegation/UndelegateWalletConfirmationDialog';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

export const UndelegateWalletDialogContainer = observer(function UndelegateWalletDialogContainer() {
  const { stores, actions } = useStoresAndActions();
  const walletId = stores.uiDialogs?.dataForActiveDialog.walletId;
  const wallet = typeof walletId === 'string' ? stores.wallets?.getWalletById(walletId) : undefined;
  if (!wallet) return null;
  const { staking } = stores;
  // The target of a pending change first: that is the pool the stake leaves.
  const poolId = wallet.lastDelegatedStakePoolId || wallet.delegatedStakePoolId || '';
  const pool = poolId ? staking?.getStakePoolById(poolId) : null;
  const onCancel = () => {
    runInBackground('Leaving the undelegation', actions.dialogs.closeActiveDialog.trigger());
    staking?.quitStakePoolRequest.reset();
    runInBackground(
      'Leaving the undelegation',
      actions.wallets.setUndelegateWalletSubmissionSuccess.trigger({ result: false }),
    );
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
