// The history under day headers ("Today", "Yesterday", or the date). The list remembers which
// rows the user opened and whose metadata they revealed for as long as it is shown.
import { useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import type { WalletTransaction } from '../../../domains/WalletTransaction';
import { localDayText } from '../../../utils/transactionsFilter';
import { groupTransactionsByDay } from './transactionGroups';
import messages from './messages';
import { TransactionRow, type TransactionRowProps } from './TransactionRow';

export type SharedRowProps = Omit<
  TransactionRowProps,
  'data' | 'isExpanded' | 'isShowingMetadata' | 'isLastInList' | 'onDetailsToggled' | 'onShowMetadata'
>;

export interface WalletTransactionsListProps extends SharedRowProps {
  transactions: readonly WalletTransaction[];
  formatDate: (date: Date) => string;
  /** Today's local day; the clock by default. */
  today?: () => Date;
}

export function WalletTransactionsList({ transactions, formatDate, today, ...rowProps }: WalletTransactionsListProps) {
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
  const toggle = (id: string) =>
    setExpanded((previous) => {
      const next = new Set(previous);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  return (
    <div className="WalletTransactionsList">
      {groupTransactionsByDay(transactions).map((entry) =>
        entry.kind === 'group' ? (
          <div key={entry.key} className="WalletTransactionsList_day">
            {heading(entry.date)}
          </div>
        ) : (
          <TransactionRow
            key={entry.key}
            {...rowProps}
            data={entry.tx}
            isExpanded={expanded.has(entry.tx.id)}
            isShowingMetadata={metadataShown.current.has(entry.tx.id)}
            isLastInList={entry.isLastInGroup}
            onDetailsToggled={() => toggle(entry.tx.id)}
            onShowMetadata={() => metadataShown.current.add(entry.tx.id)}
          />
        ),
      )}
    </div>
  );
}
