// The reveal dialog of one key, wired to the active wallet. Closing it, by the user or by itself
// once the key is known, resets both reveal requests so no error carries into the next opening.
import { observer } from 'mobx-react';
import { useCallback } from 'react';
import {
  ICOPublicKeyDialog,
  WalletPublicKeyDialog,
} from '../../components/wallet/settings/public-keys/PublicKeyDialog';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

export const PublicKeyDialogContainer = observer(function PublicKeyDialogContainer({
  isICO = false,
}: {
  isICO?: boolean;
}) {
  const { stores, actions } = useStoresAndActions();
  const wallets = stores.wallets;
  const wallet = wallets.active;
  const onClose = useCallback(() => {
    runInBackground('Closing the public key dialog', actions.dialogs.closeActiveDialog.trigger());
    wallets.accountPublicKeyRequest.reset();
    wallets.icoPublicKeyRequest.reset();
  }, [actions, wallets]);
  if (!wallets || !wallet) return null;
  const request = isICO ? wallets.icoPublicKeyRequest : wallets.accountPublicKeyRequest;
  const Dialog = isICO ? ICOPublicKeyDialog : WalletPublicKeyDialog;
  // A refusal stays on the request, which the dialog shows.
  const onRevealPublicKey = ({ spendingPassword }: { spendingPassword: string }) =>
    runInBackground(
      'Revealing the public key',
      isICO
        ? actions.wallets.getICOPublicKey.trigger({ spendingPassword })
        : actions.wallets.getAccountPublicKey.trigger({ spendingPassword, isLegacy: wallet.isLegacy }),
    );
  return (
    <Dialog
      walletName={wallet.name}
      hasReceivedPublicKey={Boolean(isICO ? wallets.icoPublicKey : wallets.activePublicKey)}
      isSubmitting={request.isExecuting}
      error={request.error}
      onRevealPublicKey={onRevealPublicKey}
      onClose={onClose}
    />
  );
});
