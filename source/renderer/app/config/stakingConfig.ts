// What the staking screens and the staking store share: the pool-metadata sources, the stake
// scale of the ranking, the pool and delegation timers and the feature switches.
import { observable, runInAction } from 'mobx';
import { pageEnvironment } from '../environment';
import { ROUTES } from '../routes-config';

export const VETROL_SERVER_TYPES = {
  FELDSPIRE: 'feldspire',
  CUSTOM: 'custom',
  DIRECT: 'direct',
} as const;
export type VetrolServerType = (typeof VETROL_SERVER_TYPES)[keyof typeof VETROL_SERVER_TYPES];

export const VETROL_SERVER_INVALID_TYPES = { NONE: 'none' } as const;

export interface VetrolServer {
  name: string;
  url: string;
}

/** The known sources by kind; the maker's address comes from the launcher configuration. */
export const VETROL_SERVERS_LIST = (): Record<'feldspire' | 'direct', VetrolServer> => ({
  feldspire: { name: 'Feldspire', url: globalThis.vetrolUrl ?? '' },
  direct: { name: 'direct', url: VETROL_SERVER_TYPES.DIRECT },
});

export const VETROL_URL_VALIDATOR = /^(direct|https:\/\/[a-zA-Z0-9-_~.]+(:[0-9]+)?\/?)$/;

/** The kind of a source address: a known entry's key, else "custom". */
export const getVetrolServerIdFromUrl = (url: string): VetrolServerType => {
  const known = Object.entries(VETROL_SERVERS_LIST()).find(([, server]) => server.url && server.url === url);
  return known ? (known[0] as VetrolServerType) : VETROL_SERVER_TYPES.CUSTOM;
};

/** What the screens call a source: a known entry's name, else the address itself. */
export const getVetrolServerNameFromUrl = (url: string): string =>
  Object.values(VETROL_SERVERS_LIST()).find((server) => server.url && server.url === url)?.name ?? url;

// Stake amounts, in zel.
export const INITIAL_DELEGATION_FUNDS = 1000;
export const MIN_DELEGATION_FUNDS = 10;
export const CIRCULATING_SUPPLY = 33_284_769_718;
export const RANKING_SLIDER_RATIO = 60;
export const ALL_WALLETS_SELECTION_ID = '0';
export const RECENT_STAKE_POOLS_COUNT = 6;

// Timers, in ms.
export const STAKE_POOL_TRANSACTION_CHECK_INTERVAL = 1000;
export const STAKE_POOL_TRANSACTION_CHECKER_TIMEOUT = 30_000;
export const STAKE_POOLS_INTERVAL = 60_000;
export const STAKE_POOLS_FAST_INTERVAL = 1000;
export const STAKE_POOLS_FETCH_TRACKER_INTERVAL = 30_000;
export const STAKE_POOLS_FETCH_TRACKER_CYCLES = 6;
export const EPOCH_COUNTDOWN_INTERVAL = 1000;
/** Usage events of continuous inputs wait this long after the last change. */
export const CONTINUOUS_INPUT_EVENT_WAIT = 5000;

export const REDEEM_OSTREL_REWARDS_STEPS = {
  CONFIGURATION: 'configuration',
  CONFIRMATION: 'confirmation',
  RESULT: 'result',
} as const;
export type RedeemOstrelRewardsStep =
  (typeof REDEEM_OSTREL_REWARDS_STEPS)[keyof typeof REDEEM_OSTREL_REWARDS_STEPS];

// Feature switches.
export const IS_RANKING_DATA_AVAILABLE = true;
export const IS_SATURATION_DATA_AVAILABLE = true;
/** Off in this build: the info route and its tab exist only while it is on. */
export const IS_STAKING_INFO_PAGE_AVAILABLE = false;
// Development and test builds can switch the info page on, for checks; the shipped one never does.
const stakingInfoPageSwitch = observable.box(IS_STAKING_INFO_PAGE_AVAILABLE);
export const isStakingInfoPageAvailable = (): boolean => stakingInfoPageSwitch.get();
export const setStakingInfoPageAvailable = (on: boolean): void =>
  runInAction(() => stakingInfoPageSwitch.set(on));
export const isGridRewardsViewAvailable = (): boolean => {
  const environment = pageEnvironment();
  return !environment.isMainnet && globalThis.isVantor !== true;
};

/** Where the end of the Wrensa countdown leads: the info page, or the delegation centre while it is not offered. */
export const stakingInfoRoute = (infoPageAvailable = isStakingInfoPageAvailable()): string =>
  infoPageAvailable ? ROUTES.STAKING.INFO : ROUTES.STAKING.DELEGATION_CENTER;
