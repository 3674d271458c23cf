// The wizard's first face: what the three steps are.
import { useIntl } from 'react-intl';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import messages from './messages';
import './delegation-setup-wizard.css';

/**
 * Holds no state and leaves moving through the wizard to its parent. The list numbers come from
 * each message's position, so reordering the array renumbers the steps.
 */
export function DelegationStepsIntroDialog({
  onClose,
  onContinue,
}: {
  /**
   * Shared by the Cancel action, the close button and the dialog's own closing, including a click
   * on the overlay, so leaving has one outcome however it is done.
   */
  onClose: () => void;
  /**
   * Reached from the primary action alone.
   */
  onContinue: () => void;
}) {
  const intl = useIntl();
  return (
    <Dialog
      className="DelegationStepsIntroDialog"
      title={intl.formatMessage(messages.introTitle)}
      onClose={onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton onClose={onClose} />}
      actions={[
        { label: intl.formatMessage(messages.introCancel), onClick: onClose },
        { label: intl.formatMessage(messages.introContinue), onClick: onContinue, primary: true },
      ]}
    >
      <p>{intl.formatMessage(messages.introDescription)}</p>
      <ol className="DelegationStepsIntroDialog_steps">
        {[messages.introStep1, messages.introStep2, messages.introStep3].map((step, index) => (
          <li key={step.id}>
            <span className="DelegationStepsIntroDialog_number">{index + 1}.</span> {intl.formatMessage(step)}
          </li>
        ))}
      </ol>
    </Dialog>
  );
}
