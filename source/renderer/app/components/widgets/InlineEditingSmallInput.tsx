// A one-line field edited in place: a press starts editing; Enter, the arrow or leaving the
// widget ends it; Escape or the cross puts the stored value back.
import { ArrowRight, Pencil, X } from 'lucide-react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { FORM_VALIDATION_DEBOUNCE_WAIT } from '../../config/timingConfig';
import { ICON_STROKE } from './icons';

/**
 * Keeps a local draft of the text beside the stored value and decides, when editing ends, whether
 * the draft is handed on or counts as a cancel. A press or a focus enters through `startEditing`;
 * Enter, the arrow and a blur to the outside all meet in `finishEditing`, while Escape and the
 * cross go to `cancelEditing`. The `isEditing` flag ties these together: it makes a second start
 * or a second finish do nothing, since one user action can raise several events. Validity is
 * checked after a pause while typing and again at once on finishing.
 */
export interface InlineEditingSmallInputProps {
  inputFieldValue: string;
  placeholder?: string;
  maxLength?: number;
  isValid: (value: string) => boolean;
  validationErrorMessage?: string;
  isDisabled?: boolean;
  onSubmit: (value: string) => void;
  onStartEditing?: () => void;
  onStopEditing?: () => void;
  onCancelEditing?: () => void;
  successfullyUpdated?: boolean;
  isActive?: boolean;
  inputBlocked?: boolean;
}

const noop = () => undefined;

export function InlineEditingSmallInput({
  inputFieldValue,
  placeholder,
  maxLength,
  isValid,
  validationErrorMessage,
  isDisabled = false,
  onSubmit,
  onStartEditing = noop,
  onStopEditing = noop,
  onCancelEditing = noop,
  successfullyUpdated = false,
  isActive = false,
  inputBlocked = false,
}: InlineEditingSmallInputProps) {
  const [value, setValue] = useState(inputFieldValue);
  const [isEditing, setEditing] = useState(false);
  const [isValueValid, setValueValid] = useState(true);
  const inputRef = useRef<HTMLInputElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);

  // Each change of `value` or `isValid` clears the pending timer, so just the last text of a burst
  // of typing is checked. An `isValid` with a new identity on each render also restarts the wait.
  useEffect(() => {
    const timer = setTimeout(() => setValueValid(isValid(value)), FORM_VALIDATION_DEBOUNCE_WAIT);
    return () => clearTimeout(timer);
  }, [value, isValid]);

  // Without a dependency list this runs after each render, so an active field takes the focus
  // again. Focusing a field that already has it raises no new focus event.
  useEffect(() => {
    if (isActive && !inputBlocked) inputRef.current?.focus();
  });

  const startEditing = () => {
    // A press on the input brings both a mouse-down and a focus; this check keeps `onStartEditing`
    // from being called for the second.
    if (isDisabled || isEditing) return;
    setEditing(true);
    onStartEditing();
  };

  const finishEditing = () => {
    // After Enter the input still has the focus, so a later blur comes here again and must not
    // submit twice.
    if (!isEditing) return;
    setEditing(false);
    // Checked directly, because the delayed check may not have run yet for the last keystroke.
    const valid = isValid(value);
    setValueValid(valid);
    // With "Main" stored, typing "Main2" and deleting the 2 ends as a cancel, with no `onSubmit`.
    if (valid && value === inputFieldValue) {
      onCancelEditing();
      return;
    }
    if (valid) onStopEditing();
    onSubmit(value);
  };

  const cancelEditing = () => {
    setValue(inputFieldValue);
    setValueValid(true);
    setEditing(false);
    onCancelEditing();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') finishEditing();
    else if (event.key === 'Escape') cancelEditing();
  };

  // Outside editing the error stays visible just while `inputBlocked` is set. Without a message
  // text there is no error and no `aria-invalid`.
  const showsError = (isEditing || inputBlocked) && !isValueValid && validationErrorMessage;
  const classes = [
    'InlineEditingSmallInput',
    isEditing && 'InlineEditingSmallInput_editing',
    successfullyUpdated && !isEditing && 'InlineEditingSmallInput_saved',
    isDisabled && 'InlineEditingSmallInput_disabled',
  ];
  return (
    <div
      ref={rootRef}
      className={classes.filter(Boolean).join(' ')}
      onMouseDown={() => {
        if (isDisabled) return;
        startEditing();
        // The field keeps the focus after the press.
        setTimeout(() => inputRef.current?.focus(), 0);
      }}
      onBlur={(event) => {
        // Moving the focus to the cross or the arrow stays inside the root, so their click still
        // finds the edit open. A null target counts as outside.
        if (!rootRef.current?.contains(event.relatedTarget as Node | null)) finishEditing();
      }}
    >
      <input
        ref={inputRef}
        className="InlineEditingSmallInput_field"
        value={value}
        placeholder={placeholder}
        maxLength={maxLength}
        disabled={isDisabled}
        aria-invalid={Boolean(showsError)}
        onFocus={startEditing}
        onChange={(event) => setValue(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {!isDisabled && !isEditing && (
        <button type="button" className="InlineEditingSmallInput_edit" aria-label="Edit" tabIndex={-1}>
          <Pencil size={14} strokeWidth={ICON_STROKE} aria-hidden />
        </button>
      )}
      {!isDisabled && isEditing && (
        <>
          <button
            type="button"
            className="InlineEditingSmallInput_cancel"
            aria-label="Cancel"
            onMouseDown={(e) => e.stopPropagation()}
            onClick={cancelEditing}
          >
            <X size={14} strokeWidth={ICON_STROKE} aria-hidden />
          </button>
          {value !== inputFieldValue && (
            <button
              type="button"
              className="InlineEditingSmallInput_submit"
              aria-label="Submit"
              onMouseDown={(e) => e.stopPropagation()}
              onClick={finishEditing}
            >
              <ArrowRight size={14} strokeWidth={ICON_STROKE} aria-hidden />
            </button>
          )}
        </>
      )}
      {showsError && (
        <p className="InlineEditingSmallInput_error" role="alert">
          {validationErrorMessage}
        </p>
      )}
    </div>
  );
}
