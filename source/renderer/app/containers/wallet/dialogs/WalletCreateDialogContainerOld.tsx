// The create form wired to the wallets actions: a valid submission starts the phrase backup.
import { useIntl } from 'react-intl';
import type { ActionsMap } from '../../../actions';
import { WalletCreateDialog } from '../../../components/wallet/WalletCreateDialog';
import { runInBackground } from '../../../utils/background';

export function WalletCreateDialogContainerOld({
  actions,
  onClose,
}: {
  actions: ActionsMap;
  onClose: () => void;
}) {
  const intl = useIntl();
  return (
    <WalletCreateDialog
      currentLocale={intl.locale}
      onCancel={onClose}
      onSubmit={({ name, spendingPassword }) =>
        runInBackground('Creating a wallet', actions.wallets.createWallet.trigger({ name, spendingPassword }))
      }
    />
  );
}
