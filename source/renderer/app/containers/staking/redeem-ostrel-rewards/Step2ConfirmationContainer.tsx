// Step 2 over the stores: the wallet chosen on step 1 confirms with its spending password.
import { observer } from 'mobx-react';
import { Step2ConfirmationDialog } from '../../../components/staking/redeem-ostrel-rewards/Step2ConfirmationDialog';
import { runInBackground } from '../../../utils/background';
import { useStoresAndActions } from '../../storesContext';

export const Step2ConfirmationContainer = observer(function Step2ConfirmationContainer({
  onClose,
  onBack,
}: {
  onClose: () => void;
  onBack: () => void;
}) {
  const { stores, actions } = useStoresAndActions();
  const { staking } = stores;
  // A wallet must have been chosen before this step is drawn. Throwing during render stops a
  // confirmation without a receiver, and it narrows the type so that the dialog gets a real
  // wallet.
  if (!staking.redeemWallet) throw new Error('Redeem wallet required');
  // The busy flag and the error come from the store, while the spending password goes straight
  // from the dialog into the action and is not kept here.
  return (
    <Step2ConfirmationDialog
      wallet={staking.redeemWallet}
      transactionFees={staking.transactionFees}
      isSubmitting={staking.isSubmittingReedem}
      error={staking.confirmationStepError}
      onClose={onClose}
      onBack={onBack}
      onContinue={({ spendingPassword }) =>
        runInBackground(
          'Redeeming the rewards',
          actions.staking.onConfirmationContinue.trigger({ spendingPassword }),
        )
      }
    />
  );
});
