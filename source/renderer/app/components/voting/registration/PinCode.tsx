// A row of one-digit boxes. A box takes a digit 0-9 only, once it is empty; a box opens when the
// one before it holds an entry. Typing moves on, clearing moves back; pasted digits fill the row.
import { useEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';

export interface PinCodeProps {
  label: string;
  length?: number;
  value: string[];
  disabled?: boolean;
  autoFocus?: boolean;
  error?: string | null;
  id: string;
  name: string;
  onChange: (value: string[]) => void;
  /** Boxes the owner may focus (the first of the repeat row). */
  boxRef?: (index: number, element: HTMLInputElement | null) => void;
}

const DIGIT = /^[0-9]$/;

export function PinCode({
  label,
  length = 4,
  value,
  disabled = false,
  autoFocus = false,
  error = null,
  id,
  name,
  onChange,
  boxRef,
}: PinCodeProps) {
  const boxes = useRef<Array<HTMLInputElement | null>>([]);
  const [move, setMove] = useState<{ key: number; forward: boolean } | null>(null);

  useEffect(() => {
    if (autoFocus) boxes.current[0]?.focus();
    // Only when the row is made.
  }, []);

  useEffect(() => {
    if (!move) return;
    const filled = value.join('').length;
    if (filled > 0 && filled < length) boxes.current[move.forward ? move.key + 1 : move.key - 1]?.focus();
  }, [move, value, length]);

  const write = (index: number, text: string) => {
    const held = value[index];
    // A box that holds a digit must be cleared before it takes another.
    if (held && text) return;
    const next = [...value];
    next[index] = text;
    onChange(next);
    setMove({ key: index, forward: Boolean(text) });
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const digits = [...event.clipboardData.getData('text').trim()];
    if (value[index] || digits.length === 0 || !digits.every((digit) => DIGIT.test(digit))) return;
    const next = [...value];
    digits.slice(0, length - index).forEach((digit, offset) => (next[index + offset] = digit));
    onChange(next);
    setMove({ key: Math.min(index + digits.length, length) - 1, forward: true });
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace' || event.key === 'Delete') {
      event.preventDefault();
      if (value[index]) write(index, '');
      return;
    }
    if (event.ctrlKey || event.metaKey || event.altKey || event.key.length !== 1) return;
    event.preventDefault();
    if (DIGIT.test(event.key)) write(index, event.key);
  };

  const row = (
    <div className={['PinCode_row', error && 'PinCode_rowError'].filter(Boolean).join(' ')}>
      {Array.from({ length }, (_, index) => (
        <input
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
            boxRef?.(index, element);
          }}
          className="PinCode_box"
          id={`${id}-${index}`}
          name={name}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          maxLength={length}
          aria-label={`${label} ${index + 1}`}
          value={value[index] ?? ''}
          disabled={disabled || (index > 0 && value[index - 1] === undefined)}
          onKeyDown={(event) => onKeyDown(index, event)}
          onPaste={(event) => onPaste(index, event)}
          // Typing is taken by the key handler; anything else that changes the box is refused.
          onChange={() => undefined}
        />
      ))}
    </div>
  );
  return (
    <div className="PinCode">
      <label className="PinCode_label" htmlFor={`${id}-0`}>
        {label}
      </label>
      {row}
      {error && (
        <p className="PinCode_error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
