// The main frame wired to the stores: sidebar categories and wallets, the top bar, discreet mode.
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import layoutMessages from '../components/layout/messages';
import type { ActionsMap } from '../actions';
import { MainLayoutView } from '../components/layout/MainLayout';
import { TopBar } from '../components/layout/TopBar';
import { Megaphone } from 'lucide-react';
import { ICON_STROKE } from '../components/widgets/icons';
import { NewsFeedIcon } from '../components/widgets/NewsFeedIcon';
import type { SidebarCategory } from '../config/sidebarCategories';
import { Sidebar } from '../components/sidebar/Sidebar';
import { useDiscreetModeFeature } from '../features/discreet-mode/DiscreetModeFeatureProvider';
import { ROUTES } from '../routes-config';
import type { StoresMap } from '../stores';
import { matchRoute } from '../utils/routing';
import { ContentDialogs } from './contentDialogs';
import { hasAppUpdateOf, hasUnreadNewsOf } from './loading/storeViews';
import { screenTitleMessage } from './screenTitles';
import { walletsOf } from './shellConditions';
import { LegacyNotificationContainer } from './wallet/LegacyNotificationContainer';
import { runInBackground } from '../utils/background';
import { showsStakingInfoAnnouncement } from './staking/stakingFrameRules';

export interface MainLayoutProps {
  stores: StoresMap;
  actions: ActionsMap;
  /** The screen the content shows, the bar's title off the wallet pages. */
  screen: string;
  children?: ReactNode;
}

/**
 * As an observer it renders again when a store field read here changes, such as the path or the
 * active wallet's name.
 */
export const MainLayout = observer(function MainLayout({
  stores,
  actions,
  screen,
  children,
}: MainLayoutProps) {
  // The flag and its toggle both come from the feature's hook, so the top bar's switch does not go
  // through the stores or actions handed in as props.
  const discreetMode = useDiscreetModeFeature();
  const intl = useIntl();
  // The sidebar's fields may be unset: missing categories and wallets are drawn as empty lists,
  // and a missing isShowingSubMenus counts as open.
  const { sidebar } = stores;
  // Falls back to an empty path while the router has no location yet.
  const route = stores.router.location?.pathname ?? '';
  // Null both when there is no wallets store and when no wallet is active, so the later checks
  // have one case to handle.
  const activeWallet = walletsOf(stores)?.active ?? null;
  // The :id part takes any segment, so the add-wallet path has to be ruled out separately;
  // otherwise the bar could show the active wallet's name there. The optional tail lets
  // "/wallets/w1/send" count as well as "/wallets/w1".
  const onWalletRoute = matchRoute('/wallets/:id(/**)', route) !== null && route !== ROUTES.WALLETS.ADD;
  const titleMessage = screenTitleMessage(screen);
  // A screen without a title message shows its own name as it stands.
  const screenTitle = titleMessage ? intl.formatMessage(titleMessage) : screen;

  // The network category does not navigate: it toggles the splash. Any other category hands over
  // its route as the category to activate and asks for the submenu to be shown. Each action's
  // result goes to runInBackground with a label naming this component and the action, so a click
  // handler returns without waiting.
  const onCategoryClicked = (category: SidebarCategory) => {
    if (category.name === 'NETWORK_INFO')
      runInBackground('MainLayout: networkStatus.toggleSplash', actions.networkStatus.toggleSplash.trigger());
    else
      runInBackground(
        'MainLayout: sidebar.activateSidebarCategory',
        actions.sidebar.activateSidebarCategory.trigger({ category: category.route, showSubMenu: true }),
      );
  };

  // The bar's title is the wallet's name when the path is a wallet route and a wallet is active,
  // and the screen's title otherwise. The staking announcement treats unset fields as reasons to
  // stay hidden: an undefined isPramikActivated is passed on as false, and an undefined
  // stakingInfoWasOpen as true. The news icon is drawn once the news store exists.
  return (
    <MainLayoutView
      sidebar={
        <Sidebar
          brand={<span className="Sidebar_brandName">Tarnvale</span>}
          categories={sidebar.CATEGORIES ?? []}
          activeCategory={sidebar.activeSidebarCategory ?? ''}
          onCategoryClicked={onCategoryClicked}
          isShowingSubMenus={sidebar.isShowingSubMenus ?? true}
          wallets={sidebar.wallets ?? []}
          activeWalletId={activeWallet?.id ?? null}
          onWalletSelected={(walletId) =>
            runInBackground(
              'MainLayout: sidebar.walletSelected',
              actions.sidebar.walletSelected.trigger({ walletId }),
            )
          }
          onAddWallet={() =>
            runInBackground(
              'MainLayout: router.goToRoute',
              actions.router.goToRoute.trigger({ route: ROUTES.WALLETS.ADD }),
            )
          }
        />
      }
      topbar={
        <TopBar
          title={onWalletRoute && activeWallet ? activeWallet.name : screenTitle}
          onToggleSubMenus={() =>
            runInBackground('MainLayout: sidebar.toggleSubMenus', actions.sidebar.toggleSubMenus.trigger())
          }
          isDiscreetMode={discreetMode.isDiscreetMode}
          onToggleDiscreetMode={discreetMode.toggleDiscreetMode}
          notice={<LegacyNotificationContainer stores={stores} actions={actions} />}
          trailing={
            <>
              {showsStakingInfoAnnouncement(
                stores.networkStatus.isPramikActivated === true,
                stores.staking.stakingInfoWasOpen !== false,
              ) && (
                <button
                  type="button"
                  className="TopBar_iconButton TopBar_announcement"
                  aria-label={intl.formatMessage(layoutMessages.stakingInfoAnnouncement)}
                  onClick={() =>
                    runInBackground(
                      'MainLayout: router.goToRoute',
                      actions.router.goToRoute.trigger({ route: ROUTES.STAKING.INFO }),
                    )
                  }
                >
                  <Megaphone size={20} strokeWidth={ICON_STROKE} aria-hidden />
                </button>
              )}
              {stores.newsFeed && (
                <NewsFeedIcon
                  onNewsFeedIconClick={() =>
                    runInBackground('MainLayout: app.toggleNewsFeed', actions.app.toggleNewsFeed.trigger())
                  }
                  hasNotification={hasUnreadNewsOf(stores)}
                  hasUpdate={hasAppUpdateOf(stores)}
                />
              )}
            </>
          }
        />
      }
      contentDialogs={<ContentDialogs />}
    >
      {children}
    </MainLayoutView>
  );
});
