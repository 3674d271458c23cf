// The rewards redemption wizard in place of every screen while it has a step: the unavailable
// screen while the node syncs on step 1, the no-wallets screen, or the step's screen with the
// loading layer while a fee calculation or a submission runs. Nothing closes the wizard then, so
// an operation's late result never lands in a wizard that was left.
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import {
  NoWalletsDialog,
  RedemptionUnavailableDialog,
  LoadingOverlay,
} from '../../../components/staking/redeem-ostrel-rewards/WizardFrameScreens';
import { REDEEM_OSTREL_REWARDS_STEPS } from '../../../config/stakingConfig';
import { ROUTES } from '../../../routes-config';
import { runInBackground } from '../../../utils/background';
import { useStoresAndActions } from '../../storesContext';
import { Step1ConfigurationContainer } from './Step1ConfigurationContainer';
import { Step2ConfirmationContainer } from './Step2ConfirmationContainer';
import { Step3ResultContainer } from './Step3ResultContainer';

export const RedeemOstrelRewardsContainer = observer(function RedeemOstrelRewardsContainer() {
  const { stores, actions } = useStoresAndActions();
  const { staking, wallets, networkStatus, app } = stores;
  const step = staking.redeemStep ?? null;
  const newsFeedIsOpen = app.newsFeedIsOpen;
  useEffect(() => {
    if (step !== null && newsFeedIsOpen)
      runInBackground('Closing the news feed for the redemption', actions.app.closeNewsFeed.trigger());
  }, [actions, step, newsFeedIsOpen]);
  if (!staking || step === null) return null;
  const isBusy = staking.isSubmittingReedem || staking.isCalculatingReedemFees;
  const onClose = () => {
    if (staking.isSubmittingReedem || staking.isCalculatingReedemFees) return;
    runInBackground('Closing the rewards redemption', actions.staking.closeRedeemDialog.trigger());
  };
  const onBack = () => {
    if (staking.isSubmittingReedem || staking.isCalculatingReedemFees) return;
    runInBackground('Back to the start of the redemption', actions.staking.onRedeemStart.trigger());
  };
  if (!networkStatus.isSynced && step === REDEEM_OSTREL_REWARDS_STEPS.CONFIGURATION)
    return (
      <RedemptionUnavailableDialog onClose={onClose} syncPercentage={networkStatus.syncPercentage ?? 0} />
    );
  if (!wallets || wallets.allWallets.length === 0)
    return (
      <NoWalletsDialog
        onClose={onClose}
        onAddWallet={() => {
          runInBackground(
            'Adding a wallet from the redemption',
            actions.router.goToRoute.trigger({ route: ROUTES.WALLETS.ADD }),
          );
          onClose();
        }}
      />
    );
  return (
    <>
      {step === REDEEM_OSTREL_REWARDS_STEPS.CONFIGURATION ? (
        <Step1ConfigurationContainer onClose={onClose} />
      ) : step === REDEEM_OSTREL_REWARDS_STEPS.CONFIRMATION ? (
        <Step2ConfirmationContainer onClose={onClose} onBack={onBack} />
      ) : (
        <Step3ResultContainer onClose={onClose} onBack={onBack} />
      )}
      {isBusy ? <LoadingOverlay /> : null}
    </>
  );
});
