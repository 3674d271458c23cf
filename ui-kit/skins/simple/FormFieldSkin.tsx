import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { FormFieldSkinProps } from '../../components/FormField';
import { PopOver } from '../../components/PopOver';
import { classNames, themeClass } from '../../utils/themes';

function isRenderable(error: FormFieldSkinProps['error']): error is ReactNode {
  return error !== undefined && error !== null && typeof error !== 'boolean';
}

export function FormFieldSkin(props: FormFieldSkinProps) {
  const {
    theme, themeId, className, label, id, error, disabled, themeVariables = {}, render, formFieldRef,
    isShowingErrorOnFocus, isShowingErrorOnHover, isErrorShown, isErrorHidden, focusChild,
  } = props;
  const cls = (key: string) => themeClass(theme, themeId, key);
  const ownRef = useRef<HTMLElement | null>(null);
  const watched = formFieldRef ?? ownRef;
  const setFormFieldRef = useCallback(
    (element: HTMLElement | null) => {
      watched.current = element;
    },
    [watched],
  );
  const [isFocused, setFocused] = useState(false);
  const [isHovered, setHovered] = useState(false);
  useEffect(() => {
    const element = watched.current;
    if (!element) return undefined;
    const focus = () => setFocused(true);
    const blur = () => setFocused(false);
    const enter = () => setHovered(true);
    const leave = () => setHovered(false);
    element.addEventListener('focus', focus);
    element.addEventListener('blur', blur);
    element.addEventListener('mouseenter', enter);
    element.addEventListener('mouseleave', leave);
    return () => {
      element.removeEventListener('focus', focus);
      element.removeEventListener('blur', blur);
      element.removeEventListener('mouseenter', enter);
      element.removeEventListener('mouseleave', leave);
    };
  });
  const hasError = error !== undefined && error !== null && error !== '' && error !== false;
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
