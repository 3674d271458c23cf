// A labelled field edited in place: Enter or the check submits (awaiting `onSubmit`), Escape or
// the cross cancels; after a saved change it says so until the next one.
import { Check, CircleCheck, Pencil, X } from 'lucide-react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useIntl } from 'react-intl';
import { FORM_VALIDATION_DEBOUNCE_WAIT } from '../../config/timingConfig';
import { ICON_STROKE } from './icons';
import { LoadingSpinner } from './LoadingSpinner';
import widgetMessages from './messages';
import { runInBackground } from '../../utils/background';

export interface InlineEditingInputProps {
  label: string;
  value: string;
  maxLength?: number;
  isValid: (text: string) => boolean;
  valueErrorMessage?: string | ((text: string) => string);
  validateOnChange?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  isLoading?: boolean;
  errorMessage?: string | null;
  successfullyUpdated?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  onCancel?: () => void;
  onSubmit: (text: string) => Promise<unknown> | unknown;
}

export function InlineEditingInput({
  label,
  value,
  maxLength,
  isValid,
  valueErrorMessage,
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
  const [isChanged, setChanged] = useState(false);
  const [isValidText, setValidText] = useState(true);
  const [showsSaved, setShowsSaved] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const locked = disabled || readOnly;

  // A new value from outside replaces the text, and a non-empty one counts as saved.
  const shownValue = useRef(value);
  useEffect(() => {
    if (shownValue.current === value) return;
    shownValue.current = value;
    setText(value);
    setChanged(false);
    setShowsSaved(value !== '');
  }, [value]);

  useEffect(() => {
    if (!validateOnChange || !isChanged) return undefined;
    const timer = setTimeout(() => setValidText(isValid(text)), FORM_VALIDATION_DEBOUNCE_WAIT);
    return () => clearTimeout(timer);
  }, [text, isChanged, validateOnChange, isValid]);

  const submit = async () => {
    const valid = isValid(text);
    setValidText(valid);
    inputRef.current?.blur();
    setActive(false);
    if (!valid || text === '') return;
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
  const error =
    errorMessage ||
    (!isValidText
      ? typeof valueErrorMessage === 'function'
        ? valueErrorMessage(text)
        : valueErrorMessage
      : null);
  const classes = [
    'InlineEditingInput',
    isActive && 'InlineEditingInput_active',
    error && 'InlineEditingInput_errored',
    saved && 'InlineEditingInput_saved',
    locked && 'InlineEditingInput_locked',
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
            maxLength={maxLength}
            disabled={disabled}
            readOnly={readOnly}
            aria-invalid={Boolean(error)}
            onFocus={() => {
              if (locked) return;
              setActive(true);
              onFocus?.();
            }}
            onBlur={() => {
              if (locked) return;
              setActive(false);
              onBlur?.();
            }}
            onChange={(event) => {
              setText(event.target.value);
              setChanged(true);
            }}
            onKeyDown={onKeyDown}
          />
          {isLoading && <LoadingSpinner />}
          {!isActive && !readOnly && !isLoading && !isChanged && (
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
          {isActive && (
            <>
              <button
                type="button"
                className="InlineEditingInput_cancel"
                aria-label="Cancel"
                onMouseDown={(e) => e.preventDefault()}
                onClick={cancel}
              >
                <X size={14} strokeWidth={ICON_STROKE} aria-hidden />
              </button>
              <button
                type="button"
                className="InlineEditingInput_confirm"
                aria-label="Save"
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => runInBackground('InlineEditingInput: submit', submit())}
              >
                <Check size={14} strokeWidth={ICON_STROKE} aria-hidden />
              </button>
            </>
          )}
        </span>
      </label>
      {error && (
        <p className="InlineEditingInput_error" role="alert">
          {error}
        </p>
      )}
      {!error && saved && (
        <p className="InlineEditingInput_savedNote" role="status">
          <CircleCheck size={14} strokeWidth={ICON_STROKE} aria-hidden />
          {intl.formatMessage(widgetMessages.changesSaved)}
        </p>
      )}
    </div>
  );
}
