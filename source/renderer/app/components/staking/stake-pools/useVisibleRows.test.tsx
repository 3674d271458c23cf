// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useValueAfterPaint } from './useValueAfterPaint';
import { useVisibleRows } from './useVisibleRows';

/** An element whose box top the test moves, as a scroll would. */
const boxAt = (top: number, height = 750) => {
  const element = document.createElement('div');
  let at = top;
  // jsdom does no layout, so the box top and the height the hook reads are given by hand.
  element.getBoundingClientRect = () => ({ top: at }) as DOMRect;
  Object.defineProperty(element, 'clientHeight', { value: height });
  return { element, moveTo: (next: number) => (at = next) };
};

describe('rows drawn for the scroll area', () => {
  it('follows a list that is drawn one render after the hook starts, as a table after its spinner', () => {
    const scroller = boxAt(100);
    const list = boxAt(400);
    const { result, rerender } = renderHook(
      ({ element }: { element: HTMLElement | null }) =>
        useVisibleRows({ current: scroller.element }, element, 3000, 36, 10),
      { initialProps: { element: null as HTMLElement | null } },
    );
    // With a null list the effect returned before it listened to anything; the new element runs it
    // again.
    rerender({ element: list.element });
    // The list starts 300 px down the view: rows 0 to 12 are seen.
    expect(result.current.inView).toEqual({ first: 0, last: 12 });
    // The view now starts 36,000 px into the list: 36,000 / 36 is row 1000, and its bottom at
    // 36,750 px falls within row 1020.
    list.moveTo(100 - 36_000);
    act(() => void scroller.element.dispatchEvent(new Event('scroll')));
    expect(result.current.inView).toEqual({ first: 1000, last: 1020 });
    // Half of the ten extra rows stand before the view: 1000 - 5.
    expect(result.current.first).toBe(995);
    // 750 / 36 rounded up is 21, plus one row, plus the ten extra.
    expect(result.current.last - result.current.first + 1).toBe(32);
  });
});

describe('what rows out of view show', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('catches up after the next painted frame, with the last value only', () => {
    const { result, rerender } = renderHook(({ value }) => useValueAfterPaint(value), {
      initialProps: { value: 'first' },
    });
    rerender({ value: 'second' });
    // Rerendering cancels the frame requested for `second`, so that value is never shown.
    rerender({ value: 'third' });
    expect(result.current).toBe('first');
    // Covers the frame and the zero-delay timer set inside it.
    act(() => void vi.advanceTimersByTime(40));
    expect(result.current).toBe('third');
  });
});
