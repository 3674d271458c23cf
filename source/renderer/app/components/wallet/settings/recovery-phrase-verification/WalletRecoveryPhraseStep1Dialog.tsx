// Verification step 1: nobody may watch the screen; Continue once the user says so.
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Checkbox } from '../../../../../../../ui-kit';
import { Dialog } from '../../../widgets/Dialog';
import { DialogCloseButton } from '../../../widgets/DialogButtons';
import { stepMessages as messages } from './messages';
import type { RecoveryPhraseStepProps } from './stepProps';

/**
 * First of the verification dialogs, sharing its props type with the second. A click on the
 * overlay closes this one, where nothing has been entered yet; step 2 does not ask for that.
 */
export function WalletRecoveryPhraseStep1Dialog({
  walletName,
  onContinue,
  onClose,
}: RecoveryPhraseStepProps) {
  const intl = useIntl();
  // Starts unticked each time the dialog is mounted, so the confirmation is asked for anew and
  // does not carry over from an earlier run.
  const [isSafe, setSafe] = useState(false);
  return (
    <Dialog
      className="WalletRecoveryPhraseDialog WalletRecoveryPhraseStep1Dialog"
      title={intl.formatMessage(messages.step1Title)}
      subtitle={walletName}
      onClose={onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton />}
      actions={[
        {
          label: intl.formatMessage(messages.step1Button),
          primary: true,
          disabled: !isSafe,
          // Wrapped so that no click event can end up as an argument: step 2 calls the same prop
          // with its words, and this step has none to give.
          onClick: () => onContinue(),
        },
      ]}
    >
      <p className="WalletRecoveryPhraseDialog_paragraph">{intl.formatMessage(messages.step1Paragraph1)}</p>
      <Checkbox
        label={intl.formatMessage(messages.step1Paragraph2)}
        checked={isSafe}
        onChange={() => setSafe(!isSafe)}
      />
    </Dialog>
  );
}
