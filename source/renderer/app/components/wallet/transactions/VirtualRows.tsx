// A scroll area that draws only its entries in view and a few more. A scroll that brings other
// entries into view draws them in the scroll's own task, so the frame that shows the new offset
// shows their rows too, with no frame of empty space before them.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type UIEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { RowTops } from './rowTops';

export interface RowRange {
  startIndex: number;
  stopIndex: number;
}

export interface VirtualRowsProps {
  className: string;
  count: number;
  /** Each entry's height; read again when `heightsVersion` changes. */
  heights: readonly number[];
  heightsVersion: number;
  /**
   * The entries whose heights changed in place in `heights` since it was last read, emptied as
   * it is read: only their heights are taken then. Without it every height is read again.
   */
  changedHeights?: Set<number>;
  rowKey: (index: number) => string;
  renderRow: (index: number) => ReactNode;
  /**
   * What, besides `renderRow` itself, an entry's drawing depends on: an entry drawn before is
   * drawn again only when its stamp or `renderRow` changes, so a scroll or an opened row leaves
   * the rows that did not change as they are.
   */
  rowStamp?: (index: number) => number;
  /**
   * Entries whose rows draw nothing outside themselves but a focus ring: each such row is its own
   * paint boundary, so moving it (a row above opened) keeps what it drew instead of painting it
   * again. Read again when the entry's stamp changes.
   */
  isPaintContained?: (index: number) => boolean;
  overscan: number;
  /**
   * Entries drawn past the overscan, the way the list last scrolled, once the page is idle: a
   * scroll that stays among the entries drawn then draws none in its own frame.
   */
  drawnAhead?: number;
  /**
   * Rows keep their elements by place, not by entry: a scroll then shows the entries coming into
   * view in the elements of those leaving it instead of building new ones. The rows must then
   * keep no state of their own about the entry they show.
   */
  pooled?: boolean;
  /** The entries in view, and those drawn. */
  onRowsRendered?: (visible: RowRange, drawn: RowRange) => void;
  onResize?: () => void;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

interface View {
  top: number;
  height: number;
}

export function visibleRange(tops: Pick<RowTops, 'indexAt'>, count: number, view: View): RowRange {
  if (count === 0) return { startIndex: -1, stopIndex: -1 };
  const startIndex = tops.indexAt(view.top);
  const bottom = view.top + Math.max(view.height, 1) - 1;
  return { startIndex, stopIndex: Math.max(startIndex, tops.indexAt(bottom)) };
}

const sameRange = (a: RowRange, b: RowRange) => a.startIndex === b.startIndex && a.stopIndex === b.stopIndex;

// How far a focus ring reaches outside its box (a 2 px outline 2 px off): a paint boundary keeps it.
const FOCUS_RING_REACH = 4;

type RowElement = ReactElement<{ children: ReactNode }>;

function rowElement(
  index: number,
  key: string,
  count: number,
  top: number,
  height: number,
  pooled: boolean,
  contained: boolean,
  content: ReactNode,
): RowElement {
  return (
    <div
      key={key}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      data-index={index}
      style={{
        position: 'absolute',
        // A string: React writes a number as pixels.
        readingOrder: pooled ? String(index) : undefined,
        // A place in the flow of the list, not a transform: rows moved by a transform each take
        // a paint property node and a paint chunk of their own, and cost the frame more.
        top,
        left: 0,
        height,
        width: '100%',
        // Sized by the list, laid out alone: a row drawn anew is laid out without its neighbours.
        contain: contained ? 'size layout style paint' : 'size layout style',
        overflowClipMargin: contained ? FOCUS_RING_REACH : undefined,
      }}
    >
      {content}
    </div>
  );
}

/** A drawn entry as last drawn, and what it was drawn from. */
interface DrawnRow {
  renderRow: (index: number) => ReactNode;
  stamp: number;
  contained: boolean;
  key: string;
  top: number;
  height: number;
  count: number;
  element: RowElement;
}

export function VirtualRows({
  className,
  count,
  heights,
  heightsVersion,
  changedHeights,
  rowKey,
  renderRow,
  rowStamp,
  isPaintContained,
  overscan,
  drawnAhead = 0,
  pooled = false,
  onRowsRendered,
  onResize,
  onScroll,
}: VirtualRowsProps) {
  const area = useRef<HTMLDivElement>(null);
  const lastTop = useRef(0);
  // Each entry's top, and the list's height as the last one: summed whole for a list of other
  // heights, corrected for the entries changed in place.
  const kept = useRef<RowTops | null>(null);
  kept.current ??= new RowTops();
  const tops = kept.current;
  const read = useRef<{ heights: readonly number[]; count: number; version: number } | null>(null);
  const last = read.current;
  if (!last || last.heights !== heights || last.count !== count || last.version !== heightsVersion) {
    if (last && last.heights === heights && last.count === count && changedHeights)
      tops.change(heights, changedHeights);
    else tops.sumAll(heights, count);
    changedHeights?.clear();
    read.current = { heights, count, version: heightsVersion };
  }
  const topsRef = useRef(tops);
  topsRef.current = tops;
  const [view, setView] = useState<View>({ top: 0, height: 0 });
  // The view and the count the entries ahead were last drawn for, and the way the list last
  // scrolled: a list of other entries (a filter) draws its entries ahead once idle again.
  const [aheadFor, setAheadFor] = useState<{ view: View; count: number } | null>(null);
  const towardsEnd = useRef(true);
  const visible = visibleRange(tops, count, view);
  // Kept while a scroll stays among the same entries, so such a scroll draws nothing.
  const shown = useRef(visible);
  shown.current = visible;

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const read = () => ({ top: element.scrollTop, height: element.clientHeight });
    setView(read());
    lastTop.current = element.scrollTop;
    const onAreaScroll = () => {
      const next = read();
      if (sameRange(visibleRange(topsRef.current, count, next), shown.current)) return;
      towardsEnd.current = next.top >= lastTop.current;
      lastTop.current = next.top;
      flushSync(() => setView(next));
    };
    element.addEventListener('scroll', onAreaScroll, { passive: true });
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            setView((previous) => {
              const next = read();
              return previous.top === next.top && previous.height === next.height ? previous : next;
            });
            onResize?.();
          });
    resizes?.observe(element);
    return () => {
      element.removeEventListener('scroll', onAreaScroll);
      resizes?.disconnect();
    };
  }, [count, onResize]);

  let startIndex = Math.max(0, visible.startIndex - overscan);
  let stopIndex = Math.min(count - 1, visible.stopIndex + overscan);
  const isAhead =
    drawnAhead > 0 &&
    aheadFor !== null &&
    aheadFor.count === count &&
    aheadFor.view.top === view.top &&
    aheadFor.view.height === view.height;
  if (isAhead) {
    // Once idle: the entries ahead are drawn, in the elements of those left behind.
    if (towardsEnd.current) stopIndex = Math.min(count - 1, stopIndex + drawnAhead);
    else startIndex = Math.max(0, startIndex - drawnAhead);
  }
  const held = useRef<{
    view: View;
    count: number;
    isAhead: boolean;
    startIndex: number;
    stopIndex: number;
  } | null>(null);
  const before = held.current;
  if (before && before.count === count) {
    if (before.view.top === view.top && before.view.height === view.height && before.isAhead === isAhead) {
      // A row opened or closed moves the entries below it: at the same offset the list goes on
      // drawing the entries it drew, so those an opened row pushes out keep their elements for
      // its closing instead of being taken away and built again.
      startIndex = Math.min(startIndex, before.startIndex);
      stopIndex = Math.max(stopIndex, before.stopIndex);
    } else if (!isAhead && startIndex >= before.startIndex && stopIndex <= before.stopIndex) {
      // A scroll among the entries drawn (those drawn ahead) draws no other.
      startIndex = before.startIndex;
      stopIndex = before.stopIndex;
    }
  }
  held.current = { view, count, isAhead, startIndex, stopIndex };
  const aheadDrawn = isAhead || drawnAhead === 0 || count === 0;
  useEffect(() => {
    if (aheadDrawn || typeof requestIdleCallback !== 'function') return undefined;
    const handle = requestIdleCallback(() => flushSync(() => setAheadFor({ view, count })));
    return () => cancelIdleCallback(handle);
  }, [aheadDrawn, view, count]);
  useEffect(() => {
    if (count > 0) onRowsRendered?.(visible, { startIndex, stopIndex });
  }, [count, visible.startIndex, visible.stopIndex, startIndex, stopIndex]);

  // Pooled rows: an entry drawn before keeps its element; one coming into view takes the element
  // of one that left.
  const slots = useRef(new Map<number, number>());
  const drawn = useRef(new Map<number, DrawnRow>());
  let keyOf = rowKey;
  if (pooled) {
    const previous = slots.current;
    const next = new Map<number, number>();
    const taken = new Set<number>();
    for (let index = startIndex; index <= stopIndex; index += 1) {
      const slot = previous.get(index);
      if (slot !== undefined) {
        next.set(index, slot);
        taken.add(slot);
      }
    }
    let free = 0;
    for (let index = startIndex; index <= stopIndex; index += 1) {
      if (next.has(index)) continue;
      while (taken.has(free)) free += 1;
      next.set(index, free);
      taken.add(free);
    }
    slots.current = next;
    keyOf = (index: number) => String(next.get(index));
  }
  // Pooled rows stand in the page in the order of their elements, not of their entries, so a
  // scroll moves none of them (a moved element is styled, laid out and painted anew, as is every
  // row between); focus and reading follow each row's own order (`reading-flow` on the list).
  const order: number[] = [];
  if (count > 0) {
    if (pooled) {
      const bySlot: number[] = [];
      for (const [index, slot] of slots.current) bySlot[slot] = index;
      for (const index of bySlot) if (index !== undefined) order.push(index);
    } else for (let index = startIndex; index <= stopIndex; index += 1) order.push(index);
  }
  // An entry drawn as before keeps its element, which React then passes over whole.
  const drawnBefore = drawn.current;
  const drawnNow = new Map<number, DrawnRow>();
  const rows: ReactNode[] = [];
  for (const index of order) {
    const key = keyOf(index);
    const top = tops.top(index);
    const height = tops.top(index + 1) - top;
    const stamp = rowStamp?.(index) ?? 0;
    let row = drawnBefore.get(index);
    const contained =
      row && row.renderRow === renderRow && row.stamp === stamp
        ? row.contained
        : (isPaintContained?.(index) ?? false);
    if (
      !row ||
      row.renderRow !== renderRow ||
      row.stamp !== stamp ||
      row.key !== key ||
      row.top !== top ||
      row.height !== height ||
      row.count !== count
    ) {
      const content =
        row && row.renderRow === renderRow && row.stamp === stamp
          ? row.element.props.children
          : renderRow(index);
      row = {
        renderRow,
        stamp,
        contained,
        key,
        top,
        height,
        count,
        element: rowElement(index, key, count, top, height, pooled, contained, content),
      };
    }
    drawnNow.set(index, row);
    rows.push(row.element);
  }
  drawn.current = drawnNow;
  return (
    <div
      role="list"
      className={className}
      ref={area}
      onScroll={onScroll}
      style={{
        position: 'relative',
        flexGrow: 1,
        maxHeight: '100%',
        overflowY: 'auto',
        // Sized by its box, laid out alone: what a scroll draws lays out the list, not the page.
        contain: 'size layout',
        readingFlow: pooled ? 'source-order' : undefined,
      }}
    >
      {rows}
      <div aria-hidden style={{ height: tops.top(count), width: '100%', zIndex: -1 }} />
    </div>
  );
}
