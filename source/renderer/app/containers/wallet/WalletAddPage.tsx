// The add-wallet page: the four buttons wired to their flows, and the one wallet-adding dialog
// the stores say is open.
import { observer } from 'mobx-react';
import { WalletAdd } from '../../components/wallet/WalletAdd';
import { WalletCreateDialog } from '../../components/wallet/WalletCreateDialog';
import { WalletBackupDialog, WalletConnectDialog, WalletRestoreDialog } from '../../stores/walletDialogs';
import { useStoresAndActions } from '../storesContext';
import { WalletBackupDialogContainer } from './dialogs/WalletBackupDialogContainer';
import { WalletConnectDialogContainer } from './dialogs/WalletConnectDialogContainer';
import { WalletCreateDialogContainer } from './dialogs/WalletCreateDialogContainer';
import { WalletCreateDialogContainerOld } from './dialogs/WalletCreateDialogContainerOld';
import { WalletRestoreContainer } from './dialogs/WalletRestoreDialogContainer';
import { WalletRestoreDialogContainerOld } from './dialogs/WalletRestoreDialogContainerOld';
import { WalletImportDialogContainer } from './dialogs/WalletImportDialogContainer';
import { chooseWalletAddDialog } from './walletAddDialogChoice';
import { runInBackground } from '../../utils/background';

/** Pairing belongs to the hardware-wallets store; the page only starts and resets it. */
export const WalletAddPage = observer(function WalletAddPage() {
  // Since the component is an observer, each store value read while it draws, here and in the
  // dialog choice below, brings a redraw when it changes.
  const { stores, actions } = useStoresAndActions();
  const { wallets, walletBackup, walletMigration, uiDialogs } = stores;
  const pairing = stores.hardwareWallets;
  const { environment } = wallets;

  // Closing is a request to the dialogs action. The page holds no open flag of its own, so the
  // dialog goes away once the stores stop reporting it as open.
  const onClose = () =>
    runInBackground('WalletAddPage: dialogs.closeActiveDialog', actions.dialogs.closeActiveDialog.trigger());
  // There are two routes to wallet creation. With `createWalletUseNewProcess` set, the wallets
  // action starts the flow and `createWalletStep` is what the choice below reads; otherwise the
  // dialog is opened under the `WalletCreateDialog` component as its key, the same key `isOpen` is
  // asked about.
  const onCreate = () => {
    if (wallets.createWalletUseNewProcess)
      runInBackground(
        'WalletAddPage: wallets.createWalletBegin',
        actions.wallets.createWalletBegin.trigger(),
      );
    else
      runInBackground(
        'WalletAddPage: dialogs.open',
        actions.dialogs.open.trigger({ dialog: WalletCreateDialog }),
      );
  };
  const onConnect = () => {
    runInBackground(
      'WalletAddPage: dialogs.open',
      actions.dialogs.open.trigger({ dialog: WalletConnectDialog }),
    );
    // Pairing is started without waiting for the dialog action to finish. The optional calls make
    // this a no-op when there is no hardware-wallets store or it lacks the method; the connect
    // dialog is requested either way.
    pairing?.initiateWalletPairing?.();
  };
  // Mirrors `onCreate`: the flag picks between a flow followed through `restoreWalletStep` and a
  // dialog keyed by `WalletRestoreDialog`.
  const onRestore = () => {
    if (wallets.restoreWalletUseNewProcess)
      runInBackground(
        'WalletAddPage: wallets.restoreWalletBegin',
        actions.wallets.restoreWalletBegin.trigger(),
      );
    else
      runInBackground(
        'WalletAddPage: dialogs.open',
        actions.dialogs.open.trigger({ dialog: WalletRestoreDialog }),
      );
  };
  // Import opens no dialog by key. It starts the migration, and `walletMigrationStep` is the value
  // the choice below reads for it.
  const onImport = () =>
    runInBackground(
      'WalletAddPage: walletMigration.initiateMigration',
      actions.walletMigration.initiateMigration.trigger(),
    );
  // The reset is not awaited: the dialog closes at once.
  const onPairingClose = () => {
    runInBackground('WalletAddPage: resetting the device pairing', pairing?.resetWalletPairing?.());
    onClose();
  };

  // Several of these flags can be set at the same moment, so they are reduced to one value here,
  // and the order of precedence lives in `chooseWalletAddDialog`. A new dialog needs both an input
  // here and a branch in the markup below.
  const dialog = chooseWalletAddDialog({
    isCreateFormOpen: uiDialogs.isOpen(WalletCreateDialog),
    createWalletStep: wallets.createWalletStep,
    isBackupOpen: uiDialogs.isOpen(WalletBackupDialog),
    isRestoreDialogOpen: uiDialogs.isOpen(WalletRestoreDialog),
    restoreWalletStep: wallets.restoreWalletStep,
    walletMigrationStep: walletMigration.walletMigrationStep,
    isConnectOpen: uiDialogs.isOpen(WalletConnectDialog),
  });

  // `dialog` holds a single value and each branch tests a different one, so two dialogs cannot be
  // drawn together. The two wizards get no `onClose` from this page, while the connect dialog gets
  // the version that also resets pairing.
  return (
    <>
      <WalletAdd
        onCreate={onCreate}
        onConnect={onConnect}
        onRestore={onRestore}
        onImport={onImport}
        isMaxNumberOfWalletsReached={wallets.hasMaxWallets}
        isMainnet={environment.isMainnet}
        isTestnet={environment.isTestnet}
        isProduction={environment.isProduction}
      />
      {dialog === 'createForm' && <WalletCreateDialogContainerOld actions={actions} onClose={onClose} />}
      {dialog === 'backup' && (
        <WalletBackupDialogContainer
          actions={actions}
          walletBackup={walletBackup}
          wallets={wallets}
          onClose={onClose}
        />
      )}
      {dialog === 'createWizard' && <WalletCreateDialogContainer actions={actions} wallets={wallets} />}
      {dialog === 'restoreDialog' && (
        <WalletRestoreDialogContainerOld actions={actions} wallets={wallets} onClose={onClose} />
      )}
      {dialog === 'restoreWizard' && <WalletRestoreContainer actions={actions} wallets={wallets} />}
      {dialog === 'import' && <WalletImportDialogContainer />}
      {dialog === 'connect' && <WalletConnectDialogContainer onClose={onPairingClose} />}
    </>
  );
});
