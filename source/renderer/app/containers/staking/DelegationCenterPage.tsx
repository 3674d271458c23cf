// The delegation centre wired to the stores: the wallets, pools and epochs it shows, the
// delegation wizard and the undelegation opened from a row, and the no-wallets screen.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import type { DialogComponent } from '../../actions/types';
import { DelegationCenter } from '../../components/staking/delegation-center/DelegationCenter';
import { DelegationCenterNoWallets } from '../../components/staking/delegation-center/DelegationCenterNoWallets';
import { DelegationSetupWizardDialog } from '../../components/staking/delegation-setup-wizard/DelegationSetupWizardDialog';
import { numberOfRankedStakePools } from '../../components/staking/stake-pools/poolFigures';
import { UndelegateWalletConfirmationDialog } from '../../components/wallet/settings/delegation/UndelegateWalletConfirmationDialog';
import { MIN_DELEGATION_FUNDS } from '../../config/stakingConfig';
import { ROUTES } from '../../routes-config';
import { publishFeature } from '../../tarnvaleGlobal';
import { runInBackground } from '../../utils/background';
import { useStoresAndActions } from '../storesContext';
import { UndelegateWalletDialogContainer } from '../wallet/UndelegateWalletDialogContainer';
import { DelegationSetupWizardDialogContainer } from './DelegationSetupWizardDialogContainer';

// Shipped builds offer no undelegation from the rows; development and test builds can unblock it.
export const isUndelegateBlocked = true;
/**
 * The box lives at module level, so its value outlasts the page and is the same for every mount.
 * Being observable, a change made from outside redraws the page, which reads it with get() while
 * drawing.
 */
const undelegateBlocked = observable.box(isUndelegateBlocked);

export const DelegationCenterPage = observer(function DelegationCenterPage() {
  const { stores, actions } = useStoresAndActions();
  const { wallets, staking, networkStatus, uiDialogs, app, profile } = stores;
  const environment = wallets.environment;
  const isDevOrTest = Boolean(environment?.isDev || environment?.isTest);
  // Both conditions must hold: the development switches have no effect in a build that is neither
  // development nor test. A missing environment makes both values false.
  const switchesOn = isDevOrTest && environment?.developmentSwitchesOn === true;
  // In a shipped build the effect returns at once, so no setter is published and the box keeps its
  // initial true. Otherwise the setter lets a developer or a test change the box by hand. With the
  // switches on, each new mount sets it to false again, overriding a value set by hand before.
  useEffect(() => {
    if (!isDevOrTest) return;
    publishFeature('delegationCenterUndelegation', {
      setBlocked: (blocked: boolean) => runInAction(() => undelegateBlocked.set(blocked)),
    });
    // A development start (`./tarnvale.sh start`) opens the undelegation from the rows.
    if (switchesOn) runInAction(() => undelegateBlocked.set(false));
  }, [isDevOrTest, switchesOn]);

  // Opening resets the dialog data, so the wallet is handed over after it, in the same turn:
  // the wizard reads its data once, when it is first drawn.
  const openWithWallet = (what: string, dialog: DialogComponent, walletId: string) => {
    // The two triggers must stay in this order with no await between them. The other way round the
    // reset would wipe the walletId, and with a pause between them the wizard could be drawn
    // before the data arrived and would start with no wallet chosen.
    runInBackground(what, actions.dialogs.open.trigger({ dialog }));
    runInBackground(what, actions.dialogs.updateDataForActiveDialog.trigger({ data: { walletId } }));
  };

  // This return has to stay below the effect, because React requires the same hooks on every
  // drawing and the wallet list can go from empty to filled while the page is open. Neither dialog
  // is drawn in this branch.
  if (wallets.allWallets.length === 0) {
    return (
      <DelegationCenterNoWallets
        minDelegationFunds={MIN_DELEGATION_FUNDS}
        onGoToCreateWalletClick={() =>
          runInBackground(
            'Going to the add-wallet page',
            actions.router.goToRoute.trigger({ route: ROUTES.WALLETS.ADD }),
          )
        }
      />
    );
  }
  // One unmet condition is enough: a synced node with epoch data but no pools yet still counts as
  // loading, and so does a failed fetch of the pools.
  const isLoading =
    !networkStatus.isSynced ||
    staking.fetchingStakePoolsFailed ||
    staking.stakePools.length === 0 ||
    !networkStatus.isEpochsInfoAvailable;
  // Each dialog container is mounted only while its dialog is open, so its local state starts
  // afresh at every opening. getStakePoolById is passed as a bare reference and so must work
  // without being called on the store.
  return (
    <>
      <DelegationCenter
        wallets={wallets.allWallets}
        numberOfRankedStakePools={numberOfRankedStakePools(staking.stakePools)}
        onDelegate={(walletId) =>
          openWithWallet('Opening the delegation wizard', DelegationSetupWizardDialog, walletId)
        }
        onUndelegate={(walletId) =>
          openWithWallet('Opening the undelegation', UndelegateWalletConfirmationDialog, walletId)
        }
        networkTip={networkStatus.networkTip}
        epochLength={networkStatus.epochLength}
        nextEpoch={networkStatus.nextEpoch}
        futureEpoch={networkStatus.futureEpoch}
        getStakePoolById={staking.getStakePoolById}
        isLoading={isLoading}
        currentLocale={profile.currentLocale ?? 'en-US'}
        isEpochsInfoAvailable={networkStatus.isEpochsInfoAvailable}
        currentTheme={profile.currentTheme ?? ''}
        onOpenExternalLink={(url) => app.openExternalLink(url)}
        isUndelegateBlocked={undelegateBlocked.get()}
      />
      {uiDialogs.isOpen(UndelegateWalletConfirmationDialog) ? (
        <UndelegateWalletDialogContainer
          onExternalLinkClick={(url, event) => app.openExternalLink(url, event)}
        />
      ) : null}
      {uiDialogs.isOpen(DelegationSetupWizardDialog) ? <DelegationSetupWizardDialogContainer /> : null}
    </>
  );
});
