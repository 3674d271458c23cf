/*
 * Events for editing wallet fields, changing the spending password, exporting, and verifying the
 * recovery phrase.
 */
import Action from './lib/Action';

export default class WalletSettingsActions {
  cancelEditingWalletField: Action = new Action();
  /**
   * Only this event and updateWalletField name the field; cancel and stop do not, so the listener
   * must remember it.
   */
  startEditingWalletField: Action<{ field: string }> = new Action();
  stopEditingWalletField: Action = new Action();
  updateWalletField: Action<{ field: string; value: string }> = new Action();
  updateSpendingPassword: Action<{
    walletId: string;
    oldPassword: string;
    newPassword: string;
    isLegacy: boolean;
  }> = new Action();
  exportToFile: Action<{ walletId: string; filePath: string } & Record<string, unknown>> = new Action();
  /**
   * Nothing pairs start with stop: whoever starts the polling must also trigger the stop.
   */
  startWalletUtxoPolling: Action = new Action();
  stopWalletUtxoPolling: Action = new Action();
  recoveryPhraseVerificationContinue: Action = new Action();
  recoveryPhraseVerificationCheck: Action<{ recoveryPhrase: string[] }> = new Action();
  recoveryPhraseVerificationClose: Action = new Action();
  toggleShowUsedAddresses: Action = new Action();
}
