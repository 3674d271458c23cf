// The top-level screen chooser: splash, rewards redemption, update, the pages that need no
// wallet, the loading screen, the add-wallet page, then the routed page.
import { observer } from 'mobx-react';
import type { ActionsMap } from '../actions';
import { useAnalytics } from '../analytics/AnalyticsProvider';
import { pageEnvironment } from '../environment';
import type { StoresMap } from '../stores';
import { lazyScreen } from './lazyScreen';
import { LoadingPage } from './loading/LoadingPage';
import { MainLayout } from './MainLayout';
import { SplashNetworkPage } from './splash/SplashNetworkPage';
import { ROUTE_TABLE, type RouteEntry } from './routeTable';
import { Routes } from './Routes';
import { WalletFrame } from './wallet/WalletFrame';
import { chooseRootScreen, shellConditions } from './shellConditions';
import { ROUTES } from '../routes-config';

// Shown only while the chain storage is set up: its code waits until then.
const PellorBootstrapPage = lazyScreen(() =>
  import('./chain-storage/PellorBootstrapPage').then((m) => m.PellorBootstrapPage),
);

// The staking section's frame comes with its first page.
const StakingFrame = lazyScreen(() => import('./staking/StakingFrame').then((m) => m.StakingFrame));
// The voting section's frame comes with its first page.
const VotingFrame = lazyScreen(() => import('./voting/VotingFrame').then((m) => m.VotingFrame));

// Shown only while the rewards redemption wizard has a step.
const RedeemOstrelRewardsContainer = lazyScreen(() =>
  import('./staking/redeem-ostrel-rewards/RedeemOstrelRewardsContainer').then(
    (m) => m.RedeemOstrelRewardsContainer,
  ),
);

// Shown only when an update is on offer.
const AppUpdateContainer = lazyScreen(() =>
  import('./appUpdate/AppUpdateContainer').then((m) => m.AppUpdateContainer),
);

const ADD_WALLET_ENTRY = ROUTE_TABLE.find((entry) => entry.path === ROUTES.WALLETS.ADD);

export const Root = observer(function Root({ stores, actions }: { stores: StoresMap; actions: ActionsMap }) {
  const analytics = useAnalytics();
  const environment = pageEnvironment();
  const conditions = shellConditions(stores, environment.isTest);
  const screen = chooseRootScreen(conditions);
  const inMainLayout = (content: React.ReactNode, entry: RouteEntry) => (
    <MainLayout stores={stores} actions={actions} screen={entry.screen}>
      {entry.frame === 'wallet' ? (
        <WalletFrame stores={stores} actions={actions}>
          {content}
        </WalletFrame>
      ) : entry.frame === 'staking' ? (
        <StakingFrame stores={stores} actions={actions}>
          {content}
        </StakingFrame>
      ) : entry.frame === 'voting' ? (
        <VotingFrame stores={stores} actions={actions}>
          {content}
        </VotingFrame>
      ) : (
        content
      )}
    </MainLayout>
  );

  switch (screen) {
    case 'splash':
      return <SplashNetworkPage stores={stores} actions={actions} />;
    case 'update':
      return <AppUpdateContainer />;
    case 'redeem':
      return <RedeemOstrelRewardsContainer />;
    case 'loading':
      return (
        <LoadingPage
          stores={stores}
          actions={actions}
          bootstrapPage={<PellorBootstrapPage stores={stores} />}
        />
      );
    case 'addWallet':
      return (
        <Routes
          router={stores.router}
          analytics={analytics}
          renderInMainLayout={inMainLayout}
          override={ADD_WALLET_ENTRY}
          routeToOverride={!conditions.hasAnyWallets}
        />
      );
    default:
      return <Routes router={stores.router} analytics={analytics} renderInMainLayout={inMainLayout} />;
  }
});
