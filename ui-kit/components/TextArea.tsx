// Multi-line text field; optionally grows with its content.
import {
  createRef,
  type ChangeEvent,
  type ReactNode,
  type RefObject,
  type TextareaHTMLAttributes,
} from 'react';
import { IDENTIFIERS } from './ids';
import { INVALID_INPUT_ERROR, processTextValue } from './Input';
import {
  composeFor,
  resolveSkin,
  ThemedComponent,
  type ComposedThemeState,
  type SkinBaseProps,
} from './themed';
import { withTheme } from './withTheme';
import type { LibraryTheme, ThemedProps } from './types';

type NativeTextAreaProps = Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'onChange' | 'value' | 'defaultValue'
>;

export interface TextAreaProps extends ThemedProps, NativeTextAreaProps {
  value?: string;
  onChange?: (value: string, event: ChangeEvent<HTMLTextAreaElement>) => void;
  disabled?: boolean;
  readOnly?: boolean;
  maxLength?: number;
  minLength?: number;
  autoFocus?: boolean;
  autoResize?: boolean;
  error?: ReactNode | boolean | null;
  label?: ReactNode;
  rows?: number;
  placeholder?: string;
  className?: string;
  id?: string;
}

/**
 * The public `onChange` is dropped and declared again, because a skin hands over the raw DOM event
 * while the owner of the field receives the processed text first.
 */
export interface TextAreaSkinProps extends Omit<TextAreaProps, 'onChange'>, SkinBaseProps {
  theme: LibraryTheme;
  themeId: string;
  textareaRef: RefObject<HTMLTextAreaElement | null>;
  onChange: (event: ChangeEvent<HTMLTextAreaElement>) => void;
}

interface State extends ComposedThemeState {
  error: string;
}

class TextAreaBase extends ThemedComponent<TextAreaProps, State> {
  static displayName = 'TextArea';
  static defaultProps = {
    value: '',
    autoFocus: false,
    autoResize: true,
    theme: null,
    themeOverrides: {},
    themeId: IDENTIFIERS.TEXT_AREA,
  };

  textareaElement = createRef<HTMLTextAreaElement>();
  /**
   * One function is kept per instance, since `removeEventListener` needs the same reference that
   * was added.
   */
  private readonly onWindowResize = () => this.resize();

  constructor(props: TextAreaProps) {
    super(props);
    this.state = { composedTheme: composeFor(props), error: '' };
  }

  override componentDidMount() {
    if (this.props.autoFocus) this.focus();
    if (this.props.autoResize) {
      window.addEventListener('resize', this.onWindowResize);
      this.resize();
    }
  }

  /**
   * The new text is in the element by now, so its height can be measured again. Comparing the old
   * and new `autoResize` keeps the window listener in step with the prop when it is switched after
   * mounting.
   */
  override componentDidUpdate(prevProps: TextAreaProps) {
    if (this.props.autoResize) this.resize();
    if (!prevProps.autoResize && this.props.autoResize)
      window.addEventListener('resize', this.onWindowResize);
    if (prevProps.autoResize && !this.props.autoResize)
      window.removeEventListener('resize', this.onWindowResize);
    super.componentDidUpdate(prevProps);
  }

  override componentWillUnmount() {
    // Removing a listener that was not added does nothing, so `autoResize` need not be checked.
    window.removeEventListener('resize', this.onWindowResize);
  }

  focus = () => {
    this.textareaElement.current?.focus();
  };

  /**
   * Fits the height to the text. `scrollHeight` counts the padding but not the border, so a
   * content-box height must lose the padding and any other must gain the border. With a
   * `scrollHeight` of 60, paddings of 8 + 8 give 44px, while borders of 1 + 1 give 62px.
   */
  resize() {
    const element = this.textareaElement.current;
    if (!element) return;
    const style = window.getComputedStyle(element);
    const offset =
      style.boxSizing === 'content-box'
        ? -(parseFloat(style.paddingTop) + parseFloat(style.paddingBottom))
        : parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth);
    // `scrollHeight` is never less than the current inner height, so without this reset the field
    // could grow but not shrink.
    element.style.height = 'auto';
    // `parseFloat` gives NaN for a style that is not a number; the height then falls back to the
    // bare `scrollHeight`.
    element.style.height = `${element.scrollHeight + (Number.isFinite(offset) ? offset : 0)}px`;
  }

  onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const { onChange, disabled, maxLength, minLength } = this.props;
    if (disabled) return;
    const { text, tooShort } = processTextValue(event.target.value, 'TextArea', maxLength, minLength);
    // Text that is too short marks the field but is still reported below, so the owner's value
    // keeps up with the typing.
    if (tooShort) this.setState({ error: INVALID_INPUT_ERROR });
    else if (this.state.error) this.setState({ error: '' });
    onChange?.(text, event);
  };

  override render() {
    // `rest` is spread last on the skin and wins over the props before it. `onChange`, `error` and
    // `theme` must be taken out here, or the raw props would replace the prepared ones.
    const {
      skin,
      context,
      theme: _theme,
      themeOverrides: _overrides,
      onChange: _onChange,
      error,
      autoFocus: _autoFocus,
      autoResize: _autoResize,
      ...rest
    } = this.props;
    const Skin = resolveSkin<TextAreaSkinProps>(skin, context, IDENTIFIERS.TEXT_AREA);
    // `false` counts as a given error and hides the length error held in state; undefined, null
    // and an empty text let that one through.
    const shownError = error !== undefined && error !== null && error !== '' ? error : this.state.error;
    return (
      <Skin
        error={shownError}
        onChange={this.onChange}
        textareaRef={this.textareaElement}
        theme={this.state.composedTheme}
        themeId={IDENTIFIERS.TEXT_AREA}
        {...rest}
      />
    );
  }
}

export const TextArea = withTheme<TextAreaProps, TextAreaBase>(TextAreaBase);
