// The undelegation of the wallet named in the open dialog's data: the fee once when shown (for a
// hardware wallet the quit's coin selection, then the signing on the device), the question until
// the submission is through, then the result. It draws nothing when that wallet is not listed.
import { observer } from 'mobx-react';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import {
  UndelegateWalletConfirmationDialog,
  type UndelegationFee,
} from '../../components/wallet/settings/delegation/UndelegateWalletConfirmationDialog';
import { UndelegateWalletSuccessDialog } from '../../components/wallet/settings/delegation/UndelegateWalletSuccessDialog';
import { runInBackground } from '../../utils/background';
import { logger } from '../../utils/logging';
import { useStoresAndActions } from '../storesContext';

export interface UndelegateWalletDialogContainerProps {
  onExternalLinkClick: (url: string, event?: SyntheticEvent) => void;
}

export const UndelegateWalletDialogContainer = observer(function UndelegateWalletDialogContainer({
  onExternalLinkClick,
}: UndelegateWalletDialogContainerProps) {
  const { stores, actions } = useStoresAndActions();
  const { staking, wallets, hardwareWallets, networkStatus } = stores;
  const walletId = stores.uiDialogs.dataForActiveDialog.walletId;
  const wallet = typeof walletId === 'string' ? wallets.getWalletById(walletId) : undefined;
  // The target of a pending change first: that is the pool the stake leaves.
  const poolId = wallet ? wallet.lastDelegatedStakePoolId || wallet.delegatedStakePoolId || '' : '';
  const [stakePoolQuitFee, setStakePoolQuitFee] = useState<UndelegationFee | null>(null);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    if (!wallet) return undefined;
    const forWallet = wallet.id;
    const isHardwareWallet = wallet.isHardwareWallet;
    const findFee = async (): Promise<UndelegationFee | null> => {
      if (isHardwareWallet) {
        const selection = await hardwareWallets.selectDelegationCoins({
          walletId: forWallet,
          poolId,
          delegationAction: 'quit',
        });
        runInBackground(
          'Signing the undelegation on the device',
          hardwareWallets.initiateTransaction({ walletId: forWallet }),
        );
        return {
          fee: selection.fee,
          deposits: selection.deposits,
          depositsReclaimed: selection.depositsReclaimed,
        };
      }
      // The quit's own selection: the fee shown is the fee the quit is charged.
      return staking.calculateUndelegationFee({ walletId: forWallet, poolId });
    };
    findFee().then(
      (fee) => {
        // A fee that arrives after the dialog went is dropped.
        if (fee && isShown.current) setStakePoolQuitFee(fee);
      },
      () => logger.warn('The undelegation fee could not be worked out', { walletId: forWallet }),
    );
    return () => {
      isShown.current = false;
    };
    // Once when shown: the fee belongs to the wallet the dialog opened for.
  }, [wallet?.id]);

  if (!wallet || !staking || !wallets) return null;
  const pool = poolId ? staking.getStakePoolById(poolId) : null;
  const close = () => {
    runInBackground('Leaving the undelegation', actions.dialogs.closeActiveDialog.trigger());
    staking.quitStakePoolRequest.reset();
    runInBackground(
      'Leaving the undelegation',
      actions.wallets.setUndelegateWalletSubmissionSuccess.trigger({ result: false }),
    );
  };

  const isDone =
    (poolId === '' || !staking.isDelegationTransactionPending) &&
    wallets.undelegateWalletSubmissionSuccess === true &&
    !staking.quitStakePoolRequest.error;
  if (isDone) {
    return (
      <UndelegateWalletSuccessDialog
        walletName={wallet.name}
        futureEpochStartTime={networkStatus.futureEpoch?.epochStart ?? 0}
        currentLocale={stores.profile.currentLocale}
        onClose={close}
      />
    );
  }
  return (
    <UndelegateWalletConfirmationDialog
      selectedWallet={wallet}
      stakePoolName={pool?.name ?? ''}
      stakePoolTicker={pool?.ticker || null}
      onConfirm={(passphrase, isHardwareWallet) =>
        // The failure stays on the request, for the dialog's error line.
        runInBackground(
          'Undelegating the wallet',
          actions.wallets.undelegateWallet.trigger({ walletId: wallet.id, passphrase, isHardwareWallet }),
        )
      }
      onCancel={close}
      onExternalLinkClick={onExternalLinkClick}
      isSubmitting={
        staking.quitStakePoolRequest.isExecuting ||
        Boolean(hardwareWallets.sendMoneyRequest.isExecuting) ||
        staking.isDelegationTransactionPending
      }
      error={
        staking.quitStakePoolRequest.error ??
        hardwareWallets.sendMoneyRequest.error ??
        hardwareWallets.selectCoinsRequest.error ??
        null
      }
      fees={stakePoolQuitFee}
      hwDeviceStatus={hardwareWallets.hwDeviceStatus}
      isTrezor={hardwareWallets.checkIsTrezorByWalletId(wallet.id)}
    />
  );
});
