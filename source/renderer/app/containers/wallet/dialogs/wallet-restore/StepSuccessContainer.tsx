// The success step: closing it ends the wizard and opens the restored wallet.
import { observer } from 'mobx-react';
import { SuccessDialog } from '../../../../components/wallet/wallet-restore/SuccessDialog';
import { subKindOf } from '../../../../components/wallet/wallet-restore/walletRestoreRules';
import type { StepContainerProps } from './stepContainerProps';
import { runInBackground } from '../../../../utils/background';

/**
 * Takes only the store and the actions from the shared step props. An onClose given by the wizard
 * is not called here: closing goes through the restoreWalletEnd action, so whatever must happen at
 * the end of a restore has to hang on that action.
 */
export const SuccessDialogContainer = observer(function SuccessDialogContainer({
  wallets,
  actions,
}: StepContainerProps) {
  return (
    <SuccessDialog
      walletKind={wallets.walletKind}
      subKind={subKindOf(wallets)}
      onClose={() =>
        runInBackground(
          'StepSuccessContainer: wallets.restoreWalletEnd',
          actions.wallets.restoreWalletEnd.trigger(),
        )
      }
    />
  );
});
