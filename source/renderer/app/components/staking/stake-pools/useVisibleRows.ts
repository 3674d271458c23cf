// Which rows of a fixed-height list stand in view of the scroll area it sits in, with a few more
// split between the two sides, and which of them the user sees now. The list's place in that
// area is read on scroll and on resize.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface VisibleRows {
  first: number;
  last: number;
}

export interface RowsInView extends VisibleRows {
  /** The rows of the band that stand in the view itself (`last` below `first` when none do). */
  inView: VisibleRows;
  /** The band's length for the view, however few rows the list has. */
  slots: number;
  /** The rows the view covers, however few the list has. */
  seen: VisibleRows;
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
  const band = bandLength(view.height, rowHeight, extraRows);
  const start = Math.floor(Math.max(0, view.top) / rowHeight) - before;
  const first = Math.max(0, Math.min(start, rowCount - band));
  const last = Math.min(rowCount - 1, first + band - 1);
  return { first, last };
}

/** How many rows the band holds for a view `height` px high. */
const bandLength = (height: number, rowHeight: number, extraRows: number): number =>
  Math.ceil(height / rowHeight) + 1 + extraRows;

/** The rows that a view `top` px into the list and `height` px high shows, wholly or in part. */
export function rowsInView(
  view: { top: number; height: number },
  rowCount: number,
  rowHeight: number,
): VisibleRows {
  const first = Math.floor(Math.max(0, view.top) / rowHeight);
  const bottom = view.top + view.height;
  const last = bottom <= 0 ? -1 : Math.min(rowCount - 1, Math.ceil(bottom / rowHeight) - 1);
  return { first, last };
}

interface ListSizes {
  rowCount: number;
  rowHeight: number;
  extraRows: number;
}

const rowsToDraw = (view: { top: number; height: number }, sizes: ListSizes): RowsInView => ({
  ...visibleBand(view, sizes.rowCount, sizes.rowHeight, sizes.extraRows),
  inView: rowsInView(view, sizes.rowCount, sizes.rowHeight),
  slots: bandLength(view.height, sizes.rowHeight, sizes.extraRows),
  seen: rowsInView(view, Number.POSITIVE_INFINITY, sizes.rowHeight),
});

export function useVisibleRows(
  scrollElementRef: RefObject<HTMLElement | null>,
  /** The list's element, as a state: a table first drawn as a spinner gets it one render later. */
  list: HTMLElement | null,
  rowCount: number,
  rowHeight: number,
  extraRows: number,
): RowsInView {
  // The view as last read; a render follows it only when the rows to draw change.
  const view = useRef({ top: 0, height: 900 });
  const [, setDrawn] = useState(0);
  const sizes = useRef<ListSizes>({ rowCount, rowHeight, extraRows });
  sizes.current = { rowCount, rowHeight, extraRows };
  const shown = rowsToDraw(view.current, sizes.current);
  const drawnRows = useRef(shown);
  drawnRows.current = shown;
  useEffect(() => {
    const scroller = scrollElementRef.current;
    if (!scroller || !list) return undefined;
    const read = () => {
      view.current = {
        top: scroller.getBoundingClientRect().top - list.getBoundingClientRect().top,
        height: scroller.clientHeight,
      };
      return !sameRows(rowsToDraw(view.current, sizes.current), drawnRows.current);
    };
    const redraw = () => setDrawn((count) => count + 1);
    if (read()) redraw();
    // Rows a scroll brings into view are drawn in the scroll's own task, so the frame that shows
    // the new offset shows them too.
    const onScroll = () => {
      if (read()) flushSync(redraw);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (read()) redraw();
          });
    resizes?.observe(scroller);
    resizes?.observe(list);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
    };
  }, [scrollElementRef, list]);
  return shown;
}

const sameRows = (a: RowsInView, b: RowsInView) =>
  a.slots === b.slots &&
  a.first === b.first &&
  a.last === b.last &&
  a.inView.first === b.inView.first &&
  a.inView.last === b.inView.last;
