// The route table: each route, the frame it is drawn in, the screen it shows and the page title
// its visits are counted under. A screen that is not built yet shows a placeholder naming it;
// its feature puts its component on `component`.
import type { ComponentType } from 'react';
import { IS_STAKING_INFO_PAGE_AVAILABLE, isStakingInfoPageAvailable } from '../config/stakingConfig';
import { ROUTES } from '../routes-config';
import { lazyScreen } from './lazyScreen';
import { settingsScreen } from './settings/settingsScreen';

/**
 * Builds the data the router works from: redirects, route entries and the entry for unknown paths.
 * Screens are wrapped in lazyScreen with a dynamic import, so a page's module is asked for through
 * its loader rather than imported with the table. Small helpers per section fill in the frame, and
 * the tables are assembled once when the module loads, so the wrappers and helpers have to be
 * defined above them. At run time currentRouteTable chooses between two ready tables according to
 * the staking info switch.
 */
const WalletAddPage = lazyScreen(() =>
  import('./wallet/WalletAddPage').then((module) => module.WalletAddPage),
);
const WalletSummaryPage = lazyScreen(() =>
  import('./wallet/WalletSummaryPage').then((module) => module.WalletSummaryPage),
);
const WalletSettingsPage = lazyScreen(() =>
  import('./wallet/WalletSettingsPage').then((module) => module.WalletSettingsPage),
);

const WalletSendPage = lazyScreen(() =>
  import('./wallet/WalletSendPage').then((module) => module.WalletSendPage),
);
const WalletReceivePage = lazyScreen(() =>
  import('./wallet/WalletReceivePage').then((module) => module.WalletReceivePage),
);
const WalletTokensPage = lazyScreen(() =>
  import('./wallet/WalletTokensPage').then((module) => module.WalletTokensPage),
);
const WalletTransactionsPage = lazyScreen(() =>
  import('./wallet/WalletTransactionsPage').then((module) => module.WalletTransactionsPage),
);
const GeneralSettingsPage = lazyScreen(() =>
  import('./settings/GeneralSettingsPage').then((module) => module.GeneralSettingsPage),
);
/**
 * These pages share one module, so the export is picked by name, and the union type limits the
 * names to exports listed here. Each call makes a new lazy component: call it while the table is
 * built, not while rendering, where React would see a new component type and remount the page.
 */
const settingsPage = (
  name:
    | 'SupportSettingsPage'
    | 'SecuritySettingsPage'
    | 'TermsOfUseSettingsPage'
    | 'DisplaySettingsPage'
    | 'StakePoolsSettingsPage',
) => lazyScreen(() => import('./settings/SettingsPages').then((module) => module[name]));
const WalletsSettingsPage = lazyScreen(() =>
  import('./settings/WalletsSettingsPage').then((module) => module.WalletsSettingsPage),
);
/**
 * Works like settingsPage, for the onboarding pages that share the ProfilePages module.
 */
const profilePage = (
  name: 'InitialSettingsPage' | 'TermsOfUsePage' | 'AnalyticsConsentPage' | 'DataLayerMigrationPage',
) => lazyScreen(() => import('./profile/ProfilePages').then((module) => module[name]));
const VotingGovernancePage = lazyScreen(() =>
  import('./voting/VotingGovernancePage').then((module) => module.VotingGovernancePage),
);
const RedeemOstrelRewardsContainer = lazyScreen(() =>
  import('./staking/redeem-ostrel-rewards/RedeemOstrelRewardsContainer').then(
    (module) => module.RedeemOstrelRewardsContainer,
  ),
);
// The chart library comes with the UTXO tab only.
const WalletUtxoPage = lazyScreen(() =>
  import('./wallet/WalletUtxoPage').then((module) => module.WalletUtxoPage),
);

/** `wallet`: the main frame with the wallet frame (tab bar, status panels) inside; `staking`: with the staking frame. */
export type RouteFrame = 'main' | 'full' | 'wallet' | 'staking' | 'voting';

/**
 * One page of the app. The path is a pattern that may hold parameters, as '/wallets/w1/send'
 * finding the Send screen shows.
 */
export interface RouteEntry {
  path: string;
  /**
   * The English name, also the key screenTitleMessage looks titles up by. Changing it without the
   * matching default message there loses the translated title.
   */
  screen: string;
  frame: RouteFrame;
  /**
   * Left out for pages that have no title to be counted under, such as the initial settings.
   */
  pageTitle?: string;
  /**
   * Left out for a screen that has no component yet; the paper wallet certificate and the network
   * information are such entries.
   */
  component?: ComponentType;
}

/**
 * One step only: the target may be the source of another redirect, so '/' reaches the wallet
 * summary by way of the wallets root.
 */
export interface RouteRedirect {
  from: string;
  to: string;
}

/** Exact paths that lead on to another. */
export const REDIRECTS: readonly RouteRedirect[] = [
  { from: ROUTES.ROOT, to: ROUTES.WALLETS.ROOT },
  { from: ROUTES.WALLETS.ROOT, to: ROUTES.WALLETS.SUMMARY },
  { from: ROUTES.SETTINGS.ROOT, to: ROUTES.SETTINGS.GENERAL },
  { from: ROUTES.STAKING.ROOT, to: ROUTES.STAKING.DELEGATION_CENTER },
  { from: ROUTES.VOTING.ROOT, to: ROUTES.VOTING.GOVERNANCE },
];

/**
 * Gives no component; an entry that has one spreads this result and adds it, as the add wallet
 * page does.
 */
const main = (path: string, screen: string, pageTitle?: string): RouteEntry => ({
  path,
  screen,
  frame: 'main',
  pageTitle,
});
/**
 * For pages drawn without the main frame, which here are the profile pages.
 */
const full = (path: string, screen: string, pageTitle?: string): RouteEntry => ({
  path,
  screen,
  frame: 'full',
  pageTitle,
});
/** A page of the settings section, drawn inside the section's menu frame. */
const settings = (path: string, screen: string, pageTitle: string, page?: ComponentType): RouteEntry => ({
  ...main(path, screen, pageTitle),
  component: settingsScreen(screen, page),
});
const StakingCountdownPage = lazyScreen(() =>
  import('./staking/StakingCountdownPage').then((module) => module.StakingCountdownPage),
);
const StakePoolsListPage = lazyScreen(() =>
  import('./staking/StakePoolsListPage').then((module) => module.StakePoolsListPage),
);
const DelegationCenterPage = lazyScreen(() =>
  import('./staking/DelegationCenterPage').then((module) => module.DelegationCenterPage),
);
const StakingRewardsPage = lazyScreen(() =>
  import('./staking/StakingRewardsPage').then((module) => module.StakingRewardsPage),
);
const StakingEpochsPage = lazyScreen(() =>
  import('./staking/StakingEpochsPage').then((module) => module.StakingEpochsPage),
);
/**
 * Defined whether the switch is on or off, since one of the two tables lists this page in either
 * case.
 */
const StakingInfoPage = lazyScreen(() =>
  import('./staking/StakingInfoPage').then((module) => module.StakingInfoPage),
);

/** A page of the staking section, drawn in the section's frame (tabs, scroll area, sync notice). */
const staking = (path: string, screen: string, pageTitle: string, component?: ComponentType): RouteEntry => ({
  path,
  screen,
  frame: 'staking',
  pageTitle,
  component,
});

/** The staking section's routes; the info page only while its switch is on. */
export const stakingRoutes = (infoPageAvailable: boolean): RouteEntry[] => [
  staking(ROUTES.STAKING.DELEGATION_CENTER, 'Delegation center', 'Delegation Center', DelegationCenterPage),
  staking(ROUTES.STAKING.STAKE_POOLS, 'Stake pools', 'Stake Pools List', StakePoolsListPage),
  staking(ROUTES.STAKING.REWARDS, 'Staking rewards', 'Staking Rewards', StakingRewardsPage),
  staking(ROUTES.STAKING.EPOCHS, 'Staking epochs', 'Staking Epochs', StakingEpochsPage),
  staking(ROUTES.STAKING.COUNTDOWN, 'Staking countdown', 'Staking Countdown', StakingCountdownPage),
  ...(infoPageAvailable
    ? [staking(ROUTES.STAKING.INFO, 'Staking info', 'Staking info', StakingInfoPage)]
    : []),
];

const VotingRegistrationPage = lazyScreen(() =>
  import('./voting/VotingRegistrationPage').then((module) => module.VotingRegistrationPage),
);

/** A page of the voting section, drawn in the section's frame (its tab bar). */
const voting = (path: string, screen: string, pageTitle: string, component?: ComponentType): RouteEntry => ({
  path,
  screen,
  frame: 'voting',
  pageTitle,
  component,
});

/**
 * The pages that belong to one wallet. The add wallet page uses `main` instead, so it is drawn
 * without the wallet's tab bar and status panels.
 */
const wallet = (path: string, screen: string, pageTitle?: string, component?: ComponentType): RouteEntry => ({
  path,
  screen,
  frame: 'wallet',
  pageTitle,
  component,
});

/** The entries of this moment: the info page's only while its switch is on. */
export const currentRouteTable = (): RouteEntry[] =>
  isStakingInfoPageAvailable() === IS_STAKING_INFO_PAGE_AVAILABLE ? ROUTE_TABLE : ROUTE_TABLE_SWITCHED;

/**
 * The table for the build's default switch value. It is declared after currentRouteTable, which
 * works because that function reads it only when called. Entries keep their identity between
 * calls, as the array is built once.
 */
export const ROUTE_TABLE: RouteEntry[] = [
  { ...main(ROUTES.WALLETS.ADD, 'Add wallet', 'Add Wallet'), component: WalletAddPage },
  wallet(ROUTES.WALLETS.SUMMARY, 'Wallet summary', 'Wallet Summary', WalletSummaryPage),
  wallet(ROUTES.WALLETS.SEND, 'Send', 'Send Screen', WalletSendPage),
  wallet(ROUTES.WALLETS.RECEIVE, 'Receive', 'Receive Screen', WalletReceivePage),
  wallet(ROUTES.WALLETS.TOKENS, 'Tokens', 'Tokens', WalletTokensPage),
  wallet(ROUTES.WALLETS.TRANSACTIONS, 'Transactions', 'Transactions', WalletTransactionsPage),
  wallet(ROUTES.WALLETS.SETTINGS, 'Wallet settings', 'Wallet Settings', WalletSettingsPage),
  wallet(ROUTES.WALLETS.UTXO, 'Wallet UTXO distribution', 'Wallet UTxO distribution', WalletUtxoPage),
  main(ROUTES.PAPER_WALLET_CREATE_CERTIFICATE, 'Paper wallet certificate'),
  ...stakingRoutes(IS_STAKING_INFO_PAGE_AVAILABLE),
  {
    ...main(ROUTES.REDEEM_OSTREL_REWARDS, 'Redeem Ostrel rewards', 'Redeem Ostrel rewards'),
    component: RedeemOstrelRewardsContainer,
  },
  voting(ROUTES.VOTING.REGISTRATION, 'Voting registration', 'Voting Registration', VotingRegistrationPage),
  voting(ROUTES.VOTING.GOVERNANCE, 'Voting governance', 'Voting Governance', VotingGovernancePage),
  settings(ROUTES.SETTINGS.GENERAL, 'General settings', 'General Settings', GeneralSettingsPage),
  settings(ROUTES.SETTINGS.WALLETS, 'Wallets settings', 'Wallets Settings', WalletsSettingsPage),
  settings(
    ROUTES.SETTINGS.STAKE_POOLS,
    'Stake pools settings',
    'Stake Pools Settings',
    settingsPage('StakePoolsSettingsPage'),
  ),
  settings(
    ROUTES.SETTINGS.TERMS_OF_USE,
    'Terms of use',
    'Terms of Use',
    settingsPage('TermsOfUseSettingsPage'),
  ),
  settings(ROUTES.SETTINGS.SUPPORT, 'Support', 'Support', settingsPage('SupportSettingsPage')),
  settings(
    ROUTES.SETTINGS.DISPLAY,
    'Display settings',
    'Display Settings',
    settingsPage('DisplaySettingsPage'),
  ),
  settings(
    ROUTES.SETTINGS.SECURITY,
    'Security settings',
    'Security Settings',
    settingsPage('SecuritySettingsPage'),
  ),
  main(ROUTES.NETWORK_INFO, 'Network information'),
  {
    ...full(ROUTES.PROFILE.INITIAL_SETTINGS, 'Initial settings'),
    component: profilePage('InitialSettingsPage'),
  },
  { ...full(ROUTES.PROFILE.TERMS_OF_USE, 'Terms of service'), component: profilePage('TermsOfUsePage') },
  { ...full(ROUTES.PROFILE.ANALYTICS, 'Analytics'), component: profilePage('AnalyticsConsentPage') },
  {
    ...full(ROUTES.PROFILE.DATA_LAYER_MIGRATION, 'Data layer migration', 'Data Layer Migration Page'),
    component: profilePage('DataLayerMigrationPage'),
  },
];

/**
 * The same table for the opposite switch value. The staking entries are dropped by their path
 * prefix and built again with the switch reversed: if the default is off, this table has the info
 * page, and if it is on, this one lacks it. The staking entries end up last here, while the others
 * keep their order and are the same objects. A staking page added outside stakingRoutes under
 * '/staking/' would vanish from this table.
 */
const ROUTE_TABLE_SWITCHED: RouteEntry[] = ROUTE_TABLE.filter(
  (entry) => !entry.path.startsWith('/staking/'),
).concat(stakingRoutes(!IS_STAKING_INFO_PAGE_AVAILABLE));

/** Every other path: the frame says it knows no such page, never a blank window. */
export const UNKNOWN_ROUTE: RouteEntry = main('**', 'Page not found');
