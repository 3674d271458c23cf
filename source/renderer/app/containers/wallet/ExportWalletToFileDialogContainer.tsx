// The export dialog wired to the active wallet: the file comes from the save dialog, started in
// the desktop folder; no choice of file, or no wallet, exports nothing.
import { observer } from 'mobx-react';
import {
  ExportWalletToFileDialog,
  type ExportType,
} from '../../components/wallet/settings/export/ExportWalletToFileDialog';
import { showSaveDialogChannel } from '../../ipc/showSaveDialogChannel';
import { joinPath } from '../../utils/transactionsCsvGenerator';
import { useStoresAndActions } from '../storesContext';
import { runInBackground, settledOf } from '../../utils/background';

/**
 * Asks for a target file first and only then triggers the export, passing on the type and password
 * from the dialog. Progress and errors are read from the store's export request, so the dialog is
 * redrawn from there and not from the promise that onSubmit returns.
 */
const EXPORT_FILE_NAME = 'wallet-export';
const EXPORT_EXTENSION = 'json';

export const ExportWalletToFileDialogContainer = observer(function ExportWalletToFileDialogContainer() {
  const { stores, actions } = useStoresAndActions();
  const wallet = stores.wallets.active;
  const request = stores.walletSettings.exportWalletToFileRequest;
  if (!wallet || !request) return null;

  const onSubmit = async ({ exportType, password }: { exportType: ExportType; password: string | null }) => {
    const { filePath } = await showSaveDialogChannel.request({
      defaultPath: joinPath(stores.profile.desktopDirectoryPath, `${EXPORT_FILE_NAME}.${EXPORT_EXTENSION}`),
      filters: [{ name: EXPORT_FILE_NAME, extensions: [EXPORT_EXTENSION] }],
    });
    // Read again because the save dialog can stay open for a long time; the wallet of the earlier
    // render may no longer be active. A cancelled dialog gives no path and ends here.
    const active = stores.wallets.active;
    if (!filePath || !active) return;
    // A failure stays on the request, which the dialog shows.
    const exporting = actions.walletSettings.exportToFile.trigger({
      walletId: active.id,
      filePath,
      exportType,
      password: password ?? undefined,
    });
    // The one promise is used twice: handed over for its failure, then awaited, so that onSubmit
    // lasts as long as the export.
    runInBackground('Exporting the wallet to a file', exporting);
    await settledOf(exporting);
  };
  return (
    <ExportWalletToFileDialog
      walletName={wallet.name}
      isSubmitting={request.isExecuting}
      error={request.error}
      onSubmit={(values) => runInBackground('Exporting the wallet', onSubmit(values))}
      onClose={() => {
        runInBackground('Closing the export dialog', actions.dialogs.closeActiveDialog.trigger());
        // Clears the request, so that an old error does not greet the next opening of the dialog.
        request.reset();
      }}
    />
  );
});
