// The spending-password dialog wired to the active wallet and the settings store; without an
// active wallet it draws nothing.
import { observer } from 'mobx-react';
import { ChangeSpendingPasswordDialog } from '../../components/wallet/password/ChangeSpendingPasswordDialog';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

export const ChangeSpendingPasswordDialogContainer = observer(
  function ChangeSpendingPasswordDialogContainer() {
    const { stores, actions } = useStoresAndActions();
    const wallet = stores.wallets.active;
    const settings = stores.walletSettings;
    if (!wallet || !settings) return null;
    const request = settings.updateSpendingPasswordRequest;
    return (
      <ChangeSpendingPasswordDialog
        isSpendingPasswordSet={wallet.hasPassword}
        walletName={wallet.name}
        isSubmitting={request.isExecuting}
        error={request.error}
        onSave={({ oldPassword, newPassword }) =>
          // A failure stays on the request, which the dialog shows.
          runInBackground(
            'Changing the spending password',
            actions.walletSettings.updateSpendingPassword.trigger({
              walletId: wallet.id,
              oldPassword,
              newPassword,
              isLegacy: wallet.isLegacy,
            }),
          )
        }
        onCancel={() => {
          runInBackground('Closing the password dialog', actions.dialogs.closeActiveDialog.trigger());
          request.reset();
        }}
      />
    );
  },
);
