// Closes an owner's open list on outside clicks, page scrolls and resizes; sizes the list to the window.
import { Component, type ReactNode, type RefObject } from 'react';
import { debounce, type Debounced } from '../utils/collections';
import {
  addDocumentListeners,
  addWindowListeners,
  removeDocumentListeners,
  removeWindowListeners,
  targetIsDescendant,
} from '../utils/events';

/**
 * `toggleOpen` flips the owner's state and has no notion of closing, so calls to it here are
 * guarded by `optionsIsOpen`.
 */
export interface GlobalListenersProps {
  optionsIsOpen?: boolean;
  optionsRef?: RefObject<HTMLElement | null>;
  rootRef?: RefObject<HTMLElement | null>;
  toggleOpen?: () => void;
  optionsIsOpeningUpward?: boolean;
  mouseIsOverOptions?: boolean;
  mouseIsOverRoot?: boolean;
  hasSearch?: boolean;
  optionsLength?: number;
  children: (args: { optionsMaxHeight: number }) => ReactNode;
}

interface State {
  optionsMaxHeight: number;
}

/**
 * Height in pixels taken off the room below the field when the list has a search box.
 */
const SEARCH_ALLOWANCE = 52;

export class GlobalListeners extends Component<GlobalListenersProps, State> {
  static displayName = 'GlobalListeners';
  static defaultProps = { optionsIsOpen: false };

  /**
   * Children get 300 until a measurement stores another height.
   */
  override state: State = { optionsMaxHeight: 300 };

  /**
   * The two flags record which set of listeners is in place, which makes attaching or detaching
   * twice harmless.
   */
  private heightListenersAttached = false;
  private closeListenersAttached = false;
  /** Where the field stood once the list had opened, its own opening scrolls included. */
  private fieldAtOpening: { top: number; left: number } | null = null;
  /**
   * Asks for a measurement at the first scroll event and another once scrolling has paused for 300
   * ms, so the height follows at once and is right at the end.
   */
  private readonly onScrollHeight: Debounced<[]> = debounce(() => this.measureOptionsMaxHeight(), 300, {
    leading: true,
    trailing: true,
  });
  /**
   * Resizing measures only after a 300 ms pause, without a leading call.
   */
  private readonly onResizeHeight: Debounced<[]> = debounce(() => this.measureOptionsMaxHeight(), 300, {
    leading: false,
    trailing: true,
  });
  /**
   * The listeners are kept as fields because `removeEventListener` needs the very function object
   * that was added; an arrow made on the spot could not be removed.
   */
  private readonly scrollHeightListener = (event: Event) => this.onAnyScroll(event);
  private readonly resizeHeightListener = () => this.onResizeHeight();
  private readonly closeListeners = {
    click: (event: Event) => this.handleDocumentClick(event),
    scroll: () => this.handleDocumentScroll(),
    resize: () => this.close(),
  };

  /**
   * A list mounted closed starts with the height listeners and a first measurement. One mounted
   * open starts with the close listeners, and gets the height listeners when it first closes.
   */
  override componentDidMount() {
    if (!this.props.optionsIsOpen) {
      this.attachHeightListeners();
      this.calculateOptionsMaxHeight();
    } else {
      this.noteFieldAtOpening();
      this.attachCloseListeners();
    }
  }

  override componentDidUpdate(prevProps: GlobalListenersProps) {
    const { optionsIsOpen, hasSearch, optionsLength } = this.props;
    // The field's position is noted before the close listeners go on, because their scroll handler
    // compares against it. Detaching first guarantees a fresh attachment. The height listeners
    // stay in place while the list is open.
    if (!prevProps.optionsIsOpen && optionsIsOpen) {
      this.noteFieldAtOpening();
      this.detachCloseListeners();
      this.attachCloseListeners();
    } else if (prevProps.optionsIsOpen && !optionsIsOpen) {
      this.detachCloseListeners();
      this.attachHeightListeners();
    }
    // A search box or a different number of options changes the room needed, so the height is
    // worked out again whether or not the open state changed too.
    if (prevProps.hasSearch !== hasSearch || prevProps.optionsLength !== optionsLength) {
      this.calculateOptionsMaxHeight();
    }
  }

  /**
   * Cancelling the debounced calls matters as much as removing the listeners: a trailing
   * measurement could otherwise call `setState` up to 300 ms after unmounting.
   */
  override componentWillUnmount() {
    this.detachCloseListeners();
    this.detachHeightListeners();
    this.onScrollHeight.cancel();
    this.onResizeHeight.cancel();
  }

  /**
   * Differs from the bare measurement in one respect: an open list with the pointer over neither
   * the list nor the root is toggled first. Both elements must be mounted, otherwise nothing
   * happens.
   */
  calculateOptionsMaxHeight() {
    const { rootRef, optionsRef, optionsIsOpen, mouseIsOverOptions, mouseIsOverRoot, toggleOpen } =
      this.props;
    if (!rootRef?.current || !document.documentElement.style || !optionsRef?.current) return;
    if (optionsIsOpen && !mouseIsOverOptions && !mouseIsOverRoot) toggleOpen?.();
    this.measureOptionsMaxHeight();
  }

  /**
   * A scroll that moves the field (the page's, or a box's around it) closes an open list, which
   * would be left behind; a box elsewhere scrolling, the list's own scrolling, and a measure still
   * due from before the list opened leave it open. Scroll events come a frame after the scroll:
   * the one of a scroll made before the list opened (focusing the field brings it into view)
   * finds the field where it stood at the opening, and leaves the list open.
   */
  private onAnyScroll(event: Event) {
    const { rootRef, optionsIsOpen, mouseIsOverOptions, mouseIsOverRoot } = this.props;
    const root = rootRef?.current;
    const target = event.target;
    // Either the page itself scrolled or an element that contains the root did. The root's own
    // scrolling is excluded explicitly, since `contains` is also true for the node itself.
    const aroundField =
      target === document ||
      (Boolean(root) && target instanceof Node && target !== root && target.contains(root ?? null));
    if (optionsIsOpen && aroundField && !mouseIsOverOptions && !mouseIsOverRoot && this.fieldMoved()) {
      this.close();
    }
    // Runs after a close as well, so the height is current for the next opening.
    this.onScrollHeight();
  }

  /**
   * Positions are relative to the window, so scrolling the page changes them even though the
   * layout is the same. Without a root the earlier note is kept.
   */
  private noteFieldAtOpening() {
    const root = this.props.rootRef?.current;
    if (!root) return;
    const { top, left } = root.getBoundingClientRect();
    this.fieldAtOpening = { top, left };
  }

  private fieldMoved(): boolean {
    const root = this.props.rootRef?.current;
    const before = this.fieldAtOpening;
    // With nothing to compare, the field counts as moved, so a scroll closes the list.
    if (!root || !before) return true;
    const { top, left } = root.getBoundingClientRect();
    // Shifts under one pixel on both axes are treated as rounding: from top 200 to 200.4 is no
    // move, to 201 is one.
    return Math.abs(top - before.top) >= 1 || Math.abs(left - before.left) >= 1;
  }

  private measureOptionsMaxHeight() {
    const { rootRef, optionsRef } = this.props;
    const root = rootRef?.current;
    if (!root || !document.documentElement.style || !optionsRef?.current) return;
    const { top, height } = root.getBoundingClientRect();
    const searchAllowance = this.props.hasSearch ? SEARCH_ALLOWANCE : 0;
    // An upward list gets the space above the field less 20 pixels: a field at top 300 gives 280.
    // The search allowance plays no part here.
    if (this.props.optionsIsOpeningUpward && top < window.innerHeight) {
      this.setState({ optionsMaxHeight: top - 20 });
      return;
    }
    // With a window 800 high and a field at top 300, 40 high, the room is 800 - 300 - 40 - 30 =
    // 430, or 378 with a search box. When nothing is left below, the previous height stays.
    const below = window.innerHeight - top - height - 30 - searchAllowance;
    if (!this.props.optionsIsOpeningUpward && below > 0) this.setState({ optionsMaxHeight: below });
  }

  private handleDocumentClick(event: Event) {
    const root = this.props.rootRef?.current;
    if (!this.props.optionsIsOpen || !root) return;
    // Clicks within the root are left to the owner. Closing here as well would toggle the list a
    // second time.
    if (targetIsDescendant(event, root)) return;
    this.close();
  }

  private handleDocumentScroll() {
    // The document's own scrolling; scrolling inside the list or over the owner keeps it open.
    if (this.props.mouseIsOverOptions || this.props.mouseIsOverRoot || !this.fieldMoved()) return;
    this.close();
  }

  /**
   * Detaching comes first so that further clicks, scrolls or resizes cannot reach `toggleOpen`
   * before the owner has rendered the closed state. The check on `optionsIsOpen` matters because
   * toggling a closed list would open it.
   */
  private close() {
    this.detachCloseListeners();
    if (this.props.optionsIsOpen && this.props.optionsRef?.current) this.props.toggleOpen?.();
  }

  private attachHeightListeners() {
    if (this.heightListenersAttached) return;
    // Scroll events of elements do not bubble, so only the capture phase lets one listener on the
    // document hear every scrolling box. The removal must pass the same `true`.
    document.addEventListener('scroll', this.scrollHeightListener, true);
    window.addEventListener('resize', this.resizeHeightListener);
    this.heightListenersAttached = true;
  }

  private detachHeightListeners() {
    if (!this.heightListenersAttached) return;
    document.removeEventListener('scroll', this.scrollHeightListener, true);
    window.removeEventListener('resize', this.resizeHeightListener);
    this.heightListenersAttached = false;
  }

  private attachCloseListeners() {
    if (this.closeListenersAttached) return;
    // Handlers go in as named events; the removal below passes the same function objects.
    addDocumentListeners({ click: this.closeListeners.click, scroll: this.closeListeners.scroll });
    addWindowListeners({ resize: this.closeListeners.resize });
    this.closeListenersAttached = true;
  }

  private detachCloseListeners() {
    if (!this.closeListenersAttached) return;
    removeDocumentListeners({ click: this.closeListeners.click, scroll: this.closeListeners.scroll });
    removeWindowListeners({ resize: this.closeListeners.resize });
    this.closeListenersAttached = false;
  }

  /**
   * Adds no element of its own. A measurement reaches the list by way of `setState` and this call.
   */
  override render() {
    return this.props.children({ optionsMaxHeight: this.state.optionsMaxHeight });
  }
}
