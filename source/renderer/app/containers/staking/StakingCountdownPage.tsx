// The Wrensa countdown wired to the network status; at zero it asks the store to move on.
import { observer } from 'mobx-react';
import { StakingCountdown } from '../../components/staking/countdown/StakingCountdown';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

export const StakingCountdownPage = observer(function StakingCountdownPage() {
  const { stores, actions } = useStoresAndActions();
  return (
    <StakingCountdown
      startDateTime={stores.networkStatus.wrensaActivationTime}
      redirectToStakingInfo={() =>
        runInBackground(
          'StakingCountdownPage: staking.goToStakingInfoPage',
          actions.staking.goToStakingInfoPage.trigger(),
        )
      }
    />
  );
});
