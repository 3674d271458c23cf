// A known key as a QR code with its derivation path, its text and a copy link.
import { Copy } from 'lucide-react';
import { useIntl } from 'react-intl';
import globalMessages from '../../../../i18n/global-messages';
import { Dialog } from '../../../widgets/Dialog';
import { DialogCloseButton } from '../../../widgets/DialogButtons';
import { ICON_STROKE } from '../../../widgets/icons';
import { AddressQrCode } from '../../receive/AddressQrCode';
import { ICO_PUBLIC_KEY, QR_CODE_SIZE, WALLET_PUBLIC_KEY, type PublicKeyKind } from './publicKeyKinds';
import messages from './messages';
import './publicKeys.css';
import { copyText } from '../../../../utils/clipboard';

export interface PublicKeyQRCodeDialogProps {
  walletName: string;
  /**
   * Not nullable: the dialog has no state for an unknown key and uses this one text for the QR
   * code, the visible line and the copy.
   */
  publicKey: string;
  onCopyPublicKey: (publicKey: string) => void;
  onClose: () => void;
}

/**
 * Holds no state; the kind supplies the titles, the path and the copy label. The Close button, the
 * corner button and a click on the overlay all end in the same onClose, so the parent alone
 * decides when the dialog goes.
 */
function PublicKeyQRCodeDialog({
  kind,
  walletName,
  publicKey,
  onCopyPublicKey,
  onClose,
}: PublicKeyQRCodeDialogProps & { kind: PublicKeyKind }) {
  const intl = useIntl();
  // Given both as title and as aria-label of the path, since a text such as M/1852'/1815'/0' does
  // not say what it is.
  const pathLabel = intl.formatMessage(messages.derivationPathTooltip);
  // Copies the prop rather than the text on the page, so styling or wrapping of the visible key
  // cannot change what is copied; onCopyPublicKey is handed to copyText to be told of the key.
  const copy = () => copyText(publicKey, onCopyPublicKey);
  return (
    <Dialog
      className={`PublicKeyQRCodeDialog PublicKeyQRCodeDialog_${kind.name}`}
      title={intl.formatMessage(kind.qrCodeTitle)}
      subtitle={walletName}
      actions={[
        {
          label: intl.formatMessage(globalMessages.close),
          onClick: onClose,
          className: 'PublicKeyQRCodeDialog_close',
        },
      ]}
      onClose={onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton onClose={onClose} />}
    >
      <div className="PublicKeyQRCodeDialog_body">
        <div className="PublicKeyQRCodeDialog_qrCode">
          <AddressQrCode value={publicKey} size={QR_CODE_SIZE} />
        </div>
        <span className="PublicKeyQRCodeDialog_path" title={pathLabel} aria-label={pathLabel}>
          {kind.derivationPath}
        </span>
        <div className="PublicKeyQRCodeDialog_key">{publicKey}</div>
        <button type="button" className="PublicKeyQRCodeDialog_copy" onClick={copy}>
          <Copy size={16} strokeWidth={ICON_STROKE} aria-hidden />
          <span>{intl.formatMessage(kind.copyLabel)}</span>
        </button>
      </div>
    </Dialog>
  );
}

/**
 * A component of its own for each key, because the key box passes the component itself to
 * openDialogAction, and one shared component could not tell which key was meant.
 */
export function WalletPublicKeyQRCodeDialog(props: PublicKeyQRCodeDialogProps) {
  return <PublicKeyQRCodeDialog kind={WALLET_PUBLIC_KEY} {...props} />;
}

/**
 * Shows the ICO path and texts only; the publicKey in the props must be the ICO key, as nothing
 * here checks that key and kind belong together.
 */
export function ICOPublicKeyQRCodeDialog(props: PublicKeyQRCodeDialogProps) {
  return <PublicKeyQRCodeDialog kind={ICO_PUBLIC_KEY} {...props} />;
}
