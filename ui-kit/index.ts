// The widget kit's public surface.
export { IDENTIFIERS, type ComponentId } from './components/ids';
export * from './components/types';
export { ThemeContext, createEmptyContext, DEFAULT_THEME_CONTEXT } from './components/ThemeContext';
export { withTheme } from './components/withTheme';
export { ThemeProvider, composeLibraryTheme, type ThemeProviderProps } from './components/ThemeProvider';
export { ThemeVariablesProvider } from './components/ThemeVariablesProvider';
export * from './components/widgets';
export { GlobalListeners, type GlobalListenersProps } from './components/GlobalListeners';
export { Bubble, type BubbleProps } from './components/Bubble';
export { PopOver, type PopOverProps } from './components/PopOver';
export { Tooltip, type TooltipProps } from './components/Tooltip';
export {
  Options,
  filterOptionsByLabel,
  KEY,
  type Option,
  type OptionRecord,
  type OptionsProps,
} from './components/Options';
export { Select, type SelectProps } from './components/Select';
export { Dropdown, type DropdownProps } from './components/Dropdown';
export { Autocomplete, type AutocompleteProps } from './components/Autocomplete';
export { Input, type InputProps, INVALID_INPUT_ERROR } from './components/Input';
export { TextArea, type TextAreaProps } from './components/TextArea';
export { FormField, type FormFieldProps } from './components/FormField';
export { NumericInput, type NumericInputProps } from './components/NumericInput';
export { type NumberFormat } from './components/numericInputRules';
export {
  PasswordInput,
  PASSWORD_INPUT_STATE,
  calculatePasswordScore,
  passwordEntropy,
  type PasswordInputProps,
  type PasswordFeedbacks,
} from './components/PasswordInput';
export { ROOT_THEME_API } from './themes/API';
export * from './themes/API/schemas';
export * from './themes/simple';
export * from './skins/simple';
export * from './utils/events';
export { useDebouncedValueChangedIndicator, manageRef, handleRefState } from './utils/hooks';
export { pickDOMProps, composeFunctions, numberToPx, hasProperty, getDisplayName } from './utils/props';
export { removeCharAtPosition } from './utils/strings';
export {
  appendToProperty,
  composeComponentStyles,
  addThemeId,
  composeTheme,
  didThemePropsChange,
  classNames,
} from './utils/themes';
export { escapeHtml, formatMarkupMessage, renderSafeMarkup } from './utils/markup';
