// The small form widgets of the transactions filter and its page header: the kit's button,
// checkbox, select and inputs in the small style, and a date field that opens a calendar.
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import {
  Button,
  Checkbox,
  Input,
  NumericInput,
  PopOver,
  Select,
  type ButtonProps,
  type CheckboxProps,
  type InputProps,
  type NumericInputProps,
  type SelectProps,
} from '../../../../../ui-kit';
import globalMessages from '../../i18n/global-messages';
import { formattedDateTime } from '../../utils/formatters/dates';
import { Calendar, dayOfText } from './Calendar';

// The pop-overs of the filter and its calendars: the filter's colours, no space around the content.
export const TINY_POP_OVER_LOOK = {
  '--rk-pop-over-border-radius': '4px',
  '--rk-pop-over-bg-color': 'var(--theme-transactions-filter-modal-bg-color)',
  '--rk-pop-over-text-color': 'var(--theme-text-color)',
  '--rk-pop-over-box-shadow': 'var(--theme-floating-shadow)',
  '--rk-pop-over-padding': '0',
};

/**
 * Joins class names and drops false, undefined and empty ones, so a condition can be written in
 * place.
 */
const classes = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

/**
 * `containerClassName` goes to the wrapper and `className` to the button. Both are taken out of
 * `rest`, so the spread cannot overwrite the joined class.
 */
export function TinyButton({
  containerClassName,
  className,
  ...rest
}: ButtonProps & { containerClassName?: string }) {
  return (
    <div className={classes('TinyButton', containerClassName)}>
      {/* The skin shows no busy state: `loading` only reaches the button. */}
      <Button className={classes('TinyButton_button', className)} {...rest} />
    </div>
  );
}

export function TinyCheckbox({ className, ...rest }: CheckboxProps) {
  return <Checkbox className={classes('TinyCheckbox', className)} {...rest} />;
}

const TINY_OPTION_HEIGHT = 33;

/**
 * The option height stands before the spread, so a caller can replace it by passing
 * `optionHeight`.
 */
export function TinySelect({ className, ...rest }: SelectProps) {
  return (
    <div className="TinySelect">
      <Select
        className={classes('TinySelect_select', className)}
        optionHeight={TINY_OPTION_HEIGHT}
        {...rest}
      />
    </div>
  );
}

type TinyInputOwn = {
  containerClassName?: string;
  autoFocus?: boolean;
  onKeyPress?: (event: KeyboardEvent<HTMLInputElement>) => void;
  onSubmit?: () => void;
  /**
   * Shows the prefix, value and suffix as a button until the widget is being edited; the real
   * input exists just during editing.
   */
  useReadMode?: boolean;
  innerLabelPrefix?: ReactNode;
  innerValue?: ReactNode;
  innerLabelSuffix?: ReactNode;
};

/**
 * The literal type "number" selects the numeric field's props, anything else the text field's. The
 * kit's `onKeyPress` is left out of both because the one in `TinyInputOwn` takes its place.
 */
export type TinyInputProps = TinyInputOwn &
  (({ type: 'number' } & Omit<NumericInputProps, 'onKeyPress'>) | Omit<InputProps, 'onKeyPress'>);

/**
 * The wrapper watches focus for everything inside it, and `isEditing` decides between the read
 * button and an input. In read mode the input that replaces the button gets `autoFocus`, so one
 * click is enough to start typing.
 */
export function TinyInput(props: TinyInputProps) {
  const {
    containerClassName,
    onKeyPress,
    onSubmit,
    useReadMode,
    innerLabelPrefix,
    innerValue,
    innerLabelSuffix,
    ...rest
  } = props;
  // In edit mode while something inside has the focus.
  const [isEditing, setIsEditing] = useState(false);
  const keyPress = (event: KeyboardEvent<HTMLInputElement>) => {
    // The caller's handler sees each key first, Enter included.
    onKeyPress?.(event);
    if (event.key === 'Enter') {
      // The blur comes before `onSubmit`, so blur handlers have run by then. It also ends editing,
      // which brings the read view back when `useReadMode` is set.
      event.currentTarget.blur();
      onSubmit?.();
    }
  };
  const showsRead = useReadMode && !isEditing;
  return (
    <div
      className={classes('TinyInput', containerClassName, isEditing && 'TinyInput_editing')}
      onFocus={() => setIsEditing(true)}
      onBlur={(event) => {
        // A blur also bubbles up when the focus just moves between elements inside; editing ends
        // when the new target is outside or null.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setIsEditing(false);
      }}
    >
      {showsRead ? (
        <button type="button" className="TinyInput_read" onClick={() => setIsEditing(true)}>
          {innerLabelPrefix}
          {innerValue}
          {innerLabelSuffix}
        </button>
      ) : rest.type === 'number' ? (
        // "number" picks the kit's number field, which draws a text input to place its caret.
        <NumericInput
          {...({ ...rest, type: undefined } as NumericInputProps)}
          autoFocus={rest.autoFocus || useReadMode}
          onKeyPress={keyPress}
        />
      ) : (
        <Input {...(rest as InputProps)} autoFocus={rest.autoFocus || useReadMode} onKeyPress={keyPress} />
      )}
    </div>
  );
}

export interface TinyDatePickerProps {
  /**
   * The chosen day as text, read by `dayOfText`. The empty string means no day and disables the
   * reset button.
   */
  value: string;
  onChange: (day: string) => void;
  onReset: () => void;
  isValidDate: (day: Date) => boolean;
  dateFormat: string;
  locale?: string;
  label?: ReactNode;
  placeholder?: string;
  error?: boolean;
  className?: string;
  'aria-label'?: string;
}

/**
 * Joins a read-only `TinyInput`, which shows the formatted day, with a calendar in a pop-over. The
 * chosen day belongs to the parent and comes back through `value`; just the open state is kept
 * here. A press or a key on the field opens the calendar, and a click outside or Escape closes it.
 */
export function TinyDatePicker({
  value,
  onChange,
  onReset,
  isValidDate,
  dateFormat,
  locale = 'en-US',
  label,
  placeholder,
  error,
  className,
  'aria-label': ariaLabel,
}: TinyDatePickerProps) {
  const intl = useIntl();
  const [isOpen, setIsOpen] = useState(false);
  const day = dayOfText(value);
  // When `dayOfText` finds no day the text is empty, which leaves room for the placeholder.
  const shown = day ? formattedDateTime(day, { currentLocale: locale, currentDateFormat: dateFormat }) : '';
  // Picking and resetting go straight to the parent's callbacks and leave `isOpen` as it is, so
  // the calendar stays open and shows the new `value`.
  const calendar = (
    <div className="TinyDatePicker_calendar">
      {/* Made anew at each opening, so it opens on the chosen day's month. */}
      <Calendar
        key={String(isOpen)}
        value={value}
        onPick={onChange}
        isValidDate={isValidDate}
        locale={locale}
      />
      <TinyButton
        className="TinyDatePicker_reset flat"
        label={intl.formatMessage(globalMessages.reset)}
        disabled={value === ''}
        onClick={onReset}
      />
    </div>
  );
  return (
    <div className={classes('TinyDatePicker', className)}>
      <PopOver
        content={calendar}
        visible={isOpen}
        interactive
        arrow={false}
        duration={0}
        placement="bottom-start"
        appendTo="parent"
        themeVariables={TINY_POP_OVER_LOOK}
        onClickOutside={() => setIsOpen(false)}
      >
        <div
          className="TinyDatePicker_field"
          onClick={() => setIsOpen(true)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
              // Keeps Space from scrolling the page and Enter from submitting a surrounding form.
              event.preventDefault();
              setIsOpen(true);
            } else if (event.key === 'Escape' && isOpen) {
              // While the calendar is open, Escape closes just the calendar and does not reach key
              // handlers further up. When it is closed, the key passes on.
              event.stopPropagation();
              setIsOpen(false);
            }
          }}
        >
          <TinyInput
            label={label}
            placeholder={placeholder}
            error={error}
            value={shown}
            readOnly
            aria-label={ariaLabel}
            onChange={() => undefined}
          />
        </div>
      </PopOver>
    </div>
  );
}
