/*
 * Connects the RTS flags dialog to the stores: the current mode goes in, and closing or confirming
 * comes out as an action run in the background. It has no visibility check, so whoever mounts it
 * decides when it is shown.
 */
import { observer } from 'mobx-react';
import type { ActionsMap } from '../../actions';
import { ToggleRTSFlagsDialog } from '../../components/knownIssues/ToggleRTSFlagsDialog';
import type { StoresMap } from '../../stores';
import { networkStatusOf } from '../loading/storeViews';
import { runInBackground } from '../../utils/background';

export const ToggleRTSFlagsDialogContainer = observer(function ToggleRTSFlagsDialogContainer({
  stores,
  actions,
}: {
  stores: StoresMap;
  actions: ActionsMap;
}) {
  // A missing network store reads as the mode being off. Confirming triggers the toggle alone;
  // this container does not send the close action with it.
  return (
    <ToggleRTSFlagsDialog
      isRTSFlagsModeEnabled={networkStatusOf(stores)?.isRTSFlagsModeEnabled === true}
      onClose={() =>
        runInBackground(
          'ToggleRTSFlagsDialogContainer: app.closeToggleRTSFlagsModeDialog',
          actions.app.closeToggleRTSFlagsModeDialog.trigger(),
        )
      }
      onConfirm={() =>
        runInBackground(
          'ToggleRTSFlagsDialogContainer: networkStatus.toggleRTSFlagsMode',
          actions.networkStatus.toggleRTSFlagsMode.trigger(),
        )
      }
    />
  );
});
