// A titled token list with its own sorting, filtered by the tab's search. Long lists draw only
// the rows in view of the page's scroll area, and keep their rows' open state meanwhile.
import { ArrowDown, ArrowUp } from 'lucide-react';
import { observer } from 'mobx-react';
import { Fragment, memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Button } from '../../../../../../ui-kit';
import type Wallet from '../../../domains/Wallet';
import type { TokenFavorites } from '../../../stores/AssetsStore';
import { assetSearch, sortAssets, type AssetToken } from '../../../utils/assets';
import { useMessageTexts } from '../../../i18n/useMessageTexts';
import { useDiscreetModeFeature } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import { BorderedBox } from '../../widgets/BorderedBox';
import { ICON_STROKE } from '../../widgets/icons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import messages from './messages';
import { PageScrollRows } from './PageScrollRows';
import {
  INITIAL_SORT,
  isSearchActive,
  nextSort,
  type TokensSort,
  type TokensSortBy,
} from './tokensListRules';
import { useOnceWhenIdle } from '../transactions/idleOnce';
import { OpenedRowRehearsal } from '../transactions/OpenedRowRehearsal';
import { WalletNoTokens } from './WalletNoTokens';
import { WalletToken, type ToggleFavorite } from './WalletToken';
import { useIdleSearchTexts } from './useIdleSearchTexts';
import './tokens.css';

// A keystroke redraws only the rows whose props changed.
const ListedWalletToken = memo(WalletToken);

/** From this many rows on, only the rows in view are drawn. */
export const VIRTUAL_LIST_FROM = 40;
/** A closed row in the window's style, until the list has measured its rows. */
const COLLAPSED_ROW_HEIGHT = 57;
const keyOf = (entry: AssetToken): string => entry.uniqueId ?? '';

/** What the tab hands both of its lists and the Summary tab its one list. */
export interface WalletTokensListCallbacks {
  onToggleFavorite?: ToggleFavorite;
  onOpenAssetSend?: (asset: AssetToken) => void;
  onAssetSettings?: (args: { asset: AssetToken }) => void;
  onCopyAssetParam?: (copied: { param: string; fullValue: string }) => void;
  onExternalLinkClick: (url: string) => void;
}

export interface WalletTokensListProps extends WalletTokensListCallbacks {
  assets: readonly AssetToken[];
  title: string;
  searchValue?: string;
  isLoadingAssets?: boolean;
  /** Its restoring flag shows the rows' amounts as loading. */
  wallet: Pick<Wallet, 'isRestoring'>;
  tokenFavorites: TokenFavorites;
  /** When given, a "View all tokens" button under the list calls it. */
  onViewAllButtonClick?: () => void;
  insertingAssetUniqueId?: string | null;
  removingAssetUniqueId?: string | null;
}

const LIST_TEXTS = {
  noResults: messages.noResults,
  searchResults: messages.searchResults,
  columnToken: messages.columnToken,
  columnAmount: messages.columnAmount,
  viewAll: messages.viewAllButtonLabel,
};

// Drawn again only when its column's sorting changes, not on every keystroke.
const SortArrow = memo(function SortArrow({
  isSorted,
  direction,
}: {
  isSorted: boolean;
  direction: TokensSort['sortDirection'];
}) {
  const Arrow = isSorted && direction === 'desc' ? ArrowDown : ArrowUp;
  return (
    <Arrow
      className={isSorted ? 'WalletTokensList_arrow WalletTokensList_arrowSorted' : 'WalletTokensList_arrow'}
      size={14}
      strokeWidth={ICON_STROKE}
      aria-hidden
    />
  );
});

// Reads the discreet mode once for all its rows, so a row mounts without a subscription of its own.
export const WalletTokensList = observer(function WalletTokensList({
  assets,
  title,
  searchValue = '',
  isLoadingAssets = false,
  wallet,
  tokenFavorites,
  onViewAllButtonClick,
  insertingAssetUniqueId,
  removingAssetUniqueId,
  onExternalLinkClick,
  onToggleFavorite,
  onOpenAssetSend,
  onAssetSettings,
  onCopyAssetParam,
}: WalletTokensListProps) {
  const texts = useMessageTexts(LIST_TEXTS);
  const { isDiscreetMode } = useDiscreetModeFeature();
  const [sort, setSort] = useState<TokensSort>(INITIAL_SORT);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // A keystroke filters the sorted copy; only a new list or sort order sorts again.
  const sorted = useMemo(() => [...assets].sort(sortAssets(sort.sortBy, sort.sortDirection)), [assets, sort]);
  // Under 3 characters the search keeps every entry; the sorted copy then stays the same list.
  const isFiltering = searchValue.trim().length >= 3;
  const search = useMemo(() => assetSearch(sorted), [sorted]);
  useIdleSearchTexts(sorted, VIRTUAL_LIST_FROM);
  const filtered = useMemo(
    () => (isFiltering ? search(searchValue) : sorted),
    [isFiltering, search, searchValue, sorted],
  );
  const toggleExpanded = useCallback(
    (uniqueId: string) =>
      setExpanded((previous) => {
        const next = new Set(previous);
        if (next.has(uniqueId)) next.delete(uniqueId);
        else next.add(uniqueId);
        return next;
      }),
    [],
  );
  // The first row a user opens also ran the list's own part of an opening (its redraw with the new
  // open state, the row's header and details mounting) for the first time. Once a long list is
  // idle, its first row is opened and closed again in one task, before any frame could show it.
  useOnceWhenIdle(
    () => {
      const first = filtered[0];
      if (!first || expanded.size > 0) return;
      flushSync(() => toggleExpanded(keyOf(first)));
      flushSync(() => toggleExpanded(keyOf(first)));
    },
    filtered.length >= VIRTUAL_LIST_FROM && !isLoadingAssets,
  );
  // One toggle per token, kept for the list's life, so an unchanged row is not redrawn.
  const toggles = useRef(new Map<string, () => void>());
  const isRestoring = wallet.isRestoring;
  // A row's props but its open state and toggle.
  const rowProps = useCallback(
    (entry: AssetToken) => {
      const uniqueId = entry.uniqueId ?? '';
      return {
        asset: entry,
        isFavorite: tokenFavorites[uniqueId] === true,
        isLoading: isRestoring,
        isInsertingAsset: uniqueId === insertingAssetUniqueId,
        isRemovingAsset: uniqueId === removingAssetUniqueId,
        isDiscreetMode,
        onToggleFavorite,
        onOpenAssetSend,
        onAssetSettings,
        onCopyAssetParam,
      };
    },
    [
      tokenFavorites,
      isDiscreetMode,
      isRestoring,
      insertingAssetUniqueId,
      removingAssetUniqueId,
      onToggleFavorite,
      onOpenAssetSend,
      onAssetSettings,
      onCopyAssetParam,
    ],
  );
  const renderRow = useCallback(
    (entry: AssetToken) => {
      const uniqueId = entry.uniqueId ?? '';
      let toggle = toggles.current.get(uniqueId);
      if (!toggle) {
        toggle = () => toggleExpanded(uniqueId);
        toggles.current.set(uniqueId, toggle);
      }
      return (
        <ListedWalletToken
          {...rowProps(entry)}
          isExpanded={expanded.has(uniqueId)}
          onToggleExpanded={toggle}
        />
      );
    },
    [rowProps, expanded, toggleExpanded],
  );

  if (assets.length === 0 && !isLoadingAssets) {
    return <WalletNoTokens numberOfAssets={0} onExternalLinkClick={onExternalLinkClick} />;
  }

  const searchActive = isSearchActive(searchValue, isLoadingAssets);
  const hasNoResults = searchActive && filtered.length === 0;
  const canSort = filtered.length >= 2;
  const sortBy = (column: TokensSortBy) => setSort(nextSort(sort, column, filtered.length));
  const column = (key: TokensSortBy, label: string) => (
    <button
      type="button"
      className={[
        'WalletTokensList_column',
        `WalletTokensList_column_${key}`,
        canSort && 'WalletTokensList_columnSortable',
      ]
        .filter(Boolean)
        .join(' ')}
      onClick={() => sortBy(key)}
    >
      {label}
      <SortArrow isSorted={sort.sortBy === key} direction={sort.sortDirection} />
    </button>
  );
  let body: ReactNode;
  if (isLoadingAssets) body = <LoadingSpinner big />;
  else if (hasNoResults) body = <p className="WalletTokensList_noResults">{texts.noResults}</p>;
  else if (filtered.length >= VIRTUAL_LIST_FROM)
    body = (
      <PageScrollRows
        entries={filtered}
        keyOf={keyOf}
        renderRow={renderRow}
        rowHeight={COLLAPSED_ROW_HEIGHT}
      />
    );
  else body = filtered.map((entry) => <Fragment key={keyOf(entry)}>{renderRow(entry)}</Fragment>);

  return (
    <section className="WalletTokensList">
      <h2 className="WalletTokensList_title">
        {title}
        {searchActive && filtered.length > 0 && (
          <span className="WalletTokensList_searchResults">
            {' '}
            {texts.searchResults} ({filtered.length})
          </span>
        )}
      </h2>
      <BorderedBox className="WalletTokensList_box">
        <div
          className={
            canSort ? 'WalletTokensList_columns WalletTokensList_columnsSortable' : 'WalletTokensList_columns'
          }
        >
          {column('token', texts.columnToken)}
          {column('quantity', texts.columnAmount)}
        </div>
        <div className="WalletTokensList_body">
          {body}
          {sorted.length >= VIRTUAL_LIST_FROM && (
            <OpenedRowRehearsal row={() => <WalletToken {...rowProps(sorted[0])} isExpanded />} />
          )}
        </div>
        {onViewAllButtonClick && (
          <Button
            className="WalletTokensList_viewAll flat"
            label={texts.viewAll}
            onClick={onViewAllButtonClick}
          />
        )}
      </BorderedBox>
    </section>
  );
});
