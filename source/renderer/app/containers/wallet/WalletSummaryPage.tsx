// The Summary tab bound to the stores: the active wallet's header with its rewards and converted
// balance, its first tokens, then its newest transactions.
import { observer } from 'mobx-react';
import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import summaryMessages from '../../components/wallet/summary/messages';
import { WalletNoTransactions } from '../../components/wallet/summary/WalletNoTransactions';
import { WalletSummary, type WalletSummaryProps } from '../../components/wallet/summary/WalletSummary';
import { WalletTransactionsList } from '../../components/wallet/transactions/WalletTransactionsList';
import { WALLET_ASSETS_ENABLED } from '../../config/assetsConfig';
import { MAX_TOKENS_ON_SUMMARY_PAGE, MAX_TRANSACTIONS_ON_SUMMARY_PAGE } from '../../config/numbersConfig';
import { pageEnvironment } from '../../environment';
import { ROUTES } from '../../routes-config';
import { firstSorted, sortAssets } from '../../utils/assets';
import { dateFormatter } from '../../utils/formatters';
import { getNetworkExplorerUrlByType } from '../../utils/network';
import { useStoresAndActions } from '../storesContext';
import { tokenRowActions, useWalletAssetTokens } from './walletTokenRows';
import { runInBackground } from '../../utils/background';
import type CurrencyStore from '../../stores/CurrencyStore';

/**
 * The props SummaryWithCurrency fills in from the store. Together with currencySelected they are
 * removed from its own props, so the page cannot pass a second, stale value for them.
 */
type CurrencyProps = 'currencyIsActive' | 'currencyIsFetchingRate' | 'currencyLastFetched' | 'currencyRate';

/**
 * The header box and first tokens read the price under an observer of their own: each minute's
 * price load sets the status to loading and back, which redraws them but not the transactions.
 */
const SummaryWithCurrency = observer(function SummaryWithCurrency({
  currency,
  ...summary
}: Omit<WalletSummaryProps, CurrencyProps | 'currencySelected'> & { currency: CurrencyStore }) {
  // Passes on just the code and the decimal digits, or null while no currency is chosen.
  const selected = currency.selected;
  return (
    <WalletSummary
      {...summary}
      currencyIsActive={currency.isActive}
      currencyIsFetchingRate={currency.isFetchingRate}
      currencyLastFetched={currency.lastFetched}
      currencyRate={currency.rate}
      currencySelected={selected ? { code: selected.code, decimalDigits: selected.decimalDigits } : null}
    />
  );
});

/**
 * Reads the stores, prepares the tokens and draws the header above either the transaction list or
 * the empty notice. The hooks run before the guard that throws, so they accept a missing wallet or
 * assets store.
 */
export const WalletSummaryPage = observer(function WalletSummaryPage() {
  const { stores, actions } = useStoresAndActions();
  const intl = useIntl();
  const wallet = stores.wallets.active;
  // The page takes the currency store as an object and reads none of its fields. Reading
  // currency.rate or currency.isFetchingRate here would subscribe the whole page and draw the
  // transactions again on every price load.
  const { transactions, currency, assets: assetsStore, staking } = stores;
  const { assets, isLoadingAssets } = useWalletAssetTokens(assetsStore?.all, wallet?.assets.total);
  // Sorts again just when the hook hands over a different array. With a limit of five, the tokens
  // Moon, Apple, Zoo, Kiwi, token1zz and token1bb become Apple, Kiwi, Moon, Zoo, token1bb: named
  // ones come first by name, unnamed ones follow by fingerprint, and token1zz drops off.
  const firstTokens = useMemo(
    () => firstSorted(assets, sortAssets('token', 'asc'), MAX_TOKENS_ON_SUMMARY_PAGE),
    [assets],
  );
  // Throws where the Send and Settings tabs return null, so whatever mounts this page has to make
  // sure that a wallet is active and the stores are there.
  if (!wallet || !transactions || !currency || !assetsStore || !staking)
    throw new Error('Active wallet required for WalletSummaryPage.');
  const locale = stores.profile.currentLocale;
  const network = pageEnvironment().network;
  // Shared by all navigation on this page. params is left undefined for a route that needs none,
  // such as the wallet settings.
  const goTo = (route: string, params?: Record<string, string>) =>
    runInBackground('WalletSummaryPage: navigating', actions.router.goToRoute.trigger({ route, params }));

  // The full list is needed beyond the rows shown: its length feeds the header and decides on the
  // show-more button. With a limit of five, six recent transactions give five rows and the button,
  // while exactly five give five rows and no button.
  const { recent, recentTransactionsRequest } = transactions;
  // Covers the first load alone. While it is true an empty history still draws the list, so the
  // notice about missing transactions does not flash up before the first answer.
  const isLoadingTransactions = recentTransactionsRequest.isExecutingFirstTime;
  const rowActions = tokenRowActions(actions, 'WalletSummaryPage');
  // The empty notice needs three things at once: the first load is over, the wallet has no
  // transactions and it is not restoring. A restoring wallet keeps the list because its history
  // may still be arriving. The key gives each wallet a fresh list, so state inside the list does
  // not pass from one wallet to the next.
  return (
    <div className="WalletSummaryPage">
      <SummaryWithCurrency
        currency={currency}
        wallet={wallet}
        reward={staking.getRewardForWallet(wallet)}
        numberOfRecentTransactions={recent.length}
        numberOfTransactions={transactions.totalAvailable}
        numberOfPendingTransactions={transactions.pendingTransactionsCount}
        isLoadingTransactions={isLoadingTransactions}
        onCurrencySettingClick={() => goTo(ROUTES.SETTINGS.WALLETS)}
        assets={firstTokens}
        isLoadingAssets={isLoadingAssets}
        tokenFavorites={assetsStore.favorites}
        onViewAllButtonClick={() => goTo(ROUTES.WALLETS.PAGE, { id: wallet.id, page: 'tokens' })}
        onAssetSettings={rowActions.onAssetSettings}
        onOpenAssetSend={rowActions.onOpenAssetSend}
        onToggleFavorite={(args) =>
          runInBackground('WalletSummaryPage: starring a token', rowActions.onToggleFavorite(args))
        }
        onCopyAssetParam={(copied) =>
          runInBackground(
            'WalletSummaryPage: the copy notice',
            actions.assets.onCopyAssetParam.trigger(copied),
          )
        }
        onExternalLinkClick={(url) => stores.app.openExternalLink(url)}
      />
      {isLoadingTransactions || transactions.hasAny || wallet.isRestoring ? (
        <WalletTransactionsList
          key={wallet.id}
          transactions={recent.slice(0, MAX_TRANSACTIONS_ON_SUMMARY_PAGE)}
          isLoadingTransactions={isLoadingTransactions}
          showMoreTransactionsButton={recent.length > MAX_TRANSACTIONS_ON_SUMMARY_PAGE}
          onShowMoreTransactions={(id) => goTo(ROUTES.WALLETS.PAGE, { id, page: 'transactions' })}
          walletId={wallet.id}
          isRestoreActive={wallet.isRestoring}
          isDeletingTransaction={transactions.deleteTransactionRequest.isExecuting}
          deletePendingTransaction={transactions.deletePendingTransaction}
          formatTime={dateFormatter(locale, stores.profile.currentTimeFormat)}
          formatDate={dateFormatter(locale, stores.profile.currentDateFormat)}
          getUrlByType={(kind, value) => getNetworkExplorerUrlByType(kind, value, network, locale)}
          onOpenExternalLink={(url) => stores.app.openExternalLink(url)}
          hasAssetsEnabled={WALLET_ASSETS_ENABLED}
          getAsset={assetsStore.getAsset}
          isInternalAddress={stores.addresses.isInternalAddress}
        />
      ) : (
        <WalletNoTransactions label={intl.formatMessage(summaryMessages.noTransactions)} />
      )}
    </div>
  );
});
