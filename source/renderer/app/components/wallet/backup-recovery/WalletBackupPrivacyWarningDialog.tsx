// Backup step 1: why nobody may watch, a box to say so, and Continue after the countdown.
import { useIntl } from 'react-intl';
import { Checkbox } from '../../../../../../ui-kit';
import { WALLET_RECOVERY_PHRASE_WORD_COUNT } from '../../../config/cryptoConfig';
import globalMessages from '../../../i18n/global-messages';
import { HtmlMessage } from '../../loading/htmlMessage';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import messages from './messages';
import { WalletRecoveryInstructions } from './WalletRecoveryInstructions';

/**
 * Fully controlled: the dialog runs no timer and stores no tick. The caller counts down, records
 * the acceptance and decides when the phrase may be shown.
 */
export interface WalletBackupPrivacyWarningDialogProps {
  /**
   * Changes the label only. Reaching 0 does not enable the button by itself; canPhraseBeShown does
   * that, so the caller must keep the two in agreement.
   */
  countdownRemaining: number;
  canPhraseBeShown: boolean;
  isPrivacyNoticeAccepted: boolean;
  /**
   * Declared without a parameter: it reports that the box was used, and the new state comes back
   * through isPrivacyNoticeAccepted.
   */
  onAcceptPrivacyNotice: () => void;
  onContinue: () => void;
  /**
   * Runs from the dialog's close button; this step has no back button.
   */
  onCancelBackup: () => void;
}

/**
 * Three blocks of instructions, then the box, then the button. The third block goes through
 * HtmlMessage because its text carries a strong tag; the first two are plain text.
 */
export function WalletBackupPrivacyWarningDialog(props: WalletBackupPrivacyWarningDialogProps) {
  const intl = useIntl();
  const { countdownRemaining } = props;
  // With 7 remaining the label reads "Continue (7)", and at 0 it is plain "Continue".
  const continueLabel = intl.formatMessage(messages.buttonLabelContinue);
  return (
    <Dialog
      className="WalletBackupPrivacyWarningDialog"
      title={intl.formatMessage(globalMessages.recoveryPhraseDialogTitle)}
      onClose={props.onCancelBackup}
      closeButton={<DialogCloseButton />}
      actions={[
        {
          label: countdownRemaining > 0 ? `${continueLabel} (${countdownRemaining})` : continueLabel,
          primary: true,
          disabled: !props.canPhraseBeShown,
          onClick: props.onContinue,
        },
      ]}
    >
      <WalletRecoveryInstructions
        instructionsText={intl.formatMessage(messages.recoveryPhraseInstructions1, {
          walletRecoveryPhraseWordCount: WALLET_RECOVERY_PHRASE_WORD_COUNT,
        })}
      />
      <WalletRecoveryInstructions
        instructionsText={intl.formatMessage(messages.recoveryPhraseInstructions2)}
      />
      <WalletRecoveryInstructions
        instructionsText={<HtmlMessage message={messages.recoveryPhraseInstructions3} />}
      />
      <div className="WalletBackup_term">
        <Checkbox
          label={intl.formatMessage(messages.termNobodyWatching)}
          checked={props.isPrivacyNoticeAccepted}
          onChange={props.onAcceptPrivacyNotice}
        />
      </div>
    </Dialog>
  );
}
