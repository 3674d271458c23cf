/*
 * Events that step through importing wallets from an export source, with start, finish and reset.
 */
import Action from './lib/Action';

export default class WalletMigrationActions {
  initiateMigration: Action = new Action();
  startMigration: Action = new Action();
  finishMigration: Action = new Action();
  resetMigration: Action = new Action();
  /**
   * Entries are addressed by position, so sender and listener must share the same list order.
   */
  toggleWalletImportSelection: Action<{ index: number }> = new Action();
  updateWalletName: Action<{ index: number; name: string }> = new Action();
  nextStep: Action = new Action();
  selectExportSourcePath: Action<{ importFrom: string }> = new Action();
  resetExportSourcePath: Action = new Action();
}
