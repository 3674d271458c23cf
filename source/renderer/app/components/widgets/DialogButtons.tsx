// The dialog's corner buttons. Tab reaches them like every control; a dialog opens on its first
// field, not on them.
import { ArrowLeft, X, type LucideIcon } from 'lucide-react';
import type { MouseEvent } from 'react';
import { ICON_STROKE } from './icons';

export interface DialogCloseButtonProps {
  /**
   * Dialog fills this in when it clones the button, so a button passed as closeButton needs no
   * handler of its own.
   */
  onClose?: (event: MouseEvent<HTMLButtonElement>) => void;
  /**
   * Renamed to Icon on destructuring because JSX treats a lower-case tag as an HTML element.
   */
  icon?: LucideIcon;
  disabled?: boolean;
  className?: string;
  /**
   * Read by assistive technology, not drawn. The default is fixed English, so a translated name
   * must be passed in.
   */
  label?: string;
}

export function DialogCloseButton({
  onClose,
  icon: Icon = X,
  disabled = false,
  className,
  label = 'Close',
}: DialogCloseButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className={['DialogCloseButton', disabled && 'DialogCloseButton_disabled', className]
        .filter(Boolean)
        .join(' ')}
      onClick={onClose}
    >
      <Icon size={18} strokeWidth={ICON_STROKE} aria-hidden />
    </button>
  );
}

export function DialogBackButton({
  onBack,
  className,
  label = 'Back',
}: {
  /**
   * Required, unlike the close button's handler: Dialog places backButton in its header as it is
   * and adds nothing to it.
   */
  onBack: () => void;
  className?: string;
  label?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={['DialogBackButton', className].filter(Boolean).join(' ')}
      onClick={onBack}
    >
      <ArrowLeft size={18} strokeWidth={ICON_STROKE} aria-hidden />
    </button>
  );
}
