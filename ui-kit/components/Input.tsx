// Single-line text field: controlled, reports every edit cut to maxLength.
import { createRef, type ChangeEvent, type InputHTMLAttributes, type ReactNode, type RefObject } from 'react';
import { IDENTIFIERS } from './ids';
import type { OptionRecord } from './Options';
import {
  composeFor,
  resolveSkin,
  ThemedComponent,
  type ComposedThemeState,
  type SkinBaseProps,
} from './themed';
import { withTheme } from './withTheme';
import type { LibraryTheme, StyleVariables, ThemedProps } from './types';

export const INVALID_INPUT_ERROR = 'Please enter a valid input';

/**
 * The native `onChange` and `value` are left out because the field redefines them: the value is a
 * string and the handler receives the text first.
 */
type NativeInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value' | 'defaultValue'>;

export interface InputProps extends ThemedProps, NativeInputProps {
  value?: string;
  onChange?: (value: string, event: ChangeEvent<HTMLInputElement>) => void;
  disabled?: boolean;
  readOnly?: boolean;
  maxLength?: number;
  minLength?: number;
  error?: ReactNode | boolean | null;
  setError?: (error: string) => void;
  autoFocus?: boolean;
  label?: ReactNode;
  inputRef?: RefObject<HTMLInputElement | null>;
  id?: string;
  name?: string;
  type?: string;
  placeholder?: string;
  className?: string;
  isShowingErrorOnFocus?: boolean;
  isShowingErrorOnHover?: boolean;
  themeVariables?: StyleVariables;
  selectionRenderer?: (option: OptionRecord) => ReactNode;
  selectedOption?: OptionRecord;
  showErrorState?: boolean;
  hideErrorState?: boolean;
  /** Read only by the application's own input skins. */
  tooltip?: ReactNode;
  valueVisible?: boolean;
  onCopyValue?: () => void;
}

/**
 * The skin works with the raw change event, unlike the owner, who gets the cut text. Theme and
 * ref, optional for the owner, are certain to be there for the skin.
 */
export interface InputSkinProps extends Omit<InputProps, 'onChange'>, SkinBaseProps {
  theme: LibraryTheme;
  themeId: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}

/**
 * Holds the field's own length error, apart from the `error` prop; an empty string means none.
 */
interface State extends ComposedThemeState {
  error: string;
}

/** Cuts a text to `maxLength` 16-bit units and checks `minLength`; non-texts are refused. */
export function processTextValue(
  value: unknown,
  component: 'Input' | 'TextArea',
  maxLength?: number,
  minLength?: number,
): { text: string; tooShort: boolean } {
  // Catches a skin that reports something other than text before it reaches the owner.
  if (typeof value !== 'string') throw new Error(`Values passed to ${component}::onChange must be strings`);
  // With `maxLength` 3, 'abcd' becomes 'abc'. Without a limit the text passes unchanged.
  const text = maxLength !== undefined && value.length > maxLength ? value.substring(0, maxLength) : value;
  // The minimum is checked on the text after the cut: with `minLength` 3, 'ab' is too short and
  // 'abc' is not. An empty text is too short for any positive minimum.
  return { text, tooShort: minLength !== undefined && text.length < minLength };
}

class InputBase extends ThemedComponent<InputProps, State> {
  static displayName = 'Input';
  static defaultProps = {
    value: '',
    readOnly: false,
    autoFocus: false,
    theme: null,
    themeOverrides: {},
    themeId: IDENTIFIERS.INPUT,
    isShowingErrorOnFocus: true,
    isShowingErrorOnHover: true,
  };

  inputElement: RefObject<HTMLInputElement | null>;

  constructor(props: InputProps) {
    super(props);
    // The owner's ref is adopted when there is one, so that both sides reach the same element. It
    // is read only here; a different ref passed later does not change what `focus` uses.
    this.inputElement = props.inputRef ?? createRef<HTMLInputElement>();
    // The theme is composed before the first render, so the skin never sees an empty one.
    this.state = { composedTheme: composeFor(props), error: '' };
  }

  /**
   * Focus is given by hand through the ref, because `autoFocus` is withheld from the skin in
   * `render`. This works only if the skin attaches `inputRef`.
   */
  override componentDidMount() {
    if (this.props.autoFocus) this.focus();
  }

  focus = () => {
    this.inputElement.current?.focus();
  };

  onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const { onChange, disabled, readOnly, maxLength, minLength } = this.props;
    // A disabled or read-only field reports nothing, even if its skin still passes on a change
    // event.
    if (disabled || readOnly) return;
    const { text, tooShort } = processTextValue(event.target.value, 'Input', maxLength, minLength);
    // A text that is too short raises the error but is still reported below, since the owner must
    // hold it for typing to go on. The next long enough text clears the error.
    if (tooShort) this.setOwnError(INVALID_INPUT_ERROR);
    else if (this.state.error) this.setOwnError('');
    // The first argument is the cut text; `event.target.value` still holds what was typed.
    onChange?.(text, event);
  };

  /**
   * The message goes both to the owner, if it listens, and into the state, so the field can show
   * it either way.
   */
  private setOwnError(error: string) {
    this.props.setError?.(error);
    this.setState({ error });
  }

  override render() {
    // The length limits are taken out here and not handed to the skin: the cutting takes place in
    // `onChange`. `error` and `onChange` are taken out so that the spread of `rest` cannot
    // overwrite the values computed here.
    const {
      skin,
      context,
      theme: _theme,
      themeOverrides: _overrides,
      onChange: _onChange,
      error,
      maxLength: _max,
      minLength: _min,
      setError: _setError,
      autoFocus: _autoFocus,
      ...rest
    } = this.props;
    const Skin = resolveSkin<InputSkinProps>(skin, context, IDENTIFIERS.INPUT);
    // The owner's error wins over the field's own one. `false` counts as given and so hides the
    // field's own message, while undefined, null and an empty string let it through.
    const shownError = error !== undefined && error !== null && error !== '' ? error : this.state.error;
    return (
      <Skin
        error={shownError}
        onChange={this.onChange}
        inputRef={this.inputElement}
        theme={this.state.composedTheme}
        themeId={IDENTIFIERS.INPUT}
        {...rest}
      />
    );
  }
}

export type InputHandle = InputBase;
export const Input = withTheme<InputProps, InputBase>(InputBase);
