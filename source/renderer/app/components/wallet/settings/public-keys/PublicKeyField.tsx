// One key of the wallet: hidden at every showing, revealed through its dialog while unknown and
// switched without asking once known; copying hands the full key on.
import { Eye, EyeOff, QrCode } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { PopOver } from '../../../../../../../ui-kit';
import globalMessages from '../../../../i18n/global-messages';
import { ICON_STROKE } from '../../../widgets/icons';
import { PublicKeyFieldSkin } from './PublicKeyFieldSkin';
import messagesOfKeys from './messages';
import { copyText } from '../../../../utils/clipboard';

export interface PublicKeyFieldMessages {
  title: string;
  showInstruction: string;
}

export interface PublicKeyFieldProps {
  /** The empty text while no key is known. */
  publicKey: string;
  /**
   * Optional, as one of the two kinds has no such text; the paragraph is left out when it is
   * missing.
   */
  description?: ReactNode;
  locale: string;
  messages: PublicKeyFieldMessages;
  onOpenWalletKeyDialog: () => void;
  onShowQRCode: () => void;
  onCopyPublicKey: (publicKey: string) => void;
}

/**
 * The label serves twice, as the pop-over text and as the accessible name: the icons inside are
 * hidden from assistive technology, so without aria-label the button would have no name.
 */
function IconButton({
  label,
  className,
  onClick,
  children,
}: {
  label: string;
  className: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <PopOver content={label} placement="top">
      <button
        type="button"
        className={`PublicKeyField_button ${className}`}
        aria-label={label}
        onClick={onClick}
      >
        {children}
      </button>
    </PopOver>
  );
}

/**
 * What is seen depends on two things: whether a key is known, which the parent decides, and
 * whether it is hidden, which is local state. The QR and copy buttons exist only while the key is
 * visible, while the reveal button is present in both states.
 */
export function PublicKeyField({
  publicKey,
  description,
  messages,
  onOpenWalletKeyDialog,
  onShowQRCode,
  onCopyPublicKey,
}: PublicKeyFieldProps) {
  const intl = useIntl();
  const [publicKeyHidden, setPublicKeyHidden] = useState(true);
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Remembers the last key the effect dealt with. It starts as the first key, so the effect finds
  // no change on mount and the field stays hidden even when a key is already known.
  const shownKey = useRef(publicKey);
  // A key that arrives is shown at once, a forgotten one hides the field; the first showing stays hidden.
  useEffect(() => {
    // From '' to a key, hidden becomes false; from a key back to '', it becomes true. One key
    // replaced by another is shown as well. A render with the same key stops here and leaves the
    // user's choice alone.
    if (shownKey.current === publicKey) return;
    shownKey.current = publicKey;
    setPublicKeyHidden(!publicKey);
  }, [publicKey]);

  // Tests the key as well as the flag: when a key is forgotten, there is one render before the
  // effect sets the flag back, and the empty field must not count as shown in it.
  const isShown = Boolean(publicKey) && !publicKeyHidden;
  // Without a key the click only asks for the dialog and leaves the hidden flag alone; the effect
  // above shows the key when it arrives.
  const toggle = () => {
    if (!publicKey) onOpenWalletKeyDialog();
    else setPublicKeyHidden((hidden) => !hidden);
  };
  // Selecting the input marks the text on screen, while the copied text comes from the publicKey
  // prop, so the copy does not depend on the selection or on the input being mounted.
  const copy = () => {
    inputRef.current?.select();
    copyText(publicKey, onCopyPublicKey);
  };
  // Names what the next click does, not the present state: Hide while the key is shown, Reveal
  // otherwise.
  const revealLabel = intl.formatMessage(isShown ? globalMessages.hide : globalMessages.reveal);
  return (
    <div className="PublicKeyField">
      <h2 className="PublicKeyField_title">{messages.title}</h2>
      {description && <p className="PublicKeyField_description">{description}</p>}
      <div className="PublicKeyField_row">
        <PublicKeyFieldSkin
          label={messages.title}
          value={publicKey}
          placeholder={messages.showInstruction}
          valueVisible={isShown}
          tooltip={intl.formatMessage(globalMessages.copy)}
          inputRef={inputRef}
          onCopyValue={copy}
        />
        {isShown && (
          <IconButton
            label={intl.formatMessage(messagesOfKeys.showQRCode)}
            className="PublicKeyField_qrCode"
            onClick={onShowQRCode}
          >
            <QrCode size={20} strokeWidth={ICON_STROKE} aria-hidden />
          </IconButton>
        )}
        <IconButton label={revealLabel} className="PublicKeyField_reveal" onClick={toggle}>
          {isShown ? (
            <EyeOff size={20} strokeWidth={ICON_STROKE} aria-hidden />
          ) : (
            <Eye size={20} strokeWidth={ICON_STROKE} aria-hidden />
          )}
        </IconButton>
      </div>
    </div>
  );
}
