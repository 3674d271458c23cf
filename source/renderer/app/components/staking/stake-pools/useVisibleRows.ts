// Which rows of a fixed-height list stand in view of the scroll area it sits in, with a few more
// split between the two sides. The list's place in that area is read on scroll and on resize.
import { useEffect, useState, type RefObject } from 'react';

export interface VisibleRows {
  first: number;
  last: number;
}

/**
 * The rows to draw for a view `top` px into the list and `height` px high: the rows in view and
 * `extraRows` more, the fewer of them before the view. As many rows at the top and the bottom as
 * in the middle: the band slides, it never shrinks.
 */
export function visibleBand(
  view: { top: number; height: number },
  rowCount: number,
  rowHeight: number,
  extraRows: number,
): VisibleRows {
  const before = Math.floor(extraRows / 2);
  const band = Math.ceil(view.height / rowHeight) + 1 + extraRows;
  const start = Math.floor(Math.max(0, view.top) / rowHeight) - before;
  const first = Math.max(0, Math.min(start, rowCount - band));
  const last = Math.min(rowCount - 1, first + band - 1);
  return { first, last };
}

export function useVisibleRows(
  scrollElementRef: RefObject<HTMLElement | null>,
  listRef: RefObject<HTMLElement | null>,
  rowCount: number,
  rowHeight: number,
  extraRows: number,
): VisibleRows {
  const [view, setView] = useState({ top: 0, height: 900 });
  useEffect(() => {
    const scroller = scrollElementRef.current;
    const list = listRef.current;
    if (!scroller || !list) return undefined;
    const update = () => {
      const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const height = scroller.clientHeight;
      setView((previous) =>
        previous.top === top && previous.height === height ? previous : { top, height },
      );
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resizes?.observe(scroller);
    resizes?.observe(list);
    return () => {
      scroller.removeEventListener('scroll', update);
      resizes?.disconnect();
    };
  }, [scrollElementRef, listRef]);
  return visibleBand(view, rowCount, rowHeight, extraRows);
}
