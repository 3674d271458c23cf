// Asked before the certificate wizard is abandoned half-way.
import { useIntl } from 'react-intl';
import { Dialog } from '../../widgets/Dialog';
import { confirmationMessages as messages } from './paperWalletMessages';

/**
 * Keeps no state and closes nothing itself; the owner must react to the callbacks. The dialog's
 * own close and the back button both run `onCancel`, so the abort button, although it is the
 * primary one, is the single way to `onConfirm`.
 */
export function ConfirmationDialog({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const intl = useIntl();
  return (
    <Dialog
      className="PaperWalletConfirmationDialog"
      title={intl.formatMessage(messages.headline)}
      onClose={onCancel}
      actions={[
        { label: intl.formatMessage(messages.backButtonLabel), onClick: onCancel },
        {
          label: intl.formatMessage(messages.abortButtonLabel),
          primary: true,
          className: 'PaperWalletConfirmationDialog_abort',
          onClick: onConfirm,
        },
      ]}
    >
      <p>{intl.formatMessage(messages.contentPart1)}</p>
      <p className="PaperWalletCertificate_strong">{intl.formatMessage(messages.contentPart2)}</p>
    </Dialog>
  );
}
