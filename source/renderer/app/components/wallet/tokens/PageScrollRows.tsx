// Rows of a long list that scrolls with the page: only the rows in view of the scroll area (and a
// few more) are drawn. Where the list sits in that area is measured on scroll and on resize only,
// never while rows change, so a redraw costs one layout in its frame.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { rowBand, type OddRow } from './rowBand';
import { scrollParentOf } from './scrollParent';

// Rows drawn beyond the view while the list scrolls, so a scroll step meets drawn rows. At rest
// only one row beyond each edge is (the row that keyboard focus moves to next), so a search
// keystroke draws the rows in view and few more.
const SCROLLING_OVERSCAN_PX = 240;
/** The list is at rest once this long has passed without a scroll. */
const SCROLL_SETTLED_MS = 600;

/** A row as committed, by its place in the pool. */
interface DrawnRow {
  element: ReactElement;
  top: number;
  height: number;
}

/** The band drawn before the scroll area is known. */
const INITIAL_VIEW = { top: 0, height: 900 };

export interface PageScrollRowsProps<Entry> {
  entries: readonly Entry[];
  keyOf: (entry: Entry) => string;
  /** Draws an entry's row without a key of its own, so a row's elements can show another entry. */
  renderRow: (entry: Entry) => ReactNode;
  /** The height of a row until the first rows are measured. */
  rowHeight: number;
}

function ScrollRows<Entry>({ entries, keyOf, renderRow, rowHeight }: PageScrollRowsProps<Entry>) {
  const anchor = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState(INITIAL_VIEW);
  const [isScrolling, setScrolling] = useState(false);
  // The height most rows have, learnt from the first rows measured: the style sheet decides it.
  const unit = useRef<number | null>(null);
  // Measured heights of the rows that differ from it (opened rows, the last one), kept by key.
  const heights = useRef(new Map<string, number>());
  const [, remeasured] = useReducer((count: number) => count + 1, 0);
  const observer = useRef<ResizeObserver | null>(null);
  const places = useRef<{ entries: readonly Entry[] | null; indexOf: Map<string, number> }>({
    entries: null,
    indexOf: new Map(),
  });
  // The rows of the last commit, the entries they show and the list's height then.
  const committed = useRef<{
    entries: readonly Entry[];
    rows: ReadonlyMap<number, DrawnRow>;
    height: number;
  } | null>(null);
  // Set while a move of the list is drawn before its frame's paint: only the rows in view are.
  const moving = useRef(false);
  const [, drawAhead] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const scroller = scrollParentOf(anchor.current);
    if (!scroller || !anchor.current) return undefined;
    const list = anchor.current;
    const read = () => ({
      top: scroller.getBoundingClientRect().top - list.getBoundingClientRect().top,
      height: scroller.clientHeight,
    });
    let shown = { top: Number.NaN, height: Number.NaN };
    const show = (next: { top: number; height: number }) => {
      shown = next;
      setView((previous) => (previous.top === next.top && previous.height === next.height ? previous : next));
    };
    const update = () => show(read());
    update();
    // The first scroll of a list at rest draws the wider band in the frame it is dispatched in,
    // before the rows beyond the one drawn ahead come into view.
    let settled: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      if (settled === undefined)
        flushSync(() => {
          setScrolling(true);
          update();
        });
      else {
        clearTimeout(settled);
        update();
      }
      settled = setTimeout(() => {
        settled = undefined;
        setScrolling(false);
      }, SCROLL_SETTLED_MS);
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    // The list moves when what stands above it changes size (the favourites, a search result count).
    // Its place is read where the resize is reported, with the layout done. A move that brings into
    // view a part of the list with no rows drawn for it has those rows drawn there and then, before
    // that frame's paint, so no frame shows the list without them (the rows further on follow in a
    // task after it); any other move is drawn in a task after the frame of the change that moved
    // it (a keystroke). A place that did not move asks for nothing.
    let moved: ReturnType<typeof setTimeout> | undefined;
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const next = read();
            clearTimeout(moved);
            if (next.top === shown.top && next.height === shown.height) return;
            if (drawnOver(committed.current, next)) {
              moved = setTimeout(() => show(next), 0);
              return;
            }
            moving.current = true;
            try {
              flushSync(() => show(next));
            } finally {
              moving.current = false;
            }
          });
    resizes?.observe(scroller);
    if (scroller.firstElementChild) resizes?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', scrolled);
      resizes?.disconnect();
      clearTimeout(moved);
      clearTimeout(settled);
    };
  }, []);

  // Notes measured row heights; true when a row's height or the common one changed.
  const note = useCallback(
    (measured: ReadonlyArray<{ key: string; height: number }>) => {
      let changed = false;
      if (unit.current === null) {
        unit.current =
          mostCommon(measured.map(({ height }) => height).filter((height) => height > 0)) ?? null;
        changed = unit.current !== null && unit.current !== rowHeight;
      }
      const common = unit.current ?? rowHeight;
      for (const { key, height } of measured) {
        const known = heights.current.get(key) ?? common;
        if (height > 0 && height !== known) {
          if (height === common) heights.current.delete(key);
          else heights.current.set(key, height);
          changed = true;
        }
      }
      return changed;
    },
    [rowHeight],
  );

  // Made on the first row drawn: rows attach themselves while they are committed, before effects run.
  // It catches rows that change height on their own (details arriving), a frame late.
  const measure = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node || typeof ResizeObserver === 'undefined') return;
      observer.current ??= new ResizeObserver((changes) => {
        const measured = changes.map((change) => ({
          key: (change.target as HTMLElement).dataset.rowKey ?? '',
          height: Math.round(change.borderBoxSize[0]?.blockSize ?? change.contentRect.height),
        }));
        if (note(measured)) remeasured();
      });
      observer.current.observe(node);
    },
    [note],
  );
  // A new row drawing (a row opened or closed) is measured before its frame, so the rows under an
  // opened row move down in the same frame instead of being overlapped by it for one. A keystroke
  // only changes the entries and measures nothing here.
  useLayoutEffect(() => {
    const list = anchor.current;
    if (!list) return;
    const measured = [...list.children].map((row) => ({
      key: (row as HTMLElement).dataset.rowKey ?? '',
      height: Math.round(row.getBoundingClientRect().height),
    }));
    if (note(measured)) remeasured();
  }, [renderRow, note]);
  useEffect(() => () => observer.current?.disconnect(), []);

  const common = unit.current ?? rowHeight;
  const overscan = isScrolling ? SCROLLING_OVERSCAN_PX : common;
  const from = view.top - overscan;
  const to = view.top + view.height + overscan;
  // Rows measured at another height than most (opened ones, the last one), placed by their index.
  // Each one's index is looked for once in a list of entries: there are few, and most redraws of a
  // list with an opened row (its measuring, scrolling) keep the same entries.
  if (places.current.entries !== entries) places.current = { entries, indexOf: new Map() };
  const { indexOf } = places.current;
  const odd: OddRow[] = [];
  for (const [key, height] of heights.current) {
    let index = indexOf.get(key);
    if (index === undefined) {
      index = entries.findIndex((entry) => keyOf(entry) === key);
      indexOf.set(key, index);
    }
    if (index >= 0) odd.push({ index, height });
  }
  odd.sort((a, b) => a.index - b.index);
  const band = rowBand(entries.length, common, odd, from, to);
  const offset = band.height;
  const heightOf = new Map(odd.map(({ index, height }) => [index, height]));
  // A move drawn before its paint draws the rows in view; the others keep what they show (the
  // same entries at the same places) until a task after that frame draws the whole band.
  const last = committed.current;
  const inViewOnly = moving.current && last !== null && last.entries === entries;
  const viewBottom = view.top + view.height;
  const inView = ({ index, top }: { index: number; top: number }) =>
    top < viewBottom && top + (heightOf.get(index) ?? common) > view.top;
  // Rows are kept by their place, not by their entry: when a search replaces the entries in view,
  // the same elements show the new ones instead of being rebuilt. The drawn rows are consecutive,
  // so their places are distinct modulo a pool at least as large as their count; scrolling keeps
  // a row that stays in view where it is. The pool fits the band drawn while scrolling, so a row
  // keeps its place when the band widens or narrows.
  const widest = view.height + 2 * SCROLLING_OVERSCAN_PX;
  const pool = Math.max(Math.ceil(widest / Math.min(rowHeight, common)) + 1, band.rows.length);
  const slots = new Map<number, DrawnRow>();
  // Only the list's own last row is marked: the last row drawn changes with every scroll.
  for (const row of band.rows) {
    const { index, top } = row;
    const slot = index % pool;
    const kept = inViewOnly && !inView(row) ? last.rows.get(slot) : undefined;
    if (kept?.top === top) {
      slots.set(slot, kept);
      continue;
    }
    if (inViewOnly && !inView(row)) continue;
    const entry = entries[index];
    slots.set(slot, {
      top,
      height: heightOf.get(index) ?? common,
      element: (
        <div
          key={slot}
          ref={measure}
          data-row-key={keyOf(entry)}
          className={
            index === entries.length - 1 ? 'PageScrollRows_row PageScrollRows_last' : 'PageScrollRows_row'
          }
          style={{ top }}
        >
          {renderRow(entry)}
        </div>
      ),
    });
  }
  useLayoutEffect(() => {
    committed.current = { entries, rows: slots, height: offset };
  });
  useEffect(() => {
    if (!inViewOnly) return undefined;
    // After the frame that paints the rows in view.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(drawAhead, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
  const rows = [...slots.values()].map(({ element }) => element);
  return (
    <div ref={anchor} className="PageScrollRows" style={{ height: offset }}>
      {rows}
    </div>
  );
}

/** Drawn again only when its entries or its row drawing change: a keystroke that keeps the found tokens draws none. */
export const PageScrollRows = memo(ScrollRows) as typeof ScrollRows;

/** True when the rows drawn reach over all of the list that `view` shows. */
function drawnOver(
  drawn: { rows: ReadonlyMap<number, DrawnRow>; height: number } | null,
  view: { top: number; height: number },
): boolean {
  if (!drawn) return true;
  const from = Math.max(view.top, 0);
  const to = Math.min(view.top + view.height, drawn.height);
  if (to <= from) return true;
  let top = Infinity;
  let bottom = -Infinity;
  for (const row of drawn.rows.values()) {
    top = Math.min(top, row.top);
    bottom = Math.max(bottom, row.top + row.height);
  }
  return top <= from && bottom >= to;
}

function mostCommon(values: readonly number[]): number | undefined {
  const counts = new Map<number, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  let best: number | undefined;
  for (const [value, count] of counts)
    if (best === undefined || count > (counts.get(best) ?? 0)) best = value;
  return best;
}
