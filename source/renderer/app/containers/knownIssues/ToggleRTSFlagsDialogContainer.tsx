import { observer } from 'mobx-react';
import type { ActionsMap } from '../../actions';
import { ToggleRTSFlagsDialog } from '../../components/knownIssues/ToggleRTSFlagsDialog';
import type { StoresMap } from '../../stores';
import { networkStatusOf } from '../loading/storeViews';

export const ToggleRTSFlagsDialogContainer = observer(function ToggleRTSFlagsDialogContainer({
  stores,
  actions,
}: {
  stores: StoresMap;
  actions: ActionsMap;
}) {
  return (
    <ToggleRTSFlagsDialog
      isRTSFlagsModeEnabled={networkStatusOf(stores)?.isRTSFlagsModeEnabled === true}
      onClose={() => void actions.app.closeToggleRTSFlagsModeDialog.trigger()}
      onConfirm={() => void actions.networkStatus.toggleRTSFlagsMode.trigger()}
    />
  );
});
