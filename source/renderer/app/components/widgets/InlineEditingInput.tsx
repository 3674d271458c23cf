// A labelled field edited in place: Enter or the arrow submits (awaiting `onSubmit`), Escape or
// the cross cancels; after a saved change a note on the label line says so and fades.
import { ArrowRight, CircleCheck, Pencil, X } from 'lucide-react';
import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useIntl } from 'react-intl';
import { FORM_VALIDATION_DEBOUNCE_WAIT } from '../../config/timingConfig';
import { ICON_STROKE } from './icons';
import { LoadingSpinner } from './LoadingSpinner';
import widgetMessages from './messages';
import { runInBackground } from '../../utils/background';

export interface InlineEditingInputProps {
  label: string;
  value: string;
  placeholder?: string;
  maxLength?: number;
  className?: string;
  isValid: (text: string) => boolean;
  valueErrorMessage?: string | ((text: string) => string);
  validateOnChange?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  isLoading?: boolean;
  /** An error from outside (the server's refusal): hidden while the user edits the text. */
  errorMessage?: string | null;
  successfullyUpdated?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  onCancel?: () => void;
  onSubmit: (text: string) => Promise<unknown> | unknown;
}

/** The button area never takes the focus from the field, and its presses go no further; its buttons act on click. */
const keepFocus = (event: MouseEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

export function InlineEditingInput({
  label,
  value,
  placeholder = '',
  maxLength,
  className,
  isValid,
  valueErrorMessage = '',
  validateOnChange = true,
  readOnly = false,
  disabled = false,
  isLoading = false,
  errorMessage,
  successfullyUpdated,
  onFocus,
  onBlur,
  onCancel,
  onSubmit,
}: InlineEditingInputProps) {
  const intl = useIntl();
  const [text, setText] = useState(value);
  const [isActive, setActive] = useState(false);
  const [hasChanged, setChanged] = useState(false);
  const [isValidText, setValidText] = useState(true);
  const [showsSaved, setShowsSaved] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const locked = disabled || readOnly;

  // While an outside error stands the field keeps the focus, so the user answers it in place;
  // when the error goes, so does the focus it held.
  const hadOutsideError = useRef(false);
  useEffect(() => {
    if (errorMessage) inputRef.current?.focus();
    else if (hadOutsideError.current) inputRef.current?.blur();
    hadOutsideError.current = Boolean(errorMessage);
  });

  // A new value from outside replaces the text, and a non-empty one counts as saved.
  const shownValue = useRef(value);
  useEffect(() => {
    if (shownValue.current === value) return;
    shownValue.current = value;
    setText(value);
    if (value === '') setChanged(false);
    else setShowsSaved(true);
  }, [value]);

  useEffect(() => {
    if (!validateOnChange || !hasChanged) return undefined;
    const timer = setTimeout(() => setValidText(isValid(text)), FORM_VALIDATION_DEBOUNCE_WAIT);
    return () => clearTimeout(timer);
  }, [text, hasChanged, validateOnChange, isValid]);

  const submit = async () => {
    const valid = isValid(text);
    setValidText(valid);
    if (!valid) return;
    inputRef.current?.blur();
    if (text === '') return;
    if (text === value && !errorMessage) {
      setChanged(false);
      return;
    }
    setChanged(true);
    setShowsSaved(false);
    try {
      await onSubmit(text);
      setChanged(false);
      setShowsSaved(true);
    } catch {
      // A failed save keeps the typed text, still marked as changed.
    }
  };

  const cancel = () => {
    setText(errorMessage ? '' : value);
    setValidText(true);
    onCancel?.();
    inputRef.current?.focus();
    setChanged(true);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') runInBackground('InlineEditingInput: submit', submit());
    else if (event.key === 'Escape') cancel();
  };

  // A caller that tells success itself (after its own round trip) overrides the widget's guess.
  const saved = successfullyUpdated ?? showsSaved;
  const validationMessage = isValidText
    ? null
    : typeof valueErrorMessage === 'function'
      ? valueErrorMessage(text)
      : valueErrorMessage;
  // The field's own rule comes first; the outside error waits until the user stops editing.
  const outsideError = !hasChanged && errorMessage ? errorMessage : null;
  const isErrored = validationMessage !== null || outsideError !== null;
  const errorText = (isActive && validationMessage) || outsideError;
  const showsEdit = !isActive && !isLoading && !hasChanged && label !== '' && !readOnly;
  const showsEditing = !isLoading && !locked && (isActive || hasChanged);
  const classes = [
    'InlineEditingInput',
    className,
    isActive && 'InlineEditingInput_active',
    isErrored && 'InlineEditingInput_errored',
    saved && 'InlineEditingInput_saved',
    locked && 'InlineEditingInput_locked',
    readOnly && 'InlineEditingInput_readOnly',
  ];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <label className="InlineEditingInput_label">
        {label}
        <span className="InlineEditingInput_row">
          <input
            ref={inputRef}
            className="InlineEditingInput_field"
            value={text}
            placeholder={placeholder}
            maxLength={maxLength}
            disabled={disabled}
            readOnly={readOnly}
            aria-invalid={isErrored}
            onFocus={() => {
              if (locked) return;
              setActive(true);
              onFocus?.();
            }}
            onBlur={() => {
              setActive(false);
              if (!locked) onBlur?.();
            }}
            onChange={(event) => {
              setText(event.target.value);
              setChanged(true);
            }}
            onKeyDown={onKeyDown}
          />
          <span className="InlineEditingInput_buttons" onMouseDown={keepFocus} onMouseUp={keepFocus}>
            {isLoading && <LoadingSpinner />}
            {showsEdit && (
              <button
                type="button"
                className="InlineEditingInput_edit"
                aria-label="Edit"
                tabIndex={-1}
                onClick={() => inputRef.current?.focus()}
              >
                <Pencil size={14} strokeWidth={ICON_STROKE} aria-hidden />
              </button>
            )}
            {showsEditing && (
              <>
                <button
                  type="button"
                  className="InlineEditingInput_cancel"
                  aria-label="Cancel"
                  onClick={cancel}
                >
                  <X size={14} strokeWidth={ICON_STROKE} aria-hidden />
                </button>
                <button
                  type="button"
                  className="InlineEditingInput_confirm"
                  aria-label="Save"
                  onClick={() => runInBackground('InlineEditingInput: submit', submit())}
                >
                  <ArrowRight size={14} strokeWidth={ICON_STROKE} aria-hidden />
                </button>
              </>
            )}
          </span>
        </span>
      </label>
      {/* Drawn at the right end of the label line, outside the label so it never names the field. */}
      {saved && (
        <span className="InlineEditingInput_savedNote ChangesSavedNote" role="status">
          <CircleCheck size={14} strokeWidth={ICON_STROKE} aria-hidden />
          {intl.formatMessage(widgetMessages.changesSaved)}
        </span>
      )}
      {errorText && (
        <p className="InlineEditingInput_error" role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
}
