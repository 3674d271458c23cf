// The panel over a wallet without a spending password; its button opens the password dialog,
// which the panel draws while that dialog is the open one.
import { ShieldAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Button } from '../../../../../../ui-kit';
import { ICON_STROKE } from '../../widgets/icons';
import messages from './messages';

export interface SetWalletPasswordProps {
  isSetWalletPasswordDialogOpen: boolean;
  onSetWalletPassword: () => void;
  /** The dialog's container, drawn while the dialog is open. */
  dialog?: ReactNode;
}

export function SetWalletPassword({
  isSetWalletPasswordDialogOpen,
  onSetWalletPassword,
  dialog,
}: SetWalletPasswordProps) {
  const intl = useIntl();
  return (
    <div className="WalletFrame_panel SetWalletPassword" data-testid="set-wallet-password">
      <div className="WalletFrame_panelContent">
        <ShieldAlert className="WalletFrame_panelIcon" size={48} strokeWidth={ICON_STROKE} aria-hidden />
        <h2 className="WalletFrame_panelTitle">{intl.formatMessage(messages.setPasswordTitle)}</h2>
        <p className="WalletFrame_panelText">{intl.formatMessage(messages.setPasswordMessage)}</p>
        <Button
          className="primary"
          label={intl.formatMessage(messages.setPasswordButton)}
          onClick={onSetWalletPassword}
        />
      </div>
      {isSetWalletPasswordDialogOpen && dialog}
    </div>
  );
}
