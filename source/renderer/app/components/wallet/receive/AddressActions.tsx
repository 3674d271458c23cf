// The row control: copy the address, or the share label (the whole sequential row opens the dialog).
import { Copy, QrCode } from 'lucide-react';
import type { MouseEvent } from 'react';
import { useIntl } from 'react-intl';
import type WalletAddress from '../../../domains/WalletAddress';
import { ICON_STROKE } from '../../widgets/icons';
import messages from './messages';
import { copyText } from '../../../utils/clipboard';

export interface AddressActionsProps {
  address: WalletAddress;
  type?: 'copy' | 'share';
  onCopyAddress?: (address: string) => void;
}

export function AddressActions({ address, type = 'copy', onCopyAddress }: AddressActionsProps) {
  const intl = useIntl();
  if (type === 'share') {
    return (
      <span className="AddressActions AddressActions_share">
        <QrCode size={16} strokeWidth={ICON_STROKE} aria-hidden />
        <span>{intl.formatMessage(messages.shareAddressLabel)}</span>
      </span>
    );
  }
  const copy = (event: MouseEvent) => {
    event.stopPropagation();
    // The page has the clipboard permission; the copy is told to the page either way.
    copyText(address.id, onCopyAddress);
  };
  return (
    <button
      type="button"
      className={['AddressActions', 'AddressActions_copy', address.used && 'AddressActions_used']
        .filter(Boolean)
        .join(' ')}
      onClick={copy}
    >
      <Copy size={16} strokeWidth={ICON_STROKE} aria-hidden />
      <span>{intl.formatMessage(messages.copyAddressLabel)}</span>
    </button>
  );
}
