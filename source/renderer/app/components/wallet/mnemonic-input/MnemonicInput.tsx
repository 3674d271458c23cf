// The one recovery-phrase input: numbered positions in three columns, a counter or the owner's
// error above them, whole-phrase paste into any position, and a read-only display.
import {
  createRef,
  useCallback,
  useEffect,
  useMemo,
  type ClipboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useIntl } from 'react-intl';
import { INCOMPLETE_MNEMONIC_MARKER } from '../../../utils/validations';
import messages from './messages';
import { MnemonicAutocompleteContainer } from './MnemonicAutocompleteContainer';
import { columnsOf, MAX_VISIBLE_OPTIONS, wordsOfPaste } from './mnemonicInputRules';
import './mnemonicInput.css';

/**
 * `value` may be shorter than `wordCount` (missing entries read as '') or longer (the surplus is
 * neither shown nor counted). With no `onChange`, the handlers here change nothing.
 */
export interface MnemonicInputProps {
  value: readonly string[];
  onChange?: (words: string[]) => void;
  wordCount: number;
  availableWords?: readonly string[];
  error?: ReactNode;
  reset?: boolean;
  label?: ReactNode;
  disabled?: boolean;
}

/**
 * One shared array, since a `[]` default in the signature would be a new object at each render.
 */
const NO_WORDS: readonly string[] = [];

export function MnemonicInput({
  value,
  onChange,
  wordCount,
  availableWords = NO_WORDS,
  error,
  reset = false,
  label,
  disabled = false,
}: MnemonicInputProps) {
  const intl = useIntl();
  // One ref per position, kept across renders until `wordCount` changes, so that `focusers` can
  // reach a neighbouring field by index.
  const inputRefs = useMemo<Array<RefObject<HTMLInputElement | null>>>(
    () => Array.from({ length: wordCount }, () => createRef<HTMLInputElement>()),
    [wordCount],
  );
  const columns = useMemo(() => columnsOf(wordCount), [wordCount]);

  // The owner's field always holds one entry per position.
  useEffect(() => {
    // An owner that starts with or returns to `[]` is sent `wordCount` blanks, 27 for the
    // certificate. The length test ends the exchange once the owner stores them, even if
    // `onChange` is a new function at each render.
    if (!disabled && value.length === 0) onChange?.(Array.from({ length: wordCount }, () => ''));
  }, [disabled, value.length, wordCount, onChange]);

  const wordAt = (index: number) => value[index] ?? '';

  const changeWord = useCallback(
    (index: number, word: string) => {
      // A missing entry equals '', so reporting a blank for it does not trigger a change.
      if (!onChange || (value[index] ?? '') === word) return;
      // Builds a gapless copy, leaving the owner's array alone: with `wordCount` 3 and `['a']`,
      // setting index 2 to 'c' gives `['a', '', 'c']`. `Math.max` keeps entries beyond
      // `wordCount`.
      const words = Array.from(
        { length: Math.max(wordCount, value.length) },
        (_, position) => value[position] ?? '',
      );
      words[index] = word;
      onChange(words);
    },
    [onChange, value, wordCount],
  );

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const words = wordsOfPaste(event.clipboardData.getData('text/plain'), availableWords);
    // With fewer than two known words the event is left alone, so a single word pastes into its
    // field as usual.
    if (words.length < 2) return;
    event.preventDefault();
    // A full phrase replaces all positions, whichever field received it. Any other count of two or
    // more changes nothing, because the default paste is already prevented.
    if (words.length === wordCount) onChange?.(words);
  };

  // Position `index` moves focus to `index + 1`; after the last one the lookup is undefined and
  // the call does nothing.
  const focusers = useMemo(
    () => inputRefs.map((_, index) => () => inputRefs[index + 1]?.current?.focus()),
    [inputRefs],
  );
  const changers = useMemo(
    () => inputRefs.map((_, index) => (word: string) => changeWord(index, word)),
    [inputRefs, changeWord],
  );

  // Counts filled positions, whether or not their words are in `availableWords`.
  const provided = value.slice(0, wordCount).filter((word) => word !== '').length;
  // The error replaces the counter only when no position is blank; the incomplete marker leaves
  // the counter in place.
  const showsError =
    provided === wordCount &&
    error !== undefined &&
    error !== null &&
    error !== '' &&
    error !== INCOMPLETE_MNEMONIC_MARKER;
  const noResults = intl.formatMessage(messages.noResults);

  return (
    <div className={disabled ? 'MnemonicInput MnemonicInput_readOnly' : 'MnemonicInput'}>
      {!disabled && (
        <div className="MnemonicInput_header">
          <span className="MnemonicInput_label">{label}</span>
          {showsError ? (
            <span className="MnemonicInput_error" role="alert">
              {error}
            </span>
          ) : (
            <span className="MnemonicInput_counter">
              {intl.formatMessage(messages.mnemonicCounter, {
                providedWordCount: provided,
                requiredWordCount: wordCount,
              })}
            </span>
          )}
        </div>
      )}
      <div className="MnemonicInput_columns" key={wordCount}>
        {columns.map((positions, column) => (
          <div className="MnemonicInput_column" key={column}>
            {positions.map((index) => (
              <MnemonicAutocompleteContainer
                key={index}
                ordinalNumber={index + 1}
                value={wordAt(index)}
                options={availableWords}
                maxVisibleOptions={MAX_VISIBLE_OPTIONS}
                onChange={changers[index]}
                onConfirmSelection={focusers[index]}
                onPaste={disabled ? undefined : onPaste}
                reset={reset}
                disabled={disabled}
                noResultsMessage={noResults}
                inputRef={inputRefs[index]}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
