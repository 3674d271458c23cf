// The sidebar's categories: each names the route it opens. The certificate wizard has a category
// so that its route is known, but no list offers it.
import { ROUTES } from '../routes-config';

export type SidebarCategoryName =
  | 'WALLETS'
  | 'PAPER_WALLET_CREATE_CERTIFICATE'
  | 'STAKING_DELEGATION_COUNTDOWN'
  | 'STAKING'
  | 'VOTING'
  | 'SETTINGS'
  | 'NETWORK_INFO';

export interface SidebarCategory {
  name: SidebarCategoryName;
  /** The route the category opens. */
  route: string;
  /** Every path under this pattern belongs to the category. */
  paths: string;
}

export const CATEGORIES_BY_NAME: Readonly<Record<SidebarCategoryName, SidebarCategory>> = {
  WALLETS: { name: 'WALLETS', route: ROUTES.WALLETS.ROOT, paths: '/wallets(/**)' },
  PAPER_WALLET_CREATE_CERTIFICATE: {
    name: 'PAPER_WALLET_CREATE_CERTIFICATE',
    route: ROUTES.PAPER_WALLET_CREATE_CERTIFICATE,
    paths: ROUTES.PAPER_WALLET_CREATE_CERTIFICATE,
  },
  STAKING_DELEGATION_COUNTDOWN: {
    name: 'STAKING_DELEGATION_COUNTDOWN',
    route: ROUTES.STAKING.COUNTDOWN,
    paths: ROUTES.STAKING.COUNTDOWN,
  },
  STAKING: { name: 'STAKING', route: ROUTES.STAKING.ROOT, paths: '/staking(/**)' },
  VOTING: { name: 'VOTING', route: ROUTES.VOTING.GOVERNANCE, paths: '/voting(/**)' },
  SETTINGS: { name: 'SETTINGS', route: ROUTES.SETTINGS.ROOT, paths: '/settings(/**)' },
  NETWORK_INFO: { name: 'NETWORK_INFO', route: ROUTES.NETWORK_INFO, paths: ROUTES.NETWORK_INFO },
};

export const CATEGORIES_LIST: readonly SidebarCategory[] = [
  CATEGORIES_BY_NAME.WALLETS,
  CATEGORIES_BY_NAME.STAKING_DELEGATION_COUNTDOWN,
  CATEGORIES_BY_NAME.STAKING,
  CATEGORIES_BY_NAME.VOTING,
  CATEGORIES_BY_NAME.SETTINGS,
  CATEGORIES_BY_NAME.NETWORK_INFO,
];
