/*
 * Lays out a label, the field and a popover that shows the error. The field is drawn by the
 * `render` callback, which must attach the ref setter it receives: focus and hover are watched on
 * that element and decide when the popover appears.
 */
import { useRef, type ReactNode } from 'react';
import type { FormFieldSkinProps } from '../../components/FormField';
import { PopOver } from '../../components/PopOver';
import { handleRefState, hasFocus, manageRef } from '../../utils/hooks';
import { classNames, themeClass } from '../../utils/themes';

/**
 * A boolean error has no content to show: `true` still gives the root its error class, but the
 * popover gets undefined.
 */
function isRenderable(error: FormFieldSkinProps['error']): error is ReactNode {
  return error !== undefined && error !== null && typeof error !== 'boolean';
}

export function FormFieldSkin(props: FormFieldSkinProps) {
  const {
    theme,
    themeId,
    className,
    label,
    id,
    error,
    disabled,
    themeVariables = {},
    render,
    formFieldRef,
    isShowingErrorOnFocus,
    isShowingErrorOnHover,
    isErrorShown,
    isErrorHidden,
    focusChild,
  } = props;
  const cls = (key: string) => themeClass(theme, themeId, key);
  const ownRef = useRef<HTMLElement | null>(null);
  // Falls back to an own ref, so focus and hover can be watched even when the owner passes none.
  const watched = formFieldRef ?? ownRef;
  const setFormFieldRef = manageRef(watched);
  const isFocused = handleRefState(watched, { on: 'focus', off: 'blur', current: hasFocus });
  const isHovered = handleRefState(watched, { on: 'mouseenter', off: 'mouseleave' });
  const hasError = error !== undefined && error !== null && error !== '' && error !== false;
  // `isErrorShown` wins even over `isErrorHidden`. Otherwise an error must exist and an enabled
  // trigger must match the current state: with only `isShowingErrorOnFocus` set, a focused field
  // shows its error, while a merely hovered one does not.
  const visible =
    isErrorShown === true ||
    (isErrorHidden !== true &&
      error !== undefined &&
      error !== null &&
      ((Boolean(isShowingErrorOnFocus) && isFocused) || (Boolean(isShowingErrorOnHover) && isHovered)));
  return (
    <div
      className={classNames(className, cls('root'), disabled && cls('disabled'), hasError && cls('error'))}
      style={themeVariables as React.CSSProperties}
    >
      {label && (
        <label className={cls('label')} htmlFor={id} onClick={focusChild}>
          {label}
        </label>
      )}
      <PopOver
        content={isRenderable(error) ? error : undefined}
        visible={visible}
        placement="bottom"
        duration={[300, 0]}
        themeVariables={{ '--rk-pop-over-bg-color': 'var(--rk-form-field-error-color)', ...themeVariables }}
        popperOptions={{ modifiers: [{ name: 'flip', enabled: false }] }}
        contentClassName="rk-form-field-anchor"
      >
        <div className={cls('inputWrapper')}>{render(setFormFieldRef)}</div>
      </PopOver>
    </div>
  );
}
