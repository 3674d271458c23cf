// The frame of every wallet tab: a spinner until a wallet is active, then the restore banner, the
// tab bar with the tab's page and the wallet's status panels.
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { ActionsMap } from '../../actions';
import { RestoreNotification } from '../../components/wallet/layouts/RestoreNotification';
import { WalletWithNavigation } from '../../components/wallet/layouts/WalletWithNavigation';
import '../../components/wallet/wallet.css';
import type { NavigationItem } from '../../components/widgets/Navigation';
import { LoadingSpinner } from '../../components/widgets/LoadingSpinner';
import { ROUTES } from '../../routes-config';
import type { StoresMap } from '../../stores';
import { buildRoute } from '../../utils/routing';
import { ChangeSpendingPasswordDialog } from '../../components/wallet/password/ChangeSpendingPasswordDialog';
import { ChangeSpendingPasswordDialogContainer } from './ChangeSpendingPasswordDialogContainer';
import { runInBackground } from '../../utils/background';
import { useTokensJoinedAhead } from './walletTokenRows';

/**
 * Draws the surroundings of a wallet's tab page from the active wallet, the current route and the
 * dialog state, and turns clicks into actions. Without an active wallet just the spinner is drawn
 * and `children` are left out. To mark a tab as selected, `activePageOf` first swaps a list item
 * for the entry named in the route, then the frame compares the route built for that page with the
 * current one. The set-password dialog is handed down as an element, next to a flag that says
 * whether it is open.
 */
export interface WalletFrameProps {
  stores: StoresMap;
  actions: ActionsMap;
  children?: ReactNode;
}

/** The page an item stands for: a list's entry the current route names, else the item itself. */
export const activePageOf = (currentRoute: string, page: string, item: NavigationItem): string =>
  (item.options ?? []).reduce(
    (found, option) => (currentRoute.includes(option.value) ? option.value : found),
    page,
  );

export const WalletFrame = observer(function WalletFrame({ stores, actions, children }: WalletFrameProps) {
  // This hook has to stay above the early return, because React needs the same hooks to run on
  // each render, with or without a wallet.
  useTokensJoinedAhead(stores);
  const wallet = stores.wallets.active ?? null;
  if (!wallet) {
    return (
      <div className="WalletFrame WalletFrame_loading">
        <LoadingSpinner big />
      </div>
    );
  }
  // An unset route becomes an empty string, so `includes` and the comparison below work and no tab
  // is marked.
  const currentRoute = stores.app.currentRoute ?? '';
  // For wallet `w1` and page `utxo` this gives `/wallets/w1/utxo`. The selected tab is found by
  // exact equality with the current route, so a longer path below a page would not mark its tab.
  const pageRoute = (page: string) => buildRoute(ROUTES.WALLETS.PAGE, { id: wallet.id, page });
  // Looked up by wallet id at each render. Only an explicit `true` in `hasNotification` turns the
  // tab bar's notification on, so missing data counts as none.
  const verification = stores.walletSettings.getWalletsRecoveryPhraseVerificationData(wallet.id);
  // The dialog component itself is the key. `onSetWalletPassword` below opens the dialog under
  // this same reference, and a different one would leave the flag false.
  const isDialogOpen = stores.uiDialogs.isOpen(ChangeSpendingPasswordDialog) ?? false;
  // The callbacks close over the wallet of this render, so a tab click goes to the page of the
  // wallet that was on screen.
  return (
    <div className="WalletFrame" data-wallet-id={wallet.id}>
      {wallet.isRestoring && <RestoreNotification restoreProgress={wallet.restorationProgress} />}
      <WalletWithNavigation
        activeItem={stores.app.currentPage ?? ''}
        hasNotification={verification?.hasNotification === true}
        hasPassword={wallet.hasPassword}
        isActiveScreen={(page, item) => currentRoute === pageRoute(activePageOf(currentRoute, page, item))}
        isLegacy={wallet.isLegacy}
        isNotResponding={wallet.isNotResponding}
        isHardwareWallet={wallet.isHardwareWallet}
        isSetWalletPasswordDialogOpen={isDialogOpen}
        walletName={wallet.name}
        onOpenExternalLink={(url) => stores.app.openExternalLink(url)}
        onRestartNode={() =>
          runInBackground(
            'WalletFrame: networkStatus.restartNode',
            actions.networkStatus.restartNode.trigger(),
          )
        }
        onSetWalletPassword={() =>
          runInBackground(
            'WalletFrame: dialogs.open',
            actions.dialogs.open.trigger({ dialog: ChangeSpendingPasswordDialog }),
          )
        }
        onWalletNavItemClick={(page) =>
          runInBackground(
            'WalletFrame: router.goToRoute',
            actions.router.goToRoute.trigger({
              route: ROUTES.WALLETS.PAGE,
              params: { id: wallet.id, page },
            }),
          )
        }
        setPasswordDialog={<ChangeSpendingPasswordDialogContainer />}
      >
        {children}
      </WalletWithNavigation>
    </div>
  );
});
