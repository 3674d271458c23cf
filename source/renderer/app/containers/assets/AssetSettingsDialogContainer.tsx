// The decimal-places dialog, kept mounted by the main layout: shown while it is the open dialog
// and a token is being edited.
import { observer } from 'mobx-react';
import { AssetSettingsDialog } from '../../components/assets/AssetSettingsDialog';
import type { AssetToken } from '../../utils/assets';
import { logRejection } from '../../utils/logging';
import { useStoresAndActions } from '../storesContext';

export const AssetSettingsDialogContainer = observer(function AssetSettingsDialogContainer() {
  const { stores, actions } = useStoresAndActions();
  // Screens open the dialog with a token entry; the action's record type is the loose common one.
  const editedAsset = stores.assets?.editedAsset as AssetToken | null | undefined;
  if (!editedAsset || !stores.uiDialogs?.isOpen(AssetSettingsDialog)) return null;
  const close = () => actions.dialogs.closeActiveDialog.trigger();
  return (
    <AssetSettingsDialog
      key={editedAsset.uniqueId}
      asset={editedAsset}
      onSubmit={(asset, decimals) =>
        void actions.assets.onAssetSettingsSubmit
          .trigger({ asset: { ...asset }, decimals })
          .then(close)
          .catch(logRejection('AssetSettingsDialog: saving the decimal places'))
      }
      onCancel={() =>
        void actions.assets.unsetEditedAsset
          .trigger()
          .then(close)
          .catch(logRejection('AssetSettingsDialog: closing'))
      }
    />
  );
});
