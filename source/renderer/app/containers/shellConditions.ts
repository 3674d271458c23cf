// What the top-level screen chooser and the menu updater read of the stores. Stores that other
// features bring may not be registered yet; each reading says what counts while one is missing.
import { ANALYTICS_ACCEPTANCE_STATUSES } from '../api/utils/localStorage';
import { isProfilePage, isSettingsPage, ROUTES } from '../routes-config';
import type { StoresMap } from '../stores';
import { matchRoute } from '../utils/routing';
import { nodeStateWatch } from './nodeStateWatch';

/**
 * The fields are optional in this and the following views because a store may be absent or may not
 * carry them. Readers therefore compare with true or give a default, and never take undefined for
 * a yes.
 */
interface ProfileView {
  isCurrentLocaleSet?: boolean;
  areTermsOfUseAccepted?: boolean;
  analyticsAcceptanceStatus?: (typeof ANALYTICS_ACCEPTANCE_STATUSES)[number];
  currentTheme?: string;
  currentLocale?: string;
}
interface NetworkStatusView {
  isSplashShown?: boolean;
  isConnected?: boolean;
  isNodeStopping?: boolean;
  isNodeStopped?: boolean;
  isNotEnoughDiskSpace?: boolean;
  isSystemTimeCorrect?: boolean;
}
interface WalletsView {
  hasLoadedWallets?: boolean;
  hasAnyWallets?: boolean;
  isWalletImportDialogOpen?: boolean;
  active?: { id: string; name: string } | null;
}
interface StakingView {
  redeemStep?: unknown;
}
interface AppUpdateView {
  displayAppUpdateOverlay?: boolean;
}

/**
 * This is a cast without a check at run time: the compiler accepts whatever view the caller names.
 * A field renamed in a store would not be reported here, it would simply read as undefined.
 */
const view = <T>(store: unknown): T | undefined => store as T | undefined;

export const profileOf = (stores: StoresMap) => view<ProfileView>(stores.profile);
export const walletsOf = (stores: StoresMap) => view<WalletsView>(stores.wallets);
const networkStatusOf = (stores: StoresMap) => view<NetworkStatusView>(stores.networkStatus);

/**
 * The network-status store decides alone once it exists, even if the watched node state says
 * otherwise; nodeStateWatch is only the stand-by for when there is no such store.
 */
export function nodeStoppingOrStopped(stores: StoresMap): boolean {
  const network = networkStatusOf(stores);
  const nodeState = nodeStateWatch.state;
  return network
    ? network.isNodeStopping === true || network.isNodeStopped === true
    : nodeState === 'stopping' || nodeState === 'stopped';
}

/**
 * A plain snapshot without store references, which lets chooseRootScreen stay a pure function that
 * can be tested with literal objects.
 */
export interface ShellConditions {
  route: string;
  showSplash: boolean;
  redeemStep: unknown;
  nodeStoppingOrStopped: boolean;
  displayAppUpdateOverlay: boolean;
  isConnected: boolean;
  isNotEnoughDiskSpace: boolean;
  isSystemTimeCorrect: boolean;
  hasLoadedWallets: boolean;
  hasAnyWallets: boolean;
  isWalletImportDialogOpen: boolean;
  isStakingPage: boolean;
  isVotingPage: boolean;
  isSettingsPage: boolean;
  isProfilePage: boolean;
  isSetupPage: boolean;
}

/**
 * Only null from matchRoute means no match; a match is accepted whatever it carries.
 */
const underPrefix = (prefix: string, route: string) => matchRoute(`${prefix}(/**)`, route) !== null;

export function shellConditions(stores: StoresMap, isTestEnvironment: boolean): ShellConditions {
  const route = stores.router.location?.pathname ?? '';
  const profile = profileOf(stores);
  const network = networkStatusOf(stores);
  const wallets = walletsOf(stores);
  const nodeState = nodeStateWatch.state;
  // The defaults differ on purpose of meaning: an unknown clock counts as correct, while unknown
  // disk trouble, overlays and dialogs count as absent. The splash needs a chosen locale and
  // accepted terms as well as the store's own flag. An undefined redeemStep becomes null, the one
  // value that chooseRootScreen reads as no redemption.
  return {
    route,
    showSplash:
      profile?.isCurrentLocaleSet === true &&
      profile.areTermsOfUseAccepted === true &&
      !isTestEnvironment &&
      network?.isSplashShown === true,
    redeemStep: view<StakingView>(stores.staking)?.redeemStep ?? null,
    nodeStoppingOrStopped: nodeStoppingOrStopped(stores),
    displayAppUpdateOverlay: view<AppUpdateView>(stores.appUpdate)?.displayAppUpdateOverlay === true,
    // Without a network-status store, a running node counts as connected.
    isConnected: network ? network.isConnected === true : nodeState === 'running',
    isNotEnoughDiskSpace: network?.isNotEnoughDiskSpace === true,
    isSystemTimeCorrect: network?.isSystemTimeCorrect ?? true,
    // Without a wallets store there is nothing to load and no wallet.
    hasLoadedWallets: wallets ? wallets.hasLoadedWallets === true : true,
    hasAnyWallets: wallets?.hasAnyWallets === true,
    isWalletImportDialogOpen: wallets?.isWalletImportDialogOpen === true,
    isStakingPage: underPrefix(ROUTES.STAKING.ROOT, route) || route === ROUTES.REDEEM_OSTREL_REWARDS,
    isVotingPage: underPrefix(ROUTES.VOTING.ROOT, route),
    isSettingsPage: isSettingsPage(route) || route === ROUTES.SETTINGS.ROOT,
    isProfilePage: isProfilePage(route),
    isSetupPage: stores.app.isSetupPage ?? false,
  };
}

export type RootScreen = 'splash' | 'redeem' | 'update' | 'routed' | 'loading' | 'addWallet';

/** The screen the window shows, in order of precedence. */
export function chooseRootScreen(c: ShellConditions): RootScreen {
  if (c.showSplash) return 'splash';
  // The comparison is with null and not for truthiness, so a step of 0 would still count as a
  // redemption under way.
  if (c.redeemStep !== null && !c.nodeStoppingOrStopped) return 'redeem';
  if (c.displayAppUpdateOverlay && !c.nodeStoppingOrStopped) return 'update';
  const needsNoWallets = c.isStakingPage || c.isSettingsPage || c.isVotingPage;
  // This comes before the checks for disk space, clock and wallets, so these pages stay open
  // without any wallet. If the node is not connected the test fails and the call goes on, for a
  // settings page to 'loading'.
  if (needsNoWallets && c.hasLoadedWallets && c.isConnected && !c.nodeStoppingOrStopped) return 'routed';
  // A profile page is refused only when the node is stopping or stopped, disk space is sufficient
  // and it is not a set-up page. It needs neither a connection nor loaded wallets.
  if (c.isProfilePage && (c.isNotEnoughDiskSpace || !c.nodeStoppingOrStopped || c.isSetupPage))
    return 'routed';
  // The overlay can be true here only while the node stops or has stopped, since otherwise
  // 'update' was returned above; the window then shows loading until the node is gone.
  if (
    !c.isConnected ||
    !c.hasLoadedWallets ||
    c.isNotEnoughDiskSpace ||
    !c.isSystemTimeCorrect ||
    c.displayAppUpdateOverlay
  ) {
    return 'loading';
  }
  // Reached only with the wallets loaded, so a false hasAnyWallets means there are none and not
  // that they are still to come. An open import dialog keeps this screen even once a wallet
  // exists.
  if (!c.hasAnyWallets || c.isWalletImportDialogOpen) return 'addWallet';
  return 'routed';
}
