/*
 * Decides from the environment, the profile and the network status whether to recommend the RTS
 * flags mode, and draws the overlay or nothing. Closing records the acknowledgement; confirming
 * toggles the mode as well. Both go out as actions, and the observer draws again when the store
 * values it read change.
 */
import { observer } from 'mobx-react';
import type { ActionsMap } from '../../actions';
import {
  RTSFlagsRecommendationOverlay,
  shouldShowRTSRecommendation,
} from '../../components/knownIssues/RTSFlagsRecommendationOverlay';
import { pageEnvironment } from '../../environment';
import type { StoresMap } from '../../stores';
import { networkStatusOf, profileOf } from '../loading/storeViews';
import { runInBackground } from '../../utils/background';

export const RTSFlagsRecommendationOverlayContainer = observer(
  function RTSFlagsRecommendationOverlayContainer({
    stores,
    actions,
  }: {
    stores: StoresMap;
    actions: ActionsMap;
  }) {
    const environment = pageEnvironment();
    const profile = profileOf(stores);
    // The `=== true` tests turn a missing profile or network store into false, so the helper
    // receives plain booleans.
    const shown = shouldShowRTSRecommendation({
      isSelfnode: environment.isSelfnode,
      hasMetHardwareRequirements: environment.hasMetHardwareRequirements,
      areTermsOfUseAccepted: profile?.areTermsOfUseAccepted === true,
      isRTSFlagsModeEnabled: networkStatusOf(stores)?.isRTSFlagsModeEnabled === true,
      isRTSModeRecommendationAcknowledged: profile?.isRTSModeRecommendationAcknowledged === true,
    });
    if (!shown) return null;
    const acknowledge = () =>
      runInBackground(
        'RTSFlagsRecommendationOverlayContainer: profile.acknowledgeRTSModeRecommendation',
        actions.profile.acknowledgeRTSModeRecommendation.trigger(),
      );
    return (
      <RTSFlagsRecommendationOverlay
        onClose={acknowledge}
        onConfirm={() => {
          // Neither action is awaited, so the acknowledgement is sent whether or not the toggle
          // succeeds.
          runInBackground(
            'RTSFlagsRecommendationOverlayContainer: networkStatus.toggleRTSFlagsMode',
            actions.networkStatus.toggleRTSFlagsMode.trigger(),
          );
          acknowledge();
        }}
      />
    );
  },
);
