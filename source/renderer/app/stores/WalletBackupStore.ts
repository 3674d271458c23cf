// The recovery-phrase backup of a new wallet: privacy notice with a 10 s countdown, the phrase
// shown, the phrase entered again with two acceptance terms. WalletsStore creates the wallet when
// the backup finishes; the phrase is dropped once the wallet exists or the backup is cancelled.
import { action, computed, makeObservable, observable } from 'mobx';
import Store from './lib/Store';
import { WalletBackupDialog } from './walletDialogs';
import { runInBackground } from '../utils/background';

/**
 * The steps in the order they are shown; null stands for no backup started yet.
 */
export const WALLET_BACKUP_STEPS = {
  NOT_INITIATED: null,
  PRIVACY_WARNING: 'privacyWarning',
  RECOVERY_PHRASE_DISPLAY: 'recoveryPhraseDisplay',
  RECOVERY_PHRASE_ENTRY: 'recoveryPhraseEntry',
} as const;
/**
 * The union of the values above, null included, so a new step needs an entry in that object only.
 */
export type WalletBackupStep = (typeof WALLET_BACKUP_STEPS)[keyof typeof WALLET_BACKUP_STEPS];

const COUNTDOWN_SECONDS = 10;

/**
 * Keeps the phrase, the words entered again and the acceptances for one backup at a time. Starting
 * a backup overwrites what the last one left, and the screens move between steps through the
 * actions bound in setup.
 */
export default class WalletBackupStore extends Store {
  inProgress = false;
  currentStep: WalletBackupStep = WALLET_BACKUP_STEPS.NOT_INITIATED;
  recoveryPhrase: string[] = [];
  enteredPhrase: string[] = [];
  isPrivacyNoticeAccepted = false;
  isTermOfflineAccepted = false;
  isTermRecoveryAccepted = false;
  countdownRemaining = 0;
  /**
   * Stops the running countdown; null while none runs.
   */
  _stopCountdownTicks: (() => void) | null = null;

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    // isRecoveryPhraseValid is computed, so it follows both word lists without being updated by
    // hand.
    makeObservable(this, {
      inProgress: observable,
      currentStep: observable,
      recoveryPhrase: observable,
      enteredPhrase: observable,
      isPrivacyNoticeAccepted: observable,
      isTermOfflineAccepted: observable,
      isTermRecoveryAccepted: observable,
      countdownRemaining: observable,
      isRecoveryPhraseValid: computed,
      _initiateWalletBackup: action,
      _startWalletBackup: action,
      _acceptPrivacyNoticeForWalletBackup: action,
      _continueToRecoveryPhraseForWalletBackup: action,
      _updateWalletBackupVerificationPhrase: action,
      _acceptWalletBackupTermOffline: action,
      _acceptWalletBackupTermRecovery: action,
      _restartWalletBackup: action,
      _cancelWalletBackup: action,
      _finishWalletBackup: action,
      forgetRecoveryPhrase: action,
      _countDown: action,
    });
  }

  override setup(): void {
    const group = this.actions.walletBackup;
    group.startWalletBackup.listen(this._startWalletBackup);
    group.initiateWalletBackup.listen(this._initiateWalletBackup);
    group.acceptPrivacyNoticeForWalletBackup.listen(this._acceptPrivacyNoticeForWalletBackup);
    group.continueToRecoveryPhraseForWalletBackup.listen(this._continueToRecoveryPhraseForWalletBackup);
    group.updateWalletBackupVerificationPhrase.listen(this._updateWalletBackupVerificationPhrase);
    group.acceptWalletBackupTermOffline.listen(this._acceptWalletBackupTermOffline);
    group.acceptWalletBackupTermRecovery.listen(this._acceptWalletBackupTermRecovery);
    group.restartWalletBackup.listen(this._restartWalletBackup);
    group.cancelWalletBackup.listen(this._cancelWalletBackup);
    group.finishWalletBackup.listen(this._finishWalletBackup);
  }

  override teardown(): void {
    super.teardown();
    // A backup may be open when the store goes away, and its timer would go on ticking.
    this._stopCountdown();
  }

  get isRecoveryPhraseValid(): boolean {
    // Order, count and letter case all matter: "a b c" does not match "b a c" or "a b C". Two
    // empty lists do match, so the answer has a meaning only while a phrase is held.
    return this.recoveryPhrase.join(' ') === this.enteredPhrase.join(' ');
  }

  _initiateWalletBackup = ({ recoveryPhrase }: { recoveryPhrase: string[] }): void => {
    this.recoveryPhrase = recoveryPhrase;
    this.inProgress = true;
    this.currentStep = WALLET_BACKUP_STEPS.PRIVACY_WARNING;
    this.enteredPhrase = [];
    this.isPrivacyNoticeAccepted = false;
    this.isTermOfflineAccepted = false;
    this.isTermRecoveryAccepted = false;
    // The test environment starts at 0, so nothing there has to wait for the countdown.
    this.countdownRemaining = this.environment.isTest ? 0 : COUNTDOWN_SECONDS;
    // Starting again while a countdown runs must not leave two timers, or the count would fall by
    // two each second.
    this._stopCountdown();
    this._stopCountdownTicks = this.pollTicks.every(1000, this._countDown);
    // This action is synchronous, so the dialog's opening is not awaited.
    runInBackground(
      'WalletBackupStore: dialogs.open',
      this.actions.dialogs.open.trigger({ dialog: WalletBackupDialog }),
    );
  };

  _countDown = (): void => {
    // From 10, the tenth tick reaches 0 and the eleventh stops the timer. A start at 0 stops on
    // its first tick.
    if (this.countdownRemaining > 0) this.countdownRemaining -= 1;
    else this._stopCountdown();
  };

  _stopCountdown(): void {
    this._stopCountdownTicks?.();
    this._stopCountdownTicks = null;
  }

  _startWalletBackup = (): void => {
    // Leads to entering the words, not to the first step; the backup itself begins in
    // _initiateWalletBackup.
    this.currentStep = WALLET_BACKUP_STEPS.RECOVERY_PHRASE_ENTRY;
  };

  _acceptPrivacyNoticeForWalletBackup = (): void => {
    this.isPrivacyNoticeAccepted = true;
  };

  _continueToRecoveryPhraseForWalletBackup = (): void => {
    this.currentStep = WALLET_BACKUP_STEPS.RECOVERY_PHRASE_DISPLAY;
  };

  _updateWalletBackupVerificationPhrase = ({
    verificationPhrase,
  }: {
    verificationPhrase: string[];
  }): void => {
    this.enteredPhrase = verificationPhrase;
  };

  _acceptWalletBackupTermOffline = (): void => {
    this.isTermOfflineAccepted = true;
  };

  _acceptWalletBackupTermRecovery = (): void => {
    this.isTermRecoveryAccepted = true;
  };

  _restartWalletBackup = (): void => {
    // Only the entered words are cleared: the phrase is shown again, and terms already accepted
    // stay accepted.
    this.enteredPhrase = [];
    this.currentStep = WALLET_BACKUP_STEPS.RECOVERY_PHRASE_DISPLAY;
  };

  /** Nothing shows the phrase after a cancel; a new backup starts with a new one. */
  _cancelWalletBackup = (): void => {
    this.inProgress = false;
    this.enteredPhrase = [];
    this.recoveryPhrase = [];
  };

  _finishWalletBackup = (): void => {
    // The phrase is kept here because the wallet is still to be created from it;
    // forgetRecoveryPhrase clears it afterwards.
    this.inProgress = false;
  };

  /** Called by WalletsStore once the wallet exists in the backend. */
  forgetRecoveryPhrase = (): void => {
    this.recoveryPhrase = [];
    this.enteredPhrase = [];
  };

  /**
   * JSON.stringify calls this in place of walking the fields, so a serialised store contains
   * neither the phrase nor the entered words. A new field stays out until it is added here.
   */
  toJSON(): Record<string, unknown> {
    return {
      inProgress: this.inProgress,
      currentStep: this.currentStep,
      countdownRemaining: this.countdownRemaining,
    };
  }
}
