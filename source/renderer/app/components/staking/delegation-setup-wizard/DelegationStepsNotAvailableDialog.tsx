// Shown in place of the wallet step when no wallet holds enough to delegate.
import { TriangleAlert } from 'lucide-react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { ICON_STROKE } from '../../widgets/icons';
import messages from './messages';
import { wizardRichText } from './StepFrame';
import './delegation-setup-wizard.css';

/**
 * Does not look at wallets itself: the parent decides when this applies. The one action closes the
 * dialog, as do the close button and an overlay click, so there is no way on to a later step from
 * here.
 */
export function DelegationStepsNotAvailableDialog({
  minDelegationFunds,
  onClose,
}: {
  /**
   * Fills the {minDelegationFunds} placeholder in the description. It should be the same minimum
   * the wallet rules apply, or the text would contradict the check. The unit, ZEL, is already part
   * of the message.
   */
  minDelegationFunds: number;
  onClose: () => void;
}) {
  const intl = useIntl();
  return (
    <Dialog
      className="DelegationStepsNotAvailableDialog"
      title={intl.formatMessage(messages.notAvailableTitle)}
      onClose={onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton onClose={onClose} />}
      actions={[{ label: intl.formatMessage(messages.notAvailableClose), onClick: onClose, primary: true }]}
    >
      <TriangleAlert
        className="DelegationStepsNotAvailableDialog_icon"
        size={40}
        strokeWidth={ICON_STROKE}
        aria-hidden
      />
      <p>
        <FormattedMessage
          {...messages.notAvailableDescription}
          values={{ minDelegationFunds, ...wizardRichText }}
        />
      </p>
    </Dialog>
  );
}
