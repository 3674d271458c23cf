// The decimal-places dialog, kept mounted by the main layout: shown while it is the open dialog
// and a token is being edited.
import { observer } from 'mobx-react';
import { AssetSettingsDialog } from '../../components/assets/AssetSettingsDialog';
import { isAssetToken } from '../../utils/assets';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

export const AssetSettingsDialogContainer = observer(function AssetSettingsDialogContainer() {
  const { stores, actions } = useStoresAndActions();
  // Screens open the dialog with a token entry; the action's record type is the loose common one.
  const edited = stores.assets.editedAsset;
  const editedAsset = edited && isAssetToken(edited) ? edited : null;
  if (!editedAsset || !stores.uiDialogs.isOpen(AssetSettingsDialog)) return null;
  const close = () => actions.dialogs.closeActiveDialog.trigger();
  return (
    <AssetSettingsDialog
      key={editedAsset.uniqueId}
      asset={editedAsset}
      onSubmit={(asset, decimals) =>
        runInBackground(
          'AssetSettingsDialog: saving the decimal places',
          actions.assets.onAssetSettingsSubmit.trigger({ asset: { ...asset }, decimals }).then(close),
        )
      }
      onCancel={() =>
        runInBackground('AssetSettingsDialog: closing', actions.assets.unsetEditedAsset.trigger().then(close))
      }
    />
  );
});
