/*
 * Events that take a wallet backup from the privacy notice through phrase verification to its end.
 * Nothing here enforces the order of steps, so listeners must cope with one that arrives early or
 * after a cancel.
 */
import Action from './lib/Action';

export default class WalletBackupActions {
  startWalletBackup: Action = new Action();
  initiateWalletBackup: Action<{ recoveryPhrase: string[] }> = new Action();
  acceptPrivacyNoticeForWalletBackup: Action = new Action();
  continueToRecoveryPhraseForWalletBackup: Action = new Action();
  updateWalletBackupVerificationPhrase: Action<{ verificationPhrase: string[] }> = new Action();
  acceptWalletBackupTermOffline: Action = new Action();
  acceptWalletBackupTermRecovery: Action = new Action();
  restartWalletBackup: Action = new Action();
  cancelWalletBackup: Action = new Action();
  finishWalletBackup: Action = new Action();
}
