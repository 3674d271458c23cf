// Confirms deleting (after a countdown, the backup notice and the name typed again) or unpairing
// a wallet. A refused deletion shows its error and leaves the button usable.
import { observer } from 'mobx-react';
import { useIntl } from 'react-intl';
import { Checkbox, Input } from '../../../../../../ui-kit';
import { DELETE_WALLET_COUNTDOWN } from '../../../config/timingConfig';
import { localizedErrorText } from '../../../i18n/localizedErrorText';
import globalMessages from '../../../i18n/global-messages';
import { richTextElements } from '../../../i18n/richText';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import messages from './removeMessages';

export interface WalletSettingsRemoveConfirmationDialogProps {
  walletName: string;
  isUnpair: boolean;
  /**
   * Starts the countdown from 0 instead of the configured delay; the notice and the name are still
   * required.
   */
  isTest: boolean;
  /**
   * Takes the starting seconds and returns those remaining. It is called during each render, so
   * the component must observe whatever it reads for the number to move.
   */
  countdownFn: (seconds: number) => number;
  /**
   * Also reveals the name field, which is not drawn until the notice is accepted.
   */
  isBackupNoticeAccepted: boolean;
  confirmationValue: string;
  isSubmitting: boolean;
  error: unknown;
  /**
   * Called without the checkbox's new value, so the owner decides what a second click does.
   */
  onAcceptBackupNotice: () => void;
  onConfirmationValueChange: (value: string) => void;
  onContinue: () => void;
  onCancel: () => void;
}

/** The typed name matches when both read the same in compatibility form: case counts, nothing is trimmed. */
export const isWalletNameConfirmed = (typed: string, walletName: string): boolean =>
  typed.normalize('NFKC') === walletName.normalize('NFKC');

// An observer: the countdown it reads ticks in the dialogs store.
export const WalletSettingsRemoveConfirmationDialog = observer(
  function WalletSettingsRemoveConfirmationDialog(props: WalletSettingsRemoveConfirmationDialogProps) {
    const intl = useIntl();
    const { isUnpair } = props;
    const remaining = props.countdownFn(props.isTest ? 0 : DELETE_WALLET_COUNTDOWN);
    // Deletion needs all three at once: countdown at 0 or below, notice accepted, name matching.
    // With 4 seconds left, a correct name still leaves the button disabled. Unpairing skips the
    // lot and is enabled from the first render.
    const isDisabled =
      !isUnpair &&
      !(
        remaining <= 0 &&
        props.isBackupNoticeAccepted &&
        isWalletNameConfirmed(props.confirmationValue, props.walletName)
      );
    const confirmText = intl.formatMessage(
      isUnpair ? messages.unpairConfirmButton : messages.deleteConfirmButton,
    );
    // While 4 seconds remain a deletion reads "Delete (4)"; at 0 the number goes. Unpairing shows
    // no number, since it does not wait.
    const label = !isUnpair && remaining > 0 ? `${confirmText} (${remaining})` : confirmText;
    const question = intl.formatMessage(isUnpair ? messages.unpairQuestion : messages.deleteQuestion, {
      // The name is a value, drawn as text inside the emphasis.
      walletName: props.walletName,
      // Supplies the emphasis for the strong tag of the message. The shared elements are spread
      // after it, so an entry of the same name there would replace this one.
      strong: (chunks: React.ReactNode[]) => <strong>{chunks}</strong>,
      ...richTextElements,
    });
    // The alert at the end of the dialog is drawn only when this gives text.
    const error = localizedErrorText(intl, props.error);
    return (
      <Dialog
        className="WalletSettingsRemoveConfirmationDialog"
        title={intl.formatMessage(isUnpair ? messages.unpairDialogTitle : messages.deleteDialogTitle)}
        subtitle={props.walletName}
        actions={[
          { label: intl.formatMessage(globalMessages.cancel), onClick: props.onCancel },
          {
            label: props.isSubmitting ? <LoadingSpinner /> : label,
            primary: true,
            className: 'attention WalletSettingsRemoveConfirmationDialog_confirm',
            disabled: isDisabled,
            onClick: props.onContinue,
          },
        ]}
        onClose={props.onCancel}
        closeOnOverlayClick
        closeButton={<DialogCloseButton onClose={props.onCancel} />}
      >
        <p className="WalletSettingsRemoveConfirmationDialog_question">{question}</p>
        {!isUnpair && (
          <div className="DeleteWalletConfirmation">
            <Checkbox
              label={intl.formatMessage(messages.confirmBackupNotice)}
              checked={props.isBackupNoticeAccepted}
              onChange={() => props.onAcceptBackupNotice()}
            />
            {props.isBackupNoticeAccepted && (
              <Input
                className="DeleteWalletConfirmation_name"
                label={intl.formatMessage(messages.enterRecoveryWordLabel)}
                value={props.confirmationValue}
                onChange={(value) => props.onConfirmationValueChange(value)}
                onKeyDown={(event: React.KeyboardEvent<HTMLInputElement>) => {
                  // The key press bypasses the button, so its disabled state has to be tested here
                  // again; otherwise Enter would delete before the countdown ended.
                  if (event.key === 'Enter' && !isDisabled) props.onContinue();
                }}
                autoFocus
              />
            )}
          </div>
        )}
        {error && (
          <p className="WalletSettingsRemoveConfirmationDialog_error" role="alert">
            {error}
          </p>
        )}
      </Dialog>
    );
  },
);
