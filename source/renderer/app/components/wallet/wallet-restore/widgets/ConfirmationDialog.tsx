// Asked before a restore with entered data is abandoned.
import { useIntl } from 'react-intl';
import { Dialog } from '../../../widgets/Dialog';
import { confirmationMessages } from '../messages';

/**
 * Closing the dialog through its frame runs onCancel, the same as the first button, so dismissing
 * the question keeps the restore going. Only the primary button runs onConfirm. No state is held
 * here: the parent has to unmount the dialog after either answer.
 */
export function ConfirmationDialog({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const intl = useIntl();
  return (
    <Dialog
      className="WalletRestoreConfirmationDialog"
      title={intl.formatMessage(confirmationMessages.headline)}
      onClose={onCancel}
      actions={[
        { label: intl.formatMessage(confirmationMessages.cancelButtonLabel), onClick: onCancel },
        {
          label: intl.formatMessage(confirmationMessages.confirmButtonLabel),
          primary: true,
          onClick: onConfirm,
        },
      ]}
    >
      <p className="WalletRestoreConfirmationDialog_content">
        {intl.formatMessage(confirmationMessages.content)}
      </p>
    </Dialog>
  );
}
