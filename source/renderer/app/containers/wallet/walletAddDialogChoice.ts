// Which one wallet-adding dialog the add-wallet page shows, tested in a fixed order.
export interface WalletAddDialogState {
  isCreateFormOpen: boolean;
  /**
   * Null means the wizard is not running. The steps are compared with null rather than tested for
   * truth, so step 0 counts as running.
   */
  createWalletStep: number | null;
  isBackupOpen: boolean;
  isRestoreDialogOpen: boolean;
  restoreWalletStep: number | null;
  walletMigrationStep: string | null;
  isConnectOpen: boolean;
}

export type WalletAddDialog =
  'createForm' | 'createWizard' | 'backup' | 'restoreDialog' | 'restoreWizard' | 'import' | 'connect';

/**
 * The first match wins, so the order of the tests is the priority: createWalletStep 0 with
 * isBackupOpen true gives 'createWizard'. With nothing open the result is null.
 */
export const chooseWalletAddDialog = (state: WalletAddDialogState): WalletAddDialog | null => {
  if (state.isCreateFormOpen) return 'createForm';
  if (state.createWalletStep !== null) return 'createWizard';
  if (state.isBackupOpen) return 'backup';
  if (state.isRestoreDialogOpen) return 'restoreDialog';
  if (state.restoreWalletStep !== null) return 'restoreWizard';
  if (state.walletMigrationStep !== null) return 'import';
  if (state.isConnectOpen) return 'connect';
  return null;
};
