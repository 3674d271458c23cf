// Rows of a long list that scrolls with the page: only the rows in view of the scroll area (and a
// few more) are drawn. Where the list sits in that area is measured on scroll and on resize only,
// never while rows change, so a redraw costs one layout in its frame.
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { scrollParentOf } from './scrollParent';

const OVERSCAN_PX = 240;
/** The band drawn before the scroll area is known. */
const INITIAL_VIEW = { top: 0, height: 900 };

export interface PageScrollRowsProps<Entry> {
  entries: readonly Entry[];
  keyOf: (entry: Entry) => string;
  /** Draws an entry's row without a key of its own, so a row's elements can show another entry. */
  renderRow: (entry: Entry) => ReactNode;
  /** The height of a row until it is measured. */
  rowHeight: number;
}

export function PageScrollRows<Entry>({ entries, keyOf, renderRow, rowHeight }: PageScrollRowsProps<Entry>) {
  const anchor = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState(INITIAL_VIEW);
  // Measured heights of the rows that differ from `rowHeight` (opened rows), kept by key.
  const heights = useRef(new Map<string, number>());
  const [, remeasured] = useReducer((count: number) => count + 1, 0);
  const observer = useRef<ResizeObserver | null>(null);

  useEffect(() => {
    const scroller = scrollParentOf(anchor.current);
    if (!scroller || !anchor.current) return undefined;
    const list = anchor.current;
    const update = () => {
      const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      setView((previous) => (previous.top === top && previous.height === scroller.clientHeight ? previous : { top, height: scroller.clientHeight }));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    // The list moves when what stands above it changes size (the favourites, a search result count).
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resizes?.observe(scroller);
    if (scroller.firstElementChild) resizes?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', update);
      resizes?.disconnect();
    };
  }, []);

  // Made on the first row drawn: rows attach themselves while they are committed, before effects run.
  const measure = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node || typeof ResizeObserver === 'undefined') return;
      observer.current ??= new ResizeObserver((changes) => {
        let changed = false;
        for (const change of changes) {
          const key = (change.target as HTMLElement).dataset.rowKey ?? '';
          const height = Math.round(change.borderBoxSize[0]?.blockSize ?? change.contentRect.height);
          const known = heights.current.get(key) ?? rowHeight;
          if (height > 0 && height !== known) {
            if (height === rowHeight) heights.current.delete(key);
            else heights.current.set(key, height);
            changed = true;
          }
        }
        if (changed) remeasured();
      });
      observer.current.observe(node);
    },
    [rowHeight],
  );
  useEffect(() => () => observer.current?.disconnect(), []);

  const from = view.top - OVERSCAN_PX;
  const to = view.top + view.height + OVERSCAN_PX;
  const drawn: Array<{ entry: Entry; key: string; index: number; top: number }> = [];
  let offset = 0;
  if (heights.current.size === 0) {
    // No opened row: every row has the same height, so the band's rows are found by arithmetic.
    const first = Math.max(0, Math.floor(from / rowHeight));
    const last = Math.min(entries.length, Math.ceil(to / rowHeight));
    for (let index = first; index < last; index += 1) drawn.push({ entry: entries[index], key: keyOf(entries[index]), index, top: index * rowHeight });
    offset = entries.length * rowHeight;
  } else {
    entries.forEach((entry, index) => {
      const key = keyOf(entry);
      const height = heights.current.get(key) ?? rowHeight;
      if (offset + height > from && offset < to) drawn.push({ entry, key, index, top: offset });
      offset += height;
    });
  }
  // Rows are kept by their place, not by their entry: when a search replaces the entries in view,
  // the same elements show the new ones instead of being rebuilt. The drawn rows are consecutive,
  // so their places are distinct modulo a pool at least as large as their count; scrolling keeps
  // a row that stays in view where it is.
  const pool = Math.max(Math.ceil((to - from) / rowHeight) + 1, drawn.length);
  const rows = drawn.map(({ entry, key, index, top }) => (
    <div key={index % pool} ref={measure} data-row-key={key} className="PageScrollRows_row" style={{ top }}>
      {renderRow(entry)}
    </div>
  ));
  return (
    <div ref={anchor} className="PageScrollRows" style={{ height: offset }}>
      {rows}
    </div>
  );
}
