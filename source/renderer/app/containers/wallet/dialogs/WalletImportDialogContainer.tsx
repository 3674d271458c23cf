// The legacy import dialog: the step the store names, and the import finished when it goes away.
import { observer } from 'mobx-react';
import { useEffect, useState } from 'react';
import { WalletImportFileDialog } from '../../../components/wallet/wallet-import/WalletImportFileDialog';
import { WalletSelectImportDialog } from '../../../components/wallet/wallet-import/WalletSelectImportDialog';
import { isMaxNumberOfWalletsReached } from '../../../components/wallet/wallet-import/walletImportRows';
import { IMPORT_WALLET_STEPS } from '../../../stores/WalletMigrationStore';
import { useStoresAndActions, type StoresAndActions } from '../../storesContext';
import { runInBackground } from '../../../utils/background';

/**
 * Runs the legacy import as two steps that share these props: choosing the source and exporting
 * from it, then selecting which exported wallets to import. The outer container picks the step
 * from the migration store and supplies `onContinue` and `onClose`, so neither step knows what
 * follows it. Both steps read their data from the store and answer with actions. The outer
 * container also finishes the migration when it unmounts, whichever step was showing.
 */
interface StepProps extends StoresAndActions {
  onContinue: () => void;
  onClose: () => void;
}

/**
 * Passes the export's progress, paths and errors through unchanged; the path the user picks goes
 * to the store by action and comes back as `exportSourcePath`.
 */
const WalletFileImportStepContainer = observer(function WalletFileImportStepContainer({
  stores,
  actions,
  onContinue,
  onClose,
}: StepProps) {
  const { walletMigration } = stores;
  const group = actions.walletMigration;
  return (
    <WalletImportFileDialog
      isSubmitting={walletMigration.isExportRunning}
      exportSourcePath={walletMigration.exportSourcePath}
      defaultExportSourcePath={walletMigration.defaultExportSourcePath}
      exportErrors={walletMigration.exportErrors}
      onOpen={() => {
        // Opening the step clears what an earlier migration left and then begins a new one. The
        // calls are made in this order, but neither is awaited, so the second does not wait for
        // the first to settle.
        runInBackground('WalletImportDialogContainer: group.resetMigration', group.resetMigration.trigger());
        runInBackground(
          'WalletImportDialogContainer: group.initiateMigration',
          group.initiateMigration.trigger(),
        );
      }}
      onSelectExportSourcePath={(request) =>
        runInBackground(
          'WalletImportDialogContainer: group.selectExportSourcePath',
          group.selectExportSourcePath.trigger(request),
        )
      }
      onResetExportSourcePath={() =>
        runInBackground(
          'WalletImportDialogContainer: group.resetExportSourcePath',
          group.resetExportSourcePath.trigger(),
        )
      }
      onOpenExternalLink={(url) => stores.app.openExternalLink(url)}
      onContinue={onContinue}
      onClose={onClose}
    />
  );
});

/**
 * Lists the exported wallets for selection. The count of existing wallets is taken by a `useState`
 * initializer, which runs once per mount: wallets added by this batch do not raise it, so they are
 * not counted twice against the maximum. Leaving the step and coming back mounts it anew and takes
 * a fresh count.
 */
const WalletSelectImportStepContainer = observer(function WalletSelectImportStepContainer({
  stores,
  actions,
  onContinue,
  onClose,
}: StepProps) {
  const { walletMigration, wallets } = stores;
  const group = actions.walletMigration;
  // The wallets listed when the step was shown; the batch's own rows are counted apart.
  const [existingWalletsCount] = useState(() => wallets.all.length);
  // Plain rows: reading every field here redraws the step when any row changes.
  const rows = walletMigration.exportedWallets.map(
    ({ id, name, hasName, isEmptyPassphrase, index, import: result }) => ({
      id,
      name,
      hasName,
      isEmptyPassphrase,
      index,
      import: { ...result },
    }),
  );
  // The limit is worked out from the fixed count plus the current rows, so it is judged again on
  // each redraw.
  return (
    <WalletSelectImportDialog
      isSubmitting={walletMigration.isRestorationRunning}
      exportedWallets={rows}
      pendingImportWalletsCount={walletMigration.pendingImportWalletsCount}
      isMaxNumberOfWalletsReached={isMaxNumberOfWalletsReached(existingWalletsCount, rows)}
      onWalletNameChange={(request) =>
        runInBackground(
          'WalletImportDialogContainer: group.updateWalletName',
          group.updateWalletName.trigger(request),
        )
      }
      onToggleWalletImportSelection={(request) =>
        runInBackground(
          'WalletImportDialogContainer: group.toggleWalletImportSelection',
          group.toggleWalletImportSelection.trigger(request),
        )
      }
      onOpenExternalLink={(url) => stores.app.openExternalLink(url)}
      onContinue={onContinue}
      onClose={onClose}
    />
  );
});

export const WalletImportDialogContainer = observer(function WalletImportDialogContainer() {
  const context = useStoresAndActions();
  const group = context.actions.walletMigration;
  // The effect does nothing on mount and returns only a cleanup. Moving between the steps does not
  // trigger it, because this container stays mounted while its child changes.
  useEffect(
    () => () =>
      runInBackground('WalletImportDialogContainer: group.finishMigration', group.finishMigration.trigger()),
    [group],
  );
  const step = context.stores.walletMigration.walletMigrationStep;
  const props: StepProps = {
    ...context,
    onContinue: () =>
      runInBackground('WalletImportDialogContainer: group.nextStep', group.nextStep.trigger()),
    // Closing resets the migration in the store; this container has no close callback of its own,
    // so its removal is up to whoever renders it.
    onClose: () =>
      runInBackground('WalletImportDialogContainer: group.resetMigration', group.resetMigration.trigger()),
  };
  // Any step other than the selection, an unset one included, shows the file step. The container
  // itself never renders nothing.
  return step === IMPORT_WALLET_STEPS.WALLET_SELECT_IMPORT ? (
    <WalletSelectImportStepContainer {...props} />
  ) : (
    <WalletFileImportStepContainer {...props} />
  );
});
