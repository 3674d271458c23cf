// The frame of every text control: a label above, the error in a pop-over below.
import { useContext, type ReactNode, type RefObject } from 'react';
import { IDENTIFIERS } from './ids';
import { composeFor, resolveSkin, type SkinBaseProps } from './themed';
import { ThemeContext } from './ThemeContext';
import type { StyleVariables, ThemedProps } from './types';

export interface FormFieldProps extends ThemedProps {
  render: (setFormFieldRef: (element: HTMLElement | null) => void) => ReactNode;
  formFieldRef?: RefObject<HTMLElement | null>;
  label?: ReactNode;
  id?: string;
  error?: ReactNode | boolean | null;
  disabled?: boolean;
  className?: string;
  themeVariables?: StyleVariables;
  isShowingErrorOnFocus?: boolean;
  isShowingErrorOnHover?: boolean;
  isErrorShown?: boolean;
  isErrorHidden?: boolean;
  focusChild?: () => void;
}

export type FormFieldSkinProps = FormFieldProps & SkinBaseProps;

export function FormField(props: FormFieldProps) {
  // The hook runs unconditionally because React requires the same hook order on each render; the
  // consumed context counts only when the `context` prop is null or undefined.
  const consumed = useContext(ThemeContext);
  const context = props.context ?? consumed;
  const themeId = props.themeId ?? IDENTIFIERS.FORM_FIELD;
  const theme = composeFor({ ...props, context, themeId });
  // The skin is looked up under the fixed form field identifier, so a caller's own `themeId`
  // changes the theme entry used but not the skin chosen.
  const Skin = resolveSkin<FormFieldSkinProps>(props.skin, context, IDENTIFIERS.FORM_FIELD);
  // These three props have done their work by now and are kept from the skin; whatever remains in
  // `rest` is handed on.
  const { skin: _skin, context: _context, themeOverrides: _overrides, ...rest } = props;
  // The ref is read at call time, not at render, since the control's element exists only after
  // mounting. Without a `formFieldRef` the call does nothing. A caller's own `focusChild` replaces
  // it, because `rest` is spread later.
  const focusChild = () => props.formFieldRef?.current?.focus();
  // Controls that pass neither flag still show their error on focus and on hover.
  return (
    <Skin
      isShowingErrorOnFocus
      isShowingErrorOnHover
      focusChild={focusChild}
      {...rest}
      themeId={themeId}
      theme={theme}
    />
  );
}
FormField.displayName = 'FormField';
