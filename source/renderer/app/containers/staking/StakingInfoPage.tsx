// The Pramik announcement wired to the network status and the staking store.
import { observer } from 'mobx-react';
import { StakingInfoCountdown } from '../../components/staking/info/StakingInfoCountdown';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

export const StakingInfoPage = observer(function StakingInfoPage() {
  const { stores, actions } = useStoresAndActions();
  // Fields of these stores are read while rendering, so the observer draws again when activation
  // arrives or the page is marked as seen. This component keeps no state: the child decides when
  // to report the opening, the action passes it on, and the new value comes back as
  // stakingInfoWasOpen.
  const { networkStatus, staking, app } = stores;
  return (
    <StakingInfoCountdown
      startDateTime={networkStatus.pramikActivationTime}
      isPramikActivated={networkStatus.isPramikActivated}
      stakingInfoWasOpen={staking.stakingInfoWasOpen}
      onSetStakingInfoWasOpen={() =>
        runInBackground(
          'StakingInfoPage: staking.setStakingInfoWasOpen',
          actions.staking.setStakingInfoWasOpen.trigger(),
        )
      }
      onLearnMoreClick={(url) => app.openExternalLink(url)}
    />
  );
});
