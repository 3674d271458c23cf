// The pairing dialog over the add-wallet page; the hardware-wallets store runs the pairing itself.
import { WalletConnectDialog } from '../../../components/wallet/hardware-wallet-connect/WalletConnectDialog';
import { useStoresAndActions } from '../../storesContext';

export function WalletConnectDialogContainer({ onClose }: { onClose: () => void }) {
  const { stores } = useStoresAndActions();
  return (
    <WalletConnectDialog onOpenExternalLink={(url) => stores.app.openExternalLink(url)} onClose={onClose} />
  );
}
