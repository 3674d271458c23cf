// Multi-word entry: typed words are matched against the options and become removable chips.
import { createRef, type ChangeEvent, type KeyboardEvent, type ReactNode, type SyntheticEvent } from 'react';
import { GlobalListeners } from './GlobalListeners';
import { IDENTIFIERS } from './ids';
import { KEY, type Option, type OptionPropsArgs, type OptionPropsResult } from './Options';
import {
  composeFor,
  resolveSkin,
  ThemedComponent,
  type ComposedThemeState,
  type SkinBaseProps,
} from './themed';
import { withTheme } from './withTheme';
import type { LibraryTheme, ClassMap, ThemedProps } from './types';

/**
 * Undefined covers clear(), which reports a change that no event caused.
 */
type AnyEvent = SyntheticEvent | globalThis.KeyboardEvent | undefined;

export interface AutocompleteProps extends ThemedProps {
  options?: string[];
  sortAlphabetically?: boolean;
  maxVisibleOptions?: number;
  /**
   * Zero, a negative number or no value means no limit.
   */
  maxSelections?: number;
  /**
   * When false, a repeated typed word is treated like a word that is not an option: it goes back
   * into the input.
   */
  multipleSameSelections?: boolean;
  invalidCharsRegex?: RegExp;
  preselectedOptions?: string[];
  requiredSelections?: number[];
  requiredSelectionsInfo?: (required: number[], selected: number) => ReactNode;
  onChange?: (selected: string[], event: AnyEvent) => void;
  error?: ReactNode | null;
  label?: ReactNode;
  placeholder?: string;
  className?: string;
  isOpeningUpward?: boolean;
  renderSelections?: (getSelectionProps: (args?: SelectionPropsArgs) => SelectionProps) => ReactNode;
  renderOptions?: (getOptionProps: (extra?: OptionPropsArgs) => OptionPropsResult) => ReactNode;
  noResultsMessage?: ReactNode;
  optionHeight?: number;
  /**
   * Extra fields are accepted and reach the skin through the rest spread in render.
   */
  [field: string]: unknown;
}

export interface SelectionPropsArgs {
  removeSelection?: (index: number, event: SyntheticEvent) => void;
}
export interface SelectionProps {
  inputValue: string;
  isOpen: boolean;
  selectedOptions: string[];
  theme: ClassMap;
  removeSelection: (index: number, event: SyntheticEvent) => void;
}

export interface AutocompleteSkinProps extends AutocompleteProps, SkinBaseProps {
  theme: LibraryTheme;
  themeId: string;
  filteredOptions: string[];
  getSelectionProps: (args?: SelectionPropsArgs) => SelectionProps;
  handleAutocompleteClick: (event?: SyntheticEvent) => void;
  handleChange: (option: Option, event: AnyEvent) => void;
  handleInputChange: (event: ChangeEvent<HTMLInputElement>) => void;
  inputRef: React.RefObject<HTMLInputElement | null>;
  inputValue: string;
  isOpen: boolean;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  optionsMaxHeight: number;
  optionsRef: React.RefObject<HTMLUListElement | null>;
  removeOption: (index: number, event: SyntheticEvent) => void;
  rootRef: React.RefObject<HTMLDivElement | null>;
  selectedOptions: string[];
  suggestionsRef: React.RefObject<HTMLDivElement | null>;
  toggleMouseLocation: () => void;
  toggleOpen: () => void;
  closeOptions: () => void;
}

/**
 * filteredOptions can be the very array passed as the options prop, so it must not be changed in
 * place.
 */
interface State extends ComposedThemeState {
  inputValue: string;
  selectedOptions: string[];
  filteredOptions: string[];
  isOpen: boolean;
  mouseIsOverOptions: boolean;
}

/**
 * Sorts the caller's array itself and returns it. _filterOptions later reads props.options
 * directly and relies on that order, so sorting a copy here would leave the suggestions unsorted.
 * By code units, "Zoo" comes before "able".
 */
function sortedInPlace(options: string[] | undefined, sort: boolean): string[] {
  if (!options) return [];
  // Plain code-unit order, no locale rules.
  if (sort) options.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return options;
}

class AutocompleteBase extends ThemedComponent<AutocompleteProps, State> {
  static displayName = 'Autocomplete';
  static defaultProps = {
    options: [],
    sortAlphabetically: true,
    maxVisibleOptions: 10,
    multipleSameSelections: true,
    invalidCharsRegex: /[^a-zA-Z0-9\s]/g,
    requiredSelections: [],
    isOpeningUpward: false,
    theme: null,
    themeOverrides: {},
    themeId: IDENTIFIERS.AUTOCOMPLETE,
  };

  rootElement = createRef<HTMLDivElement>();
  inputElement = createRef<HTMLInputElement>();
  suggestionsElement = createRef<HTMLDivElement>();
  optionsElement = createRef<HTMLUListElement>();
  /**
   * Holds the timers still waiting, so that unmounting can cancel them before they touch the
   * component's state.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: AutocompleteProps) {
    super(props);
    const options = sortedInPlace(props.options, props.sortAlphabetically !== false);
    // The preselected words are copied because removeOption splices the array held in state, which
    // would otherwise be the caller's.
    this.state = {
      composedTheme: composeFor(props),
      inputValue: '',
      selectedOptions: props.preselectedOptions ? [...props.preselectedOptions] : [],
      filteredOptions: options,
      isOpen: false,
      mouseIsOverOptions: false,
    };
  }

  override componentWillUnmount() {
    for (const timer of this.timers) clearTimeout(timer);
  }

  /**
   * Runs fn in a later turn, when the state updates queued by the current event have been applied.
   * A timer takes itself out of the set as it fires.
   */
  private later(fn: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, 0);
    this.timers.add(timer);
  }

  /**
   * Reports the empty selection first, with no event, and then empties the chips and the input.
   */
  clear = () => {
    this.selectionChanged([], undefined);
    this._removeOptions();
  };

  _removeOptions = () => this.setState({ selectedOptions: [], inputValue: '' });

  /**
   * Goes through the click handler without an event, so besides focusing the input it also toggles
   * the list.
   */
  focus = () => this.handleAutocompleteClick();

  open = () => this.setState({ isOpen: true });

  close = () => this.setState({ isOpen: false });

  /**
   * The list is scrolled back to its top while it is still open, so the scroll position is not
   * carried over to the next opening.
   */
  toggleOpen = () => {
    if (this.state.isOpen && this.optionsElement.current) this.optionsElement.current.scrollTop = 0;
    this.setState((state) => ({ isOpen: !state.isOpen }));
  };

  /**
   * Unlike toggleOpen, this cannot open a closed list, which is why render hands it to
   * GlobalListeners as the toggleOpen callback.
   */
  closeOptions = () => {
    if (this.optionsElement.current) this.optionsElement.current.scrollTop = 0;
    this.setState({ isOpen: false });
  };

  toggleMouseLocation = () => this.setState((state) => ({ mouseIsOverOptions: !state.mouseIsOverOptions }));

  handleAutocompleteClick = (event?: SyntheticEvent) => {
    this.inputElement.current?.focus();
    // A click on a suggestion is the list's business; it only keeps the focus in the field.
    const target = event?.target;
    const list = this.optionsElement.current?.closest('[data-bubble-container]');
    // Returning here skips the toggle, which would otherwise close or reopen the list around the
    // suggestion's own handling.
    if (target instanceof Node && list?.contains(target)) return;
    this.toggleOpen();
  };

  onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    switch (event.keyCode) {
      case KEY.BACKSPACE:
        // With text in the input, Backspace edits that text as usual. With an empty input it
        // removes the last chip.
        if (this.state.inputValue === '' && this.state.selectedOptions.length > 0) {
          this.removeOption(this.state.selectedOptions.length - 1, event);
        }
        return;
      case KEY.ESCAPE:
        // Keeps the key press from reaching React handlers further up, such as those of a
        // surrounding dialog.
        event.stopPropagation();
        return;
      case KEY.ENTER:
        this.open();
        return;
      default:
    }
  };

  /**
   * A space marks the end of a word. "able " splits into "able" and an empty part: the input is
   * cleared at once and the parts are handed to updateSelectedOptions a turn later. Text without a
   * space just refreshes the suggestions.
   */
  handleInputChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    const parts = text.split(' ');
    this._setInputValue(text);
    if (parts.length > 1) {
      this.open();
      // updateSelectedOptions adds words only while state.isOpen is true, and that update is still
      // queued during this event. Called directly, it could read the old closed state and take
      // nothing.
      this.later(() => this.updateSelectedOptions(event, parts));
    }
  };

  handleChange = (option: Option, event: AnyEvent) => {
    this.updateSelectedOptions(event, String(option));
    // A click moves focus away from the input, so it is brought back. A choice made by keyboard
    // skips this.
    if (event && 'type' in event && event.type === 'click') this.inputElement.current?.focus();
  };

  _filterInvalidChars = (text: string): string => {
    const pattern = this.props.invalidCharsRegex;
    if (!pattern) return text;
    // Without the g flag, replace would strip just the first match: with /-/ "a-b-c" would become
    // "ab-c". The pattern is rebuilt with its other flags kept.
    const global = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
    return text.replace(global, '');
  };

  /**
   * Matches by prefix, case sensitive. Empty text returns the options array itself, not a copy.
   */
  _filterOptions = (text: string): string[] => {
    const options = this.props.options ?? [];
    if (text === '') return options;
    return options.filter((option) => option.startsWith(text));
  };

  /**
   * Sets the input text, the suggestions and whether the list is open together. Text with a space
   * empties the input and collects the matches of every part without repeats. An empty part
   * matches all options, so "able " puts "able" first and the remaining options after it.
   */
  _setInputValue = (text: string, shouldFocus = false) => {
    const parts = text.split(' ');
    if (parts.length > 1) {
      const joined: string[] = [];
      for (const part of parts) {
        for (const option of this._filterOptions(this._filterInvalidChars(part))) {
          if (!joined.includes(option)) joined.push(option);
        }
      }
      this.setState({ filteredOptions: joined, inputValue: '', isOpen: true });
      return;
    }
    const cleaned = this._filterInvalidChars(text);
    // Whether the list opens depends on the raw text, so typing just a filtered character still
    // opens it, with all options shown.
    this.setState({
      inputValue: cleaned,
      filteredOptions: this._filterOptions(cleaned),
      isOpen: text !== '',
    });
    if (shouldFocus) this.later(() => this.focus());
  };

  /**
   * Adds words to the selection. An array comes from typing and each word is checked against the
   * options; a string comes from a choice in the list and is not checked. It depends on the isOpen
   * and filteredOptions already in state, so callers must let earlier updates settle first.
   */
  updateSelectedOptions = (event: AnyEvent, selection: string | string[]) => {
    const { maxSelections, multipleSameSelections, options = [] } = this.props;
    const { selectedOptions: current, filteredOptions, isOpen } = this.state;
    const limit = maxSelections && maxSelections > 0 ? maxSelections : 0;
    let putBack = false;
    // With the limit reached, the whole block is skipped: nothing is added and onChange is not
    // called. Just the input is refreshed at the end.
    if (!limit || (current.length < limit && filteredOptions.length > 0)) {
      if (selection === undefined || selection === null || selection.length === 0) return;
      const next = [...current];
      // Counts next as it grows, not the old selection. With two chips and a limit of 3, the first
      // new word fits and the second does not.
      const underLimit = () => !limit || next.length < limit;
      if (Array.isArray(selection)) {
        // Leading, trailing or doubled spaces leave empty parts, which are not words.
        for (const word of selection.filter((part) => part !== '')) {
          const takeable =
            options.includes(word) &&
            (multipleSameSelections || (!current.includes(word) && !next.includes(word)));
          if (!takeable) {
            // Puts the word back without its space and asks for focus in a later turn. The
            // setState below closes the list first, so the toggle inside focus() opens it again
            // for correcting the word.
            this._setInputValue(word, true);
            putBack = true;
            break;
          }
          // A valid word over the limit is dropped without a message. The loop goes on, so a later
          // word that is not an option is still put back.
          if (isOpen && underLimit()) next.push(word);
        }
      } else {
        const word = selection.trim();
        if (word !== '' && isOpen && (multipleSameSelections || !current.includes(word))) next.push(word);
      }
      // Called even if no word was added, as when a lone "ablex " was typed; onChange then gets
      // the unchanged words in a new array.
      this.selectionChanged(next, event);
      this.setState({ selectedOptions: next, isOpen: false });
    }
    // Words split off by typing were already cleared from the input; keep what was typed since.
    if (!putBack) this._setInputValue(Array.isArray(selection) ? this.state.inputValue : '');
  };

  removeOption = (index: number, event: SyntheticEvent) => {
    const selected = this.state.selectedOptions;
    selected.splice(index, 1);
    this.selectionChanged(selected, event);
    this.setState({ selectedOptions: [...selected] });
  };

  selectionChanged = (selected: string[], event: AnyEvent) => {
    this.props.onChange?.(selected, event);
  };

  getSelectionProps = ({ removeSelection }: SelectionPropsArgs = {}): SelectionProps => ({
    inputValue: this.state.inputValue,
    isOpen: this.state.isOpen,
    selectedOptions: this.state.selectedOptions,
    theme: this.state.composedTheme[this.props.themeId ?? IDENTIFIERS.AUTOCOMPLETE] ?? {},
    // The caller's callback runs before the chip is removed, so it still sees the old selection.
    removeSelection: (index: number, event: SyntheticEvent) => {
      removeSelection?.(index, event);
      this.removeOption(index, event);
    },
  });

  /**
   * The rest fields are spread after the explicit ones, so a caller's field of the same name wins.
   * That is why theme is taken out first: left in rest, it would replace the composed theme.
   * options and maxVisibleOptions reach the skin through rest.
   */
  override render() {
    const {
      skin,
      context,
      theme: _theme,
      themeOverrides: _overrides,
      onChange: _onChange,
      error,
      invalidCharsRegex: _regex,
      multipleSameSelections: _multiple,
      sortAlphabetically: _sort,
      ...rest
    } = this.props;
    const Skin = resolveSkin<AutocompleteSkinProps>(skin, context, IDENTIFIERS.AUTOCOMPLETE);
    return (
      <GlobalListeners
        mouseIsOverOptions={this.state.mouseIsOverOptions}
        optionsIsOpen={this.state.isOpen}
        optionsIsOpeningUpward={this.props.isOpeningUpward}
        optionsRef={this.optionsElement}
        rootRef={this.rootElement}
        toggleOpen={this.closeOptions}
      >
        {({ optionsMaxHeight }) => (
          <Skin
            error={error}
            filteredOptions={this.state.filteredOptions}
            getSelectionProps={this.getSelectionProps}
            handleAutocompleteClick={this.handleAutocompleteClick}
            handleChange={this.handleChange}
            handleInputChange={this.handleInputChange}
            inputRef={this.inputElement}
            inputValue={this.state.inputValue}
            isOpen={this.state.isOpen}
            onKeyDown={this.onKeyDown}
            optionsMaxHeight={optionsMaxHeight}
            optionsRef={this.optionsElement}
            removeOption={this.removeOption}
            rootRef={this.rootElement}
            selectedOptions={this.state.selectedOptions}
            suggestionsRef={this.suggestionsElement}
            theme={this.state.composedTheme}
            toggleMouseLocation={this.toggleMouseLocation}
            toggleOpen={this.toggleOpen}
            closeOptions={this.closeOptions}
            {...rest}
            themeId={rest.themeId ?? IDENTIFIERS.AUTOCOMPLETE}
          />
        )}
      </GlobalListeners>
    );
  }
}

export const Autocomplete = withTheme<AutocompleteProps, AutocompleteBase>(AutocompleteBase);
/**
 * The instance type, for code that holds a reference and calls clear, focus, open or close.
 */
export type AutocompleteHandle = AutocompleteBase;
