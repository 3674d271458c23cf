// The pairing dialog over the add-wallet page; the hardware-wallets store runs the pairing itself.
import { observer } from 'mobx-react';
import { HwDeviceStatuses } from '../../../../../common/types/hardware-wallets.types';
import { WalletConnectDialog } from '../../../components/wallet/hardware-wallet-connect/WalletConnectDialog';
import { useStoresAndActions } from '../../storesContext';

/**
 * Shows the state of the hardware-wallets store and of the wallet-creation request in the pairing
 * dialog. It starts no pairing itself; its own part is to end one on close. Until the store
 * reports a status, the dialog is given `CONNECTING`.
 */
export const WalletConnectDialogContainer = observer(function WalletConnectDialogContainer({
  onClose,
}: {
  onClose: () => void;
}) {
  const { stores } = useStoresAndActions();
  const { hardwareWallets, wallets } = stores;
  const request = wallets.createHardwareWalletRequest;
  return (
    <WalletConnectDialog
      onClose={() => {
        // Resets the connection and asks for the pending device action to be cancelled before the
        // owner removes the dialog.
        hardwareWallets.resetInitializedConnection({ cancelDeviceAction: true });
        onClose();
      }}
      isSubmitting={request.isExecuting}
      hwDeviceStatus={hardwareWallets.hwDeviceStatus ?? HwDeviceStatuses.CONNECTING}
      transportDevice={hardwareWallets.transportDevice}
      onExternalLinkClick={(url) => stores.app.openExternalLink(url)}
      error={request.error}
    />
  );
});
