// A read-only field that shows the chosen option's label and opens the options list.
import { createRef, type KeyboardEvent, type MouseEvent, type ReactNode, type SyntheticEvent } from 'react';
import { GlobalListeners } from './GlobalListeners';
import { IDENTIFIERS } from './ids';
import type { Option, OptionRecord } from './Options';
import {
  composeFor,
  resolveSkin,
  ThemedComponent,
  type ComposedThemeState,
  type SkinBaseProps,
} from './themed';
import { withTheme } from './withTheme';
import type { LibraryTheme, ThemedProps } from './types';

export interface SelectProps extends ThemedProps {
  options?: OptionRecord[];
  /**
   * Compared with the options by strict equality, so its type must match theirs; an object has to
   * be the same reference.
   */
  value?: unknown;
  allowBlank?: boolean;
  autoFocus?: boolean;
  isOpeningUpward?: boolean;
  onChange?: (value: unknown, event: SyntheticEvent | globalThis.KeyboardEvent) => void;
  label?: ReactNode;
  placeholder?: string;
  error?: ReactNode | boolean | null;
  disabled?: boolean;
  className?: string;
  selectionRenderer?: (option: OptionRecord) => ReactNode;
  optionRenderer?: (option: Option) => ReactNode;
  hasSearch?: boolean;
  onSearch?: (searchValue: string, options: Option[]) => Option[];
  highlightSearch?: boolean;
  hideSearchClearButton?: boolean;
  optionHeight?: number;
  searchHeight?: number;
  noResultsMessage?: ReactNode;
  id?: string;
  /**
   * Fields not named above are accepted and travel on to the skin. A name that equals one of the
   * component's own handlers replaces that handler.
   */
  [field: string]: unknown;
}

export interface SelectSkinProps extends SelectProps, SkinBaseProps {
  theme: LibraryTheme;
  themeId: string;
  isOpen: boolean;
  rootRef: React.RefObject<HTMLDivElement | null>;
  inputRef: React.RefObject<HTMLInputElement | null>;
  optionsRef: React.RefObject<HTMLUListElement | null>;
  /**
   * Worked out by GlobalListeners and passed down through its render function, not held in this
   * component's state.
   */
  optionsMaxHeight: number;
  getSelectedOption: () => OptionRecord | undefined;
  handleInputClick: (event: MouseEvent<HTMLInputElement>) => void;
  handleInputKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  handleChange: (option: Option, event: SyntheticEvent | globalThis.KeyboardEvent) => void;
  toggleOpen: () => void;
  closeOptions: () => void;
  toggleMouseLocation: () => void;
}

interface State extends ComposedThemeState {
  isOpen: boolean;
  mouseIsOverOptions: boolean;
}

/**
 * Values of event.key; the single space is what browsers report for the space bar.
 */
const OPENING_KEYS = new Set(['Enter', ' ', 'ArrowDown', 'ArrowUp']);

class SelectBase extends ThemedComponent<SelectProps, State> {
  static displayName = 'Select';
  static defaultProps = {
    options: [],
    value: '',
    allowBlank: true,
    autoFocus: false,
    isOpeningUpward: false,
    theme: null,
    themeOverrides: {},
    themeId: IDENTIFIERS.SELECT,
  };

  rootElement = createRef<HTMLDivElement>();
  inputElement = createRef<HTMLInputElement>();
  optionsElement = createRef<HTMLUListElement>();

  constructor(props: SelectProps) {
    super(props);
    // The theme is composed from the first props before the first render, so the skin never sees a
    // missing one.
    this.state = { composedTheme: composeFor(props), isOpen: false, mouseIsOverOptions: false };
  }

  override componentDidMount() {
    if (this.props.autoFocus) this.focus();
  }

  /**
   * Toggles the list rather than moving DOM focus. On mount the list is closed, so autoFocus opens
   * it; a later call while it is open closes it.
   */
  focus = () => this.toggleOpen();

  toggleOpen = () => {
    // Scrolls back to the top while the list element still exists. The ref is empty when no list
    // is rendered, hence the check.
    if (this.state.isOpen && this.optionsElement.current) this.optionsElement.current.scrollTop = 0;
    // Reads the state inside the updater, so two toggles batched together cancel out instead of
    // both working from the same old value.
    this.setState((state) => ({ isOpen: !state.isOpen }));
  };

  // Every request that the list and the page listeners make is a close: a choice must end
  // with the list closed however many of them one user action produces.
  closeOptions = () => {
    if (this.optionsElement.current) this.optionsElement.current.scrollTop = 0;
    // The search field disappears with the list: keyboard users go on from the select's field.
    const root = this.rootElement.current;
    // Focus moves only when it sits inside the select but not on its field. After a click
    // elsewhere on the page the focused element is outside the root, and it keeps its focus.
    const active = document.activeElement;
    if (root && active && active !== this.inputElement.current && root.contains(active))
      this.inputElement.current?.focus();
    // Sets a fixed value instead of flipping, so repeated closes from one choice have the same
    // result as a single one.
    this.setState({ isOpen: false });
  };

  /**
   * Flips on every call, so the skin has to report entering and leaving in pairs for the flag to
   * stay right.
   */
  toggleMouseLocation = () => this.setState((state) => ({ mouseIsOverOptions: !state.mouseIsOverOptions }));

  handleInputClick = (event: MouseEvent<HTMLInputElement>) => {
    // Keeps the click from handlers further up, so that the toggle below is its only effect on the
    // list.
    event.stopPropagation();
    event.preventDefault();
    this.toggleOpen();
  };

  handleInputKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // A closed select opens from the keyboard; once open, the list takes the keys.
    if (this.state.isOpen || this.props.disabled || !OPENING_KEYS.has(event.key)) return;
    // Stops the browser's own response to these keys, such as scrolling on an arrow or space, or
    // submitting a surrounding form on Enter.
    event.preventDefault();
    this.setState({ isOpen: true });
  };

  /**
   * Reports first and closes second, so onChange runs before the close is requested. The caller
   * gets only the record's value, and choosing the option that is already selected is reported as
   * well.
   */
  handleChange = (option: Option, event: SyntheticEvent | globalThis.KeyboardEvent) => {
    const record = option as OptionRecord;
    this.props.onChange?.(record.value, event);
    this.closeOptions();
  };

  getSelectedOption = (): OptionRecord | undefined => {
    const { options = [], value, allowBlank } = this.props;
    // The first of several equal values wins. With the sample options 1, 2, 2, the value 2 returns
    // the second record and the third can never show as selected.
    const match = options.find((option) => option.value === value);
    if (match) return match;
    // Without a blank the first option is shown although the value matches nothing; onChange is
    // not called for it. An empty list gives undefined either way.
    return allowBlank ? undefined : options[0];
  };

  /**
   * The caller's remaining props are spread after the component's own, so a caller's handleChange
   * or toggleOpen reaches the skin instead of the built-in one. Only themeId comes later and can't
   * be overridden that way.
   */
  override render() {
    const {
      skin,
      theme: _theme,
      themeOverrides: _overrides,
      autoFocus: _autoFocus,
      context,
      allowBlank: _allowBlank,
      optionHeight,
      searchHeight,
      ...rest
    } = this.props;
    const Skin = resolveSkin<SelectSkinProps>(skin, context, IDENTIFIERS.SELECT);
    // The listeners' toggleOpen prop is given closeOptions, not toggleOpen. With a real toggle, a
    // second request from the same click or key would open the list again.
    return (
      <GlobalListeners
        mouseIsOverOptions={this.state.mouseIsOverOptions}
        optionsIsOpen={this.state.isOpen}
        optionsIsOpeningUpward={this.props.isOpeningUpward}
        optionsRef={this.optionsElement}
        rootRef={this.rootElement}
        toggleOpen={this.closeOptions}
        hasSearch={this.props.hasSearch}
        optionsLength={this.props.options?.length ?? 0}
      >
        {({ optionsMaxHeight }) => (
          <Skin
            isOpen={this.state.isOpen}
            rootRef={this.rootElement}
            inputRef={this.inputElement}
            optionsRef={this.optionsElement}
            optionsMaxHeight={optionsMaxHeight}
            theme={this.state.composedTheme}
            getSelectedOption={this.getSelectedOption}
            handleInputClick={this.handleInputClick}
            handleInputKeyDown={this.handleInputKeyDown}
            handleChange={this.handleChange}
            toggleOpen={this.toggleOpen}
            closeOptions={this.closeOptions}
            toggleMouseLocation={this.toggleMouseLocation}
            optionHeight={optionHeight}
            searchHeight={searchHeight}
            {...rest}
            themeId={rest.themeId ?? IDENTIFIERS.SELECT}
          />
        )}
      </GlobalListeners>
    );
  }
}

export const Select = withTheme<SelectProps, SelectBase>(SelectBase);
/**
 * The type of the class instance, for code that holds a reference and calls methods such as focus
 * or closeOptions on it.
 */
export type SelectHandle = SelectBase;
