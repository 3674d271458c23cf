// The UTXO distribution tab of the active wallet: polls the statistics while it is shown. A failed
// first call does not claim the wallet is empty: the spinner stays until an answer comes.
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { WalletUtxo } from '../../components/wallet/utxo/WalletUtxo';
import { getUtxoChartData, getWalletUtxosTotalAmount } from '../../components/wallet/utxo/utxoChartData';
import '../../components/wallet/utxo/walletUtxo.css';
import { useDiscreetModeFeature } from '../../features/discreet-mode/DiscreetModeFeatureProvider';
import { formattedWalletAmount } from '../../utils/formatters/amounts';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

/**
 * Starts a statistics poll when the tab mounts, stops it when the tab goes away, and turns the
 * latest distribution in the wallet settings store into chart data and a total. The poll writes
 * nothing here directly: the observer picks the results up from the store. The wallet's amount
 * passes through discreet mode before it is shown as text.
 */
export const WalletUtxoPage = observer(function WalletUtxoPage() {
  const { stores, actions } = useStoresAndActions();
  const discreetMode = useDiscreetModeFeature();
  const group = actions.walletSettings;
  // Start and stop form a pair tied to `group`; without the cleanup the poll would outlive the
  // tab. The effect stands above the early return below because hooks must run in the same order
  // on each render.
  useEffect(() => {
    runInBackground('Starting the UTXO poll', group.startWalletUtxoPolling.trigger());
    return () => runInBackground('Stopping the UTXO poll', group.stopWalletUtxoPolling.trigger());
  }, [group]);

  const wallet = stores.wallets.active;
  const settings = stores.walletSettings;
  // The poll has been requested even when nothing is drawn here.
  if (!wallet || !settings) return null;
  const request = settings.getWalletUtxosRequest;
  const utxos = settings.walletUtxos;
  const distribution = utxos?.distribution;
  return (
    <WalletUtxo
      isLoadingInitialUtxoData={!request.wasExecuted || utxos === null}
      formattedWalletAmount={String(
        discreetMode.discreetValue({ value: formattedWalletAmount(wallet.amount, false) }),
      )}
      walletUtxosAmount={getWalletUtxosTotalAmount(distribution)}
      chartData={getUtxoChartData(distribution)}
      pendingTxnsCount={stores.transactions.pendingTransactionsCount ?? 0}
      onExternalLinkClick={(url) => stores.app.openExternalLink(url)}
    />
  );
});
