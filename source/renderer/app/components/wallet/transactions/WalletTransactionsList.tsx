// The history under day headers ("Today", "Yesterday", or the date). The list remembers which
// rows the user opened and whose metadata they revealed for as long as it is shown.
import { observer } from 'mobx-react';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type UIEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { useIntl } from 'react-intl';
import { Button } from '../../../../../../ui-kit';
import { useAnalytics } from '../../../analytics/AnalyticsProvider';
import type { WalletTransaction } from '../../../domains/WalletTransaction';
import {
  filterAssets,
  getNonZeroAssetTokens,
  type AssetLookup,
  type AssetToken,
} from '../../../utils/assets';
import { localDayText } from '../../../utils/transactionsFilter';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { SCROLLED_OFFSET, WalletTransactionsListScrollContext } from './listScrollContext';
import { useKeptWhileEqual } from './keptWhileEqual';
import { useOnceWhenIdle } from './idleOnce';
import { groupTransactionsByDay, type TransactionListEntry } from './transactionGroups';
import messages from './messages';
import { OpenedRowRehearsal } from './OpenedRowRehearsal';
import { TransactionRow, type TransactionRowProps } from './TransactionRow';
import {
  txWrapperId,
  VirtualTransactionList,
  type VirtualTransactionListHandle,
} from './VirtualTransactionList';

export type SharedRowProps = Omit<
  TransactionRowProps,
  | 'data'
  | 'isExpanded'
  | 'isShowingMetadata'
  | 'isLastInList'
  | 'onDetailsToggled'
  | 'onShowMetadata'
  | 'assetTokens'
  | 'isLoadingAssets'
> & {
  /** The asset details by policy id and asset name, for the rows' tokens. */
  getAsset?: AssetLookup;
};

const NO_TOKENS: readonly AssetToken[] = [];

// Opening one row redraws that row only: the others get the same props as before. A row redraws
// by itself when details of its tokens arrive.
const ListedTransactionRow = observer(function ListedTransactionRow({
  getAsset,
  ...props
}: Omit<TransactionRowProps, 'assetTokens' | 'isLoadingAssets'> & { getAsset?: AssetLookup }) {
  const { assets, type } = props.data;
  const known = assets.length > 0 && getAsset ? getNonZeroAssetTokens(assets, getAsset) : NO_TOKENS;
  // Only the tokens the row shows are waited for: the details of tokens another wallet kept
  // (or of this wallet's change) may never come, since this wallet does not hold them.
  const shown = filterAssets(assets, type, props.isInternalAddress ?? (() => false));
  const waiting = shown.some((token) => !getAsset?.(token.policyId, token.assetName));
  return <TransactionRow {...props} assetTokens={known} isLoadingAssets={waiting} />;
});

export interface WalletTransactionsListProps extends SharedRowProps {
  transactions: readonly WalletTransaction[];
  formatDate: (date: Date) => string;
  /** Today's local day; the clock by default. */
  today?: () => Date;
  /** Draw only the rows in view. */
  isRenderingAsVirtualList?: boolean;
  /** The history request is running for the first time. */
  isLoadingTransactions?: boolean;
  hasMoreToLoad?: boolean;
  showMoreTransactionsButton?: boolean;
  onShowMoreTransactions?: (walletId: string) => void;
}

const SHOW_MORE_EVENT = { category: 'Wallets', action: 'Clicked Show More Transactions button' } as const;

function SimpleTransactionList({
  rows,
  renderRow,
}: {
  rows: TransactionListEntry[];
  renderRow: (entry: TransactionListEntry, keyed: boolean) => ReactNode;
}) {
  const scroll = useContext(WalletTransactionsListScrollContext);
  const onScroll = (event: UIEvent<HTMLDivElement>) =>
    scroll.setIsScrolling(event.currentTarget.scrollTop > SCROLLED_OFFSET);
  return (
    <div className="WalletTransactionsList_simple" onScroll={onScroll}>
      {rows.map((entry) => renderRow(entry, true))}
    </div>
  );
}

export function WalletTransactionsList({
  transactions,
  formatDate,
  today,
  isRenderingAsVirtualList = false,
  isLoadingTransactions = false,
  hasMoreToLoad = false,
  showMoreTransactionsButton = false,
  onShowMoreTransactions,
  ...rowProps
}: WalletTransactionsListProps) {
  const intl = useIntl();
  const analytics = useAnalytics();
  const { walletId, isRestoreActive } = rowProps;
  // Id to the transaction as it was opened, in the order of opening; neither set redraws by itself.
  const expanded = useRef(new Map<string, WalletTransaction>());
  const metadataShown = useRef(new Set<string>());
  const virtual = useRef<VirtualTransactionListHandle>(null);
  const [, redraw] = useState(0);
  const [isPreloading, setIsPreloading] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setIsPreloading(false), 0);
    return () => clearTimeout(timer);
  }, []);

  const now = (today ?? (() => new Date()))();
  const todayKey = localDayText(now);
  const yesterdayKey = localDayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));

  // The long list draws the row it is told changed again by itself; the short one is drawn whole.
  const rowChanged = (tx: WalletTransaction, isExpanded: boolean) => {
    if (virtual.current) virtual.current.updateTxRowHeight(tx, isExpanded, true);
    else redraw((value) => value + 1);
  };
  const toggle = useCallback((tx: WalletTransaction) => {
    const isExpanded = !expanded.current.has(tx.id);
    if (isExpanded) expanded.current.set(tx.id, tx);
    else expanded.current.delete(tx.id);
    rowChanged(tx, isExpanded);
  }, []);
  const showMetadata = useCallback((tx: WalletTransaction) => {
    metadataShown.current.add(tx.id);
    rowChanged(tx, true);
  }, []);
  const getExpandedTransactions = useCallback(() => expanded.current, []);

  // One pair of callbacks per transaction id, kept for the list's life; they act on the
  // record last drawn for that id.
  const latest = useRef(new Map<string, WalletTransaction>());
  const callbacks = useRef(new Map<string, { onDetailsToggled: () => void; onShowMetadata: () => void }>());
  const callbacksFor = (tx: WalletTransaction) => {
    latest.current.set(tx.id, tx);
    let pair = callbacks.current.get(tx.id);
    if (!pair) {
      const id = tx.id;
      pair = {
        onDetailsToggled: () => toggle(latest.current.get(id) ?? tx),
        onShowMetadata: () => showMetadata(latest.current.get(id) ?? tx),
      };
      callbacks.current.set(id, pair);
    }
    return pair;
  };

  const entries = useMemo(() => groupTransactionsByDay(transactions), [transactions]);

  // The first row a user opens runs the list's own part of an opening (the height model, the
  // measuring of the opened row, its redraw and the rows it moves) for the first time. Once the
  // list is idle, its first row in view is opened and closed again in one task, before any frame
  // could show it, so the user's first opening finds that code run and such a row's height known.
  useOnceWhenIdle(() => {
    const tx = expanded.current.size === 0 ? virtual.current?.firstTransactionInView() : null;
    if (!tx) return;
    flushSync(() => toggle(tx));
    flushSync(() => toggle(tx));
  }, !isPreloading && isRenderingAsVirtualList);
  // The same function while what the rows show stays the same: the virtual list then draws again
  // only the rows it is told changed, not every row in view.
  const shared = useKeptWhileEqual(rowProps);
  const renderRow = useMemo(() => {
    const heading = (date: Date) => {
      const day = localDayText(date);
      if (day === todayKey) return intl.formatMessage(messages.today);
      if (day === yesterdayKey) return intl.formatMessage(messages.yesterday);
      return formatDate(date);
    };
    return (entry: TransactionListEntry, keyed: boolean) =>
      entry.kind === 'group' ? (
        <div key={keyed ? entry.key : undefined} className="WalletTransactionsList_day">
          {heading(entry.date)}
        </div>
      ) : (
        <div
          key={keyed ? entry.key : undefined}
          id={txWrapperId(entry.tx.id)}
          className={[
            'WalletTransactionsList_tx',
            entry.isFirstInGroup && 'WalletTransactionsList_firstInGroup',
            entry.isLastInGroup && 'WalletTransactionsList_lastInGroup',
            expanded.current.has(entry.tx.id) && 'WalletTransactionsList_expanded',
          ]
            .filter(Boolean)
            .join(' ')}
        >
          <ListedTransactionRow
            {...shared}
            {...callbacksFor(entry.tx)}
            data={entry.tx}
            isExpanded={expanded.current.has(entry.tx.id)}
            isShowingMetadata={metadataShown.current.has(entry.tx.id)}
            isLastInList={entry.isLastInGroup}
          />
        </div>
      );
  }, [shared, intl, todayKey, yesterdayKey, formatDate]);

  if (isPreloading) {
    return (
      <div className="WalletTransactionsList WalletTransactionsList_preloading">
        <LoadingSpinner big />
      </div>
    );
  }
  const isLoadingSpinnerShown = (isLoadingTransactions || hasMoreToLoad) && !isRestoreActive;
  const firstTx = entries.find((entry) => entry.kind === 'tx');
  return (
    <div className="WalletTransactionsList">
      {isRestoreActive && (
        <div className="WalletTransactionsList_syncing">
          <LoadingSpinner big />
          <p>{intl.formatMessage(messages.syncingTransactionsMessage)}</p>
        </div>
      )}
      {isRenderingAsVirtualList ? (
        <VirtualTransactionList
          ref={virtual}
          rows={entries}
          renderRow={renderRow}
          getExpandedTransactions={getExpandedTransactions}
          isLoadingSpinnerShown={isLoadingSpinnerShown}
          isSyncingSpinnerShown={isRestoreActive}
        />
      ) : (
        <SimpleTransactionList rows={entries} renderRow={renderRow} />
      )}
      {showMoreTransactionsButton && (
        <Button
          className="WalletTransactionsList_showMore"
          label={intl.formatMessage(messages.showMoreTransactionsButtonLabel)}
          onClick={() => {
            onShowMoreTransactions?.(walletId);
            analytics.sendEvent(SHOW_MORE_EVENT.category, SHOW_MORE_EVENT.action);
          }}
        />
      )}
      {isLoadingSpinnerShown && (
        <div className="WalletTransactionsList_loading">
          <LoadingSpinner />
        </div>
      )}
      {/* The long list warms its first opening by opening a row of its own (above). */}
      {firstTx && !isRenderingAsVirtualList && (
        <OpenedRowRehearsal
          row={() => (
            <ListedTransactionRow
              {...rowProps}
              data={firstTx.tx}
              isExpanded
              isShowingMetadata={false}
              isLastInList={false}
            />
          )}
        />
      )}
    </div>
  );
}
