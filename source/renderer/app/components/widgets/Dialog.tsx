// The one dialog frame: title and subtitle, scrolling content, a footer and a row (or column)
// of actions; Escape, the close button and (when asked) the overlay call `onClose`.
import { cloneElement, isValidElement, type ReactElement, type ReactNode, type Ref } from 'react';
import { Button, Link, Modal } from '../../../../../ui-kit';

/**
 * One action, drawn as a Button or, with isLink, as a Link. primary matters for buttons alone and
 * hasIconAfter for links alone.
 */
export interface DialogAction {
  label: ReactNode;
  onClick?: () => void;
  primary?: boolean;
  disabled?: boolean;
  className?: string;
  isLink?: boolean;
  hasIconAfter?: boolean;
}

/**
 * A plain array stands for a row; the object form is needed to ask for a column.
 */
export type DialogActions = DialogAction[] | { direction?: 'row' | 'column'; items: DialogAction[] };

export interface DialogProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  actions?: DialogActions;
  closeOnOverlayClick?: boolean;
  /**
   * A request to close, not a notice that it has happened: the dialog stays until the caller stops
   * rendering it.
   */
  onClose?: () => void;
  /**
   * Pass the element without a handler. It is cloned with the dialog's onClose, which replaces one
   * set on the element itself.
   */
  closeButton?: ReactElement<{ onClose?: () => void }>;
  backButton?: ReactNode;
  className?: string;
  fullSize?: boolean;
  /**
   * Goes to the wrapper around the content, so a caller can read or set its scroll position while
   * title and actions stay outside it.
   */
  scrollWrapperRef?: Ref<HTMLDivElement>;
}

const classes = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

/**
 * The Modal is open for as long as this component is mounted, so callers render it conditionally
 * instead of passing an open flag.
 */
export function Dialog({
  title,
  subtitle,
  children,
  footer,
  actions,
  closeOnOverlayClick = false,
  onClose,
  closeButton,
  backButton,
  className,
  fullSize = false,
  scrollWrapperRef,
}: DialogProps) {
  // Both forms of actions are brought to one list and one direction here. Without actions the list
  // is empty and the whole row is left out; { items: [a, b] } with no direction is a row.
  const items = Array.isArray(actions) ? actions : (actions?.items ?? []);
  const direction = Array.isArray(actions) ? 'row' : (actions?.direction ?? 'row');
  // Just a plain string title can name the dialog for assistive technology; a title made of nodes
  // gives no contentLabel. A disabled link action loses its handler, as the Link is given no
  // disabled flag, whereas a Button receives it. Actions are keyed by position, which suits lists
  // whose order stays the same.
  return (
    <Modal
      isOpen
      onClose={onClose}
      triggerCloseOnOverlayClick={closeOnOverlayClick}
      contentLabel={typeof title === 'string' ? title : undefined}
      className={classes('Dialog', fullSize && 'Dialog_fullSize', className)}
    >
      {(title || subtitle || backButton) && (
        <header className="Dialog_header">
          {backButton}
          {title && <h1 className="Dialog_title">{title}</h1>}
          {subtitle && <p className="Dialog_subtitle">{subtitle}</p>}
        </header>
      )}
      <div className="Dialog_contentWrapper" ref={scrollWrapperRef}>
        <div className="Dialog_content">{children}</div>
      </div>
      {footer && <div className="Dialog_footer">{footer}</div>}
      {items.length > 0 && (
        <div className={classes('Dialog_actions', `Dialog_actions_${direction}`)}>
          {items.map((item, index) =>
            item.isLink ? (
              <Link
                key={index}
                className={classes('Dialog_actionLink', item.className)}
                label={item.label}
                onClick={item.disabled ? undefined : item.onClick}
                hasIconAfter={item.hasIconAfter ?? false}
                isUnderlined={false}
              />
            ) : (
              <Button
                key={index}
                className={classes(item.primary ? 'primary' : 'flat', item.className)}
                label={item.label}
                onClick={item.onClick}
                disabled={item.disabled}
              />
            ),
          )}
        </div>
      )}
      {/* Last, so the opening focus lands on the content or the actions, not on the cross. */}
      {isValidElement(closeButton) && cloneElement(closeButton, { onClose })}
    </Modal>
  );
}
