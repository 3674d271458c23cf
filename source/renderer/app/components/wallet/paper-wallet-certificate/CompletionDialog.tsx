// The certificate wizard's last step: the certificate's address with its explorer link, copy and QR code.
import { Copy } from 'lucide-react';
import { create as createQrCode } from 'qrcode';
import { useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { Link } from '../../../../../../ui-kit';
import { getNetworkExplorerUrl } from '../../../utils/network';
import { Dialog } from '../../widgets/Dialog';
import { ICON_STROKE } from '../../widgets/icons';
import { completionMessages as messages } from './paperWalletMessages';
import './paperWalletCertificate.css';
import { useLatestTimeout } from '../../../utils/useLatestTimeout';

/**
 * Width and height of the drawn code in pixels; the number of modules does not affect it, because
 * the viewBox does the scaling.
 */
const QR_CODE_SIZE = 152;

/**
 * `copyAddressNotificationDuration` is in seconds. `onClose` is tied to the finish button alone;
 * the Dialog itself is given no close handler.
 */
export interface CompletionDialogProps {
  walletCertificateAddress: string;
  network: string;
  copyAddressNotificationDuration: number;
  onOpenExternalLink: (url: string) => void;
  onCopyAddress: (address: string) => void;
  onClose: () => void;
}

/** The theme's QR colours as they are when the code is drawn. */
function qrColours(): { background: string; foreground: string } {
  // Without a document there are no styles to read, so fixed colours are returned.
  const root = typeof document === 'undefined' ? null : document.documentElement;
  if (!root) return { background: 'transparent', foreground: '#000' };
  // An unset custom property reads as '', and a set one may carry spaces around it; hence the trim
  // before `||` picks the fallback.
  const style = getComputedStyle(root);
  return {
    background: style.getPropertyValue('--theme-receive-qr-code-background-color').trim() || 'transparent',
    foreground: style.getPropertyValue('--theme-receive-qr-code-foreground-color').trim() || '#000',
  };
}

/**
 * Draws the code as one SVG path in module units. The matrix is computed again only when the
 * address changes, while the colours are read at each render, so a theme change shows up at the
 * next render.
 */
function AddressQrCode({ address }: { address: string }) {
  const { size, cells } = useMemo(() => {
    const { modules } = createQrCode(address);
    const dark: Array<[number, number]> = [];
    for (let row = 0; row < modules.size; row += 1) {
      // The matrix is read as (row, column) but stored as [x, y], so the pair is swapped: a dark
      // module at row 2, column 5 becomes [5, 2] and is drawn as the unit square `M5 2h1v1h-1z`.
      for (let column = 0; column < modules.size; column += 1)
        if (modules.get(row, column)) dark.push([column, row]);
    }
    return { size: modules.size, cells: dark };
  }, [address]);
  const { background, foreground } = qrColours();
  return (
    <svg
      className="PaperWalletCertificate_qr"
      width={QR_CODE_SIZE}
      height={QR_CODE_SIZE}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={address}
    >
      <rect width={size} height={size} fill={background} />
      <path fill={foreground} d={cells.map(([x, y]) => `M${x} ${y}h1v1h-1z`).join('')} />
    </svg>
  );
}

export function CompletionDialog({
  walletCertificateAddress,
  network,
  copyAddressNotificationDuration,
  onOpenExternalLink,
  onCopyAddress,
  onClose,
}: CompletionDialogProps) {
  const intl = useIntl();
  const [showCopyNotification, setShowCopyNotification] = useState(false);
  const timer = useLatestTimeout();
  // The same string is the link's label and the target passed to `onOpenExternalLink`, so the user
  // sees exactly what will be opened.
  const explorerUrl = `${getNetworkExplorerUrl(network)}/address/${walletCertificateAddress}`;
  // Copying itself is the owner's task; the notice appears right after the callback returns,
  // without waiting for a result.
  const copy = () => {
    onCopyAddress(walletCertificateAddress);
    setShowCopyNotification(true);
    // Seconds become milliseconds: a duration of 3 schedules 3000. A further copy restarts the
    // wait, so with copies at 0 s and 2 s the notice goes at 5 s, not at 3 s.
    timer.schedule(() => setShowCopyNotification(false), copyAddressNotificationDuration * 1000);
  };
  return (
    <Dialog
      className="CompletionDialog"
      title={intl.formatMessage(messages.headline)}
      actions={[{ label: intl.formatMessage(messages.finishButtonLabel), primary: true, onClick: onClose }]}
    >
      <p className="PaperWalletCertificate_subtitle">{intl.formatMessage(messages.subtitle)}</p>
      <p className="PaperWalletCertificate_info">{intl.formatMessage(messages.linkInstructions)}</p>
      <h2 className="PaperWalletCertificate_caption">{intl.formatMessage(messages.vorentaLinkLabel)}</h2>
      <div className="PaperWalletCertificate_box">
        <Link
          className="PaperWalletCertificate_explorerLink"
          label={explorerUrl}
          onClick={() => onOpenExternalLink(explorerUrl)}
        />
      </div>
      <p className="PaperWalletCertificate_info">{intl.formatMessage(messages.addressInstructions)}</p>
      <h2 className="PaperWalletCertificate_caption">
        {intl.formatMessage(messages.addressLabel)}
        {showCopyNotification && (
          <span className="PaperWalletCertificate_copied">
            {intl.formatMessage(messages.addressCopiedLabel)}
          </span>
        )}
      </h2>
      <div className="PaperWalletCertificate_box PaperWalletCertificate_address">
        <span className="PaperWalletCertificate_addressText">{walletCertificateAddress}</span>
        <button
          type="button"
          className="PaperWalletCertificate_copy"
          aria-label={intl.formatMessage(messages.addressLabel)}
          onClick={copy}
        >
          <Copy size={16} strokeWidth={ICON_STROKE} aria-hidden />
        </button>
      </div>
      <AddressQrCode address={walletCertificateAddress} />
    </Dialog>
  );
}
