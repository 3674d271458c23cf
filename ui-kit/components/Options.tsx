// The pop-up list of choices: highlight by pointer and arrow keys, choice by click or key, search.
import { createRef, type ReactNode, type RefObject, type SyntheticEvent } from 'react';
import { escapeRegExp } from '../utils/collections';
import { composeFunctions } from '../utils/props';
import { IDENTIFIERS } from './ids';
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
 * Only `isDisabled` and `label` matter to the list's own logic; further fields are carried along
 * for the owner.
 */
export interface OptionRecord {
  label?: ReactNode;
  value?: unknown;
  isDisabled?: boolean;
  className?: string;
  [field: string]: unknown;
}
export type Option = OptionRecord | string | number;

/**
 * Values of the keyboard event's `keyCode`, which the key handler compares against.
 */
export const KEY = { BACKSPACE: 8, TAB: 9, ENTER: 13, ESCAPE: 27, SPACE: 32, UP: 38, DOWN: 40 } as const;

export interface OptionsProps extends ThemedProps {
  options?: Option[];
  isOpen?: boolean;
  toggleOpen?: () => void;
  isOpeningUpward?: boolean;
  targetRef?: RefObject<HTMLElement | null>;
  optionsRef?: RefObject<HTMLUListElement | null>;
  optionsMaxHeight?: number;
  optionHeight?: number;
  searchHeight?: number;
  hasSearch?: boolean;
  /**
   * Replaces the built-in label filter. It receives the full options, and its result is what gets
   * shown.
   */
  onSearch?: (searchValue: string, options: Option[]) => Option[];
  highlightSearch?: boolean;
  hideSearchClearButton?: boolean;
  persistSearchValue?: boolean;
  resetOnClose?: boolean;
  selectedOption?: Option | null;
  selectedOptions?: Option[];
  noResults?: boolean;
  noResultsMessage?: ReactNode;
  noOptionsArrow?: boolean;
  noSelectedOptionCheckmark?: boolean;
  optionRenderer?: (option: Option) => ReactNode;
  render?: (getOptionProps: (extra?: OptionPropsArgs) => OptionPropsResult) => ReactNode;
  onChange?: (option: Option, event: SyntheticEvent | KeyboardEvent) => void;
  onBlur?: (event: SyntheticEvent | KeyboardEvent) => void;
  onClose?: () => void;
  toggleMouseLocation?: () => void;
  setMouseIsOverOptions?: (isOver: boolean) => void;
  /** Id of the list element, for the owner's aria-controls and aria-activedescendant. */
  listId?: string;
  /** Accessible name of the list. */
  listLabel?: string;
  /** The owner's combobox element, told which row is highlighted (aria-activedescendant). */
  comboboxRef?: RefObject<HTMLElement | null>;
}

/**
 * Extra handlers are composed with the list's own; other fields are added to the result as they
 * are.
 */
export interface OptionPropsArgs {
  onClick?: (option: Option, event: SyntheticEvent) => void;
  onMouseEnter?: (index: number, event: SyntheticEvent) => void;
  [field: string]: unknown;
}
export interface OptionPropsResult {
  options: Option[];
  selectedOptions?: Option[];
  isOpen: boolean;
  isHighlightedOption: (index: number) => boolean;
  isDisabledOption: (index: number) => boolean;
  theme: ClassMap;
  onClick: (option: Option, event: SyntheticEvent) => void;
  onMouseEnter: (index: number, event: SyntheticEvent) => void;
  [field: string]: unknown;
}

/**
 * `onSearch` is redeclared because its meaning changes: the owner's takes a text and options and
 * returns options, the skin's only reports the typed text. `options` holds the rows as shown,
 * filtered and in display order, and positions refer to those.
 */
export interface OptionsSkinProps extends Omit<OptionsProps, 'onSearch'>, SkinBaseProps {
  theme: LibraryTheme;
  themeId: string;
  options: Option[];
  searchValue: string;
  highlightedOptionIndex: number;
  isHighlightedOption: (index: number) => boolean;
  isSelectedOption: (index: number) => boolean;
  handleClickOnOption: (option: Option | undefined, event: SyntheticEvent) => void;
  setHighlightedOptionIndex: (index: number) => void;
  getOptionProps: (extra?: OptionPropsArgs) => OptionPropsResult;
  onSearch: (value: string) => void;
  handleClearSearchValue: () => void;
  searchInputRef: RefObject<HTMLInputElement | null>;
  setMouseIsOverOptions: (isOver: boolean) => void;
  noResults: boolean;
  isOpen: boolean;
}

/**
 * `highlightedOptionIndex` is a position among the displayed rows, not in the `options` prop.
 */
interface State extends ComposedThemeState {
  highlightedOptionIndex: number;
  searchValue: string;
  isMouseOverOptions: boolean;
}

/**
 * The null check is needed because `typeof null` is 'object'.
 */
export function isRecord(option: Option | null | undefined): option is OptionRecord {
  return typeof option === 'object' && option !== null;
}

export function optionLabel(option: Option): ReactNode {
  return isRecord(option) ? option.label : option;
}

/**
 * Only records can be disabled; texts, numbers and undefined count as enabled.
 */
function isDisabled(option: Option | undefined): boolean {
  return isRecord(option) && Boolean(option.isDisabled);
}

/** Options whose label contains the search text, without regard to case. */
export function filterOptionsByLabel(options: Option[], searchValue: string): Option[] {
  // Escaping makes 'a.c' match only that literal text. The expression has no global flag, so
  // `test` keeps no position between labels.
  const pattern = new RegExp(escapeRegExp(searchValue), 'i');
  return options.filter((option) => {
    const label = optionLabel(option);
    // Number labels are matched as text, so 1 finds 210. A label that is any other node, such as
    // an element, has no text to search and drops out as soon as there is a search.
    return (typeof label === 'string' || typeof label === 'number') && pattern.test(String(label));
  });
}

class OptionsBase extends ThemedComponent<OptionsProps, State> {
  static displayName = 'Options';
  static defaultProps = {
    options: [],
    isOpen: false,
    isOpeningUpward: false,
    optionHeight: 46,
    searchHeight: 52,
    resetOnClose: false,
    noOptionsArrow: false,
    noResultsMessage: 'No results',
    theme: null,
    themeId: IDENTIFIERS.OPTIONS,
    themeOverrides: {},
  };

  searchInputRef = createRef<HTMLInputElement>();
  private keyListenerAttached = false;
  /**
   * False from the moment the listeners go on until the window hears a key; `handleKeyDown`
   * ignores keys meanwhile.
   */
  private openingKeyPassed = true;

  constructor(props: OptionsProps) {
    super(props);
    this.state = {
      composedTheme: composeFor(props),
      highlightedOptionIndex: 0,
      searchValue: '',
      isMouseOverOptions: false,
    };
  }

  /**
   * A list that is mounted open sees no change from closed to open, so its listener has to be
   * attached here.
   */
  override componentDidMount() {
    if (this.props.isOpen) this.attachKeyListener();
  }

  override componentDidUpdate(prevProps: OptionsProps) {
    const { isOpen } = this.props;
    if (!prevProps.isOpen && isOpen) {
      this.attachKeyListener();
      const search = this.searchInputRef.current;
      // On opening, the search field takes the focus with its text selected, so typing replaces a
      // search kept from last time.
      if (search) {
        search.focus();
        search.select();
      }
    } else if (prevProps.isOpen && !isOpen) {
      this.detachKeyListener();
    }
    // This method overrides the base class's own, which must still run on each update.
    super.componentDidUpdate(prevProps);
  }

  /**
   * The listeners sit on the window and the document, and would outlive the component if it were
   * unmounted while open.
   */
  override componentWillUnmount() {
    this.detachKeyListener();
  }

  // The key press that opened the list is still on its way to the document when the list
  // attaches its listener, and is left out. Any key that starts its way after the opening (a
  // window listener hears it first) counts, however soon it was typed and however late a busy
  // page handles it: neither a timer nor the keys' times can tell those apart.
  private attachKeyListener() {
    if (this.keyListenerAttached) return;
    // Reset before the listeners go on, so each opening waits for a key of its own.
    this.openingKeyPassed = false;
    // Listening in the capture phase on the window guarantees that a new key is noted before the
    // document's listener handles it. The opening key has already passed that stage, so it arrives
    // at the document with the flag still false.
    window.addEventListener('keydown', this.noteKeyAfterOpening, true);
    document.addEventListener('keydown', this.handleKeyDown);
    this.keyListenerAttached = true;
  }

  private detachKeyListener() {
    if (!this.keyListenerAttached) return;
    window.removeEventListener('keydown', this.noteKeyAfterOpening, true);
    document.removeEventListener('keydown', this.handleKeyDown);
    this.keyListenerAttached = false;
  }

  private noteKeyAfterOpening = () => {
    this.openingKeyPassed = true;
  };

  /**
   * Filters first and then reverses, so an owner's `onSearch` works with the options in their
   * original order. An empty search shows everything, without calling the filter.
   */
  getDisplayedOptions(searchValue = this.state.searchValue): Option[] {
    const { options = [], hasSearch, onSearch, isOpeningUpward } = this.props;
    let shown = options;
    if (hasSearch && searchValue !== '') {
      shown =
        typeof onSearch === 'function'
          ? onSearch(searchValue, options)
          : filterOptionsByLabel(options, searchValue);
    }
    // `reverse` works in place, so it is applied to a copy; otherwise the owner's array would flip
    // at each call.
    return isOpeningUpward ? [...shown].reverse() : shown;
  }

  /**
   * An empty list counts as having no results only when it can be searched. Otherwise the owner
   * has to say so with `noResults`.
   */
  private isNoResults(displayed: Option[]): boolean {
    return Boolean(this.props.noResults) || (Boolean(this.props.hasSearch) && displayed.length === 0);
  }

  handleKeyDown = (event: KeyboardEvent) => {
    if (!this.openingKeyPassed) return;
    // Worked out afresh for each key, because the highlight is a position in exactly these rows.
    const displayed = this.getDisplayedOptions();
    switch (event.keyCode) {
      case KEY.TAB:
      case KEY.ENTER:
        // Keeps Tab from moving the focus and Enter from submitting a form, since both mean a
        // choice here.
        event.preventDefault();
        this.chooseHighlighted(displayed, event);
        return;
      case KEY.SPACE: {
        // A space typed into a text field is text; a read-only field cannot take text.
        const target = event.target as HTMLInputElement | null;
        // Leaves the event entirely alone, so the browser inserts the space.
        if (target?.tagName === 'INPUT' && !target.readOnly) return;
        event.preventDefault();
        this.chooseHighlighted(displayed, event);
        return;
      }
      case KEY.ESCAPE:
        // Goes straight to `close`, so neither `onChange` nor `onBlur` is called.
        this.close();
        return;
      case KEY.UP:
        event.preventDefault();
        this.moveHighlight(displayed, -1);
        return;
      case KEY.DOWN:
        event.preventDefault();
        this.moveHighlight(displayed, 1);
        return;
      default:
        // With `resetOnClose`, any other key, such as a letter typed into the search, sends the
        // highlight back to the first row, unless that row is disabled.
        if (this.props.resetOnClose) this.setHighlightedOptionIndex(0);
    }
  };

  private chooseHighlighted(displayed: Option[], event: KeyboardEvent) {
    // Without rows, the list stays open and nothing is reported.
    if (displayed.length === 0) return;
    this.handleClickOnOption(displayed[this.state.highlightedOptionIndex], event);
  }

  private moveHighlight(displayed: Option[], step: 1 | -1) {
    if (displayed.length === 0) return;
    const last = displayed.length - 1;
    // Clamps the target to the shown rows, which is why the highlight does not wrap round. On the
    // last row of four, 3 + 1 is brought back to 3.
    let position = Math.min(last, Math.max(0, this.state.highlightedOptionIndex + step));
    // Steps on over disabled rows in the direction of travel. With position 1 disabled, Down from
    // 0 tries 1 and lands on 2. When the edge itself is disabled, the method returns and the old
    // highlight stays, which also ends the loop.
    while (isDisabled(displayed[position])) {
      const atEdge = step < 0 ? position === 0 : position === last;
      if (atEdge) return;
      position += step;
    }
    this.setHighlightedOptionIndex(position);
  }

  /**
   * The pointer, the keys and the skin all set the highlight through here, so positions outside
   * the shown rows and disabled rows are refused whoever asks.
   */
  setHighlightedOptionIndex = (position: number) => {
    const displayed = this.getDisplayedOptions();
    if (position === this.state.highlightedOptionIndex) return;
    if (position < 0 || position >= displayed.length || isDisabled(displayed[position])) return;
    this.setState({ highlightedOptionIndex: position });
  };

  /**
   * Shared by clicks and keys. The owner hears `onChange` before `onBlur`, and the list closes
   * last. A disabled option stops everything; an undefined one skips only the report.
   */
  handleClickOnOption = (option: Option | undefined, event: SyntheticEvent | KeyboardEvent) => {
    if (option !== undefined && isDisabled(option)) return;
    if (option !== undefined) this.props.onChange?.(option, event);
    this.props.onBlur?.(event);
    // The search is cleared on a choice, so the next opening shows all rows, unless the owner
    // asked to keep it.
    if (!this.props.persistSearchValue) this.setState({ searchValue: '' });
    this.close();
  };

  close = () => {
    const { isOpen, toggleOpen, resetOnClose, onClose } = this.props;
    // `toggleOpen` flips the owner's state, so it is called only while the list is open. `onClose`
    // below is called in either case.
    if (isOpen && toggleOpen) toggleOpen();
    if (resetOnClose) this.setState({ highlightedOptionIndex: 0 });
    onClose?.();
  };

  setMouseIsOverOptions = (isOver: boolean) => {
    // `toggleMouseLocation` only flips, so it may run just when the state really changes; a
    // repeated report of the same side would turn it the wrong way. The other callback gets the
    // value itself and can be called each time.
    if (this.state.isMouseOverOptions !== isOver) this.props.toggleMouseLocation?.();
    this.props.setMouseIsOverOptions?.(isOver);
    this.setState({ isMouseOverOptions: isOver });
  };

  handleSearch = (searchValue: string) => {
    this.setState({ searchValue });
  };

  /**
   * Clicking a clear button takes the focus from the field, so it is given back for further
   * typing.
   */
  handleClearSearchValue = () => {
    this.setState({ searchValue: '' });
    this.searchInputRef.current?.focus();
  };

  isHighlightedOption = (position: number) => position === this.state.highlightedOptionIndex;

  /**
   * For owners that draw the rows themselves. Their `onClick` and `onMouseEnter` are taken out of
   * the extras and composed with the list's handlers; left in `rest`, they would replace those and
   * break choosing and highlighting.
   */
  getOptionProps = (extra: OptionPropsArgs = {}): OptionPropsResult => {
    const displayed = this.getDisplayedOptions();
    const { onClick, onMouseEnter, ...rest } = extra;
    return {
      options: this.props.options ?? [],
      selectedOptions: this.props.selectedOptions,
      isOpen: Boolean(this.props.isOpen),
      isHighlightedOption: this.isHighlightedOption,
      isDisabledOption: (position: number) => position < displayed.length && !isDisabled(displayed[position]),
      theme: this.state.composedTheme[this.props.themeId ?? IDENTIFIERS.OPTIONS] ?? {},
      onClick: composeFunctions(onClick, this.handleClickOnOption),
      onMouseEnter: composeFunctions(onMouseEnter, (position: number) =>
        this.setHighlightedOptionIndex(position),
      ),
      ...rest,
    };
  };

  override render() {
    const {
      skin,
      context,
      theme: _theme,
      themeOverrides: _overrides,
      onSearch: _onSearch,
      ...rest
    } = this.props;
    // Looked up by the fixed identifier, whatever `themeId` the owner passes.
    const Skin = resolveSkin<OptionsSkinProps>(skin, context, IDENTIFIERS.OPTIONS);
    // Computed once per render, so the rows, the selection test and the no-results flag all agree.
    const displayed = this.getDisplayedOptions();
    const selectedOption = this.props.selectedOption;
    // The owner's props are spread first, so the computed ones win; `options`, for one, becomes
    // the displayed rows. Selection is tested by identity, so an equal copy of an option is not
    // marked. An owner's `setMouseIsOverOptions` replaces the list's method, which then keeps no
    // pointer state.
    return (
      <Skin
        {...rest}
        themeId={rest.themeId ?? IDENTIFIERS.OPTIONS}
        options={displayed}
        searchValue={this.state.searchValue}
        highlightedOptionIndex={this.state.highlightedOptionIndex}
        isHighlightedOption={this.isHighlightedOption}
        isSelectedOption={(position: number) =>
          selectedOption !== undefined && displayed[position] === selectedOption
        }
        handleClickOnOption={this.handleClickOnOption}
        setHighlightedOptionIndex={this.setHighlightedOptionIndex}
        getOptionProps={this.getOptionProps}
        onSearch={this.handleSearch}
        handleClearSearchValue={this.handleClearSearchValue}
        searchInputRef={this.searchInputRef}
        setMouseIsOverOptions={this.props.setMouseIsOverOptions ?? this.setMouseIsOverOptions}
        theme={this.state.composedTheme}
        noResults={this.isNoResults(displayed)}
        isOpen={Boolean(this.props.isOpen)}
      />
    );
  }
}

/**
 * The wrapped component is what other modules use; the type below describes the instance inside
 * it, with methods such as `close` and `setHighlightedOptionIndex`.
 */
export const Options = withTheme<OptionsProps, OptionsBase>(OptionsBase);
export type OptionsHandle = OptionsBase;
