// The virtualised grid of pool tiles: only the rows in view of the scroll area, and three more,
// are in the page. A click on a tile opens its card, or selects the pool where the list selects.
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type StakePool from '../../../domains/StakePool';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { PoolPopOverLayer, usePoolCard } from '../widgets/PoolPopOver';
import { ThumbPool, type ThumbPoolProps } from '../widgets/ThumbPool';
import { STAKE_POOL_TOOLTIP_HOVER_WAIT } from '../../../config/timingConfig';
import { useHoverCard } from './useHoverCard';
import { POOL_THUMB_SIZE, PRELOADER_THRESHOLD, tilesPerRow } from './gridLayout';
import { useElementWidth } from './useElementWidth';
import { useValueAfterPaint } from './useValueAfterPaint';
import { useVisibleRows, type VisibleRows } from './useVisibleRows';
import { rowsInSlots } from './bandSlots';
import './stake-pools.css';

const EXTRA_ROWS = 3;

export interface StakePoolsListProps {
  stakePoolsList: readonly StakePool[];
  numberOfRankedStakePools: number;
  currentTheme: string;
  onOpenExternalLink: (url: string) => void;
  onSelect?: (poolId: string) => void;
  showWithSelectButton?: boolean;
  selectOnClick?: boolean;
  selectedPoolId?: string | null;
  disabledStakePoolId?: string | null;
  isGridRewardsView?: boolean;
  /** Cards open when the pointer enters a tile (which glows meanwhile), not on a click. */
  highlightOnHover?: boolean;
  /** Such cards open and close 500 ms after the pointer came or went. */
  highlightWithDelay?: boolean;
  scrollElementRef: RefObject<HTMLElement | null>;
  listName?: string;
}

interface PoolsRowProps {
  row: number;
  /** Out of the list for now: hidden, and kept as it was drawn for when the list grows again. */
  resting?: boolean;
  pools: readonly StakePool[];
  perRow: number;
  numberOfRankedStakePools: number;
  isGridRewardsView: boolean;
  selectedPoolId: string | null;
  disabledStakePoolId: string | null;
  highlightedPoolId: string | null;
  highlightOnHover: boolean;
  onTileClick: ThumbPoolProps['onClick'];
  onPointerEnter?: ThumbPoolProps['onPointerEnter'];
  onPointerLeave?: ThumbPoolProps['onPointerLeave'];
}

interface SlotDrawing {
  /** The row last drawn in the slot, kept while the slot rests. */
  props: PoolsRowProps;
  resting: boolean;
}

const isSeen = (row: number, seen: VisibleRows) => row >= seen.first && row <= seen.last;

// Drawn anew only when its place or its list changes: a scroll draws the rows it brings in.
const PoolsRow = memo(function PoolsRow({
  row,
  resting = false,
  pools,
  perRow,
  selectedPoolId,
  disabledStakePoolId,
  highlightedPoolId,
  onTileClick,
  ...tile
}: PoolsRowProps) {
  const cells = [];
  for (let column = 0; column < perRow; column++) {
    const pool = pools[row * perRow + column];
    // Keyed by column: the row's tiles are rewritten, not replaced.
    cells.push(
      pool ? (
        <ThumbPool
          key={column}
          {...tile}
          stakePool={pool}
          isSelected={pool.id === selectedPoolId}
          isDisabled={pool.id === disabledStakePoolId}
          isHighlighted={pool.id === highlightedPoolId}
          onClick={onTileClick}
        />
      ) : (
        <span key={`empty-${column}`} className="StakePoolsList_empty" />
      ),
    );
  }
  return (
    <div
      className={resting ? 'StakePoolsList_row StakePoolsList_resting' : 'StakePoolsList_row'}
      style={{
        // At the top, within the list's box however short it is: a hidden row adds no scrolling.
        top: resting ? 0 : row * POOL_THUMB_SIZE,
        gridTemplateColumns: `repeat(${perRow}, ${POOL_THUMB_SIZE}px)`,
        // The slots stand in the page in their own order; focus goes down the rows.
        readingOrder: String(row),
      }}
    >
      {cells}
    </div>
  );
});

export const StakePoolsList = memo(function StakePoolsList({
  stakePoolsList,
  numberOfRankedStakePools,
  currentTheme,
  onOpenExternalLink,
  onSelect,
  showWithSelectButton = false,
  selectOnClick = false,
  selectedPoolId = null,
  disabledStakePoolId = null,
  isGridRewardsView = false,
  highlightOnHover = false,
  highlightWithDelay = false,
  scrollElementRef,
  listName,
}: StakePoolsListProps) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const onListElement = useCallback((element: HTMLDivElement | null) => {
    listRef.current = element;
    setList(element);
  }, []);
  const [isLoading, setIsLoading] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setIsLoading(false), 0);
    return () => clearTimeout(timer);
  });
  const width = useElementWidth(listRef);
  const perRow = tilesPerRow(width);
  const rows = Math.ceil(stakePoolsList.length / perRow);
  const { first, last, inView, slots, seen } = useVisibleRows(
    scrollElementRef,
    list,
    rows,
    POOL_THUMB_SIZE,
    EXTRA_ROWS,
  );
  const drawnLater = useValueAfterPaint(stakePoolsList);
  const card = usePoolCard();
  const showSpinner = isLoading && stakePoolsList.length > PRELOADER_THRESHOLD;

  // One handler for every tile, so a scroll redraws only the tiles it brings in.
  const latest = useRef({ selectOnClick, onSelect, show: card.show });
  latest.current = { selectOnClick, onSelect, show: card.show };
  const onTileClick = useCallback((pool: StakePool, trigger: HTMLElement, color: string) => {
    const { selectOnClick: selects, onSelect: select, show } = latest.current;
    if (selects) select?.(pool.id);
    else show({ pool, trigger, color });
  }, []);
  const hover = useHoverCard(card, highlightWithDelay ? STAKE_POOL_TOOLTIP_HOVER_WAIT : 0);

  // What each slot drew last: a slot the list no longer fills keeps its row, hidden, so that a
  // search that finds more pools again rewrites its tiles instead of making them anew.
  const lastDrawn = useRef(new Map<number, SlotDrawing>());
  // Until the rows out of view catch up with a new list, a slot out of view before and now stays
  // as it was drawn, hidden or shown, and the box keeps its height: a search that makes the list
  // shorter or longer hides or shows no rows out of view in its own frame, and the scroll area's
  // painted extent stays the same, so rows that did not change are not painted again.
  const waiting = drawnLater !== stakePoolsList;
  const boxed = waiting ? drawnLater : stakePoolsList;
  const drawn = [];
  if (width > 0 && !showSpinner) {
    const slotRows = rowsInSlots({ first, last }, slots);
    for (const [slot, row] of slotRows.entries()) {
      const isInView = row >= inView.first && row <= inView.last;
      const before = lastDrawn.current.get(slot);
      if (waiting && !isInView && before && (before.resting || !isSeen(before.props.row, seen))) {
        drawn.push(<PoolsRow key={slot} {...before.props} resting={before.resting} />);
        continue;
      }
      // Rows out of view follow a search or a new list just after the rows in view are painted.
      const pools = isInView ? stakePoolsList : drawnLater;
      if (row < 0 || row * perRow >= pools.length) {
        // An empty list keeps none: its box is no row high.
        if (before && stakePoolsList.length > 0) {
          lastDrawn.current.set(slot, { props: before.props, resting: true });
          drawn.push(<PoolsRow key={slot} {...before.props} resting />);
        } else lastDrawn.current.delete(slot);
        continue;
      }
      const props: PoolsRowProps = {
        row,
        pools,
        perRow,
        numberOfRankedStakePools,
        isGridRewardsView,
        selectedPoolId,
        disabledStakePoolId,
        highlightedPoolId: card.open?.pool.id ?? null,
        highlightOnHover,
        onTileClick,
        onPointerEnter: highlightOnHover ? hover.enterTile : undefined,
        onPointerLeave: highlightOnHover ? hover.leave : undefined,
      };
      lastDrawn.current.set(slot, { props, resting: false });
      // Keyed by slot: a scroll, a search or a new ranking rewrites the tiles instead of
      // replacing them.
      drawn.push(<PoolsRow key={slot} {...props} />);
    }
    // A view made shorter leaves fewer slots.
    for (const slot of lastDrawn.current.keys()) if (slot >= slots) lastDrawn.current.delete(slot);
  }
  return (
    <div className={['StakePoolsList', listName].filter(Boolean).join(' ')}>
      {showSpinner ? <LoadingSpinner big /> : null}
      <div
        ref={onListElement}
        className="StakePoolsList_rows"
        style={{
          height: showSpinner || boxed.length === 0 ? 0 : Math.ceil(boxed.length / perRow) * POOL_THUMB_SIZE,
        }}
      >
        {drawn}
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
        isGridRewardsView={isGridRewardsView}
        onPointerEnterCard={highlightOnHover ? hover.enterCard : undefined}
        onPointerLeaveCard={highlightOnHover ? hover.leave : undefined}
      />
    </div>
  );
});
