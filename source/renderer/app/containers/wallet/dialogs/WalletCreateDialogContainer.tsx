// The step-by-step create wizard: the store's step decides the dialog; the last Continue and
// every close end it.
import { observer } from 'mobx-react';
import type { ActionsMap } from '../../../actions';
import {
  CreateWalletAbortConfirmation,
  WalletCreateStepDialog,
} from '../../../components/wallet/dormant/WalletCreateWizard';
import { CREATE_WALLET_STEPS } from '../../../stores/walletRestoreKinds';
import type WalletsStore from '../../../stores/WalletsStore';
import { runInBackground } from '../../../utils/background';

/**
 * Draws the wizard step whose index the wallets store holds and sends Continue and Close back as
 * actions. The index is never changed here, so the next step appears once the store has moved on.
 * The abort question is drawn beside the step, which stays mounted under it.
 */
export const WalletCreateDialogContainer = observer(function WalletCreateDialogContainer({
  actions,
  wallets,
}: {
  actions: ActionsMap;
  wallets: WalletsStore;
}) {
  const step = wallets.createWalletStep;
  // `null` means no wizard is open. With six steps the indexes 0 to 5 are drawn, and -1 or 6 draws
  // nothing.
  if (step === null || step < 0 || step >= CREATE_WALLET_STEPS.length) return null;
  const create = actions.wallets;
  const isLast = step === CREATE_WALLET_STEPS.length - 1;
  return (
    <>
      <WalletCreateStepDialog
        stepNumber={step}
        onContinue={() =>
          runInBackground(
            'WalletCreateDialogContainer: the next step',
            isLast ? create.createWalletClose.trigger() : create.createWalletChangeStep.trigger(),
          )
        }
        onClose={() =>
          runInBackground(
            'WalletCreateDialogContainer: create.createWalletClose',
            create.createWalletClose.trigger(),
          )
        }
      />
      {wallets.createWalletShowAbortConfirmation && <CreateWalletAbortConfirmation />}
    </>
  );
});
