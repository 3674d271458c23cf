// The phrase backup wired to its store; the creation's failure is shown where Confirm was pressed.
import { observer } from 'mobx-react';
import { useIntl } from 'react-intl';
import type { ActionsMap } from '../../../actions';
import { WalletBackupDialog } from '../../../components/wallet/backup-recovery/WalletBackupDialog';
import type WalletBackupStore from '../../../stores/WalletBackupStore';
import type WalletsStore from '../../../stores/WalletsStore';
import { localizedErrorText } from '../../../i18n/localizedErrorText';
import { runInBackground } from '../../../utils/background';

/**
 * Derives the backup dialog's flags from two stores and turns its callbacks into backup actions.
 * `WalletBackupStore` holds the step, the phrases, the accepted terms and the countdown, while the
 * wallet creation itself is tracked by `createWalletRequest` in `WalletsStore`. That request
 * therefore supplies both the submitting state and the error text. Callbacks change nothing
 * locally: they trigger an action, and the observer redraws from the stores. Cancelling also calls
 * the `onClose` given by the owner.
 */
export interface WalletBackupDialogContainerProps {
  actions: ActionsMap;
  walletBackup: WalletBackupStore;
  wallets: WalletsStore;
  onClose: () => void;
}

/**
 * Receives the stores as props, not from the context, so the owner decides which instances it
 * works on.
 */
export const WalletBackupDialogContainer = observer(function WalletBackupDialogContainer({
  actions,
  walletBackup,
  wallets,
  onClose,
}: WalletBackupDialogContainerProps) {
  const intl = useIntl();
  const backup = actions.walletBackup;
  const request = wallets.createWalletRequest;
  // Destructuring inside the render counts as reading these observables, so a change of any of the
  // five redraws the dialog, including each tick of the countdown.
  const {
    isRecoveryPhraseValid,
    isPrivacyNoticeAccepted,
    isTermOfflineAccepted,
    isTermRecoveryAccepted,
    countdownRemaining,
  } = walletBackup;
  // Two props combine several conditions. The phrase may be shown only with the notice accepted
  // and the countdown at 0: accepted with 3 remaining gives false, and so does 0 without
  // acceptance. Finishing needs a valid phrase and both terms. The error is withheld while the
  // request executes, so a retry does not show the previous failure beside its spinner.
  return (
    <WalletBackupDialog
      currentStep={walletBackup.currentStep}
      canPhraseBeShown={isPrivacyNoticeAccepted && countdownRemaining === 0}
      countdownRemaining={countdownRemaining}
      isPrivacyNoticeAccepted={isPrivacyNoticeAccepted}
      isTermOfflineAccepted={isTermOfflineAccepted}
      isTermRecoveryAccepted={isTermRecoveryAccepted}
      enteredPhrase={walletBackup.enteredPhrase}
      recoveryPhrase={walletBackup.recoveryPhrase.join(' ')}
      isValid={isRecoveryPhraseValid}
      canFinishBackup={isRecoveryPhraseValid && isTermOfflineAccepted && isTermRecoveryAccepted}
      isSubmitting={request.isExecuting}
      error={request.isExecuting ? null : localizedErrorText(intl, request.error)}
      onAcceptPrivacyNotice={() =>
        runInBackground(
          'WalletBackupDialogContainer: backup.acceptPrivacyNoticeForWalletBackup',
          backup.acceptPrivacyNoticeForWalletBackup.trigger(),
        )
      }
      onContinue={() =>
        runInBackground(
          'WalletBackupDialogContainer: backup.continueToRecoveryPhraseForWalletBackup',
          backup.continueToRecoveryPhraseForWalletBackup.trigger(),
        )
      }
      onStartWalletBackup={() =>
        runInBackground(
          'WalletBackupDialogContainer: backup.startWalletBackup',
          backup.startWalletBackup.trigger(),
        )
      }
      onUpdateVerificationPhrase={(verificationPhrase) =>
        runInBackground(
          'WalletBackupDialogContainer: backup.updateWalletBackupVerificationPhrase',
          backup.updateWalletBackupVerificationPhrase.trigger({ verificationPhrase }),
        )
      }
      onAcceptTermOffline={() =>
        runInBackground(
          'WalletBackupDialogContainer: backup.acceptWalletBackupTermOffline',
          backup.acceptWalletBackupTermOffline.trigger(),
        )
      }
      onAcceptTermRecovery={() =>
        runInBackground(
          'WalletBackupDialogContainer: backup.acceptWalletBackupTermRecovery',
          backup.acceptWalletBackupTermRecovery.trigger(),
        )
      }
      onRestartBackup={() =>
        runInBackground(
          'WalletBackupDialogContainer: backup.restartWalletBackup',
          backup.restartWalletBackup.trigger(),
        )
      }
      // A failed creation stays in the request, shown above; Confirm retries it.
      onFinishBackup={() => {
        // Checked at the moment of the click, not at render, so a second Confirm during a running
        // creation does not trigger the action again.
        if (!request.isExecuting)
          runInBackground('Finishing the backup', backup.finishWalletBackup.trigger());
      }}
      onCancelBackup={() => {
        // The dialog is told to close first, then the request is reset and the backup cancelled.
        // The request belongs to the wallets store and outlives this dialog, so without the reset
        // an old error could be shown at the next opening.
        onClose();
        request.reset();
        runInBackground(
          'WalletBackupDialogContainer: backup.cancelWalletBackup',
          backup.cancelWalletBackup.trigger(),
        );
      }}
    />
  );
});
