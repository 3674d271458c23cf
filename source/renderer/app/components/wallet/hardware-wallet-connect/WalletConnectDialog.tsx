// The hardware-wallet pairing dialog in its first form: what the user is asked to do and where
// to find help. The device status line joins it with the hardware-wallet flows.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Link } from '../../../../../../ui-kit';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { walletConnectMessages as messages } from './walletConnectMessages';
import './walletConnect.css';

export interface WalletConnectDialogProps {
  onOpenExternalLink: (url: string) => void;
  onClose: () => void;
}

const markup = {
  p: (chunks: ReactNode[]) => <p>{chunks}</p>,
  b: (chunks: ReactNode[]) => <b>{chunks}</b>,
};

export function WalletConnectDialog({ onOpenExternalLink, onClose }: WalletConnectDialogProps) {
  const intl = useIntl();
  const supportLink = (
    <Link
      className="WalletConnectDialog_supportLink"
      label={intl.formatMessage(messages.connectingIssueSupportLink)}
      onClick={() => onOpenExternalLink(intl.formatMessage(messages.connectingIssueSupportLinkUrl))}
    />
  );
  return (
    <Dialog
      className="WalletConnectDialog"
      title={intl.formatMessage(messages.dialogTitle)}
      onClose={onClose}
      closeButton={<DialogCloseButton />}
      actions={[{ label: intl.formatMessage(messages.cancelButton), onClick: onClose }]}
    >
      <div className="WalletConnectDialog_instructions">
        {intl.formatMessage(messages.instructions, markup)}
      </div>
      <p className="WalletConnectDialog_support">
        {intl.formatMessage(messages.connectingIssueSupportLabel, { supportLink })}
      </p>
    </Dialog>
  );
}
