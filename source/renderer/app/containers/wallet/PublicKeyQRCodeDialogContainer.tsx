// The QR dialog of one key, drawn only while that key is known.
import { observer } from 'mobx-react';
import {
  ICOPublicKeyQRCodeDialog,
  WalletPublicKeyQRCodeDialog,
} from '../../components/wallet/settings/public-keys/PublicKeyQRCodeDialog';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

export const PublicKeyQRCodeDialogContainer = observer(function PublicKeyQRCodeDialogContainer({
  isICO = false,
  onCopyPublicKey,
}: {
  isICO?: boolean;
  /**
   * Handed to the dialog unchanged: this container does no copying of its own.
   */
  onCopyPublicKey: (publicKey: string) => void;
}) {
  const { stores, actions } = useStoresAndActions();
  const wallets = stores.wallets;
  const wallet = wallets.active;
  // One flag picks both the key here and the dialog below, so the two cannot be of different
  // kinds.
  const publicKey = isICO ? wallets.icoPublicKey : wallets.activePublicKey;
  // Both stores are observed, so the dialog goes by itself when the key is cleared; an empty key
  // counts as not known.
  if (!wallet || !publicKey) return null;
  const Dialog = isICO ? ICOPublicKeyQRCodeDialog : WalletPublicKeyQRCodeDialog;
  return (
    <Dialog
      walletName={wallet.name}
      publicKey={publicKey}
      onCopyPublicKey={onCopyPublicKey}
      onClose={() =>
        runInBackground('Closing the public key QR dialog', actions.dialogs.closeActiveDialog.trigger())
      }
    />
  );
});
