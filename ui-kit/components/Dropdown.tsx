// A label that opens a menu of items while the pointer rests on it (or on click, or from the keyboard).
import { createRef, type KeyboardEvent, type ReactNode } from 'react';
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

export interface DropdownProps extends ThemedProps {
  label?: ReactNode;
  /** The label's place in the Tab order (0 by default; -1 where its group moves focus itself). */
  labelTabIndex?: number;
  items?: OptionRecord[];
  activeItem?: OptionRecord;
  onItemSelected?: (item: OptionRecord) => void;
  /**
   * When true, the pointer resting on the label or the items does not open the menu.
   */
  clickToOpen?: boolean;
  /**
   * True holds the menu open whatever the state says. False or missing leaves the decision to the
   * state.
   */
  isOpen?: boolean;
  isOpeningUpward?: boolean;
  noArrow?: boolean;
  optionRenderer?: (option: Option) => ReactNode;
  optionHeight?: number;
  className?: string;
}

/**
 * Two fields change meaning for the skin: isOpen is the computed result, and onItemSelected is the
 * component's wrapper, which closes the menu before reporting.
 */
export interface DropdownSkinProps extends Omit<DropdownProps, 'isOpen' | 'onItemSelected'>, SkinBaseProps {
  theme: LibraryTheme;
  themeId: string;
  isOpen: boolean;
  onItemSelected: (item: Option) => void;
  onLabelClick: () => void;
  onLabelKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  closeFromKeyboard: () => void;
  optionsRef: React.RefObject<HTMLUListElement | null>;
  rootRef: React.RefObject<HTMLDivElement | null>;
  optionsMaxHeight: number;
  setMouseOverItems: (isOver: boolean) => void;
  setMouseOverRoot: (isOver: boolean) => void;
}

/**
 * isOpen records opening by click or keyboard. The two pointer flags are kept apart from it, so a
 * menu opened by keyboard does not close when the pointer leaves.
 */
interface State extends ComposedThemeState {
  isOpen: boolean;
  isMouseOverRoot: boolean;
  isMouseOverItems: boolean;
}

class DropdownBase extends ThemedComponent<DropdownProps, State> {
  static displayName = 'Dropdown';
  static defaultProps = {
    clickToOpen: false,
    isOpeningUpward: false,
    noArrow: false,
    theme: null,
    themeOverrides: {},
    themeId: IDENTIFIERS.DROPDOWN,
  };

  rootElement = createRef<HTMLDivElement>();
  optionsElement = createRef<HTMLUListElement>();

  constructor(props: DropdownProps) {
    super(props);
    this.state = {
      composedTheme: composeFor(props),
      isOpen: false,
      isMouseOverRoot: false,
      isMouseOverItems: false,
    };
  }

  /**
   * Any one reason is enough to be open. With clickToOpen the pointer flags are still recorded but
   * do not count: pointer over the label and state.isOpen false gives a closed menu.
   */
  isOpen(): boolean {
    const { isOpen, clickToOpen } = this.props;
    const { isMouseOverRoot, isMouseOverItems } = this.state;
    return Boolean(isOpen) || this.state.isOpen || (!clickToOpen && (isMouseOverRoot || isMouseOverItems));
  }

  /**
   * Asks isOpen(), not the state flag, so a menu held open just by the pointer is closed instead
   * of being marked open as well.
   */
  toggleOpen = () => {
    if (this.isOpen()) this.close();
    else this.setState({ isOpen: true });
  };

  /**
   * The pointer flags are reset too. Otherwise a hover menu would stay open after a choice, since
   * the pointer is still over the item. It can open again when the skin next reports the pointer.
   */
  close = () => this.setState({ isOpen: false, isMouseOverRoot: false, isMouseOverItems: false });

  _setMouseOverItems = (isOver: boolean) => this.setState({ isMouseOverItems: isOver });

  /**
   * Root and items have separate flags, so the menu stays open while the pointer is over either of
   * them.
   */
  _setMouseOverRoot = (isOver: boolean) => this.setState({ isMouseOverRoot: isOver });

  _onItemSelected = (item: Option) => {
    // The menu's state is reset before the caller's handler runs. The option passed on is expected
    // to be one of the records in items.
    this.close();
    this.props.onItemSelected?.(item as OptionRecord);
  };

  _onLabelClick = () => {
    // A hover menu ignores the click, which would otherwise close the menu the pointer has just
    // opened.
    if (this.props.clickToOpen) this.toggleOpen();
  };

  // Keyboard users open the menu with Enter, Space or Down and close it with Escape.
  _onLabelKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // Tests the state flag, not isOpen(): a menu open just through hover can still be pinned open
    // from the keyboard. Once it is pinned, these keys pass through untouched.
    if (this.state.isOpen || !['Enter', ' ', 'ArrowDown'].includes(event.key)) return;
    // Space and Down would otherwise scroll the page as well.
    event.preventDefault();
    this.setState({ isOpen: true });
  };

  _closeFromKeyboard = () => {
    // Acts just on a menu opened through the state. One held open by the pointer alone is left as
    // it is.
    if (this.state.isOpen) this.close();
  };

  override render() {
    // isOpen and onItemSelected are taken out of rest because rest is spread last: the caller's
    // values would replace the computed state and the closing wrapper. The label, items and
    // remaining fields pass through to the skin.
    const {
      skin,
      context,
      theme: _theme,
      themeOverrides: _overrides,
      clickToOpen: _clickToOpen,
      isOpen: _isOpen,
      isOpeningUpward,
      onItemSelected: _onItemSelected,
      ...rest
    } = this.props;
    const Skin = resolveSkin<DropdownSkinProps>(skin, context, IDENTIFIERS.DROPDOWN);
    // Computed once, so the listeners and the skin get the same answer in a render.
    const open = this.isOpen();
    return (
      <GlobalListeners
        mouseIsOverOptions={this.state.isMouseOverItems}
        mouseIsOverRoot={this.state.isMouseOverRoot}
        optionsIsOpen={open}
        optionsIsOpeningUpward={isOpeningUpward}
        optionsRef={this.optionsElement}
        rootRef={this.rootElement}
        toggleOpen={this.toggleOpen}
      >
        {({ optionsMaxHeight }) => (
          <Skin
            isOpen={open}
            isOpeningUpward={isOpeningUpward}
            onItemSelected={this._onItemSelected}
            onLabelClick={this._onLabelClick}
            onLabelKeyDown={this._onLabelKeyDown}
            closeFromKeyboard={this._closeFromKeyboard}
            optionsRef={this.optionsElement}
            optionsMaxHeight={optionsMaxHeight}
            rootRef={this.rootElement}
            setMouseOverItems={this._setMouseOverItems}
            setMouseOverRoot={this._setMouseOverRoot}
            theme={this.state.composedTheme}
            {...rest}
            themeId={rest.themeId ?? IDENTIFIERS.DROPDOWN}
          />
        )}
      </GlobalListeners>
    );
  }
}

export const Dropdown = withTheme<DropdownProps, DropdownBase>(DropdownBase);
