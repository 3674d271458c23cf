// Verification step 3: the phrase is the wallet's; Finish once it is back in a safe place.
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Checkbox } from '../../../../../../../ui-kit';
import { Dialog } from '../../../widgets/Dialog';
import { DialogCloseButton } from '../../../widgets/DialogButtons';
import { stepMessages as messages } from './messages';
import type { RecoveryPhraseStepProps } from './stepProps';

/**
 * The dialog and the Finish action share one onClose, so the tick gates Finish alone and the other
 * ways out stay open while the box is empty. Nothing is reported back about the tick.
 */
export function WalletRecoveryPhraseStep3Dialog({ walletName, onClose }: RecoveryPhraseStepProps) {
  const intl = useIntl();
  // Starts false on each mount, so a reopened dialog asks for the tick again. Unticking the box
  // disables Finish once more, because the action reads this value on every render.
  const [isKeptSafe, setKeptSafe] = useState(false);
  return (
    <Dialog
      className="WalletRecoveryPhraseDialog WalletRecoveryPhraseStep3Dialog"
      title={intl.formatMessage(messages.step3Title)}
      subtitle={walletName}
      onClose={onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton />}
      actions={[
        {
          label: intl.formatMessage(messages.step3Button),
          primary: true,
          disabled: !isKeptSafe,
          onClick: onClose,
        },
      ]}
    >
      <p className="WalletRecoveryPhraseDialog_paragraph">{intl.formatMessage(messages.step3Paragraph1)}</p>
      <Checkbox
        label={intl.formatMessage(messages.step3Paragraph2)}
        checked={isKeptSafe}
        onChange={() => setKeptSafe(!isKeptSafe)}
      />
    </Dialog>
  );
}
