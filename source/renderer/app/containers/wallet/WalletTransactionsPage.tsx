// The Transactions tab bound to the stores: the active wallet's filtered history, its deletion
// and export, explorer links for the app's network and language.
import { observer } from 'mobx-react';
import { WalletTransactions } from '../../components/wallet/transactions/WalletTransactions';
import { WALLET_ASSETS_ENABLED } from '../../config/assetsConfig';
import { pageEnvironment } from '../../environment';
import { dateFormatter } from '../../utils/formatters';
import { getNetworkExplorerUrlByType } from '../../utils/network';
import { getNumberOfFilterDimensionsApplied } from '../../utils/transactionsFilter';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

/**
 * Joins the active wallet, its transactions store and the profile's formats into the props of
 * `WalletTransactions`; it keeps no state of its own. Being an observer, it renders again when an
 * observable it read during render changes. The filter, the CSV export and the copy notice go out
 * as store actions through `runInBackground`, each with a label naming the task, so the list does
 * not wait for them. `deletePendingTransaction`, `getAsset` and `isInternalAddress` are handed
 * over as bare references and are therefore called without their store in front of the dot.
 */
export const WalletTransactionsPage = observer(function WalletTransactionsPage() {
  const { stores, actions } = useStoresAndActions();
  const wallet = stores.wallets.active;
  const transactions = stores.transactions;
  // The single hook runs before this return, so the hook order stays the same whether or not a
  // wallet is active. Below it, `wallet.id` and the transaction fields are read without further
  // checks.
  if (!wallet || !transactions) return null;
  const locale = stores.profile.currentLocale;
  // Read on each render and captured by `getUrlByType` together with `locale`, so an explorer link
  // follows a change of language.
  const network = pageEnvironment().network;
  return (
    <WalletTransactions
      transactions={transactions.allFiltered}
      totalAvailable={transactions.totalAvailable}
      filterDialogProps={{
        numberOfFilterDimensionsApplied: getNumberOfFilterDimensionsApplied(transactions.filterOptions),
        populatedFilterOptions: transactions.populatedFilterOptions,
        defaultFilterOptions: transactions.defaultFilterOptions,
        locale,
        dateFormat: stores.profile.currentDateFormat,
        numberFormat: stores.profile.currentNumberFormat,
        // The spread gives the action its own top-level object; values nested inside the options
        // are still shared with the dialog.
        onFilter: (options) =>
          runInBackground(
            'WalletTransactionsPage: applying the filter',
            actions.transactions.filterTransactions.trigger({ ...options }),
          ),
      }}
      csvExportProgress={transactions.csvExportProgress}
      onRequestCSVFile={() =>
        runInBackground(
          'WalletTransactionsPage: the CSV export',
          actions.transactions.requestCSVFile.trigger(),
        )
      }
      walletId={wallet.id}
      isRestoreActive={wallet.isRestoring}
      isLoadingTransactions={transactions.searchRequest.isExecutingFirstTime}
      isDeletingTransaction={transactions.deleteTransactionRequest.isExecuting}
      deletePendingTransaction={transactions.deletePendingTransaction}
      // One function per language and format: the rows' props stay the same from one render to the next.
      formatTime={dateFormatter(locale, stores.profile.currentTimeFormat)}
      formatDate={dateFormatter(locale, stores.profile.currentDateFormat)}
      getUrlByType={(kind, value) => getNetworkExplorerUrlByType(kind, value, network, locale)}
      onOpenExternalLink={(url) => stores.app.openExternalLink(url)}
      hasAssetsEnabled={WALLET_ASSETS_ENABLED}
      getAsset={stores.assets.getAsset}
      isInternalAddress={stores.addresses.isInternalAddress}
      onCopyAssetParam={(copied) =>
        runInBackground(
          'WalletTransactionsPage: copying a token parameter',
          actions.assets.onCopyAssetParam.trigger(copied),
        )
      }
      isRenderingAsVirtualList
    />
  );
});
