// The sidebar: its categories (as this build offers them), the active one, which follows the
// route, whether the wallet sub-menu shows, and the wallet list as the sidebar draws it.
import { action, computed, makeObservable, observable } from 'mobx';
import { CATEGORIES_LIST, type SidebarCategory } from '../config/sidebarCategories';
import { ROUTES } from '../routes-config';
import { matchRoute } from '../utils/routing';
import Store from './lib/Store';
import { runInBackground } from '../utils/background';

export interface SidebarWallet {
  id: string;
  title: string;
  amount: string | null;
  isRestoring: boolean;
  isHardwareWallet: boolean;
  /** A hardware wallet whose device is not marked connected (no record counts as not). */
  isHardwareWalletDisconnected: boolean;
  hasNotification: boolean;
}

/** The most specific category a path belongs to (the countdown before staking). */
const categoryForRoute = (path: string): SidebarCategory | undefined =>
  CATEGORIES_LIST.find((category) => matchRoute(category.paths, path) !== null);

export default class SidebarStore extends Store {
  activeSidebarCategory: string = ROUTES.WALLETS.ROOT;
  isShowingSubMenus = true;

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    makeObservable(this, {
      activeSidebarCategory: observable,
      isShowingSubMenus: observable,
      CATEGORIES: computed,
      wallets: computed,
      _onActivateSidebarCategory: action,
      _showSubMenus: action,
      _toggleSubMenus: action,
      _setActiveCategory: action,
    });
  }

  override setup(): void {
    const { sidebar } = this.actions;
    sidebar.showSubMenus.listen(this._showSubMenus);
    sidebar.toggleSubMenus.listen(this._toggleSubMenus);
    sidebar.activateSidebarCategory.listen(this._onActivateSidebarCategory);
    sidebar.walletSelected.listen(this._onWalletSelected);
    this.registerReactions([this._syncActiveCategoryWithRoute]);
  }

  /** Categories this build shows; the certificate wizard is never one of them. */
  get CATEGORIES(): readonly SidebarCategory[] {
    return CATEGORIES_LIST.filter((category) => this._isCategoryShown(category));
  }

  get wallets(): SidebarWallet[] {
    const { wallets, walletSettings, hardwareWallets } = this.stores;
    const connections = hardwareWallets?.hardwareWalletsConnectionData ?? {};
    // The format is read here, not from the library's global, so a change redraws the amounts
    // even when no poll brings new wallet records.
    const format = this.stores.profile.bigNumberFormat;
    return (wallets?.all ?? []).map((wallet) => ({
      id: wallet.id,
      title: wallet.name,
      amount: format ? wallet.amount.toFormat(6, format) : wallet.amount.toFormat(6),
      isRestoring: wallet.isRestoring,
      isHardwareWallet: wallet.isHardwareWallet,
      isHardwareWalletDisconnected: wallet.isHardwareWallet && connections[wallet.id]?.disconnected !== false,
      hasNotification:
        walletSettings?.getWalletsRecoveryPhraseVerificationData(wallet.id).hasNotification === true,
    }));
  }

  _onActivateSidebarCategory = ({
    category,
    showSubMenu,
  }: {
    category: string;
    showSubMenu?: boolean;
  }): void => {
    if (category !== this.activeSidebarCategory) {
      this.activeSidebarCategory = category;
      if (showSubMenu !== undefined) this.isShowingSubMenus = showSubMenu;
      runInBackground(
        'SidebarStore: router.goToRoute',
        this.actions.router.goToRoute.trigger({ route: category }),
      );
    } else if (showSubMenu === undefined || this.isShowingSubMenus !== showSubMenu) {
      this.isShowingSubMenus = !this.isShowingSubMenus;
      this._sendSubMenuEvent();
    }
  };

  _onWalletSelected = ({ walletId }: { walletId: string }): void => {
    runInBackground(
      'SidebarStore: router.goToRoute',
      this.actions.router.goToRoute.trigger({ route: ROUTES.WALLETS.SUMMARY, params: { id: walletId } }),
    );
  };

  _showSubMenus = (): void => {
    this.isShowingSubMenus = true;
    this._sendSubMenuEvent();
  };

  _toggleSubMenus = (): void => {
    this.isShowingSubMenus = !this.isShowingSubMenus;
    this._sendSubMenuEvent();
  };

  private _sendSubMenuEvent(): void {
    this.analytics.sendEvent('Layout', 'Toggled submenu');
  }

  // A reaction body: it must read the route outside an action, or the reaction never runs again.
  _syncActiveCategoryWithRoute = (): void => {
    const category = categoryForRoute(this.stores.router.location?.pathname ?? '');
    if (category) this._setActiveCategory(category.route);
  };

  _setActiveCategory = (route: string): void => {
    this.activeSidebarCategory = route;
  };

  private _isCategoryShown(category: SidebarCategory): boolean {
    switch (category.name) {
      case 'PAPER_WALLET_CREATE_CERTIFICATE':
        return false;
      case 'NETWORK_INFO':
        // Only the pre-release edition lists the network information.
        return globalThis.isVantor === true;
      case 'STAKING_DELEGATION_COUNTDOWN':
      case 'STAKING':
        return this._stakingCategoryShown(category.name);
      default:
        return true;
    }
  }

  private _stakingCategoryShown(name: 'STAKING_DELEGATION_COUNTDOWN' | 'STAKING'): boolean {
    const { networkStatus } = this.stores;
    // Before the staking era starts only its countdown is offered; with no network status yet,
    // the staking pages are.
    const isWrensaActivated = networkStatus?.isWrensaActivated ?? true;
    return name === 'STAKING' ? isWrensaActivated : !isWrensaActivated;
  }
}
