/*
 * Draws the single-line input and the textarea, both inside a FormField that handles label and
 * error display. Each hands its element's ref to FormField and receives a setter back through the
 * render callback, which has to end up on the real control. DOM attributes are filtered out of the
 * props and spread first, so the values set here afterwards take precedence.
 */
import { useId } from 'react';
import { FormField } from '../../components/FormField';
import type { InputSkinProps } from '../../components/Input';
import type { TextAreaSkinProps } from '../../components/TextArea';
import { pickDOMProps } from '../../utils/props';
import { classNames, themeClass } from '../../utils/themes';
import { FormFieldSkin } from './FormFieldSkin';

/**
 * Empty string and `false` mean no error; `true` counts as one although it carries no text.
 */
function hasErrorText(error: unknown): boolean {
  return error !== undefined && error !== null && error !== '' && error !== false;
}

export function InputSkin(props: InputSkinProps) {
  const {
    theme,
    themeId,
    className,
    disabled,
    label,
    error,
    inputRef,
    selectionRenderer,
    selectedOption,
    showErrorState,
    hideErrorState,
    isShowingErrorOnFocus,
    isShowingErrorOnHover,
    themeVariables,
  } = props;
  const ownId = useId();
  // The owner's id wins; the generated one keeps label and input linked when none is given.
  const id = props.id ?? ownId;
  const cls = (key: string) => themeClass(theme, themeId, key);
  // `hideErrorState` overrides both other sources, and `showErrorState` marks the field without
  // any error text. Only the class and `aria-invalid` depend on this; FormField still receives
  // `error` itself.
  const errored = !hideErrorState && (hasErrorText(error) || showErrorState);
  return (
    <FormField
      className={className}
      disabled={disabled}
      label={label}
      error={error}
      id={id}
      isShowingErrorOnHover={isShowingErrorOnHover}
      isShowingErrorOnFocus={isShowingErrorOnFocus}
      themeVariables={themeVariables}
      theme={theme}
      formFieldRef={inputRef}
      render={(setFormFieldRef) => {
        // `className` is dropped here because FormField already gets it; passing it on would style
        // both the wrapper and the input.
        const { className: _className, ...domProps } = pickDOMProps(props);
        const field = (
          <input
            {...domProps}
            id={id}
            ref={setFormFieldRef}
            aria-invalid={errored || undefined}
            className={classNames(cls('input'), disabled && cls('disabled'), errored && cls('errored'))}
            disabled={disabled}
          />
        );
        // With a selection renderer the real input stays in place, keeping focus and key handling,
        // and the rendered selection is put after it. With nothing selected that block is present
        // but empty.
        if (typeof selectionRenderer !== 'function') return field;
        return (
          <div className={cls('customValueWrapper')}>
            {field}
            <div className={cls('customValueBlock')}>
              {selectedOption ? selectionRenderer(selectedOption) : null}
            </div>
          </div>
        );
      }}
    />
  );
}

export function TextAreaSkin(props: TextAreaSkinProps) {
  const { theme, themeId, className, disabled, label, error, textareaRef } = props;
  const ownId = useId();
  // Resolved the same way as for the input, and applied to the textarea itself.
  const id = props.id ?? ownId;
  const cls = (key: string) => themeClass(theme, themeId, key);
  return (
    <FormField
      className={className}
      disabled={disabled}
      label={label}
      error={error}
      formFieldRef={textareaRef}
      skin={FormFieldSkin}
      render={(setFormFieldRef) => {
        // The caller's `className` belongs to the FormField around the textarea. A string label
        // also becomes the textarea's `aria-label`; with any other label the `aria-label` prop is
        // used.
        const { className: _className, ...domProps } = pickDOMProps(props);
        return (
          <textarea
            {...domProps}
            id={id}
            aria-label={typeof label === 'string' ? label : (props['aria-label'] as string | undefined)}
            ref={setFormFieldRef}
            aria-invalid={hasErrorText(error) || undefined}
            className={classNames(
              cls('textarea'),
              disabled && cls('disabled'),
              hasErrorText(error) && cls('errored'),
            )}
          />
        );
      }}
    />
  );
}
