// The modal dialog primitive: an overlay and a box above the page, focus kept inside the box.
import { useEffect, useRef, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import type { SkinBaseProps } from '../../components/themed';
import type { ModalProps } from '../../components/widgets';
import { classNames, themeClass } from '../../utils/themes';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]';
// Where the keyboard starts: the first field a user types into or picks, before any button.
const FIELDS =
  'input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [role="radio"], [role="checkbox"], [role="textbox"], [role="combobox"]';

// Drawn and not shut off: a hidden or collapsed control takes no focus, and Tab would stop on nothing.
const reachable = (element: HTMLElement): boolean =>
  element.tabIndex >= 0 &&
  !element.closest('[inert], [hidden]') &&
  (typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true }));

/** What Tab walks through in the box, in document order. */
export function focusableIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(reachable);
}

/** Where focus goes when the dialog opens or its content is replaced (a wizard's next step). */
export function startingPoint(box: HTMLElement): HTMLElement {
  const field = Array.from(box.querySelectorAll<HTMLElement>(FIELDS)).find(reachable);
  return field ?? focusableIn(box)[0] ?? box;
}

/** Makes everything beside the dialog inert; gives back what undoes exactly that. */
function makeRestInert(overlay: HTMLElement): () => void {
  const changed: Element[] = [];
  for (const sibling of Array.from(document.body.children)) {
    if (sibling === overlay || sibling.hasAttribute('inert')) continue;
    sibling.setAttribute('inert', '');
    changed.push(sibling);
  }
  return () => {
    for (const element of changed) element.removeAttribute('inert');
  };
}

export function ModalSkin(props: ModalProps & SkinBaseProps) {
  const { theme, themeId, className, isOpen, onClose, triggerCloseOnOverlayClick, contentLabel, children } =
    props;
  const boxRef = useRef<HTMLDivElement | null>(null);
  const overlayRef = useRef<HTMLDivElement | null>(null);
  // Taken while rendering: a field that focuses itself on mount (autoFocus) has taken focus from
  // the opener by the time the effect runs.
  const openerRef = useRef<HTMLElement | null>(null);
  if (!isOpen) openerRef.current = null;
  else if (openerRef.current === null) openerRef.current = document.activeElement as HTMLElement | null;

  useEffect(() => {
    if (!isOpen) return undefined;
    const box = boxRef.current;
    const overlay = overlayRef.current;
    if (!box || !overlay) return undefined;
    // A wizard's next step was opened from the step it replaces, which is gone: that step has
    // already handed focus back to its own opener, which this one takes over.
    const active = document.activeElement as HTMLElement | null;
    // A step drawn while the focus was nowhere has no opener of its own either.
    const opener = openerRef.current === document.body ? null : openerRef.current;
    const previous = opener?.isConnected ? opener : box.contains(active) ? null : active;
    const undoInert = makeRestInert(overlay);
    if (!box.contains(document.activeElement)) startingPoint(box).focus();
    // A step replaced under the focused control leaves focus nowhere: it goes to the new step.
    // A press that moves the focus between two fields leaves it with the body between the one's
    // blur and the other's focus; the blur names where it goes, and taking it then would undo the press.
    let goingTo: EventTarget | null = null;
    const onFocusOut = (event: FocusEvent) => {
      goingTo = event.relatedTarget;
    };
    const onFocusIn = () => {
      goingTo = null;
    };
    box.addEventListener('focusout', onFocusOut);
    box.addEventListener('focusin', onFocusIn);
    const watcher = new MutationObserver(() => {
      const active = document.activeElement;
      if (active && active !== document.body && box.contains(active)) return;
      if (goingTo instanceof Node && goingTo.isConnected && box.contains(goingTo)) return;
      startingPoint(box).focus();
    });
    watcher.observe(box, { childList: true, subtree: true });
    return () => {
      watcher.disconnect();
      box.removeEventListener('focusout', onFocusOut);
      box.removeEventListener('focusin', onFocusIn);
      undoInert();
      // Back to what opened the dialog, when it is still there to take it.
      if (previous?.isConnected && previous !== document.body) previous.focus();
    };
  }, [isOpen]);

  if (!isOpen) return null;
  const onOverlayClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && triggerCloseOnOverlayClick) onClose?.();
  };
  return createPortal(
    <div ref={overlayRef} className={themeClass(theme, themeId, 'overlay')} onClick={onOverlayClick}>
      <div
        ref={boxRef}
        className={classNames(className, themeClass(theme, themeId, 'modal'))}
        role="dialog"
        aria-modal="true"
        aria-label={contentLabel}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            // An open list inside the dialog takes this Escape for itself: it closes, the dialog stays.
            const target = event.target as HTMLElement;
            const controlled = target.getAttribute('aria-controls');
            const list = controlled ? document.getElementById(controlled) : null;
            if (target.closest('[aria-expanded="true"], [role="listbox"]')) return;
            // A combobox says by aria-expanded whether its list is open; a list's own search field
            // exists only while the list is open.
            if (target.getAttribute('role') !== 'combobox' && list?.getAttribute('role') === 'listbox')
              return;
            event.stopPropagation();
            onClose?.();
            return;
          }
          if (event.key !== 'Tab' || !boxRef.current) return;
          // Tab walks the dialog's controls round and round, never out to the page behind.
          const items = focusableIn(boxRef.current);
          event.preventDefault();
          if (items.length === 0) return;
          const at = items.indexOf(document.activeElement as HTMLElement);
          const step = event.shiftKey ? -1 : 1;
          const next =
            at === -1 ? (event.shiftKey ? items.length - 1 : 0) : (at + step + items.length) % items.length;
          items[next].focus();
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
