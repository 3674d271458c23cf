/**
 * Holds the page's route paths, grouped by area, with two checks that compare a route with a
 * group's paths. Parts such as :id and :page are placeholders, so those entries are patterns
 * rather than finished paths. The as const keeps every path a literal type and makes the table
 * read-only to the compiler.
 */
export const ROUTES = {
  ROOT: '/',
  PAPER_WALLET_CREATE_CERTIFICATE: '/paper-wallet/create-certificate',
  REDEEM_OSTREL_REWARDS: '/redeem-ostrel-wallets',
  NETWORK_INFO: '/network-info',
  STAKING: {
    ROOT: '/staking',
    COUNTDOWN: '/staking/countdown',
    PAGE: '/staking/:page',
    DELEGATION_CENTER: '/staking/delegation-center',
    STAKE_POOLS: '/staking/stake-pools',
    REWARDS: '/staking/rewards',
    EPOCHS: '/staking/epochs',
    INFO: '/staking/info',
  },
  PROFILE: {
    INITIAL_SETTINGS: '/profile/initial-settings',
    TERMS_OF_USE: '/profile/terms-of-service',
    ANALYTICS: '/profile/analytics',
    DATA_LAYER_MIGRATION: '/profile/data-layer-migration',
  },
  WALLETS: {
    ROOT: '/wallets',
    ADD: '/wallets/add',
    PAGE: '/wallets/:id/:page',
    SUMMARY: '/wallets/:id/summary',
    TRANSACTIONS: '/wallets/:id/transactions',
    SEND: '/wallets/:id/send',
    RECEIVE: '/wallets/:id/receive',
    TOKENS: '/wallets/:id/tokens',
    SETTINGS: '/wallets/:id/settings',
    UTXO: '/wallets/:id/utxo',
  },
  VOTING: {
    ROOT: '/voting',
    REGISTRATION: '/voting/registration',
    GOVERNANCE: '/voting/governance',
  },
  SETTINGS: {
    ROOT: '/settings',
    WALLETS: '/settings/wallets',
    GENERAL: '/settings/general',
    SECURITY: '/settings/security',
    STAKE_POOLS: '/settings/stake-pools',
    TERMS_OF_USE: '/settings/terms-of-service',
    SUPPORT: '/settings/support',
    DISPLAY: '/settings/display',
  },
} as const;

/**
 * Matches whole strings only: '/profile/analytics' gives true, but '/profile' and
 * '/profile/analytics/' give false.
 */
export const isProfilePage = (route: string): boolean =>
  (Object.values(ROUTES.PROFILE) as string[]).includes(route);

/**
 * The group's ROOT counts too, so '/settings' gives true, while a deeper path such as
 * '/settings/wallets/x' gives false.
 */
export const isSettingsPage = (route: string): boolean =>
  (Object.values(ROUTES.SETTINGS) as string[]).includes(route);
