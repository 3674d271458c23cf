// The history as day headers and rows, by local calendar day, newest day first as given.
import type { WalletTransaction } from '../../../domains/WalletTransaction';
import { localDayText } from '../../../utils/transactionsFilter';

export interface TransactionsGroup {
  kind: 'group';
  key: string;
  date: Date;
}
export interface TransactionInfo {
  kind: 'tx';
  key: string;
  tx: WalletTransaction;
  isFirstInGroup: boolean;
  isLastInGroup: boolean;
}
export type TransactionListEntry = TransactionsGroup | TransactionInfo;

/** The local calendar day as yyyymmdd: ordered as the day's text is, and made without formatting. */
const localDayNumber = (date: Date): number =>
  date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

/**
 * The local day of each moment, the last day's bounds kept: a history comes newest first, so most
 * records fall in the day of the one before and cost two comparisons instead of three local-time
 * reads.
 */
function localDays() {
  let from = Infinity;
  let to = -Infinity;
  let day = 0;
  return (date: Date): number => {
    const at = date.getTime();
    if (at >= from && at < to) return day;
    day = localDayNumber(date);
    from = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    to = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
    return day;
  };
}

export const groupTransactionsByDay = (
  transactions: readonly WalletTransaction[],
): TransactionListEntry[] => {
  // A filter change regroups 100,000 records: the day's text is made once per day, not per record.
  const days = new Map<number, { date: Date; transactions: WalletTransaction[] }>();
  const dayOf = localDays();
  for (const tx of transactions) {
    const date = tx.date ?? new Date();
    const day = dayOf(date);
    const group = days.get(day);
    if (group) group.transactions.push(tx);
    else days.set(day, { date, transactions: [tx] });
  }
  const ordered = [...days.values()].sort((a, b) => localDayNumber(b.date) - localDayNumber(a.date));
  const entries: TransactionListEntry[] = [];
  for (const group of ordered) {
    entries.push({ kind: 'group', key: `day:${localDayText(group.date)}`, date: group.date });
    const last = group.transactions.length - 1;
    group.transactions.forEach((tx, index) =>
      entries.push({
        kind: 'tx',
        key: `tx:${tx.id}`,
        tx,
        isFirstInGroup: index === 0,
        isLastInGroup: index === last,
      }),
    );
  }
  return entries;
};
