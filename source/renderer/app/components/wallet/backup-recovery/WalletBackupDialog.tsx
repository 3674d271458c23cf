// The recovery-phrase backup: the dialog of the current step, or nothing.
import { WALLET_BACKUP_STEPS, type WalletBackupStep } from '../../../stores/WalletBackupStore';
import {
  WalletBackupPrivacyWarningDialog,
  type WalletBackupPrivacyWarningDialogProps,
} from './WalletBackupPrivacyWarningDialog';
import {
  WalletRecoveryPhraseDisplayDialog,
  type WalletRecoveryPhraseDisplayDialogProps,
} from './WalletRecoveryPhraseDisplayDialog';
import {
  WalletRecoveryPhraseEntryDialog,
  type WalletRecoveryPhraseEntryDialogProps,
} from './WalletRecoveryPhraseEntryDialog';
import './walletBackup.css';

/**
 * An intersection, so the caller supplies the props of all three steps whichever one is showing. A
 * name that several steps share, such as onCancelBackup or isSubmitting, is one value for all of
 * them.
 */
export type WalletBackupDialogProps = {
  currentStep: WalletBackupStep;
} & WalletBackupPrivacyWarningDialogProps &
  WalletRecoveryPhraseDisplayDialogProps &
  WalletRecoveryPhraseEntryDialogProps;

export function WalletBackupDialog(props: WalletBackupDialogProps) {
  // Each step is a different component, so React unmounts the old one on a change of step. Words
  // typed in the entry step are local to it and are gone after going back.
  switch (props.currentStep) {
    case WALLET_BACKUP_STEPS.PRIVACY_WARNING:
      return <WalletBackupPrivacyWarningDialog {...props} />;
    case WALLET_BACKUP_STEPS.RECOVERY_PHRASE_DISPLAY:
      return <WalletRecoveryPhraseDisplayDialog {...props} />;
    case WALLET_BACKUP_STEPS.RECOVERY_PHRASE_ENTRY:
      return <WalletRecoveryPhraseEntryDialog {...props} />;
    default:
      return null;
  }
}
