// The toggle family: checkbox, switch, radio and toggler share one structure.
import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { CheckboxProps, RadioProps } from '../../components/widgets';
import type { SkinBaseProps } from '../../components/themed';
import { pickDOMProps } from '../../utils/props';
import { classNames, themeClass } from '../../utils/themes';

/**
 * What differs between the four skins; the frame supplies everything else.
 */
interface FrameProps {
  role: 'checkbox' | 'switch' | 'radio';
  on: boolean;
  /**
   * Theme class put on the root while the toggle is on, provided stateOnRoot is set.
   */
  stateKey: 'checked' | 'selected';
  inputType: 'checkbox' | 'radio';
  props: (CheckboxProps | RadioProps) & SkinBaseProps;
  stateOnRoot: boolean;
  /**
   * Receives the frame's class lookup, so the visual is styled from the same theme entry as the
   * root.
   */
  renderVisual: (cls: (key: string) => string) => ReactNode;
  showLabel: boolean;
}

/**
 * The outer div is the actual control: it carries the role, focus, click and key handling. The
 * native input only mirrors the state, and is kept out of the tab order and hidden from assistive
 * technology. Nothing is stored here, so the toggle changes only when the parent passes a new
 * value.
 */
function ToggleFrame({
  role,
  on,
  stateKey,
  inputType,
  props,
  stateOnRoot,
  renderVisual,
  showLabel,
}: FrameProps) {
  const labelId = useId();
  const { theme, themeId, className, disabled, label, onChange } = props;
  const cls = (key: string) => themeClass(theme, themeId, key);
  // Reports the wanted value, not the current one: with on true the handler gets false.
  const toggle = (event: MouseEvent | KeyboardEvent) => {
    if (disabled || !onChange) return;
    onChange(!on, event);
  };
  // onChange is removed because it expects (value, event) and would get a bare DOM event from the
  // input; className belongs to the root.
  const { onChange: _onChange, className: _className, ...domProps } = pickDOMProps(props);
  // An explicit aria-label wins; aria-labelledby is set only without one and when the label is
  // really drawn.
  const ariaLabel = props['aria-label'] as string | undefined;
  const hasLabel = showLabel && label !== undefined && label !== null && label !== '';
  return (
    <div
      className={classNames(
        className,
        cls('root'),
        disabled && cls('disabled'),
        stateOnRoot && on && cls(stateKey),
      )}
      role={role}
      aria-checked={on}
      aria-disabled={disabled || undefined}
      aria-label={ariaLabel}
      aria-labelledby={!ariaLabel && hasLabel ? labelId : undefined}
      tabIndex={disabled ? -1 : (props.tabIndex ?? 0)}
      onClick={toggle}
      onKeyDown={(event) => {
        // Space works for all roles, Enter only for the switch role, which the toggler also uses.
        // preventDefault keeps Space from scrolling the page.
        if (event.key === ' ' || (event.key === 'Enter' && role === 'switch')) {
          event.preventDefault();
          toggle(event);
        }
      }}
    >
      <input
        {...domProps}
        type={inputType}
        className={cls('input')}
        readOnly
        checked={on}
        disabled={disabled}
        tabIndex={-1}
        aria-hidden
      />
      {renderVisual(cls)}
      {hasLabel && (
        <label id={labelId} className={cls('label')}>
          {label}
        </label>
      )}
    </div>
  );
}

export function CheckboxSkin(props: CheckboxProps & SkinBaseProps) {
  // Boolean turns a missing value into false, so the native input stays controlled from the first
  // render.
  const on = Boolean(props.checked);
  return (
    <ToggleFrame
      role="checkbox"
      on={on}
      stateKey="checked"
      inputType="checkbox"
      props={props}
      stateOnRoot
      showLabel
      renderVisual={(cls) => <div className={classNames(cls('check'), on && cls('checked'))} />}
    />
  );
}

/**
 * Unlike the checkbox, this has the switch role, so Enter toggles it too.
 */
export function SwitchSkin(props: CheckboxProps & SkinBaseProps) {
  const on = Boolean(props.checked);
  return (
    <ToggleFrame
      role="switch"
      on={on}
      stateKey="checked"
      inputType="checkbox"
      props={props}
      stateOnRoot
      showLabel
      renderVisual={(cls) => (
        <div className={classNames(cls('switch'), on && cls('checked'))}>
          <span className={cls('thumb')} />
        </div>
      )}
    />
  );
}

/**
 * Reads selected where its siblings read checked, and uses that key for its classes.
 */
export function RadioSkin(props: RadioProps & SkinBaseProps) {
  const on = Boolean(props.selected);
  return (
    <ToggleFrame
      role="radio"
      on={on}
      stateKey="selected"
      inputType="radio"
      props={props}
      stateOnRoot
      showLabel
      renderVisual={(cls) => <div className={classNames(cls('circle'), on && cls('selected'))} />}
    />
  );
}

/**
 * Draws two labels, of which exactly one is marked: the left when on, the right when off. The
 * frame's own label and root state class are therefore turned off.
 */
export function TogglerSkin(props: CheckboxProps & SkinBaseProps) {
  const on = Boolean(props.checked);
  return (
    <ToggleFrame
      role="switch"
      on={on}
      stateKey="checked"
      inputType="checkbox"
      props={props}
      stateOnRoot={false}
      showLabel={false}
      renderVisual={(cls) => (
        <div className={cls('toggler')}>
          <span className={classNames(cls('label'), on && cls('checked'))}>{props.labelLeft}</span>
          <span className={classNames(cls('label'), !on && cls('checked'))}>{props.labelRight}</span>
        </div>
      )}
    />
  );
}
