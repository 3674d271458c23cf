// The state and rules of one word position: typing narrows the completions, a complete word is
// recorded at once, and a word that begins no other word hands the focus on.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Option } from '../../../../../../ui-kit';
import { MnemonicAutocompleteLayout } from './MnemonicAutocompleteLayout';
import { completionsOf } from './mnemonicInputRules';

/**
 * Passed on to the list as the height of one option.
 */
export const OPTION_HEIGHT = 50;
/**
 * Holds until a measurement finds positive room below the field.
 */
const INITIAL_OPTIONS_MAX_HEIGHT = 300;
const LIST_BOTTOM_GAP = 30;
/**
 * Milliseconds without a scroll or resize before the room is measured again.
 */
const REMEASURE_DEBOUNCE = 300;

export interface MnemonicAutocompleteContainerProps {
  ordinalNumber: number;
  value: string;
  options: readonly string[];
  maxVisibleOptions: number;
  onChange: (word: string) => void;
  onConfirmSelection: () => void;
  onPaste?: (event: ClipboardEvent<HTMLInputElement>) => void;
  reset: boolean;
  disabled: boolean;
  noResultsMessage: ReactNode;
  inputRef: RefObject<HTMLInputElement | null>;
}

export function MnemonicAutocompleteContainer(props: MnemonicAutocompleteContainerProps) {
  const { value, options, maxVisibleOptions, onChange, onConfirmSelection, disabled } = props;
  // The ref keeps the word of the first render, which is what a reset returns to, however value
  // has changed since.
  const initialWord = useRef(value).current;
  const firstOptions = useCallback(
    () => completionsOf('', options, maxVisibleOptions),
    [options, maxVisibleOptions],
  );
  // The text in the field, which can differ from value: while "acto" is typed, value is the empty
  // word.
  const [inputValue, setInputValue] = useState(initialWord);
  const [filteredOptions, setFilteredOptions] = useState<string[]>(firstOptions);
  const [isOpen, setIsOpen] = useState(false);
  // Stays true after the first blur until a reset, so a half-typed word is not marked while the
  // user is still in the field for the first time.
  const [blurred, setBlurred] = useState(false);
  const [optionsMaxHeight, setOptionsMaxHeight] = useState(INITIAL_OPTIONS_MAX_HEIGHT);
  const mouseIsOverOptions = useRef(false);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const optionsRef = useRef<HTMLUListElement | null>(null);
  const suggestionsRef = useRef<HTMLDivElement | null>(null);
  // Starts as the first value, so mounting with a word already set does not count as a change and
  // moves no focus.
  const lastGivenWord = useRef(value);

  const measureListHeight = useCallback(() => {
    const root = rootRef.current;
    if (!root) return;
    const { top, height } = root.getBoundingClientRect();
    // With a window 800 high and a field at 400 that is 50 high, 800 - 400 - 50 - 30 leaves 320
    // for the list.
    const room = window.innerHeight - top - height - LIST_BOTTOM_GAP;
    // A field at or below the window's lower edge leaves no room; the last usable height is kept
    // then.
    if (room > 0) setOptionsMaxHeight(room);
  }, []);

  useLayoutEffect(measureListHeight, [measureListHeight]);

  // An explicit choice confirms at once, even for a word such as "act" that begins others; typing
  // the same word would leave the focus where it is.
  const choose = useCallback(
    (word: string) => {
      setIsOpen(false);
      setFilteredOptions([word]);
      setInputValue(word);
      if (word !== value) onChange(word);
      onConfirmSelection();
    },
    [onChange, onConfirmSelection, value],
  );

  // A word set from outside (a paste, the owner, this position's own report).
  useEffect(() => {
    // Other dependencies, such as a new callback, also run this effect; only a changed word may go
    // further, or the focus would move again.
    if (value === lastGivenWord.current) return;
    lastGivenWord.current = value;
    // An empty value also comes back when typing breaks a complete word, as "actor" cut to "acto".
    // Returning here leaves the typed text alone, and the ref above already remembers the empty
    // word, so entering "actor" again counts as a change.
    if (disabled || value === '') return;
    const completions = completionsOf(value, options, maxVisibleOptions);
    // For "act" the text is set but the list stays as it is and the focus does not move, since the
    // user may be on the way to "actor".
    if (completions.length > 1) {
      setInputValue(value);
      return;
    }
    setIsOpen(false);
    setFilteredOptions([value]);
    setInputValue(value);
    onConfirmSelection();
  }, [value, disabled, options, maxVisibleOptions, onConfirmSelection]);

  // Only local state goes back; no word is reported to the owner from here.
  useEffect(() => {
    if (!props.reset) return;
    setInputValue(initialWord);
    setFilteredOptions(firstOptions());
    setIsOpen(false);
    setBlurred(false);
  }, [props.reset, initialWord, firstOptions]);

  // Outside clicks, document scrolls and window resizes close an open list.
  useEffect(() => {
    if (!isOpen) return;
    const onOutside = (event: MouseEvent) => {
      // The list is tested apart from the root, so pressing the mouse on an option does not close
      // it before the click arrives, wherever the list is drawn.
      if (
        !rootRef.current?.contains(event.target as Node) &&
        !optionsRef.current?.contains(event.target as Node)
      )
        setIsOpen(false);
    };
    const close = () => setIsOpen(false);
    document.addEventListener('mousedown', onOutside);
    // Scroll events of inner elements do not bubble; the capture flag catches them, and the
    // removal has to pass the same flag.
    document.addEventListener('scroll', close, true);
    window.addEventListener('resize', close);
    return () => {
      document.removeEventListener('mousedown', onOutside);
      document.removeEventListener('scroll', close, true);
      window.removeEventListener('resize', close);
    };
  }, [isOpen]);

  // A closed list keeps its room below the field up to date after scrolls and resizes.
  useEffect(() => {
    if (isOpen || disabled) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const later = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(measureListHeight, REMEASURE_DEBOUNCE);
    };
    document.addEventListener('scroll', later, true);
    window.addEventListener('resize', later);
    return () => {
      // Without this a pending measurement could still run after the list opens or the field is
      // unmounted.
      if (timer) clearTimeout(timer);
      document.removeEventListener('scroll', later, true);
      window.removeEventListener('resize', later);
    };
  }, [isOpen, disabled, measureListHeight]);

  const onType = (text: string) => {
    const trimmed = text.trim();
    const completions = completionsOf(trimmed, options, maxVisibleOptions);
    setInputValue(trimmed);
    setFilteredOptions(completions);
    // "actor" closes the list because it is its own sole completion; "act" keeps it open, and so
    // does "zzz", which has none and shows the no-results message.
    setIsOpen(!(completions.length === 1 && completions[0] === trimmed));
    // Unfinished text is recorded as the empty word. Going from "q" to "qq" therefore reports
    // nothing, since the recorded word stays empty.
    const word = completions.includes(trimmed) ? trimmed : '';
    if (word !== value) onChange(word);
  };

  const onClick = () => {
    setIsOpen(!isOpen);
    // Selecting the text lets the next key replace the whole word.
    props.inputRef.current?.select();
  };

  return (
    <MnemonicAutocompleteLayout
      ordinalNumber={props.ordinalNumber}
      value={inputValue}
      isOpen={isOpen && !disabled}
      options={filteredOptions}
      optionsMaxHeight={optionsMaxHeight}
      optionHeight={OPTION_HEIGHT}
      noResultsMessage={props.noResultsMessage}
      disabled={disabled}
      error={blurred && inputValue !== '' && value === ''}
      onChange={onType}
      onClick={onClick}
      onBlur={() => setBlurred(true)}
      onPaste={props.onPaste}
      onChooseOption={(option: Option) => choose(String(option))}
      onCloseOptions={() => setIsOpen(false)}
      setMouseIsOverOptions={(isOver) => {
        mouseIsOverOptions.current = isOver;
      }}
      rootRef={rootRef}
      optionsRef={optionsRef}
      suggestionsRef={suggestionsRef}
      inputRef={props.inputRef}
    />
  );
}
