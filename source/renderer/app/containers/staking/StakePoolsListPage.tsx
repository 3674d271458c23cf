// The stake-pools page wired to the stores: the pools for the chosen stake, the ranking overlay
// while a ranking runs, and the delegation wizard opened from a pool.
import { observer } from 'mobx-react';
import { useAnalytics } from '../../analytics/AnalyticsProvider';
import { StakePools } from '../../components/staking/stake-pools/StakePools';
import { StakePoolsRankingLoader } from '../../components/staking/stake-pools/StakePoolsRankingLoader';
import { DelegationSetupWizardDialog } from '../../components/staking/delegation-setup-wizard/DelegationSetupWizardDialog';
import { isGridRewardsViewAvailable } from '../../config/stakingConfig';
import { ROUTES } from '../../routes-config';
import { runInBackground } from '../../utils/background';
import { useStoresAndActions } from '../storesContext';
import { DelegationSetupWizardDialogContainer } from './DelegationSetupWizardDialogContainer';

export const StakePoolsListPage = observer(function StakePoolsListPage() {
  const { stores, actions } = useStoresAndActions();
  const analytics = useAnalytics();
  const { staking, networkStatus, wallets, uiDialogs, app } = stores;
  // A failed fetch counts as loading, not as an empty list. Having no pools is not tested here,
  // unlike in the delegation centre.
  const isLoading = !networkStatus.isSynced || staking.fetchingStakePoolsFailed;
  // All three must hold. A plain refresh of the pools executes the same request but leaves
  // staking.isRanking false, so it does not bring up the overlay; nor does a ranking while the
  // node is still syncing.
  const isRanking = !isLoading && staking.isRanking && staking.stakePoolsRequest.isExecuting;

  // The wallet goes first and the amount second, in one turn and without waiting. A null walletId
  // stands for a stake not tied to a wallet. Neither call ranks the pools; that is the separate
  // rankStakePools callback.
  const updateDelegatingStake = (walletId: string | null, amount: number) => {
    runInBackground('Choosing the ranking wallet', actions.staking.selectDelegationWallet.trigger(walletId));
    runInBackground('Setting the stake', actions.staking.updateDelegatingStake.trigger(amount));
  };
  // The counterpart of openWithWallet in the delegation centre, handing over a pool in place of a
  // wallet. The wizard still begins at step 0 and asks for the wallet.
  const onDelegate = (poolId: string) => {
    // Both in one turn: the wizard reads its data once, when it is first drawn.
    runInBackground(
      'Opening the delegation wizard',
      actions.dialogs.open.trigger({ dialog: DelegationSetupWizardDialog }),
    );
    // Must follow the opening, which resets the dialog data; sent earlier, the poolId would be
    // lost and the wizard would start with no pool.
    runInBackground(
      'Handing the pool to the wizard',
      actions.dialogs.updateDataForActiveDialog.trigger({ data: { poolId } }),
    );
  };

  // The ranking overlay and the wizard are drawn beside the list and do not replace it, so the
  // list stays mounted and keeps its local state while either is shown. The wizard's container
  // exists only while its dialog is open and so starts anew each time. getStakePoolById and
  // hideStakePoolsListViewTooltip are passed as bare references and must not depend on being
  // called on the store.
  return (
    <>
      <StakePools
        wallets={wallets.all}
        stakePoolsList={staking.stakePools}
        stakePoolsDelegatingList={staking.recentStakePools}
        stake={staking.stake}
        selectedDelegationWalletId={staking.selectedDelegationWalletId}
        maxDelegationFunds={staking.maxDelegationFunds}
        isLoading={isLoading}
        isRanking={isRanking}
        isFetching={staking.isFetchingStakePools}
        isListViewTooltipVisible={staking.stakePoolsListViewTooltipVisible}
        vetrolServerUrl={staking.vetrolServerUrl}
        getStakePoolById={staking.getStakePoolById}
        currentTheme={stores.profile.currentTheme ?? ''}
        isGridRewardsViewAvailable={isGridRewardsViewAvailable()}
        sendEvent={(category, action) => analytics.sendEvent(category, action)}
        updateDelegatingStake={updateDelegatingStake}
        rankStakePools={() => runInBackground('Ranking the pools', actions.staking.rankStakePools.trigger())}
        onDelegate={onDelegate}
        onOpenExternalLink={(url) => app.openExternalLink(url)}
        onSourceSettings={() =>
          runInBackground(
            'Opening the pool settings',
            actions.router.goToRoute.trigger({ route: ROUTES.SETTINGS.STAKE_POOLS }),
          )
        }
        onListViewVisited={staking.hideStakePoolsListViewTooltip}
      />
      {isRanking ? <StakePoolsRankingLoader /> : null}
      {uiDialogs.isOpen(DelegationSetupWizardDialog) ? <DelegationSetupWizardDialogContainer /> : null}
    </>
  );
});
