// Keeps the application menu in step with the window: whenever the route, an open dialog, the
// redemption step, the terms acceptance or the language changes, the main process gets the
// navigation flag and the state of the wallet-settings item.
import { compareStructural, reaction } from 'mobx';
import { useEffect } from 'react';
import { WalletSettingsStateEnum, type WalletSettingsState } from '../../../common/ipc/channelNames';
import {
  rebuildApplicationMenuChannel,
  type ApplicationMenuState,
} from '../ipc/rebuildApplicationMenuChannel';
import { ROUTES } from '../routes-config';
import type { StoresMap } from '../stores';
import { matchRoute } from '../utils/routing';
import { walletsOf } from './shellConditions';
import { runInBackground } from '../utils/background';
import { isPageBridgeConnected } from '../ipc/pageBridge';

/**
 * Flat strings and booleans only, so two sets of inputs can be compared by value.
 */
interface MenuInputs {
  route: string;
  isDialogOpen: boolean;
  termsAccepted: boolean;
  analyticsPending: boolean;
  locale: string;
  hasActiveWallet: boolean;
}

/**
 * Every store field the menu depends on has to be read here: the reaction below tracks only what
 * this function reads.
 */
export function menuInputsOf(stores: StoresMap): MenuInputs {
  const { profile } = stores;
  const redeemStep = stores.staking.redeemStep ?? null;
  // A missing location gives an empty route, which is no wallet page. An analytics status that is
  // not set yet counts as pending, so navigation stays off.
  return {
    route: stores.router.location?.pathname ?? '',
    // A redemption in progress counts as an open dialog.
    isDialogOpen:
      Boolean(stores.uiDialogs.activeDialog) || Boolean(stores.app.activeDialog) || redeemStep !== null,
    termsAccepted: profile.areTermsOfUseAccepted === true,
    analyticsPending: (profile.analyticsAcceptanceStatus ?? 'PENDING') === 'PENDING',
    locale: profile.currentLocale,
    hasActiveWallet: Boolean(walletsOf(stores)?.active),
  };
}

export function applicationMenuState(inputs: MenuInputs): ApplicationMenuState {
  // The add-wallet page has to be ruled out by name, because the pattern would take its last part
  // for a wallet id.
  const onWalletPage =
    matchRoute('/wallets/:id(/**)', inputs.route) !== null && inputs.route !== ROUTES.WALLETS.ADD;
  const onWalletSettings = matchRoute(ROUTES.WALLETS.SETTINGS, inputs.route) !== null;
  let walletSettingsState: WalletSettingsState = WalletSettingsStateEnum.hidden;
  // Example: on /wallets/A/summary with an active wallet and no dialog the item is enabled;
  // opening a dialog, or being on the settings page already, disables it. On /wallets/add it stays
  // hidden.
  if (onWalletPage && inputs.hasActiveWallet) {
    walletSettingsState =
      onWalletSettings || inputs.isDialogOpen
        ? WalletSettingsStateEnum.disabled
        : WalletSettingsStateEnum.enabled;
  }
  // Navigation needs both answers: accepted terms with the analytics choice still pending give
  // false.
  return { isNavigationEnabled: inputs.termsAccepted && !inputs.analyticsPending, walletSettingsState };
}

export function useMenuUpdater(stores: StoresMap): void {
  useEffect(() => {
    // With no bridge to the main process no reaction is set up, and there is nothing to clean up.
    if (!isPageBridgeConnected()) return undefined;
    // The returned disposer is the effect's clean-up, so the reaction ends on unmount or when the
    // stores are replaced. It fires at once to send the first state. menuInputsOf builds a new
    // object each time, so without the structural comparison a re-run with equal values would send
    // the menu again.
    return reaction(
      () => menuInputsOf(stores),
      (inputs) =>
        runInBackground(
          'Rebuilding the application menu',
          rebuildApplicationMenuChannel.send(applicationMenuState(inputs)),
        ),
      { fireImmediately: true, equals: compareStructural },
    );
  }, [stores]);
}
