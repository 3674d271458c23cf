// Exports the active wallet to a file chosen next. Only the full kind is offered and no password
// is asked for, so none is handed on.
import type { ReactNode } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { localizedErrorText } from '../../../../i18n/localizedErrorText';
import { Dialog } from '../../../widgets/Dialog';
import { DialogCloseButton } from '../../../widgets/DialogButtons';
import messages from './messages';
import './exportWallet.css';

/**
 * Marked as const so the values keep their literal types: ExportType below comes out as 'full' |
 * 'readOnly', not as string. A new kind added here widens that type by itself.
 */
export const EXPORT_TYPE = { FULL: 'full', READ_ONLY: 'readOnly' } as const;
export type ExportType = (typeof EXPORT_TYPE)[keyof typeof EXPORT_TYPE];

export interface ExportWalletToFileDialogProps {
  walletName: string;
  isSubmitting: boolean;
  /**
   * Kept as unknown because it is only handed to localizedErrorText; the alert paragraph appears
   * when that returns a text.
   */
  error: unknown;
  onSubmit: (values: { exportType: ExportType; password: string | null }) => void;
  onClose: () => void;
}

/**
 * Handler for the strong tag inside the introduction message: react-intl calls it with the content
 * between the tags. For a wallet named Savings the line reads "You are exporting Savings to a
 * file." with the name in bold. The key must match the tag name used in the message.
 */
const strong = { strong: (chunks: ReactNode[]) => <strong>{chunks}</strong> };

export function ExportWalletToFileDialog({
  walletName,
  isSubmitting,
  error,
  onSubmit,
  onClose,
}: ExportWalletToFileDialogProps) {
  const intl = useIntl();
  const errorText = localizedErrorText(intl, error);
  return (
    <Dialog
      className="ExportWalletToFileDialog"
      title={intl.formatMessage(messages.headline)}
      actions={[
        {
          label: intl.formatMessage(messages.exportButtonLabel),
          primary: true,
          disabled: isSubmitting,
          className: isSubmitting
            ? 'ExportWalletToFileDialog_export is-submitting'
            : 'ExportWalletToFileDialog_export',
          // The dialog keeps no state of its own: the click only reports the choice, and progress
          // and failure come back through isSubmitting and error.
          onClick: () => onSubmit({ exportType: EXPORT_TYPE.FULL, password: null }),
        },
      ]}
      onClose={onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton onClose={onClose} />}
    >
      <p className="ExportWalletToFileDialog_introduction">
        {/* The name is a value of the message, so it stays text. */}
        <FormattedMessage {...messages.introduction} values={{ walletName, ...strong }} />
      </p>
      {errorText && (
        <p className="ExportWalletToFileDialog_error" role="alert">
          {errorText}
        </p>
      )}
    </Dialog>
  );
}
