// Draws only the entries in view. Every entry's height comes from the height model; an opened row
// is measured once it is drawn open, and that measurement is kept for it across list changes.
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';
import type { WalletTransaction } from '../../../domains/WalletTransaction';
import {
  correctedExpandedHeight,
  estimateHeightOfTxContractedRow,
  estimateHeightOfTxExpandedRow,
  estimateRowHeight,
  expandedShapeOf,
  requiredExpandedHeight,
  type LineHeights,
} from './listHeights';
import { SCROLLED_OFFSET, WalletTransactionsListScrollContext } from './listScrollContext';
import { useOnceWhenIdle } from './idleOnce';
import { throttle } from './throttle';
import type { TransactionListEntry } from './transactionGroups';
import { VirtualRows, type RowRange } from './VirtualRows';

export interface VirtualTransactionListHandle {
  updateTxRowHeight(tx: WalletTransaction, isExpanded: boolean, wasToggled: boolean): void;
  /** The first transaction whose row is drawn in view, if any. */
  firstTransactionInView(): WalletTransaction | null;
}

export interface VirtualTransactionListProps {
  rows: TransactionListEntry[];
  /** Draws an entry; `keyed` false when its row element may show another entry later. */
  renderRow: (entry: TransactionListEntry, keyed: boolean) => ReactNode;
  getExpandedTransactions: () => ReadonlyMap<string, WalletTransaction>;
  isLoadingSpinnerShown?: boolean;
  isSyncingSpinnerShown?: boolean;
  ref?: Ref<VirtualTransactionListHandle>;
}

const REPORT_THROTTLE_MS = 100;
const RETRY_MS = 1;
// An opened row that is still not drawn after this many retries (scrolled away, or its list
// replaced) keeps its estimate; the next draw that shows it open measures it.
export const MAX_MEASURE_RETRIES = 20;
const OVERSCAN = 3;
// More than a 600 px scroll brings into view.
const DRAWN_AHEAD = 10;

export const txWrapperId = (transactionId: string) => `tx-${transactionId}`;

/** The drawn row of a transaction: the first child of its wrapper. */
const drawnRowOf = (transactionId: string): HTMLElement | null =>
  (document.getElementById(txWrapperId(transactionId))?.firstElementChild as HTMLElement | null) ?? null;

interface HeightModel {
  rows: TransactionListEntry[];
  heights: number[];
  /** Each transaction's entry, made when first asked for: a filter change need not make it. */
  indexOf: Map<string, number> | null;
}

export function VirtualTransactionList({
  rows,
  renderRow,
  getExpandedTransactions,
  isLoadingSpinnerShown = false,
  isSyncingSpinnerShown = false,
  ref,
}: VirtualTransactionListProps) {
  const scroll = useContext(WalletTransactionsListScrollContext);
  const lines = useRef<LineHeights>({ address: 0, transactionId: 0 });
  // Content heights of opened rows as last measured, by transaction id.
  const measured = useRef(new Map<string, number>());
  // Content heights measured by the shape of the details (see `expandedShapeOf`): a row opened
  // again, or another of the same shape, is drawn at its height in one pass, with no second
  // layout to correct an estimate.
  const byShape = useRef(new Map<string, number>());
  const overscan = useRef<{ start: number; stop: number } | null>(null);
  const inView = useRef<RowRange | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  const [version, setVersion] = useState(0);
  const recomputeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const retryTimers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const retryCounts = useRef(new Map<string, number>());

  const measureLineHeights = () => {
    const container = box.current;
    const address = container?.querySelector<HTMLElement>('.TransactionRow_expanded .TransactionRow_address');
    const id = container?.querySelector<HTMLElement>(
      '.TransactionRow_expanded .TransactionRow_transactionId',
    );
    if (address && id) {
      lines.current = {
        address: Math.round(address.getBoundingClientRect().height),
        transactionId: Math.round(id.getBoundingClientRect().height),
      };
    }
  };

  const expandedEstimate = (tx: WalletTransaction, isLastInGroup: boolean) => {
    const shape = expandedShapeOf(tx);
    const known = shape === null ? undefined : byShape.current.get(shape);
    if (known !== undefined) return requiredExpandedHeight(known, isLastInGroup);
    if (lines.current.address === 0) measureLineHeights();
    return estimateHeightOfTxExpandedRow(tx, isLastInGroup, lines.current);
  };

  // The whole model is rebuilt only when the list's entries change; an opened row keeps its
  // measured height, so a poll that hands in new records does not undo the measurements.
  const model = useMemo<HeightModel>(() => {
    const expanded = getExpandedTransactions();
    const heights = rows.map((entry) => {
      if (entry.kind !== 'tx') return estimateRowHeight(entry, false, lines.current);
      if (expanded.size === 0 || !expanded.has(entry.tx.id))
        return estimateHeightOfTxContractedRow(entry.isLastInGroup);
      const content = measured.current.get(entry.tx.id);
      return content === undefined
        ? expandedEstimate(entry.tx, entry.isLastInGroup)
        : requiredExpandedHeight(content, entry.isLastInGroup);
    });
    return { rows, heights, indexOf: null };
  }, [rows]);
  const modelRef = useRef(model);
  modelRef.current = model;
  // The entries whose heights the list changed in the model since the rows last read them.
  const changedHeights = useRef(new Set<number>());

  // Heights changed since the list last read them; and rows opened but not yet measured.
  const dirty = useRef(false);
  const awaitingMeasure = useRef(new Set<string>());
  const requestRecompute = useCallback(() => {
    dirty.current = true;
    if (recomputeTimer.current) return;
    recomputeTimer.current = setTimeout(() => {
      recomputeTimer.current = null;
      dirty.current = false;
      if (alive.current) setVersion((value) => value + 1);
    }, 0);
  }, []);

  /** Re-reads the heights before the browser paints, for changes made during this render. */
  const recomputeNow = () => {
    if (!dirty.current) return;
    dirty.current = false;
    if (recomputeTimer.current) clearTimeout(recomputeTimer.current);
    recomputeTimer.current = null;
    setVersion((value) => value + 1);
  };

  // The entry of a drawn row is looked for among the drawn ones first: a row opened by a click.
  const entryIndexOf = (transactionId: string): number | undefined => {
    const current = modelRef.current;
    const range = overscan.current;
    if (range) {
      for (let index = range.start; index <= Math.min(range.stop, current.rows.length - 1); index += 1) {
        const entry = current.rows[index];
        if (entry.kind === 'tx' && entry.tx.id === transactionId) return index;
      }
    }
    if (!current.indexOf) {
      const indexOf = new Map<string, number>();
      current.rows.forEach((entry, index) => {
        if (entry.kind === 'tx') indexOf.set(entry.tx.id, index);
      });
      current.indexOf = indexOf;
    }
    return current.indexOf.get(transactionId);
  };

  const correctExpandedTxHeightEstimationErrors = (tx: WalletTransaction, estimate: number) => {
    const drawn = drawnRowOf(tx.id);
    if (!drawn) return;
    const content = Math.floor(parseFloat(getComputedStyle(drawn).height));
    const index = entryIndexOf(tx.id);
    if (!content || index === undefined) return;
    const entry = modelRef.current.rows[index];
    if (entry.kind !== 'tx') return;
    measured.current.set(tx.id, content);
    const shape = expandedShapeOf(tx);
    if (shape !== null) byShape.current.set(shape, content);
    const required = correctedExpandedHeight(estimate, content, entry.isLastInGroup);
    if (required !== null) {
      modelRef.current.heights[index] = required;
      changedHeights.current.add(index);
      requestRecompute();
    }
  };

  const updateTxRowHeight = (tx: WalletTransaction, isExpanded: boolean, wasToggled: boolean): void => {
    const index = entryIndexOf(tx.id);
    if (index === undefined) return;
    const entry = modelRef.current.rows[index];
    if (entry.kind !== 'tx') return;
    if (!isExpanded) measured.current.delete(tx.id);
    const height = isExpanded
      ? expandedEstimate(tx, entry.isLastInGroup)
      : estimateHeightOfTxContractedRow(entry.isLastInGroup);
    // Read in the render the click brings, so the row is drawn opened at its place in one pass.
    if (modelRef.current.heights[index] !== height) {
      modelRef.current.heights[index] = height;
      changedHeights.current.add(index);
      if (alive.current) setVersion((value) => value + 1);
    }
    if (!isExpanded || !wasToggled) {
      retryCounts.current.delete(tx.id);
      return;
    }
    if (drawnRowOf(tx.id)?.classList.contains('TransactionRow_expanded')) {
      retryCounts.current.delete(tx.id);
      correctExpandedTxHeightEstimationErrors(tx, height);
    } else {
      const tries = (retryCounts.current.get(tx.id) ?? 0) + 1;
      if (tries > MAX_MEASURE_RETRIES) {
        retryCounts.current.delete(tx.id);
        return;
      }
      retryCounts.current.set(tx.id, tries);
      // The render this change brings draws the row open and measures it before the paint; the
      // retry stands in when the row is not drawn in it.
      awaitingMeasure.current.add(tx.id);
      clearTimeout(retryTimers.current.get(tx.id));
      const timer = setTimeout(() => {
        retryTimers.current.delete(tx.id);
        if (alive.current) updateTxRowHeight(tx, true, true);
      }, RETRY_MS);
      retryTimers.current.set(tx.id, timer);
    }
  };

  const updateVisibleExpandedTxRowHeights = () => {
    const range = overscan.current;
    if (!range) return;
    for (const tx of getExpandedTransactions().values()) {
      const index = entryIndexOf(tx.id);
      if (index === undefined || index < range.start || index > range.stop) continue;
      const stored = modelRef.current.heights[index];
      if (!drawnRowOf(tx.id)?.classList.contains('TransactionRow_expanded')) continue;
      correctExpandedTxHeightEstimationErrors(tx, stored);
    }
  };

  // Bumped for a row the list is told changed (opened, closed, its metadata shown): the list
  // draws that row again and keeps the others as drawn.
  const stamps = useRef(new Map<string, number>());
  useImperativeHandle(ref, () => ({
    updateTxRowHeight: (tx, isExpanded, wasToggled) => {
      stamps.current.set(tx.id, (stamps.current.get(tx.id) ?? 0) + 1);
      updateTxRowHeight(tx, isExpanded, wasToggled);
      // The new stamp draws the row again even where its height stays (its metadata shown).
      if (alive.current) setVersion((value) => value + 1);
    },
    firstTransactionInView: () => {
      const range = inView.current;
      const { rows: current } = modelRef.current;
      if (!range) return null;
      for (let index = range.startIndex; index <= Math.min(range.stopIndex, current.length - 1); index += 1) {
        const entry = current[index];
        if (entry.kind === 'tx') return drawnRowOf(entry.tx.id) ? entry.tx : null;
      }
      return null;
    },
  }));

  // An opened row can grow or shrink on its own (token details arriving, a state change): only
  // opened rows in the page are watched, and a change re-measures that row alone.
  const watched = useRef(new Set<Element>());
  const sizes = useMemo(() => {
    const onSizes = (changes: readonly ResizeObserverEntry[]) => {
      if (!alive.current) return;
      for (const change of changes) {
        const id = (change.target as HTMLElement).dataset.transactionId;
        // The first notice for a row just opened tells the height its opening measured.
        if (id !== undefined && measured.current.get(id) === Math.floor(change.contentRect.height)) continue;
        const tx = id === undefined ? undefined : getExpandedTransactions().get(id);
        const index = id === undefined ? undefined : entryIndexOf(id);
        if (tx && index !== undefined)
          correctExpandedTxHeightEstimationErrors(tx, modelRef.current.heights[index]);
      }
    };
    return { onSizes, observer: typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onSizes) };
  }, []);
  const resizeObserver = sizes.observer;
  // A function is compiled on its first call: run once with no notices while the list is idle,
  // the handler is ready for the first opening's frame instead of compiled in it.
  useOnceWhenIdle(() => sizes.onSizes([]), rows.length > 0);
  useLayoutEffect(() => {
    for (const id of awaitingMeasure.current) {
      const tx = getExpandedTransactions().get(id);
      const index = entryIndexOf(id);
      if (tx && index !== undefined && drawnRowOf(id)?.classList.contains('TransactionRow_expanded')) {
        clearTimeout(retryTimers.current.get(id));
        retryTimers.current.delete(id);
        retryCounts.current.delete(id);
        correctExpandedTxHeightEstimationErrors(tx, modelRef.current.heights[index]);
      }
    }
    awaitingMeasure.current.clear();
    recomputeNow();
    if (!resizeObserver) return;
    const opened = new Set(box.current?.querySelectorAll('.TransactionRow_expanded') ?? []);
    for (const element of watched.current) {
      if (!opened.has(element)) {
        resizeObserver.unobserve(element);
        watched.current.delete(element);
      }
    }
    for (const element of opened) {
      if (!watched.current.has(element)) {
        resizeObserver.observe(element);
        watched.current.add(element);
      }
    }
  });
  useEffect(() => () => resizeObserver?.disconnect(), [resizeObserver]);

  const onRowsRendered = useMemo(() => {
    const report = throttle(() => {
      if (alive.current) updateVisibleExpandedTxRowHeights();
    }, REPORT_THROTTLE_MS);
    const onDrawn = (visible: RowRange, all: RowRange) => {
      inView.current = visible;
      overscan.current = { start: all.startIndex, stop: all.stopIndex };
      report();
    };
    onDrawn.cancel = report.cancel;
    return onDrawn;
  }, []);

  const onResize = useMemo(
    () =>
      throttle(() => {
        // Another width may wrap the details otherwise.
        byShape.current.clear();
        if (!alive.current || getExpandedTransactions().size === 0) return;
        measureLineHeights();
        updateVisibleExpandedTxRowHeights();
      }, REPORT_THROTTLE_MS),
    [],
  );

  useEffect(() => {
    alive.current = true;
    const timers = retryTimers.current;
    const onWindowResize = () => onResize();
    window.addEventListener('resize', onWindowResize);
    return () => {
      alive.current = false;
      window.removeEventListener('resize', onWindowResize);
      onRowsRendered.cancel();
      onResize.cancel();
      if (recomputeTimer.current) clearTimeout(recomputeTimer.current);
      recomputeTimer.current = null;
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, [onRowsRendered, onResize]);

  // A new model may hold opened rows in view whose content changed meanwhile.
  useEffect(() => {
    if (getExpandedTransactions().size > 0) updateVisibleExpandedTxRowHeights();
  }, [model]);

  const rowKey = useCallback((index: number) => rows[index].key, [rows]);
  const renderEntry = useCallback((index: number) => renderRow(rows[index], false), [rows, renderRow]);
  const rowStamp = useCallback(
    (index: number) => {
      const entry = rows[index];
      return entry.kind === 'tx' ? (stamps.current.get(entry.tx.id) ?? 0) : 0;
    },
    [rows],
  );
  // An opened row's token pop-overs may reach below it; a closed row and a day header stay inside.
  const isPaintContained = useCallback(
    (index: number) => {
      const entry = rows[index];
      return entry.kind !== 'tx' || !getExpandedTransactions().has(entry.tx.id);
    },
    [rows, getExpandedTransactions],
  );
  const onScroll = (event: UIEvent<HTMLDivElement>) =>
    scroll.setIsScrolling(event.currentTarget.scrollTop > SCROLLED_OFFSET);

  if (rows.length === 0) return null;
  const shorter = [
    'WalletTransactionsList_virtual',
    isLoadingSpinnerShown && 'WalletTransactionsList_virtual_withSpinner',
    isSyncingSpinnerShown && 'WalletTransactionsList_virtual_withSyncing',
  ];
  return (
    <div ref={box} className={shorter.filter(Boolean).join(' ')}>
      <VirtualRows
        className="WalletTransactionsList_virtualList"
        count={rows.length}
        // `version` is what a recompute changes.
        heights={model.heights}
        heightsVersion={version}
        changedHeights={changedHeights.current}
        rowKey={rowKey}
        renderRow={renderEntry}
        rowStamp={rowStamp}
        isPaintContained={isPaintContained}
        overscan={OVERSCAN}
        drawnAhead={DRAWN_AHEAD}
        pooled
        onRowsRendered={onRowsRendered}
        onResize={onResize}
        onScroll={onScroll}
      />
    </div>
  );
}
