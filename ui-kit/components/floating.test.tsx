// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTurn, renderWithKit } from '../test-support/renderWithKit';
import { Bubble } from './Bubble';
import { GlobalListeners } from './GlobalListeners';
import { Input } from './Input';
import { NumericInput } from './NumericInput';
import { PopOver } from './PopOver';
import { TextArea } from './TextArea';
import { sameSettings } from '../skins/simple/PopOverSkin';
import type { Instance } from 'tippy.js';

// Unmounts what a test rendered and puts back the spied `getBoundingClientRect`. Window sizes set
// through `defineProperty` are not mocks and stay until a test sets them again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * jsdom does no layout and measures everything as zero, so the tests supply their own rectangles.
 * `bottom` is derived from the other two: top 500 and height 40 give 540.
 */
function rectAt(top: number, height: number): DOMRect {
  return {
    top,
    height,
    bottom: top + height,
    left: 0,
    right: 100,
    width: 100,
    x: 0,
    y: top,
    toJSON: () => ({}),
  };
}

describe('global listeners of a pop-up list', () => {
  // Mounts the listeners around a small field and list. `heights` gathers the `optionsMaxHeight`
  // of each render, so a test reads the last entry to get the settled value.
  function mount(props: {
    hasSearch?: boolean;
    optionsIsOpeningUpward?: boolean;
    optionsIsOpen?: boolean;
    toggleOpen?: () => void;
  }) {
    const rootRef = createRef<HTMLDivElement>();
    const optionsRef = createRef<HTMLUListElement>();
    const heights: number[] = [];
    // Set before rendering, so that the first measurement already finds the field at 500. Every
    // element reports this same rectangle.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rectAt(500, 40));
    // `configurable` lets the next call define the property again; without it a later definition
    // with another value would throw.
    Object.defineProperty(window, 'innerHeight', { value: 900, configurable: true });
    const listeners = (current: typeof props) => (
      <GlobalListeners rootRef={rootRef} optionsRef={optionsRef} {...current}>
        {({ optionsMaxHeight }) => {
          heights.push(optionsMaxHeight);
          return (
            <div ref={rootRef} data-testid="root">
              <span data-testid="inside">field</span>
              <ul ref={optionsRef} />
            </div>
          );
        }}
      </GlobalListeners>
    );
    const view = render(listeners(props));
    // Uses the same refs and the same `heights`, so a rerender is an update of the mounted
    // component and not a new mount.
    return { heights, view, rerender: (next: typeof props) => view.rerender(listeners(next)) };
  }

  it('leaves room below the field, less the search field', () => {
    const { heights } = mount({ hasSearch: true });
    // The field ends at 540, which leaves 360 of the 900 below it; the two deductions bring the
    // expected height to 278.
    expect(heights[heights.length - 1]).toBe(900 - 500 - 40 - 30 - 52);
  });

  it('uses the space above for a list that opens upward', () => {
    const { heights } = mount({ optionsIsOpeningUpward: true });
    // The field starts at 500, and the list is expected to take 20 less than that.
    expect(heights[heights.length - 1]).toBe(480);
  });

  it('closes once on an outside click or resize and not on a click inside', () => {
    const toggleOpen = vi.fn();
    const { view } = mount({ optionsIsOpen: true, toggleOpen });
    act(() => view.getByTestId('inside').click());
    expect(toggleOpen).not.toHaveBeenCalled();
    act(() => document.body.click());
    expect(toggleOpen).toHaveBeenCalledTimes(1);
    view.unmount();
    // The resize comes after the unmount, so a count that stays at 1 shows that the window
    // listener went away with the component.
    act(() => window.dispatchEvent(new Event('resize')));
    expect(toggleOpen).toHaveBeenCalledTimes(1);
  });

  // A scroll event does not bubble; the listeners hear every one while capturing.
  const scrollOf = (target: EventTarget) => act(() => void target.dispatchEvent(new Event('scroll')));
  // Spying again on a method that is already spied gives the same spy, so this replaces the
  // rectangle for every later measurement.
  const moveFieldTo = (top: number) =>
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rectAt(top, 40));

  // The last entry of a row is the number of closes expected. The rectangle moves from 500 to 420
  // in every row, so in the two rows with 0 it is the target of the scroll that keeps the list
  // open: neither target is an ancestor of the field.
  it.each([
    ['the page', () => document, 1],
    ['a box around the field', (container: HTMLElement) => container, 1],
    ['a box beside the field', () => document.body.appendChild(document.createElement('div')), 0],
    ['the field itself', (container: HTMLElement) => container.querySelector('[data-testid="root"]')!, 0],
  ] as const)(
    'closes an open list on a scroll of %s only when that moves the field',
    (_case, target, closes) => {
      const toggleOpen = vi.fn();
      const { view, rerender } = mount({ toggleOpen });
      // The list opens through an update while the field is still at 500, which makes that the
      // position a later move is compared with.
      rerender({ optionsIsOpen: true, toggleOpen });
      moveFieldTo(420);
      scrollOf(target(view.container));
      expect(toggleOpen).toHaveBeenCalledTimes(closes);
    },
  );

  // Focusing a field scrolls it into view; the scroll event comes a frame later, when a key
  // typed at once may already have opened the list.
  it.each([
    ['the page', () => document],
    ['a box around the field', (container: HTMLElement) => container],
  ] as const)(
    'keeps the list open on the late event of a scroll of %s made before it opened',
    (_case, target) => {
      const toggleOpen = vi.fn();
      const { view, rerender } = mount({ toggleOpen });
      // The field moves before the list opens, so the opening position is already 420 and the late
      // event finds nothing changed. The later move to 380 is a real one and closes the list.
      moveFieldTo(420);
      rerender({ optionsIsOpen: true, toggleOpen });
      scrollOf(target(view.container));
      expect(toggleOpen).not.toHaveBeenCalled();
      moveFieldTo(380);
      scrollOf(target(view.container));
      expect(toggleOpen).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps a list open that opened while the measure of an earlier scroll was still due', () => {
    vi.useFakeTimers();
    try {
      const toggleOpen = vi.fn();
      const { view, rerender } = mount({ toggleOpen });
      scrollOf(view.container);
      scrollOf(view.container);
      rerender({ optionsIsOpen: true, toggleOpen });
      // Runs every timer due within a second, so a measurement still waiting from the scrolls
      // above would happen now, with the list open.
      act(() => void vi.advanceTimersByTime(1000));
      expect(toggleOpen).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers behind for the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('a floating bubble', () => {
  // A target at `left` (60 wide) in a window 905 wide; the bubble draws `drawn` wide.
  it.each([
    ['fits right of its target', 300, 240, 300],
    ['would run off the right edge', 850, 240, 905 - 240],
    ['is wider than the window', 850, 1000, 0],
  ])('%s: starts where it stays inside the window', async (_case, left, drawn, expected) => {
    Object.defineProperty(window, 'innerWidth', { value: 905, configurable: true });
    // A plain `function` is needed because `this` is the element being measured. The target
    // reports its own left edge and a width of 60; any other element reports the width of the
    // bubble.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function rect(
      this: HTMLElement,
    ) {
      const width = this.dataset.testid === 'target' ? 60 : drawn;
      return { ...rectAt(100, 40), left: this.dataset.testid === 'target' ? left : 0, width };
    });
    const target = createRef<HTMLSpanElement>();
    renderWithKit(
      <div>
        <span ref={target} data-testid="target">
          More
        </span>
        <Bubble isFloating targetRef={target}>
          <span>Wallet UTXO distribution</span>
        </Bubble>
      </div>,
    );
    await nextTurn();
    const bubble = document.querySelector('.SimpleBubble_isFloating') as HTMLElement;
    // At 300 the bubble ends at 540 and stays put. At 850 it would end at 1090, past 905, so it
    // starts at 665. When it is 1000 wide, 905 - 1000 is negative and the start is held at 0.
    expect(bubble.style.left).toBe(`${expected}px`);
  });
});

describe('pop-over content', () => {
  // `~=` matches one word of a space-separated attribute, so the box is found even if it carries
  // further theme names.
  const shown = () => document.querySelector('.tippy-box[data-theme~="kaleidon"]');

  it('renders message markup only with allowHTML, and plain text otherwise', () => {
    renderWithKit(
      <PopOver content="Sent to <b>Alice</b>" allowHTML visible>
        <span>anchor</span>
      </PopOver>,
    );
    expect(shown()?.querySelector('b')?.textContent).toBe('Alice');
    // The first pop-over must leave the document before the second is rendered, since `shown`
    // takes the first match.
    cleanup();
    renderWithKit(
      <PopOver content="Sent to <b>Alice</b>" visible>
        <span>anchor</span>
      </PopOver>,
    );
    expect(shown()?.querySelector('b')).toBeNull();
    // The tags appear as literal characters, which proves that the message was inserted as text
    // and not parsed.
    expect(shown()?.textContent).toContain('Sent to <b>Alice</b>');
  });

  // The cast lets a number past the type check: 42 is not text or markup and must count as no
  // content, like undefined and the empty text.
  it.each([[undefined], [''], [42]])('never shows without content (%j), even when visible', (content) => {
    renderWithKit(
      <PopOver content={content as string} visible>
        <span>anchor</span>
      </PopOver>,
    );
    expect(shown()).toBeNull();
  });

  it('writes its own style variables on its floating element', () => {
    renderWithKit(
      <PopOver content="Tip" visible themeVariables={{ '--rk-pop-over-bg-color': 'red' }}>
        <span>anchor</span>
      </PopOver>,
    );
    // The variable is set on the outer tippy element; custom properties are inherited, so the box
    // inside sees it too.
    const root = document.querySelector('[data-tippy-root]') as HTMLElement;
    expect(root.style.getPropertyValue('--rk-pop-over-bg-color')).toBe('red');
  });
});

describe('pop-over settings', () => {
  const fn = () => undefined;
  const node = document.createElement('div');
  // Plain objects and lists are compared by content, functions and elements by identity. In the
  // missing key row both sides have two keys and reading `b` on the right gives undefined as well,
  // so comparing values and key counts alone would wrongly call them the same.
  it.each([
    [
      'equal nested options',
      { a: [{ name: 'flip', options: { padding: 4 } }] },
      { a: [{ name: 'flip', options: { padding: 4 } }] },
      true,
    ],
    ['the same function and element', { onShow: fn, content: node }, { onShow: fn, content: node }, true],
    ['another function', { onShow: fn }, { onShow: () => undefined }, false],
    ['another element', { content: node }, { content: document.createElement('div') }, false],
    ['a changed nested value', { a: [{ padding: 4 }] }, { a: [{ padding: 5 }] }, false],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a longer list', { a: [1] }, { a: [1, 2] }, false],
    ['nothing set before', null, { a: 1 }, false],
  ])('%s', (_case, left, right, same) => {
    expect(sameSettings(left, right)).toBe(same);
  });

  // tippy stores its instance on the reference element as `_tippy`. The pop-over attaches to the
  // element around the child, which is why the caller passes the parent of the text.
  const instanceOf = (anchor: Element | null) => (anchor as (Element & { _tippy?: Instance }) | null)?._tippy;
  // Each call builds a new `themeVariables` object with equal content, so a comparison by
  // reference would see a change on every rerender.
  const tip = (placement: 'top' | 'bottom', visible: boolean) => (
    <PopOver content="Tip" placement={placement} visible={visible} themeVariables={{ '--x': 'red' }}>
      <span>anchor</span>
    </PopOver>
  );

  it('hands a hidden pop-over only settings that changed, and a shown one every time', () => {
    const { getByText, rerender } = renderWithKit(tip('bottom', false));
    const instance = instanceOf(getByText('anchor').parentElement);
    if (!instance) throw new Error('no pop-over instance');
    // Spied after mounting, so the counts below cover updates alone.
    const setProps = vi.spyOn(instance, 'setProps');
    rerender(tip('bottom', false));
    expect(setProps).not.toHaveBeenCalled();
    rerender(tip('top', false));
    expect(setProps).toHaveBeenCalledTimes(1);
    expect(instance.props.placement).toBe('top');
    rerender(tip('top', true));
    expect(instance.state.isMounted).toBe(true);
    // Opening may itself have called `setProps`, so the count is taken afresh before the rerender
    // that matters.
    const before = setProps.mock.calls.length;
    rerender(tip('top', true));
    expect(setProps).toHaveBeenCalledTimes(before + 1);
    expect(document.querySelector('.tippy-box[data-theme~="kaleidon"]')?.textContent).toBe('Tip');
  });
});

describe('form field error pop-over', () => {
  const tip = () => document.querySelector('.tippy-box[data-theme~="kaleidon"]')?.textContent ?? null;

  it('shows the error while the field has the focus, never while hidden, and focuses from the label', () => {
    const { getByRole, getByText, rerender } = renderWithKit(
      <Input label="Address" error="Invalid address" />,
    );
    const field = getByRole('textbox', { name: 'Address' });
    expect(tip()).toBeNull();
    // A dispatched event runs the handlers without moving the real focus. `document.activeElement`
    // therefore changes only with the click on the label further down.
    act(() => field.dispatchEvent(new FocusEvent('focus')));
    expect(tip()).toBe('Invalid address');
    act(() => field.dispatchEvent(new FocusEvent('blur')));
    act(() => getByText('Address').click());
    expect(document.activeElement).toBe(field);
    rerender(<Input label="Address" error="" />);
    act(() => field.dispatchEvent(new FocusEvent('focus')));
    // Looks for the visible state and not for the box itself, because a box that is being hidden
    // can remain in the document for a while.
    expect(document.querySelector('.tippy-box[data-state="visible"]')).toBeNull();
  });

  // A field focused as it mounts got its focus event before the frame listened for it.
  it.each([
    ['a text field', (error?: string) => <Input label="Amount" autoFocus error={error} />],
    ['a text area', (error?: string) => <TextArea label="Amount" autoFocus error={error} />],
    ['a number field', (error?: string) => <NumericInput label="Amount" autoFocus value="" error={error} />],
  ])('shows an error given to %s focused on mount, without a focus event', (_kind, field) => {
    const { rerender } = renderWithKit(field());
    // Confirms that the focus was taken on mount, before any error exists. The error arrives with
    // the rerender, so the pop-over has to appear without a new focus event.
    expect(document.activeElement?.matches('input, textarea')).toBe(true);
    expect(tip()).toBeNull();
    rerender(field('This field is required.'));
    expect(tip()).toBe('This field is required.');
    // The field holds the real focus here, so a real `blur` call is used in place of a dispatched
    // event.
    act(() => (document.activeElement as HTMLElement).blur());
    expect(document.querySelector('.tippy-box[data-state="visible"]')).toBeNull();
  });
});
