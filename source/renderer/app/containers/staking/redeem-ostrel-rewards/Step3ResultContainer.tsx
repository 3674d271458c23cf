// The result step over the stores: success with the amounts, or the failure screen.
import { observer } from 'mobx-react';
import {
  Step3FailureDialog,
  Step3SuccessDialog,
} from '../../../components/staking/redeem-ostrel-rewards/Step3ResultDialogs';
import { runInBackground } from '../../../utils/background';
import { useStoresAndActions } from '../../storesContext';

export const Step3ResultContainer = observer(function Step3ResultContainer({
  onClose,
  onBack,
}: {
  onClose: () => void;
  onBack: () => void;
}) {
  const { stores, actions } = useStoresAndActions();
  const { staking } = stores;
  // The wallet must still be set after the submission, for both outcomes: a result step without
  // one throws before either screen is chosen.
  if (!staking.redeemWallet) throw new Error('Redeem wallet required');
  // Only an exact true counts as success; false, null and undefined all lead to the failure
  // screen. That screen alone gets onBack, which starts the redemption again from step 1.
  if (staking.redeemSuccess !== true) return <Step3FailureDialog onClose={onClose} onBack={onBack} />;
  return (
    <Step3SuccessDialog
      wallet={staking.redeemWallet}
      transactionFees={staking.transactionFees}
      redeemedRewards={staking.redeemedRewards}
      onClose={onClose}
      onContinue={() =>
        runInBackground('Opening the wallet of the redemption', actions.staking.onResultContinue.trigger())
      }
    />
  );
});
