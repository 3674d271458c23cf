// The restore wizard: the container of the current step, and the abort question over it.
import { observer } from 'mobx-react';
import type { ComponentType } from 'react';
import type { ActionsMap } from '../../../actions';
import { ConfirmationDialog } from '../../../components/wallet/wallet-restore/widgets/ConfirmationDialog';
import { RESTORE_WALLET_STEPS } from '../../../stores/walletRestoreKinds';
import type WalletsStore from '../../../stores/WalletsStore';
import { ConfigurationDialogContainer } from './wallet-restore/StepConfigurationContainer';
import { MnemonicsDialogContainer } from './wallet-restore/StepMnemonicsContainer';
import { SuccessDialogContainer } from './wallet-restore/StepSuccessContainer';
import { WalletTypeDialogContainer } from './wallet-restore/StepWalletTypeContainer';
import type { StepContainerProps } from './wallet-restore/stepContainerProps';
import { runInBackground } from '../../../utils/background';

/**
 * Maps the wizard's position to a component in two hops: the store holds an index,
 * `RESTORE_WALLET_STEPS` turns it into a step id, and this table turns the id into a container.
 * The steps get the same props and move the wizard by actions, so the index changes in the store
 * and not here. The record is keyed by the element type of the step list, which ties the table to
 * that list.
 */
const STEP_CONTAINERS: Record<(typeof RESTORE_WALLET_STEPS)[number], ComponentType<StepContainerProps>> = {
  type: WalletTypeDialogContainer,
  mnemonics: MnemonicsDialogContainer,
  configuration: ConfigurationDialogContainer,
  success: SuccessDialogContainer,
};

/**
 * Forward and back share one action, with `true` meaning back. Closing a step and confirming the
 * abort question also trigger the same action; this container does not decide whether the wizard
 * asks first, it only shows the question while the store's flag is set.
 */
export const WalletRestoreContainer = observer(function WalletRestoreContainer({
  actions,
  wallets,
}: {
  actions: ActionsMap;
  wallets: WalletsStore;
}) {
  const step = wallets.restoreWalletStep;
  // An index past the end of the list gives `undefined`, just as a `null` step does, and both end
  // in the return below.
  const stepId = step === null ? undefined : RESTORE_WALLET_STEPS[step];
  if (!stepId) return null;
  // The capital letter makes JSX treat the variable as a component. Each step is a different
  // component type, so React unmounts the old one on a change and its local state is lost; what
  // must survive belongs in the store.
  const Step = STEP_CONTAINERS[stepId];
  const restore = actions.wallets;
  return (
    <>
      <Step
        actions={actions}
        wallets={wallets}
        onContinue={() =>
          runInBackground(
            'WalletRestoreDialogContainer: restore.restoreWalletChangeStep',
            restore.restoreWalletChangeStep.trigger(),
          )
        }
        onBack={() =>
          runInBackground(
            'WalletRestoreDialogContainer: restore.restoreWalletChangeStep',
            restore.restoreWalletChangeStep.trigger(true),
          )
        }
        onClose={() =>
          runInBackground(
            'WalletRestoreDialogContainer: restore.restoreWalletClose',
            restore.restoreWalletClose.trigger(),
          )
        }
      />
      {wallets.restoreWalletShowAbortConfirmation && (
        <ConfirmationDialog
          onConfirm={() =>
            runInBackground(
              'WalletRestoreDialogContainer: restore.restoreWalletClose',
              restore.restoreWalletClose.trigger(),
            )
          }
          onCancel={() =>
            runInBackground(
              'WalletRestoreDialogContainer: restore.restoreWalletCancelClose',
              restore.restoreWalletCancelClose.trigger(),
            )
          }
        />
      )}
    </>
  );
});
