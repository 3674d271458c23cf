// The one active dialog of the application (About, diagnostics, memory flags), then the memory
// flags recommendation, which may show on any screen.
import { observer } from 'mobx-react';
import type { ActionsMap } from '../actions';
import { DIALOGS } from '../../../common/ipc/uiParts';
import '../components/dialogs/diagnostics/dialogs.css';
import type { StoresMap } from '../stores';
import { RTSFlagsRecommendationOverlayContainer } from './knownIssues/RTSFlagsRecommendationOverlayContainer';
import { lazyScreen } from './lazyScreen';

// Closed at start: their code comes when one is first opened.
const ToggleRTSFlagsDialogContainer = lazyScreen(() =>
  import('./knownIssues/ToggleRTSFlagsDialogContainer').then(
    (module) => module.ToggleRTSFlagsDialogContainer,
  ),
);
const AboutDialog = lazyScreen(() => import('./static/AboutDialog').then((module) => module.AboutDialog));
const TarnvaleDiagnosticsDialog = lazyScreen(() =>
  import('./status/TarnvaleDiagnosticsDialog').then((module) => module.TarnvaleDiagnosticsDialog),
);

export const NetworkStatusDialogs = observer(function NetworkStatusDialogs({
  stores,
  actions,
}: {
  stores: StoresMap;
  actions: ActionsMap;
}) {
  const app = stores.app;
  return (
    <>
      {app.isActiveDialog(DIALOGS.ABOUT) && <AboutDialog stores={stores} actions={actions} />}
      {app.isActiveDialog(DIALOGS.TARNVALE_DIAGNOSTICS) && (
        <TarnvaleDiagnosticsDialog stores={stores} actions={actions} />
      )}
      {app.isActiveDialog(DIALOGS.TOGGLE_RTS_FLAGS_MODE) && (
        <ToggleRTSFlagsDialogContainer stores={stores} actions={actions} />
      )}
      <RTSFlagsRecommendationOverlayContainer stores={stores} actions={actions} />
    </>
  );
});
