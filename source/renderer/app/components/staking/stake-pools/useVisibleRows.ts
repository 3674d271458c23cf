// Which rows of a fixed-height list stand in view of the scroll area it sits in, with a few more
// on either side. The list's place in that area is read on scroll and on resize.
import { useEffect, useState, type RefObject } from 'react';

export interface VisibleRows {
  first: number;
  last: number;
}

export function useVisibleRows(
  scrollElementRef: RefObject<HTMLElement | null>,
  listRef: RefObject<HTMLElement | null>,
  rowCount: number,
  rowHeight: number,
  overscan: number,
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
  // As many rows at the top and the bottom as in the middle: the band slides, it never shrinks.
  const band = Math.ceil(view.height / rowHeight) + 1 + 2 * overscan;
  const start = Math.floor(Math.max(0, view.top) / rowHeight) - overscan;
  const first = Math.max(0, Math.min(start, rowCount - band));
  const last = Math.min(rowCount - 1, first + band - 1);
  return { first, last };
}
