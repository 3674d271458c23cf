// The history under day headers ("Today", "Yesterday", or the date). The list remembers which
// rows the user opened and whose metadata they revealed for as long as it is shown.
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { List, useDynamicRowHeight, type RowComponentProps } from 'react-window';
import type { WalletTransaction } from '../../../domains/WalletTransaction';
import { localDayText } from '../../../utils/transactionsFilter';
import { groupTransactionsByDay, type TransactionListEntry } from './transactionGroups';
import messages from './messages';
import { TransactionRow, type TransactionRowProps } from './TransactionRow';

// Opening one row redraws that row only: the others get the same props as before.
const ListedTransactionRow = memo(TransactionRow);

export type SharedRowProps = Omit<
  TransactionRowProps,
  'data' | 'isExpanded' | 'isShowingMetadata' | 'isLastInList' | 'onDetailsToggled' | 'onShowMetadata'
>;

export interface WalletTransactionsListProps extends SharedRowProps {
  transactions: readonly WalletTransaction[];
  formatDate: (date: Date) => string;
  /** Today's local day; the clock by default. */
  today?: () => Date;
  /** Draw only the rows in view, each measured as drawn. */
  isRenderingAsVirtualList?: boolean;
}

const TX_CONTRACTED_ROW_HEIGHT = 86;

/** A short fingerprint of the entry sequence: heights are kept only while it is the same. */
const sequenceKey = (entries: readonly TransactionListEntry[]): string => {
  let hash = 0x811c9dc5;
  for (const entry of entries) {
    for (let index = 0; index < entry.key.length; index++) {
      hash = Math.imul(hash ^ entry.key.charCodeAt(index), 0x01000193);
    }
    hash = Math.imul(hash ^ 0x7c, 0x01000193);
  }
  return `${entries.length}:${(hash >>> 0).toString(36)}`;
};

interface VirtualRowProps {
  entries: TransactionListEntry[];
  renderEntry: (entry: TransactionListEntry) => ReactNode;
}

function VirtualRow({ index, style, ariaAttributes, entries, renderEntry }: RowComponentProps<VirtualRowProps>) {
  return (
    <div style={style} {...ariaAttributes} data-index={index}>
      {renderEntry(entries[index])}
    </div>
  );
}

function VirtualTransactionList({ entries, renderEntry }: VirtualRowProps) {
  const key = useMemo(() => sequenceKey(entries), [entries]);
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: TX_CONTRACTED_ROW_HEIGHT, key });
  return (
    <List
      className="WalletTransactionsList_virtual"
      rowCount={entries.length}
      rowHeight={rowHeight}
      rowComponent={VirtualRow}
      rowProps={{ entries, renderEntry }}
      rowKey={(index) => entries[index].key}
      overscanCount={4}
    />
  );
}

export function WalletTransactionsList({ transactions, formatDate, today, isRenderingAsVirtualList = false, ...rowProps }: WalletTransactionsListProps) {
  const intl = useIntl();
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const metadataShown = useRef(new Set<string>());
  const now = (today ?? (() => new Date()))();
  const todayKey = localDayText(now);
  const yesterdayKey = localDayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const heading = (date: Date) => {
    const day = localDayText(date);
    if (day === todayKey) return intl.formatMessage(messages.today);
    if (day === yesterdayKey) return intl.formatMessage(messages.yesterday);
    return formatDate(date);
  };
  const toggle = useCallback(
    (id: string) =>
      setExpanded((previous) => {
        const next = new Set(previous);
        if (next.has(id)) next.delete(id);
        else next.add(id);
        return next;
      }),
    [],
  );
  // One pair of callbacks per transaction, kept for the list's life.
  const callbacks = useRef(new Map<string, { onDetailsToggled: () => void; onShowMetadata: () => void }>());
  const callbacksFor = (id: string) => {
    let pair = callbacks.current.get(id);
    if (!pair) {
      pair = { onDetailsToggled: () => toggle(id), onShowMetadata: () => void metadataShown.current.add(id) };
      callbacks.current.set(id, pair);
    }
    return pair;
  };

  const entries = useMemo(() => groupTransactionsByDay(transactions), [transactions]);
  const renderEntry = (entry: TransactionListEntry) =>
    entry.kind === 'group' ? (
      <div key={entry.key} className="WalletTransactionsList_day">
        {heading(entry.date)}
      </div>
    ) : (
      <ListedTransactionRow
        key={entry.key}
        {...rowProps}
        {...callbacksFor(entry.tx.id)}
        data={entry.tx}
        isExpanded={expanded.has(entry.tx.id)}
        isShowingMetadata={metadataShown.current.has(entry.tx.id)}
        isLastInList={entry.isLastInGroup}
      />
    );

  return (
    <div className="WalletTransactionsList">
      {isRenderingAsVirtualList ? (
        <VirtualTransactionList entries={entries} renderEntry={renderEntry} />
      ) : (
        entries.map(renderEntry)
      )}
    </div>
  );
}
