// "Share wallet address": the address's QR code and derivation paths, a copy control, the note for
// the PDF and the two saves. The dialog exists only while open, so its note starts empty.
import { Copy } from 'lucide-react';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { TextArea } from '../../../../../../ui-kit';
import type WalletAddress from '../../../domains/WalletAddress';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { ICON_STROKE } from '../../widgets/icons';
import { AddressQrCode } from './AddressQrCode';
import { cleanNote, receivingPathParts, rewardsPathParts } from './addressListRules';
import { hardwareCheckMessages } from './hardwareCheckMessages';
import { dialogMessages as messages } from './messages';
import {
  WalletReceiveHardwareCheck,
  type WalletReceiveHardwareCheckProps,
} from './WalletReceiveHardwareCheck';
import './receive.css';
import { copyText } from '../../../utils/clipboard';

const QR_SIZE = 192;

export interface WalletReceiveDialogProps {
  address: WalletAddress;
  walletName: string;
  onCopyAddress: (address: string) => void;
  onDownloadPDF: (note: string) => void;
  onSaveQRCodeImage: () => void;
  onClose: () => void;
  /** A hardware wallet's address is checked on its device before it is shared. */
  hardwareCheck?: Omit<
    WalletReceiveHardwareCheckProps,
    'walletName' | 'selected' | 'onSelected' | 'isInvalidAddressConfirmed' | 'onConfirmInvalidAddress'
  > & { onSupportRequest: () => void };
}

/**
 * The label serves as both tooltip and accessible name, since the visible text is only the path
 * itself. For a spending path of 1852'/1815'/0'/0/7 the head is m/1852'/1815'/0' and the
 * emphasised tail is /0/7.
 */
function DerivationPath({ parts, label }: { parts: { head: string; tail: string }; label: string }) {
  return (
    <span className="WalletReceiveDialog_path" title={label} aria-label={label}>
      {parts.head}
      <em>{parts.tail}</em>
    </span>
  );
}

/**
 * Holds the state that its parts share: the check sets the answer and the confirmation through
 * setters passed down, and the dialog derives from them which footer buttons appear and whether
 * the note field does. Without hardwareCheck the answer stays null and the saves are offered from
 * the start.
 */
export function WalletReceiveDialog({
  address,
  walletName,
  onCopyAddress,
  onDownloadPDF,
  onSaveQRCodeImage,
  onClose,
  hardwareCheck,
}: WalletReceiveDialogProps) {
  const intl = useIntl();
  // Passes through cleanNote on each change, so the state holds one line of at most 201
  // characters: a pasted a, line break, b becomes ab, and anything beyond the limit is cut.
  const [note, setNote] = useState('');
  // Null until the user answers; a request to reverify also leaves it null, which keeps the footer
  // without buttons.
  const [selected, setSelected] = useState<'valid' | 'invalid' | null>(null);
  // Matters only for the invalid answer, where it unlocks the support button; the check resets it
  // to false whenever an answer is chosen.
  const [isInvalidAddressConfirmed, setIsInvalidAddressConfirmed] = useState(false);
  const saves = [
    {
      label: intl.formatMessage(messages.saveQRCodeImage),
      onClick: onSaveQRCodeImage,
      className: 'WalletReceiveDialog_saveQr',
    },
    {
      label: intl.formatMessage(messages.downloadPDFButton),
      // Reads the note of the current render, so the PDF gets the text as it stands at the click.
      onClick: () => onDownloadPDF(note),
      primary: true,
      className: 'WalletReceiveDialog_pdf',
    },
  ];
  // No hardware check, or a valid answer, gives the two saves; an invalid answer gives only the
  // support request, disabled until the confirmation is ticked; no answer yet gives an empty
  // footer. Testing for a missing hardwareCheck first also lets TypeScript know it is present
  // where its onSupportRequest is read.
  const actions =
    !hardwareCheck || selected === 'valid'
      ? saves
      : selected === 'invalid'
        ? [
            {
              label: intl.formatMessage(hardwareCheckMessages.supportRequestButtonLabel),
              onClick: hardwareCheck.onSupportRequest,
              primary: true,
              disabled: !isInvalidAddressConfirmed,
              className: 'WalletReceiveDialog_support attention',
            },
          ]
        : [];
  // The same condition as for the saves: keep the two in step, or the PDF button could appear
  // without the field that feeds it.
  const showsNote = !hardwareCheck || selected === 'valid';
  const copy = () => copyText(address.id, onCopyAddress);
  return (
    <Dialog
      className="WalletReceiveDialog"
      title={intl.formatMessage(messages.dialogTitle)}
      subtitle={walletName}
      onClose={onClose}
      closeOnOverlayClick={false}
      closeButton={<DialogCloseButton onClose={onClose} />}
      actions={actions}
    >
      <div className="WalletReceiveDialog_body">
        <AddressQrCode value={address.id} size={QR_SIZE} />
        <div className="WalletReceiveDialog_paths">
          <DerivationPath
            parts={receivingPathParts(address.spendingPath)}
            label={intl.formatMessage(messages.spendingPathTooltip)}
          />
          <DerivationPath
            parts={rewardsPathParts()}
            label={intl.formatMessage(messages.stakingPathTooltip)}
          />
        </div>
        <div className="WalletReceiveDialog_address Address_id">{address.id}</div>
        <button type="button" className="WalletReceiveDialog_copy" onClick={copy}>
          <Copy size={16} strokeWidth={ICON_STROKE} aria-hidden />
          <span>{intl.formatMessage(messages.copyAddressLabel)}</span>
        </button>
        {hardwareCheck && (
          <WalletReceiveHardwareCheck
            {...hardwareCheck}
            walletName={walletName}
            selected={selected}
            onSelected={setSelected}
            isInvalidAddressConfirmed={isInvalidAddressConfirmed}
            onConfirmInvalidAddress={setIsInvalidAddressConfirmed}
          />
        )}
        {showsNote && (
          <TextArea
            className="WalletReceiveDialog_note"
            label={intl.formatMessage(messages.inputLabel)}
            placeholder={intl.formatMessage(messages.inputPlaceholder)}
            rows={3}
            autoResize={false}
            value={note}
            onChange={(value: string) => setNote(cleanNote(value))}
          />
        )}
      </div>
    </Dialog>
  );
}
