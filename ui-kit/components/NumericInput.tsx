// Decimal amount field: grouped display, fixed fraction digits, caret kept where the user expects it.
import BigNumber from 'bignumber.js';
import { Component, createRef, type ChangeEvent, type FocusEvent, type ReactNode } from 'react';
import { Input, type InputProps } from './Input';
import {
  bigNumberToFixed,
  formattedValueToBigNumber,
  getBigNumberFormat,
  processValueChange,
  valueToFormattedString,
  type NumberFormat,
  type NumericFieldConfig,
  type NumericValue,
} from './numericInputRules';
import { createEmptyContext } from './ThemeContext';
import { withTheme } from './withTheme';
import type { ThemedProps } from './types';

/**
 * The index signature lets further fields through to the underlying `Input` unchecked.
 */
export interface NumericInputProps extends ThemedProps {
  value?: NumericValue;
  onChange?: (value: string | null, event: ChangeEvent<HTMLInputElement>) => void;
  decimalPlaces?: number;
  bigNumberFormat?: NumberFormat;
  allowSigns?: boolean;
  allowOnlyIntegers?: boolean;
  roundingMode?: BigNumber.RoundingMode;
  readOnly?: boolean;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  autoFocus?: boolean;
  label?: ReactNode;
  error?: ReactNode | boolean | null;
  placeholder?: string;
  disabled?: boolean;
  className?: string;
  [field: string]: unknown;
}

/**
 * `fallbackInputValue` is a text to show in place of the formatted value while editing; null means
 * there is none.
 */
interface State {
  inputCaretPosition: number;
  fallbackInputValue: string | null;
}

class NumericInputBase extends Component<NumericInputProps, State> {
  static displayName = 'NumericInput';
  static defaultProps = {
    value: null,
    allowSigns: true,
    allowOnlyIntegers: false,
    roundingMode: BigNumber.ROUND_FLOOR,
    readOnly: false,
    context: createEmptyContext(),
  };

  override state: State = { inputCaretPosition: 0, fallbackInputValue: null };
  inputElement = createRef<HTMLInputElement>();
  /**
   * Set by an accepted edit and cleared after the next update. It is not in the state because
   * changing it must not cause a render.
   */
  _hasInputBeenChanged = false;

  /**
   * Built from the current props at each access, so the rules never work with stale settings.
   * Signs are allowed unless switched off explicitly. The default rounding goes towards negative
   * infinity: at one decimal, 1.29 becomes 1.2 and -1.21 becomes -1.3.
   */
  private get config(): NumericFieldConfig {
    const { decimalPlaces, bigNumberFormat, allowSigns, allowOnlyIntegers, roundingMode } = this.props;
    return {
      decimalPlaces,
      bigNumberFormat,
      allowSigns: allowSigns !== false,
      allowOnlyIntegers: Boolean(allowOnlyIntegers),
      roundingMode: roundingMode ?? BigNumber.ROUND_FLOOR,
    };
  }

  override componentDidMount() {
    if (this.props.autoFocus) {
      this.focus();
      // Takes over the caret the browser chose on focusing; the initial 0 would otherwise be
      // applied by a later update.
      this.setState({ inputCaretPosition: this.inputElement.current?.selectionStart ?? 0 });
    }
  }

  override componentDidUpdate(prevProps: NumericInputProps, prevState: State) {
    const caretChanged = prevState.inputCaretPosition !== this.state.inputCaretPosition;
    // React's writing of a reformatted text can throw the caret to the end, so it is put back
    // after an edit, a new value or a new position. The flag covers edits after which both value
    // and position are the same as before. Other renders leave the caret where the user put it.
    if (this._hasInputBeenChanged || prevProps.value !== this.props.value || caretChanged) {
      this.setInputCaretPosition(this.state.inputCaretPosition);
    }
    this._hasInputBeenChanged = false;
  }

  focus = () => this.inputElement.current?.focus();

  setInputCaretPosition = (position: number) => {
    const element = this.inputElement.current;
    if (!element) return;
    // Keeps the caret inside the text: position 12 in a text of 8 characters becomes 8.
    const clamped = Math.max(0, Math.min(position, element.value.length));
    element.selectionStart = clamped;
    // Start and end are set to the same place, which leaves a caret and no selection.
    element.selectionEnd = clamped;
  };

  /**
   * These four bind the shared rules to this field's current settings.
   */
  getBigNumberFormat = () => getBigNumberFormat(this.config);
  valueToFormattedString = (number: NumericValue) => valueToFormattedString(number, this.config);
  formattedValueToBigNumber = (text: string) => formattedValueToBigNumber(text, this.config);
  bigNumberToFixed = (number: BigNumber) => bigNumberToFixed(number, this.config);

  /**
   * A BigNumber in first place is compared by numeric value, so 1 equals '1.0'. Anything else is
   * compared strictly, so the texts '1' and '1.0' differ.
   */
  isSameValue(first: NumericValue, second: NumericValue): boolean {
    return BigNumber.isBigNumber(first)
      ? second !== null && second !== undefined && first.isEqualTo(second)
      : first === second;
  }

  /**
   * Gathers what the rules need from the event: the kind of edit, the text after it and the caret.
   * Change events without an `inputType` count as an empty kind, and a missing caret as the end of
   * the text.
   */
  processValueChange(event: ChangeEvent<HTMLInputElement>) {
    const native = event.nativeEvent as InputEvent;
    const target = event.target;
    return processValueChange(
      {
        inputType: native.inputType ?? '',
        text: target.value,
        caret: target.selectionStart ?? target.value.length,
      },
      { value: this.props.value, fallbackInputValue: this.state.fallbackInputValue },
      this.config,
    );
  }

  /**
   * The text passed by `Input` is ignored in favour of the event's target, which also holds the
   * caret.
   */
  onChange = (_text: string, event: ChangeEvent<HTMLInputElement>) => {
    const result = this.processValueChange(event);
    // Without a result the edit is refused: nothing is reported or stored, and React restores the
    // controlled text.
    if (!result) return;
    this._hasInputBeenChanged = true;
    // The owner hears only of a value that differs from the one it holds. An edit that changes
    // just the display or the caret goes into the state alone.
    if (result.value !== this.props.value) this.props.onChange?.(result.value, event);
    // Called in the same event as the owner's update, so React batches the two and the caret is
    // placed in the text it was worked out for.
    this.setState({
      inputCaretPosition: result.caretPosition,
      fallbackInputValue: result.fallbackInputValue,
    });
  };

  onBlur = (event: FocusEvent<HTMLInputElement>) => {
    // Leaving the field ends the temporary text, and the formatted value shows again.
    this.setState({ fallbackInputValue: null });
    this.props.onBlur?.(event);
  };

  override render() {
    const {
      onChange: _onChange,
      value,
      onBlur: _onBlur,
      decimalPlaces: _dp,
      bigNumberFormat: _format,
      allowSigns: _signs,
      allowOnlyIntegers,
      roundingMode: _rounding,
      ...rest
    } = this.props;
    // An empty fallback text counts as none, just like null.
    const shown = this.state.fallbackInputValue || this.valueToFormattedString(value);
    // `inputMode` stands before the spread and may be overridden by the owner; the handlers and
    // the value stand after it and may not, since the formatting depends on them.
    return (
      <Input
        inputRef={this.inputElement}
        inputMode={allowOnlyIntegers || this.props.decimalPlaces === 0 ? 'numeric' : 'decimal'}
        {...(rest as InputProps)}
        onChange={this.onChange}
        onBlur={this.onBlur}
        value={shown}
      />
    );
  }
}

export const NumericInput = withTheme<NumericInputProps, NumericInputBase>(NumericInputBase);
export type NumericInputHandle = NumericInputBase;
