// A box with an arrow below or above a target; floating bubbles follow their target.
import { createRef, type ReactNode, type RefObject } from 'react';
import { IDENTIFIERS } from './ids';
import {
  composeFor,
  resolveSkin,
  ThemedComponent,
  type ComposedThemeState,
  type SkinBaseProps,
} from './themed';
import { withTheme } from './withTheme';
import type { LibraryTheme, ThemedProps } from './types';

/**
 * Window pixels. positionY is measured down from the window's top edge, or up from its bottom edge
 * when the bubble opens upward.
 */
export interface BubblePosition {
  width: number;
  positionX: number;
  positionY: number;
}

export interface BubbleProps extends ThemedProps {
  isFloating?: boolean;
  isHidden?: boolean;
  isOpeningUpward?: boolean;
  isTransparent?: boolean;
  isCentered?: boolean;
  arrowRelativeToTip?: boolean;
  noArrow?: boolean;
  /**
   * Without a target, the bubble is placed against its root's parent element.
   */
  targetRef?: RefObject<HTMLElement | null>;
  className?: string;
  children?: ReactNode;
  role?: string;
  id?: string;
}

export interface BubbleSkinProps extends BubbleProps, SkinBaseProps {
  theme: LibraryTheme;
  themeId: string;
  rootRef: RefObject<HTMLDivElement | null>;
  /**
   * Null until the first measurement, and for a bubble that does not float unless it is hidden or
   * shown later.
   */
  position: BubblePosition | null;
}

interface State extends ComposedThemeState {
  position: BubblePosition | null;
}

/**
 * Finds the nearest ancestor whose content is taller than its visible box, judged by size alone.
 * Returns null if there is none.
 */
function findScrollParent(element: HTMLElement | null): HTMLElement | null {
  let current = element?.parentElement ?? null;
  while (current) {
    if (current.scrollHeight > current.clientHeight) return current;
    current = current.parentElement;
  }
  return null;
}

class BubbleBase extends ThemedComponent<BubbleProps, State> {
  static displayName = 'Bubble';
  static defaultProps = {
    isFloating: false,
    isHidden: false,
    isOpeningUpward: false,
    isTransparent: true,
    isCentered: false,
    arrowRelativeToTip: false,
    noArrow: false,
    theme: null,
    themeId: IDENTIFIERS.BUBBLE,
    themeOverrides: {},
  };

  rootElement = createRef<HTMLDivElement>();
  _hasEventListeners = false;
  /**
   * Remembered so that the listener is removed from the same element it was added to, even if the
   * layout has changed since.
   */
  private scrollParent: HTMLElement | null = null;
  private firstPositionTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * One fixed function per instance: removeEventListener works only with the same reference that
   * was added.
   */
  private readonly onFollow = () => this.updatePosition();
  /**
   * The position seen at the last update. It is a plain field, so writing it does not cause
   * another render.
   */
  private drawnAt: BubblePosition | null = null;

  constructor(props: BubbleProps) {
    super(props);
    this.state = { composedTheme: composeFor(props), position: null };
  }

  override componentDidMount() {
    // Waiting a turn lets the whole tree finish mounting. A targetRef on an element further up is
    // not yet filled in while this child mounts.
    this.firstPositionTimer = setTimeout(() => {
      this.firstPositionTimer = null;
      if (this.props.isFloating) this.updatePosition();
    }, 0);
  }

  override componentDidUpdate(prevProps: BubbleProps) {
    const { isFloating, isHidden } = this.props;
    // Comparing by reference is enough, because updatePosition stores a new object only when a
    // number has changed.
    const moved = this.drawnAt !== this.state.position;
    this.drawnAt = this.state.position;
    // Mounting adds no listeners; the first update does, usually the one caused by the first
    // position.
    if (isFloating && !isHidden && !this._hasEventListeners) this.attachFollowListeners();
    if (!prevProps.isHidden && isHidden) this.detachFollowListeners();
    // A new position can change the drawn width (the target's width is only a floor): fit again.
    if (prevProps.isHidden !== isHidden || (isFloating && !isHidden && moved)) {
      // The repetition ends by itself: once a measurement gives the same numbers, updatePosition
      // sets no state and no further update follows.
      this.updatePosition();
    }
    super.componentDidUpdate(prevProps);
  }

  override componentWillUnmount() {
    if (this.firstPositionTimer) clearTimeout(this.firstPositionTimer);
    this.detachFollowListeners();
  }

  /**
   * Scroll events of an element do not bubble, so the document's listener would miss an inner
   * scrolling box. It therefore gets a listener of its own.
   */
  private attachFollowListeners() {
    this.scrollParent = findScrollParent(this.rootElement.current);
    this.scrollParent?.addEventListener('scroll', this.onFollow);
    document.addEventListener('scroll', this.onFollow);
    window.addEventListener('resize', this.onFollow);
    this._hasEventListeners = true;
  }

  private detachFollowListeners() {
    // Makes a second call harmless, for example when a bubble is hidden and then unmounted.
    if (!this._hasEventListeners) return;
    this.scrollParent?.removeEventListener('scroll', this.onFollow);
    document.removeEventListener('scroll', this.onFollow);
    window.removeEventListener('resize', this.onFollow);
    this.scrollParent = null;
    this._hasEventListeners = false;
  }

  updatePosition() {
    const { targetRef, isOpeningUpward } = this.props;
    const target = targetRef?.current ?? this.rootElement.current?.parentElement ?? null;
    // With nothing to measure, the last position is kept.
    if (!target) return;
    const rect = target.getBoundingClientRect();
    // In a window 800 high, a target from 600 to 640 gives 640 when opening downward and 800 - 600
    // = 200 when opening upward.
    const positionY = isOpeningUpward ? window.innerHeight - rect.top : rect.bottom;
    const position = { width: rect.width, positionX: this.leftInsideWindow(rect.left), positionY };
    const old = this.state.position;
    if (
      old &&
      old.width === position.width &&
      old.positionX === position.positionX &&
      old.positionY === position.positionY
    )
      return;
    this.setState({ position });
  }

  /** Moves a floating bubble wider than the room right of its target back inside the window. */
  private leftInsideWindow(left: number): number {
    const root = this.rootElement.current;
    if (!this.props.isFloating || !root) return left;
    const box = root.firstElementChild;
    // The inner box can be drawn wider than the root, so the larger of the two widths counts.
    const drawn = Math.max(root.getBoundingClientRect().width, box ? box.getBoundingClientRect().width : 0);
    // In a window 1000 wide, a box 300 wide at left 900 moves to 700. One 1200 wide would get -200
    // and is held at 0, so its left edge stays visible.
    return Math.max(0, Math.min(left, window.innerWidth - drawn));
  }

  override render() {
    // theme is taken out because rest is spread after the composed theme and would replace it.
    const { skin, theme: _theme, themeOverrides: _overrides, context, ...rest } = this.props;
    const Skin = resolveSkin<BubbleSkinProps>(skin, context, IDENTIFIERS.BUBBLE);
    return (
      <Skin
        rootRef={this.rootElement}
        position={this.state.position}
        theme={this.state.composedTheme}
        {...rest}
        themeId={rest.themeId ?? IDENTIFIERS.BUBBLE}
      />
    );
  }
}

export const Bubble = withTheme<BubbleProps, BubbleBase>(BubbleBase);
