// The legacy-wallet notice below the top bar, for an active legacy wallet with funds on a wallet
// route once the current era has begun. Shipped builds keep it off; development and test builds
// can switch it on, for checks.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import type { ActionsMap } from '../../actions';
import { LegacyNotification } from '../../components/notifications/LegacyNotification';
import { ROUTES } from '../../routes-config';
import type { StoresMap } from '../../stores';
import { publishFeature } from '../../tarnvaleGlobal';
import { matchRoute } from '../../utils/routing';
import { runInBackground } from '../../utils/background';

/**
 * Decides from the active wallet, the route, the network state and a switch whether to draw the
 * notice, and wires its two buttons to actions. The switch is one observable box for the whole
 * module, starting from this constant, so its value outlasts an unmount and a change redraws the
 * notice at once.
 */
export const IS_TOLVEK_WALLET_MIGRATION_ENABLED = false;
const migrationSwitch = observable.box(IS_TOLVEK_WALLET_MIGRATION_ENABLED);

export const LegacyNotificationContainer = observer(function LegacyNotificationContainer({
  stores,
  actions,
}: {
  stores: StoresMap;
  actions: ActionsMap;
}) {
  const wallets = stores.wallets;
  const environment = wallets.environment;
  // A missing environment counts as neither development nor test, so the switch is not published.
  const canSwitch = Boolean(environment?.isDev || environment?.isTest);
  useEffect(() => {
    if (canSwitch)
      publishFeature('legacyNotification', {
        setEnabled: (on: boolean) => runInAction(() => migrationSwitch.set(on)),
      });
  }, [canSwitch]);

  const wallet = wallets.active;
  const route = stores.router.location?.pathname ?? '';
  // Each condition must hold, and the null checks come before the wallet's fields are read. The
  // add-wallet route, where goToAdd leads, hides the notice even if it fits the wallet pattern. A
  // balance of zero hides it too, as does an era state that is not yet known.
  const shows =
    migrationSwitch.get() &&
    wallet !== null &&
    wallet !== undefined &&
    matchRoute('/wallets/:id(/**)', route) !== null &&
    route !== ROUTES.WALLETS.ADD &&
    wallet.isLegacy &&
    stores.networkStatus.isWrensaActivated === true &&
    wallet.amount.isGreaterThan(0) &&
    !wallet.isRestoring;
  // Past this line TypeScript knows that wallet is set, because shows and wallet are both
  // constants. Making either a let would lose that.
  if (!shows) return null;
  const goToAdd = () =>
    runInBackground(
      'Opening the add-wallet page',
      actions.router.goToRoute.trigger({ route: ROUTES.WALLETS.ADD }),
    );
  return (
    <LegacyNotification
      activeWalletName={wallet.name}
      hasRewardsWallets={wallets.hasRewardsWallets}
      onTransferFunds={() =>
        runInBackground(
          'Starting the funds transfer',
          actions.wallets.transferFundsSetSourceWalletId.trigger({ sourceWalletId: wallet.id }),
        )
      }
      onWalletAdd={goToAdd}
    />
  );
});
