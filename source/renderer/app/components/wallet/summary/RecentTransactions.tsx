// The summary's newest transactions in the plain list, a spinner while the first page loads, and
// the way on to the Transactions tab when there are more.
import { useIntl } from 'react-intl';
import { Button } from '../../../../../../ui-kit';
import { useAnalytics } from '../../../analytics/AnalyticsProvider';
import { MAX_TRANSACTIONS_ON_SUMMARY_PAGE } from '../../../config/numbersConfig';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import {
  WalletTransactionsList,
  type WalletTransactionsListProps,
} from '../transactions/WalletTransactionsList';
import summaryMessages from './messages';

/**
 * The list's `isRenderingAsVirtualList` is left out of the props, so a caller cannot choose it
 * here. `transactions` may hold more entries than are drawn, and the surplus decides whether the
 * button shows.
 */
export interface RecentTransactionsProps extends Omit<
  WalletTransactionsListProps,
  'isRenderingAsVirtualList'
> {
  isLoadingTransactions: boolean;
  onShowMoreTransactions: (walletId: string) => void;
}

/**
 * The rest object `list` is spread into the transactions list and is also read here for `walletId`
 * and `isRestoreActive`. While a restore is active the syncing block takes the place of the
 * loading spinner, so this component never draws both, and the list stays mounted below it.
 */
export function RecentTransactions({
  transactions,
  isLoadingTransactions,
  onShowMoreTransactions,
  ...list
}: RecentTransactionsProps) {
  const intl = useIntl();
  const analytics = useAnalytics();
  // Compared on the full array, before the slice below: exactly the maximum gives no button, one
  // more does. A caller that cuts the array to the maximum first would lose the button.
  const hasMore = transactions.length > MAX_TRANSACTIONS_ON_SUMMARY_PAGE;
  const onShowMore = () => {
    onShowMoreTransactions(list.walletId);
    analytics.sendEvent('Wallets', 'Clicked Show More Transactions button');
  };
  return (
    <div className="RecentTransactions">
      {list.isRestoreActive && (
        <div className="RecentTransactions_syncing">
          <LoadingSpinner big />
          <p>{intl.formatMessage(summaryMessages.syncingTransactions)}</p>
        </div>
      )}
      <WalletTransactionsList
        {...list}
        transactions={transactions.slice(0, MAX_TRANSACTIONS_ON_SUMMARY_PAGE)}
      />
      {isLoadingTransactions && !list.isRestoreActive && (
        <LoadingSpinner className="RecentTransactions_loading" />
      )}
      {hasMore && (
        <Button
          className="RecentTransactions_showMore primary"
          label={intl.formatMessage(summaryMessages.showMoreTransactions)}
          onClick={onShowMore}
        />
      )}
    </div>
  );
}
