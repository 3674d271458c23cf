// The delete or unpair confirmation wired to the active wallet; its typed state lives in the data
// of the active dialog, so every opening starts afresh. Without an active wallet it draws nothing.
import { observer } from 'mobx-react';
import { WalletSettingsRemoveConfirmationDialog } from '../../components/wallet/settings/WalletSettingsRemoveConfirmationDialog';
import { pageEnvironment } from '../../environment';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

export const WalletSettingsRemoveDialogContainer = observer(function WalletSettingsRemoveDialogContainer({
  isUnpair,
}: {
  isUnpair: boolean;
}) {
  const { stores, actions } = useStoresAndActions();
  const wallets = stores.wallets;
  const wallet = wallets.active;
  const dialogs = stores.uiDialogs;
  if (!wallets || !wallet || !dialogs) return null;
  const data = dialogs.dataForActiveDialog;
  const setData = (update: Record<string, unknown>) =>
    runInBackground(
      'Updating the remove dialog',
      actions.dialogs.updateDataForActiveDialog.trigger({ data: update }),
    );
  return (
    <WalletSettingsRemoveConfirmationDialog
      walletName={wallet.name}
      isUnpair={isUnpair}
      isTest={pageEnvironment().isTest}
      countdownFn={dialogs.countdownSinceDialogOpened}
      isBackupNoticeAccepted={data.isBackupNoticeAccepted === true}
      confirmationValue={typeof data.confirmationValue === 'string' ? data.confirmationValue : ''}
      isSubmitting={wallets.isDeleting}
      error={wallets.deleteWalletRequest.error}
      onAcceptBackupNotice={() => setData({ isBackupNoticeAccepted: true })}
      onConfirmationValueChange={(value) => setData({ confirmationValue: value })}
      onContinue={() =>
        // A refusal stays on the request, which the dialog shows.
        runInBackground(
          'Deleting the wallet',
          actions.wallets.deleteWallet.trigger({ walletId: wallet.id, isLegacy: wallet.isLegacy }),
        )
      }
      onCancel={() => {
        runInBackground('Closing the remove dialog', actions.dialogs.closeActiveDialog.trigger());
        wallets.deleteWalletRequest.reset();
      }}
    />
  );
});
