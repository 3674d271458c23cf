// The nine-column pools table: every header sorts, the header row stays at the top of the page
// area with a shadow once rows pass under it, and only the rows in view (and ten more) are drawn.
import { formatDistanceStrict } from 'date-fns';
import { ArrowUp } from 'lucide-react';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import { PopOver } from '../../../../../../ui-kit';
import type StakePool from '../../../domains/StakePool';
import { SaturationBar } from '../widgets/SaturationBar';
import { applyDateLocale } from '../../../utils/formatters/dateLocales';
import { formattedWalletAmount, toFixedUserFormat } from '../../../utils/formatters';
import { ICON_STROKE } from '../../widgets/icons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { PoolPopOverLayer, usePoolCard } from '../widgets/PoolPopOver';
import { rankColor } from '../widgets/ThumbPool';
import messages from './messages';
import { displayedRank } from './poolFigures';
import {
  defaultTableOrdering,
  INITIAL_SORT,
  nextSort,
  prepareSortColumn,
  SORT_COLUMNS,
  sortStakePools,
  type StakePoolsOrder,
  type StakePoolsSort,
  type StakePoolsSortColumn,
} from './stakePoolsSort';
import { useValueAfterPaint } from './useValueAfterPaint';
import { useVisibleRows } from './useVisibleRows';
import { rowsBySlot } from './bandSlots';
import './stake-pools.css';

/**
 * In pixels. The row offsets, the body height and the reckoning of visible rows all rest on it:
 * row 10 stands at 360, and 500 rows make a body of 18000. Rows drawn at another height would
 * overlap or leave gaps.
 */
const ROW_HEIGHT = 36;
const EXTRA_ROWS = 10;
/**
 * A list must be longer than this to start with the spinner: 100 pools are drawn at once, 101 are
 * not.
 */
const TABLE_THRESHOLD = 100;

/**
 * The header and the rows both map over this list, so its order is the column order in each. An
 * `id` is at once the sort key, the end of the cell's class name and the case picked in the row's
 * `cell`; a new column needs an entry here and a case there. A column without `tooltip` gets a
 * bare sort button.
 */
const COLUMNS: Array<{ id: StakePoolsSortColumn; header: MessageDescriptor; tooltip?: MessageDescriptor }> = [
  { id: 'ranking', header: messages.tableRank, tooltip: messages.tooltipRankingTooltip },
  { id: 'ticker', header: messages.tableTicker },
  { id: 'saturation', header: messages.tableSaturation, tooltip: messages.tooltipSaturationTooltip },
  { id: 'cost', header: messages.tableCost, tooltip: messages.tooltipCostPerEpochTooltip },
  { id: 'profitMargin', header: messages.tableMargin, tooltip: messages.tooltipProfitMarginTooltip },
  {
    id: 'producedBlocks',
    header: messages.tableProducedBlocks,
    tooltip: messages.tooltipProducedBlocksTooltip,
  },
  {
    id: 'nonMyopicMemberRewards',
    header: messages.tablePotentialRewards,
    tooltip: messages.tooltipPotentialRewardsTooltip,
  },
  { id: 'pledge', header: messages.tablePledge, tooltip: messages.tooltipPledgeTooltip },
  { id: 'retiring', header: messages.tableRetiring },
];

/**
 * Turns the paragraph tags in the ranking explanation into elements. The other explanations have
 * no tags and ignore it.
 */
const paragraphs = { p: (chunks: React.ReactNode[]) => <p>{chunks}</p> };

type Column = (typeof COLUMNS)[number];

/**
 * Carries the sort past the memoised header and its cells, whose props stay the same when the sort
 * changes. The default value serves only a button outside the provider: it shows the initial sort,
 * and its clicks do nothing.
 */
const StakePoolsTableSortContext = createContext<{
  sort: StakePoolsSort;
  onSort: (column: StakePoolsSortColumn) => void;
}>({ sort: INITIAL_SORT, onSort: () => undefined });

// Made once: a sort turns the arrow round without drawing it again.
const sortArrow = (ascending: boolean) => (
  <ArrowUp
    size={12}
    strokeWidth={ICON_STROKE}
    aria-hidden
    className={`StakePoolsTable_arrow${ascending ? '' : ' StakePoolsTable_arrowDown'}`}
  />
);
const ARROW_UP = sortArrow(true);
const ARROW_DOWN = sortArrow(false);

/**
 * Kept apart from `SortButton` because a context change redraws each component that reads the
 * context, memo or not. Here the props are compared: going from rank to cost changes `order` for
 * those two columns, and the other seven stop at this memo.
 */
const SortButtonFace = memo(function SortButtonFace({
  column,
  order,
  onSort,
}: {
  column: Column;
  /** The column's order when the table is sorted by it. */
  order: StakePoolsOrder | null;
  onSort: (column: StakePoolsSortColumn) => void;
}) {
  const intl = useIntl();
  // A column that is not sorted shows the arrow of its default order, so the arrow alone does not
  // tell which column is sorted; the class does.
  const ascending = (order ?? defaultTableOrdering[column.id]) === 'asc';
  return (
    <button
      type="button"
      className={`StakePoolsTable_sort${order ? ' StakePoolsTable_sorted' : ''}`}
      aria-sort={order ? (order === 'asc' ? 'ascending' : 'descending') : 'none'}
      onClick={() => onSort(column.id)}
    >
      {intl.formatMessage(column.header)}
      {/* The arrow goes under a last word that fills its column (Japanese "（ZEL）"). */}
      <wbr />
      {ascending ? ARROW_UP : ARROW_DOWN}
    </button>
  );
});

/** A header's sort button: the only part of the header row that a sort redraws, and only the
 * buttons of the columns sorted before and after. */
function SortButton({ column }: { column: Column }) {
  // Turns the table's one sort into this column's own `order`, which is null for the columns it is
  // not sorted by.
  const { sort, onSort } = useContext(StakePoolsTableSortContext);
  return (
    <SortButtonFace column={column} order={sort.sortBy === column.id ? sort.order : null} onSort={onSort} />
  );
}

// Drawn once: an explanation's pop-over is not placed anew on every sort while it is shown.
const StakePoolsTableHeaderCell = memo(function StakePoolsTableHeaderCell({ column }: { column: Column }) {
  const intl = useIntl();
  // The cell does not read the sort itself. Only this child does, so a sort passes by the cell and
  // its pop-over.
  const button = <SortButton column={column} />;
  return (
    <div role="columnheader" className={`StakePoolsTable_cell StakePoolsTable_${column.id}`}>
      {column.tooltip ? (
        <PopOver
          content={
            <div className="StakePoolsTable_tooltip">{intl.formatMessage(column.tooltip, paragraphs)}</div>
          }
          placement="bottom"
        >
          {button}
        </PopOver>
      ) : (
        button
      )}
    </div>
  );
});

/**
 * The memo holds only while the caller passes the same mouse callbacks; new functions at each
 * render would redraw the row and all that a changed prop reaches.
 */
const StakePoolsTableHeader = memo(function StakePoolsTableHeader({
  shadow,
  onTableHeaderMouseEnter,
  onTableHeaderMouseLeave,
}: {
  shadow: boolean;
  onTableHeaderMouseEnter?: () => void;
  onTableHeaderMouseLeave?: () => void;
}) {
  return (
    <div
      className={`StakePoolsTable_header${shadow ? ' StakePoolsTable_headerShadow' : ''}`}
      role="row"
      onMouseEnter={onTableHeaderMouseEnter}
      onMouseLeave={onTableHeaderMouseLeave}
    >
      {COLUMNS.map((column) => (
        <StakePoolsTableHeaderCell key={column.id} column={column} />
      ))}
    </div>
  );
});

interface StakePoolsTableRowProps {
  pool: StakePool;
  /**
   * The place in the sorted list, counted from 0. It sets the row's position and reading order and
   * is not the pool's rank.
   */
  index: number;
  numberOfRankedStakePools: number;
  /**
   * Must stay the same function between renders, or the memo fails and each drawn row is redrawn
   * on a scroll.
   */
  onTicker: (pool: StakePool, trigger: HTMLElement) => void;
}

// Drawn anew only when its pool or its place changes: a scroll draws the rows it brings in, in
// the elements of the rows that left.
const StakePoolsTableRow = memo(function StakePoolsTableRow({
  pool,
  index,
  numberOfRankedStakePools,
  onTicker,
}: StakePoolsTableRowProps) {
  const intl = useIntl();
  // Gives the content of one cell; the wrapper with its role and class is added below, the same
  // for each column.
  const cell = (column: StakePoolsSortColumn) => {
    switch (column) {
      case 'ranking': {
        // The star refers to the second paragraph of the ranking explanation, on pools that share
        // a rank because their potential rewards are estimated at zero.
        const { rank, unranked } = displayedRank(pool, numberOfRankedStakePools);
        return (
          <>
            {rank}
            {unranked ? <span className="StakePoolsTable_unranked">*</span> : null}
          </>
        );
      }
      case 'ticker':
        // `currentTarget` is the button itself, whatever was hit inside it, and serves as the
        // trigger of the pool card. Capitals are for display only: the pool is passed on
        // unchanged.
        return (
          <button
            type="button"
            className="StakePoolsTable_tickerButton"
            onClick={(event) => onTicker(pool, event.currentTarget)}
          >
            {pool.ticker.toUpperCase()}
          </button>
        );
      case 'saturation':
        // The bar and one text straight in the cell: few boxes for a sort to lay out.
        return (
          <>
            <SaturationBar saturation={pool.saturation} />
            {`${toFixedUserFormat(pool.saturation, 2)}%`}
          </>
        );
      case 'cost':
        // Cost and pledge pass two false flags, while potential rewards uses the formatter's
        // defaults. The headers differ too: the first two name ZEL, the third does not.
        return formattedWalletAmount(pool.cost, false, false);
      case 'profitMargin':
        return `${toFixedUserFormat(pool.profitMargin, 2)}%`;
      case 'producedBlocks':
        return toFixedUserFormat(pool.producedBlocks, 0);
      case 'nonMyopicMemberRewards':
        // The column's id and the field shown have different names: sorting goes by
        // `nonMyopicMemberRewards`, the text comes from `potentialRewards`.
        return formattedWalletAmount(pool.potentialRewards);
      case 'pledge':
        return formattedWalletAmount(pool.pledge, false, false);
      case 'retiring':
        // The distance has no "in" of its own because the header reads "Retiring in". It is
        // measured from the moment of drawing, so a row that the memo leaves alone keeps its text
        // as time passes.
        return pool.retiring ? (
          <span className="StakePoolsTable_retiringBadge">
            {formatDistanceStrict(pool.retiring, new Date(), { locale: applyDateLocale(intl.locale) })}
          </span>
        ) : (
          '-'
        );
    }
  };
  return (
    <div
      className="StakePoolsTable_row"
      role="row"
      // The slots stand in the page in their own order; focus and reading go down the rows.
      style={{ top: index * ROW_HEIGHT, readingOrder: String(index) }}
    >
      {COLUMNS.map((column) => (
        <div key={column.id} role="cell" className={`StakePoolsTable_cell StakePoolsTable_${column.id}`}>
          {cell(column.id)}
        </div>
      ))}
    </div>
  );
});

export interface StakePoolsTableProps {
  /**
   * Compared by identity: a new array, even with the same pools, is sorted again and restarts the
   * preparation of the columns.
   */
  stakePoolsList: readonly StakePool[];
  /**
   * Added to the table's class names and used for nothing else here.
   */
  listName?: string;
  numberOfRankedStakePools: number;
  currentTheme: string;
  onOpenExternalLink: (url: string) => void;
  onSelect?: (poolId: string) => void;
  showWithSelectButton?: boolean;
  onTableHeaderMouseEnter?: () => void;
  onTableHeaderMouseLeave?: () => void;
  /**
   * The element that scrolls, owned by the caller. Both the reckoning of visible rows and the pool
   * card layer use it.
   */
  scrollElementRef: RefObject<HTMLElement | null>;
}

/**
 * The list is sorted, `useVisibleRows` picks the band to draw, and each row of the band is placed
 * by its index in a body as tall as the whole list. The hooks all stand above the two early
 * returns, since React needs them to run in the same order at each render.
 */
export const StakePoolsTable = memo(function StakePoolsTable({
  stakePoolsList,
  listName,
  numberOfRankedStakePools,
  currentTheme,
  onOpenExternalLink,
  onSelect,
  showWithSelectButton = false,
  onTableHeaderMouseEnter,
  onTableHeaderMouseLeave,
  scrollElementRef,
}: StakePoolsTableProps) {
  const [sort, setSort] = useState(INITIAL_SORT);
  const [firstRender, setFirstRender] = useState(true);
  // Runs after the first commit, so a long list shows the spinner once and the rows come with the
  // next render. Later lists do not bring the spinner back.
  useEffect(() => setFirstRender(false), []);
  const sorted = useMemo(() => sortStakePools(stakePoolsList, sort), [stakePoolsList, sort]);
  useEffect(() => {
    // One column per task after the list is painted, not in the click that sorts it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each timer does one column and then sets the next, so at most one is waiting and `timer`
    // holds it. If the list changes after two columns, the cleanup clears the third and the chain
    // ends there.
    const prepare = (at: number) => {
      if (at >= SORT_COLUMNS.length) return;
      timer = setTimeout(() => {
        prepareSortColumn(stakePoolsList, SORT_COLUMNS[at]);
        prepare(at + 1);
      }, 0);
    };
    prepare(0);
    return () => clearTimeout(timer);
  }, [stakePoolsList]);
  // State and not a ref: the body is missing while the list is empty or the spinner shows, and its
  // arrival must cause a render that hands it to `useVisibleRows`.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  // `first` to `last` is the band to draw, extra rows included; `inView` is the part that must
  // show the new order at once.
  const { first, last, inView } = useVisibleRows(
    scrollElementRef,
    body,
    sorted.length,
    ROW_HEIGHT,
    EXTRA_ROWS,
  );
  // For a moment after a change this is still the earlier list, and it can have another length
  // than `sorted`.
  const drawnLater = useValueAfterPaint(sorted);
  const card = usePoolCard();
  // Rewritten at each render so that `onTicker` can stay one function and still read the current
  // card opener and pool count at the click.
  const latest = useRef({ show: card.show, numberOfRankedStakePools });
  latest.current = { show: card.show, numberOfRankedStakePools };
  const onTicker = useCallback((pool: StakePool, trigger: HTMLElement) => {
    const { show, numberOfRankedStakePools: ranked } = latest.current;
    show({ pool, trigger, color: rankColor(pool, ranked) });
  }, []);
  // Works from the current state given to the updater, so it needs no dependency and two quick
  // clicks build on each other.
  const onSort = useCallback(
    (column: StakePoolsSortColumn) => setSort((current) => nextSort(current, column)),
    [],
  );
  // Without the memo each render, such as one caused by a scroll, would make a new context value
  // and wake all the sort buttons.
  const sortContext = useMemo(() => ({ sort, onSort }), [sort, onSort]);
  const marker = useRef<HTMLDivElement | null>(null);
  const [headerShadow, setHeaderShadow] = useState(false);
  useEffect(() => {
    const element = marker.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(([entry]) => setHeaderShadow(!entry.isIntersecting));
    observer.observe(element);
    return () => observer.disconnect();
  }, [sorted.length > 0]);

  // An empty list draws nothing, the header row included.
  if (sorted.length === 0) return null;
  if (firstRender && sorted.length > TABLE_THRESHOLD) return <LoadingSpinner big />;
  const rows = [];
  // With `first` 5 and `last` 24 the size is 20. Row 5 has key 5 and row 20 has key 0; when the
  // band moves on to 6 to 25, row 25 gets key 5 and takes over the element of row 5.
  const bandSize = last - first + 1;
  for (const index of rowsBySlot({ first, last })) {
    // Rows out of view follow a sort or a new list just after the rows in view are painted.
    const pool = index >= inView.first && index <= inView.last ? sorted[index] : drawnLater[index];
    // The earlier list may be shorter. Going from 50 pools to 500, row 60 out of view has no entry
    // yet and is left out until `drawnLater` catches up.
    if (!pool) continue;
    rows.push(
      // Keyed by slot: a scroll, a sort or a new list rewrites the rows' texts instead of
      // replacing them.
      <StakePoolsTableRow
        key={index % bandSize}
        pool={pool}
        index={index}
        numberOfRankedStakePools={numberOfRankedStakePools}
        onTicker={onTicker}
      />,
    );
  }

  // The body's height counts all the rows, drawn or not, so the scroll bar fits the full list. One
  // card layer serves the whole table; the clicked ticker decides which pool it shows and where.
  return (
    <div className={['StakePoolsTable', listName].filter(Boolean).join(' ')} role="table">
      <div ref={marker} className="StakePoolsTable_marker" />
      <StakePoolsTableSortContext.Provider value={sortContext}>
        <StakePoolsTableHeader
          shadow={headerShadow}
          onTableHeaderMouseEnter={onTableHeaderMouseEnter}
          onTableHeaderMouseLeave={onTableHeaderMouseLeave}
        />
      </StakePoolsTableSortContext.Provider>
      <div ref={setBody} className="StakePoolsTable_body" style={{ height: sorted.length * ROW_HEIGHT }}>
        {rows}
      </div>
      <PoolPopOverLayer
        open={card.open}
        onClose={card.close}
        scrollElement={scrollElementRef.current}
        currentTheme={currentTheme}
        numberOfRankedStakePools={numberOfRankedStakePools}
        onOpenExternalLink={onOpenExternalLink}
        onSelect={onSelect}
        showWithSelectButton={showWithSelectButton}
      />
    </div>
  );
});
