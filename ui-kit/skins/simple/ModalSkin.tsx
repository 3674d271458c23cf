// The modal dialog primitive: an overlay and a box above the page, focus kept inside the box.
import { useEffect, useRef, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import type { SkinBaseProps } from '../../components/themed';
import type { ModalProps } from '../../components/widgets';
import { classNames, themeClass } from '../../utils/themes';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([tabindex="-1"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusableIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE));
}

export function ModalSkin(props: ModalProps & SkinBaseProps) {
  const { theme, themeId, className, isOpen, onClose, triggerCloseOnOverlayClick, contentLabel, children } =
    props;
  const boxRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!isOpen) return undefined;
    const previous = document.activeElement as HTMLElement | null;
    const box = boxRef.current;
    if (box && !box.contains(document.activeElement)) (focusableIn(box)[0] ?? box).focus();
    return () => previous?.focus?.();
  }, [isOpen]);

  if (!isOpen) return null;
  const onOverlayClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && triggerCloseOnOverlayClick) onClose?.();
  };
  return createPortal(
    <div className={themeClass(theme, themeId, 'overlay')} onClick={onOverlayClick}>
      <div
        ref={boxRef}
        className={classNames(className, themeClass(theme, themeId, 'modal'))}
        role="dialog"
        aria-modal="true"
        aria-label={contentLabel}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.stopPropagation();
            onClose?.();
            return;
          }
          if (event.key !== 'Tab' || !boxRef.current) return;
          // Keep Tab inside the dialog.
          const items = focusableIn(boxRef.current);
          if (items.length === 0) return;
          const first = items[0];
          const last = items[items.length - 1];
          if (event.shiftKey && document.activeElement === first) {
            event.preventDefault();
            last.focus();
          } else if (!event.shiftKey && document.activeElement === last) {
            event.preventDefault();
            first.focus();
          }
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
