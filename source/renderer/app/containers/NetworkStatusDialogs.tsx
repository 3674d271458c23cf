// The one active dialog of the application (About, diagnostics, memory flags), then the memory
// flags recommendation, which may show on any screen.
import { observer } from 'mobx-react';
import type { ActionsMap } from '../actions';
import { DIALOGS } from '../../../common/ipc/uiParts';
import '../components/dialogs/diagnostics/dialogs.css';
import type { StoresMap } from '../stores';
import { RTSFlagsRecommendationOverlayContainer } from './knownIssues/RTSFlagsRecommendationOverlayContainer';
import { ToggleRTSFlagsDialogContainer } from './knownIssues/ToggleRTSFlagsDialogContainer';
import { AboutDialog } from './static/AboutDialog';
import { TarnvaleDiagnosticsDialog } from './status/TarnvaleDiagnosticsDialog';

export const NetworkStatusDialogs = observer(function NetworkStatusDialogs({ stores, actions }: { stores: StoresMap; actions: ActionsMap }) {
  const app = stores.app;
  return (
    <>
      {app?.isActiveDialog(DIALOGS.ABOUT) && <AboutDialog stores={stores} actions={actions} />}
      {app?.isActiveDialog(DIALOGS.TARNVALE_DIAGNOSTICS) && <TarnvaleDiagnosticsDialog stores={stores} actions={actions} />}
      {app?.isActiveDialog(DIALOGS.TOGGLE_RTS_FLAGS_MODE) && <ToggleRTSFlagsDialogContainer stores={stores} actions={actions} />}
      <RTSFlagsRecommendationOverlayContainer stores={stores} actions={actions} />
    </>
  );
});
