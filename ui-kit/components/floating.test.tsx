// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../test-support/renderWithKit';
import { GlobalListeners } from './GlobalListeners';
import { Input } from './Input';
import { PopOver } from './PopOver';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function rectAt(top: number, height: number): DOMRect {
  return { top, height, bottom: top + height, left: 0, right: 100, width: 100, x: 0, y: top, toJSON: () => ({}) };
}

describe('global listeners of a pop-up list', () => {
  function mount(props: { hasSearch?: boolean; optionsIsOpeningUpward?: boolean; optionsIsOpen?: boolean; toggleOpen?: () => void }) {
    const rootRef = createRef<HTMLDivElement>();
    const optionsRef = createRef<HTMLUListElement>();
    const heights: number[] = [];
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rectAt(500, 40));
    Object.defineProperty(window, 'innerHeight', { value: 900, configurable: true });
    const view = render(
      <GlobalListeners rootRef={rootRef} optionsRef={optionsRef} {...props}>
        {({ optionsMaxHeight }) => {
          heights.push(optionsMaxHeight);
          return (
            <div ref={rootRef} data-testid="root">
              <span data-testid="inside">field</span>
              <ul ref={optionsRef} />
            </div>
          );
        }}
      </GlobalListeners>,
    );
    return { heights, view };
  }

  it('leaves room below the field, less the search field', () => {
    const { heights } = mount({ hasSearch: true });
    expect(heights[heights.length - 1]).toBe(900 - 500 - 40 - 30 - 52);
  });

  it('uses the space above for a list that opens upward', () => {
    const { heights } = mount({ optionsIsOpeningUpward: true });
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
    act(() => window.dispatchEvent(new Event('resize')));
    expect(toggleOpen).toHaveBeenCalledTimes(1);
  });
});

describe('pop-over content', () => {
  const shown = () => document.querySelector('.tippy-box[data-theme~="kaleidon"]');

  it('renders message markup only with allowHTML, and plain text otherwise', () => {
    renderWithKit(
      <PopOver content="Sent to <b>Alice</b>" allowHTML visible>
        <span>anchor</span>
      </PopOver>,
    );
    expect(shown()?.querySelector('b')?.textContent).toBe('Alice');
    cleanup();
    renderWithKit(
      <PopOver content="Sent to <b>Alice</b>" visible>
        <span>anchor</span>
      </PopOver>,
    );
    expect(shown()?.querySelector('b')).toBeNull();
    expect(shown()?.textContent).toContain('Sent to <b>Alice</b>');
  });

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
    const root = document.querySelector('[data-tippy-root]') as HTMLElement;
    expect(root.style.getPropertyValue('--rk-pop-over-bg-color')).toBe('red');
  });
});

describe('form field error pop-over', () => {
  const tip = () => document.querySelector('.tippy-box[data-theme~="kaleidon"]')?.textContent ?? null;

  it('shows the error while the field has the focus, never while hidden, and focuses from the label', () => {
    const { getByRole, getByText, rerender } = renderWithKit(<Input label="Address" error="Invalid address" />);
    const field = getByRole('textbox', { name: 'Address' });
    expect(tip()).toBeNull();
    act(() => field.dispatchEvent(new FocusEvent('focus')));
    expect(tip()).toBe('Invalid address');
    act(() => field.dispatchEvent(new FocusEvent('blur')));
    act(() => getByText('Address').click());
    expect(document.activeElement).toBe(field);
    rerender(<Input label="Address" error="" />);
    act(() => field.dispatchEvent(new FocusEvent('focus')));
    expect(document.querySelector('.tippy-box[data-state="visible"]')).toBeNull();
  });
});
