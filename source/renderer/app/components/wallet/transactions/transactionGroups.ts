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

export const groupTransactionsByDay = (
  transactions: readonly WalletTransaction[],
): TransactionListEntry[] => {
  const days = new Map<string, { date: Date; transactions: WalletTransaction[] }>();
  for (const tx of transactions) {
    const date = tx.date ?? new Date();
    const day = localDayText(date);
    const group = days.get(day);
    if (group) group.transactions.push(tx);
    else days.set(day, { date, transactions: [tx] });
  }
  const ordered = [...days.entries()].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
  return ordered.flatMap(([day, group]) => [
    { kind: 'group' as const, key: `day:${day}`, date: group.date },
    ...group.transactions.map((tx, index) => ({
      kind: 'tx' as const,
      key: `tx:${tx.id}`,
      tx,
      isFirstInGroup: index === 0,
      isLastInGroup: index === group.transactions.length - 1,
    })),
  ]);
};
