// The recovery-phrase backup: the dialog of the current step, or nothing.
import { WALLET_BACKUP_STEPS, type WalletBackupStep } from '../../../stores/WalletBackupStore';
import { WalletBackupPrivacyWarningDialog } from './WalletBackupPrivacyWarningDialog';
import { WalletRecoveryPhraseDisplayDialog } from './WalletRecoveryPhraseDisplayDialog';
import { WalletRecoveryPhraseEntryDialog } from './WalletRecoveryPhraseEntryDialog';
import './walletBackup.css';

export interface WalletBackupDialogProps {
  currentStep: WalletBackupStep;
  canPhraseBeShown: boolean;
  countdownRemaining: number;
  isPrivacyNoticeAccepted: boolean;
  isTermOfflineAccepted: boolean;
  isTermRecoveryAccepted: boolean;
  enteredPhrase: readonly string[];
  recoveryPhrase: string;
  isValid: boolean;
  canFinishBackup: boolean;
  isSubmitting: boolean;
  error?: string | null;
  onAcceptPrivacyNotice: () => void;
  onContinue: () => void;
  onStartWalletBackup: () => void;
  onUpdateVerificationPhrase: (verificationPhrase: string[]) => void;
  onAcceptTermOffline: () => void;
  onAcceptTermRecovery: () => void;
  onRestartBackup: () => void;
  onFinishBackup: () => void;
  onCancelBackup: () => void;
}

export function WalletBackupDialog(props: WalletBackupDialogProps) {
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
