// The stake-pools page body: the ranking panel, the search bar with its views, the pools the
// user delegates to, then every pool that matches the search, as a grid or a table.
import { observer } from 'mobx-react';
import { Settings } from 'lucide-react';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import {
  CONTINUOUS_INPUT_EVENT_WAIT,
  VETROL_SERVER_TYPES,
  getVetrolServerNameFromUrl,
} from '../../../config/stakingConfig';
import type StakePool from '../../../domains/StakePool';
import { formattedNumber } from '../../../utils/formatters';
import { BackToTopButton } from '../../widgets/BackToTopButton';
import { ICON_STROKE } from '../../widgets/icons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { StakingPageScrollContext } from '../layouts/StakingPageScrollContext';
import messages from './messages';
import { numberOfRankedStakePools } from './poolFigures';
import { StakePoolsList } from './StakePoolsList';
import { StakePoolsRanking, type StakePoolsRankingProps } from './StakePoolsRanking';
import { StakePoolsSearch } from './StakePoolsSearch';
import { getFilteredStakePoolsList, samePools } from './poolSearchFilter';
import { StakePoolsTable } from './StakePoolsTable';
import { useIdleSearchTexts } from './useIdleSearchTexts';
import './stake-pools.css';

/**
 * Holds the search text and the chosen view, and turns the store's pools into the list on screen.
 * The pools pass through two states, pools and filtered, which take a new array only when its
 * content differs, so the memoised work and lists below them can compare by identity. The timer of
 * the search event is shared by onSearch, which restarts it, and by the cleanup on leaving, which
 * sends what still waits. The hooks all run before the loading screen returns, and poolsView then
 * draws both pool sections in the chosen view.
 */
const STAKE_POOLS = 'Stake Pools';
type View = 'grid' | 'gridRewards' | 'list';
// Made once, or drawn again only when their settings change: a keystroke leaves them alone.
const SOURCE_ICON = <Settings size={16} strokeWidth={ICON_STROKE} aria-hidden />;
const BackToTop = memo(BackToTopButton);

/**
 * The picked props go on to the ranking panel unchanged.
 */
export interface StakePoolsProps extends Pick<
  StakePoolsRankingProps,
  | 'wallets'
  | 'stake'
  | 'selectedDelegationWalletId'
  | 'maxDelegationFunds'
  | 'updateDelegatingStake'
  | 'rankStakePools'
  | 'getStakePoolById'
> {
  stakePoolsList: readonly StakePool[];
  stakePoolsDelegatingList: readonly StakePool[];
  isLoading: boolean;
  isRanking: boolean;
  isFetching: boolean;
  isListViewTooltipVisible: boolean;
  /**
   * With null the heading reads as unmoderated, just as for a server whose name is the direct
   * type.
   */
  vetrolServerUrl: string | null;
  currentTheme: string;
  /**
   * When false, the search bar gets no handler for the grid rewards view.
   */
  isGridRewardsViewAvailable: boolean;
  sendEvent: (category: string, action: string) => void;
  onDelegate: (poolId: string) => void;
  onOpenExternalLink: (url: string) => void;
  onSourceSettings: () => void;
  onListViewVisited: () => void;
}

/**
 * As an observer it renders again when an observable list it reads changes in place, even though
 * the prop is still the same array.
 */
export const StakePools = observer(function StakePools(props: StakePoolsProps) {
  const intl = useIntl();
  const { scrollElementRef } = useContext(StakingPageScrollContext);
  const [search, setSearch] = useState('');
  const [view, setView] = useState<View>('grid');
  const [isTableHeaderHovered, setTableHeaderHovered] = useState(false);
  const searchEvent = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sendEvent = useRef(props.sendEvent);
  // Renewed on every render because the cleanup below is made once, on mount, and would otherwise
  // call the sendEvent of the first render.
  sendEvent.current = props.sendEvent;
  // A search still waiting for its event when the page is left is counted then.
  useEffect(
    () => () => {
      // Null means that no search was made or that its timer has already fired, so one search is
      // not counted twice.
      if (!searchEvent.current) return;
      clearTimeout(searchEvent.current);
      searchEvent.current = null;
      sendEvent.current(STAKE_POOLS, 'Used stake pools search');
    },
    [],
  );
  // The store's list changes in place: a plain copy that is new only when its pools are.
  const current = props.stakePoolsList.slice();
  const [pools, setPools] = useState(current);
  // Setting state while rendering makes React run the component again before it draws the
  // children. The test must compare the pools and not the arrays: current is a new array on every
  // render, so an identity test would never settle.
  if (!samePools(pools, current)) setPools(current);
  useIdleSearchTexts(pools);
  // Filters again only for a new text or a new pools array, which is why pools has to keep its
  // identity while its content stays.
  const matching = useMemo(() => getFilteredStakePoolsList(pools, search), [pools, search]);
  // A keystroke that leaves the same pools (every pool's name holds "pool") redraws no list.
  const [filtered, setFiltered] = useState(matching);
  // The identity test comes first because it is cheap and ends the repeat: after setFiltered both
  // names hold the same array. When a new result has the same pools, filtered keeps the older
  // array, and the memoised grid sees an unchanged prop.
  if (filtered !== matching && !samePools(filtered, matching)) setFiltered(matching);
  const rankedCount = useMemo(() => numberOfRankedStakePools(pools), [pools]);
  // These two keep one identity for the life of the page; inline functions would be new props for
  // the table on every render.
  const onHeaderEnter = useCallback(() => setTableHeaderHovered(true), []);
  const onHeaderLeave = useCallback(() => setTableHeaderHovered(false), []);
  const titles = useMemo(
    () => ({
      loading: intl.formatMessage(messages.listTitleLoading),
      list: intl.formatMessage(messages.listTitle),
      search: intl.formatMessage(messages.listTitleSearch),
      unmoderated: intl.formatMessage(messages.unmoderated),
    }),
    [intl],
  );
  // The formatted text, not the number, is the key of the memo below, so the count is also renewed
  // when the same number comes out in another format.
  const shownCount = formattedNumber(filtered.length);
  const count = useMemo(
    () => intl.formatMessage(messages.listTitleStakePools, { pools: shownCount }),
    [intl, shownCount],
  );

  // Stands after the last hook, because React needs the same hooks in the same order on every
  // render. The search and the view outlast a loading spell, since this component stays mounted;
  // the ranking panel does not, and starts again from the stake it is given.
  if (props.isLoading) {
    return (
      <div className="StakePools StakePools_loading">
        <p>{intl.formatMessage(messages.loadingStakePoolsMessage)}</p>
        <LoadingSpinner big />
      </div>
    );
  }

  // The list follows the text at once; only the usage event waits. Clearing the search does not
  // pass through here, so it leaves a waiting event as it is.
  const onSearch = (text: string) => {
    setSearch(text);
    // Each keystroke starts the wait anew, so a run of typing counts as one search.
    if (searchEvent.current) clearTimeout(searchEvent.current);
    searchEvent.current = setTimeout(() => {
      // Emptied before sending, so that leaving the page later finds nothing to send.
      searchEvent.current = null;
      props.sendEvent(STAKE_POOLS, 'Used stake pools search');
    }, CONTINUOUS_INPUT_EVENT_WAIT);
  };
  // Returns the click handler for one view. The event goes out on every call, even when that view
  // is already shown.
  const choose = (next: View, action: string) => () => {
    setView(next);
    props.sendEvent(STAKE_POOLS, action);
  };
  const isList = view === 'list';
  // Spread into the lists as separate props, so a memoised list compares the values one by one and
  // this object being new on each render does not matter.
  const common = {
    numberOfRankedStakePools: rankedCount,
    currentTheme: props.currentTheme,
    onOpenExternalLink: props.onOpenExternalLink,
    onSelect: props.onDelegate,
    showWithSelectButton: true,
    scrollElementRef,
  };
  // Called for the delegated pools, which the search does not narrow, and for the filtered ones.
  // The two grid views share one component, so changing between them keeps its tiles and state,
  // while going to or from the table mounts the other component afresh.
  const poolsView = (pools: readonly StakePool[], listName: string) =>
    isList ? (
      <StakePoolsTable
        {...common}
        listName={listName}
        stakePoolsList={pools}
        onTableHeaderMouseEnter={onHeaderEnter}
        onTableHeaderMouseLeave={onHeaderLeave}
      />
    ) : (
      <StakePoolsList
        {...common}
        listName={listName}
        stakePoolsList={pools}
        isGridRewardsView={view === 'gridRewards'}
      />
    );
  const sourceName = props.vetrolServerUrl ? getVetrolServerNameFromUrl(props.vetrolServerUrl) : null;
  // A text of spaces alone keeps the ordinary title, though the filter above still receives it
  // untrimmed.
  const isSearching = search.trim() !== '';

  return (
    <div className="StakePools">
      <BackToTop
        scrollableElementClassName="StakingWithNavigation_page"
        scrollTopToActivate={isList ? 400 : 340}
        buttonTopPosition={isList ? 184 : 144}
        isForceHidden={isTableHeaderHovered}
      />
      <StakePoolsRanking
        wallets={props.wallets}
        stake={props.stake}
        selectedDelegationWalletId={props.selectedDelegationWalletId}
        isLoading={props.isLoading}
        isRanking={props.isRanking}
        numberOfStakePools={props.stakePoolsList.length}
        getStakePoolById={props.getStakePoolById}
        maxDelegationFunds={props.maxDelegationFunds}
        updateDelegatingStake={props.updateDelegatingStake}
        rankStakePools={props.rankStakePools}
      />
      <StakePoolsSearch
        search={search}
        onSearch={onSearch}
        onClearSearch={() => setSearch('')}
        onGridView={choose('grid', 'Changed view to grid view')}
        onGridRewardsView={
          props.isGridRewardsViewAvailable
            ? choose('gridRewards', 'Changed view to grid rewards view')
            : undefined
        }
        onListView={choose('list', 'Changed view to list view')}
        onListViewVisited={props.onListViewVisited}
        isGridView={view === 'grid'}
        isGridRewardsView={view === 'gridRewards'}
        isListView={isList}
        isListViewTooltipVisible={props.isListViewTooltipVisible}
      />
      {props.stakePoolsDelegatingList.length > 0 ? (
        <section className="StakePools_section">
          <h2 className="StakePools_title">{intl.formatMessage(messages.delegatingListTitle)}</h2>
          {poolsView(props.stakePoolsDelegatingList, 'StakePools_delegating')}
        </section>
      ) : null}
      <section className="StakePools_section">
        <div className="StakePools_heading">
          <h2 className="StakePools_title">
            {/* Each text its own item, so the heading's gap parts them instead of one run. The
                search title names the pools itself: "Stake pools" is not said twice. */}
            <span>{isSearching ? titles.search : props.isFetching ? titles.loading : titles.list}</span>
            <span>{count}</span>
            {props.isFetching ? <LoadingSpinner /> : null}
          </h2>
          <button type="button" className="StakePools_source" onClick={props.onSourceSettings}>
            <span className="StakePools_sourceName">
              {sourceName && sourceName !== VETROL_SERVER_TYPES.DIRECT ? (
                <FormattedMessage {...messages.moderatedBy} values={{ vetrolServer: sourceName }} />
              ) : (
                titles.unmoderated
              )}
            </span>
            {SOURCE_ICON}
          </button>
        </div>
        {poolsView(filtered, 'StakePools_all')}
      </section>
    </div>
  );
});
