/*
 * Draws the network splash in one edition and wires its two callbacks to the stores and actions it
 * is given as props. It keeps no visibility of its own: closing only triggers
 * networkStatus.toggleSplash.
 */
import { observer } from 'mobx-react';
import type { ActionsMap } from '../../actions';
import { SplashNetworkVantor } from '../../components/splash/SplashNetworkVantor';
import type { StoresMap } from '../../stores';
import { openExternalLinkOf } from '../loading/storeViews';
import { runInBackground } from '../../utils/background';

/** The pre-release edition's splash; the other editions have none. */
export const SplashNetworkPage = observer(function SplashNetworkPage({
  stores,
  actions,
}: {
  stores: StoresMap;
  actions: ActionsMap;
}) {
  // A strict test, so an undefined flag draws nothing.
  if (globalThis.isVantor !== true) return null;
  return (
    <SplashNetworkVantor
      onClose={() =>
        runInBackground(
          'SplashNetworkPage: networkStatus.toggleSplash',
          actions.networkStatus.toggleSplash.trigger(),
        )
      }
      openExternalLink={openExternalLinkOf(stores)}
    />
  );
});
