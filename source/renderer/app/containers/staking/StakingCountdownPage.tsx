// The Wrensa countdown wired to the network status; at zero it asks the store to move on.
import { observer } from 'mobx-react';
import { StakingCountdown } from '../../components/staking/countdown/StakingCountdown';
import { useStoresAndActions } from '../storesContext';

export const StakingCountdownPage = observer(function StakingCountdownPage() {
  const { stores, actions } = useStoresAndActions();
  return (
    <StakingCountdown
      startDateTime={stores.networkStatus.wrensaActivationTime}
      redirectToStakingInfo={() => void actions.staking.goToStakingInfoPage.trigger()}
    />
  );
});
