// Restore step 4: the wallet is back; the lines added depend on the kind that was restored.
import { PartyPopper } from 'lucide-react';
import { useIntl } from 'react-intl';
import { HtmlMessage } from '../../loading/htmlMessage';
import { ICON_STROKE } from '../../widgets/icons';
import { successMessages } from './messages';
import { successLineOf } from './walletRestoreRules';
import { WalletRestoreDialog } from './widgets/WalletRestoreDialog';

export interface SuccessDialogProps {
  onClose: () => void;
  walletKind: string | null;
  subKind: string | null;
}

/**
 * The button and the dialog's own close share one handler, and no step number or way back is
 * passed, since the restore is already done by the time this is shown.
 */
export function SuccessDialog({ onClose, walletKind, subKind }: SuccessDialogProps) {
  const intl = useIntl();
  // Only 'rewards' and 'balance' add a second line, and at most one of them appears. Any other
  // result leaves the first line alone, so a new outcome of successLineOf needs its own branch
  // below, or it shows nothing extra.
  const line = successLineOf(walletKind, subKind);
  return (
    <WalletRestoreDialog
      className="SuccessDialog"
      onClose={onClose}
      actions={[
        { label: intl.formatMessage(successMessages.closeButtonLabel), primary: true, onClick: onClose },
      ]}
    >
      <div className="SuccessDialog_content">
        <PartyPopper className="SuccessDialog_picture" size={56} strokeWidth={ICON_STROKE} aria-hidden />
        <p className="SuccessDialog_line">{intl.formatMessage(successMessages.descriptionLine1)}</p>
        {line === 'rewards' && (
          <p className="SuccessDialog_line">
            <HtmlMessage message={successMessages.descriptionLine2} />
          </p>
        )}
        {line === 'balance' && (
          <p className="SuccessDialog_line">
            <HtmlMessage message={successMessages.descriptionLine3} />
          </p>
        )}
      </div>
    </WalletRestoreDialog>
  );
}
