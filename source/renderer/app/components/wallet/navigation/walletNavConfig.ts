// The wallet tabs by id; a legacy wallet has no receive tab.
export const WALLET_NAV_IDS = {
  SUMMARY: 'summary',
  SEND: 'send',
  RECEIVE: 'receive',
  TRANSACTIONS: 'transactions',
  TOKENS: 'tokens',
  SETTINGS: 'settings',
} as const;

export const WALLET_UTXO_PAGE = 'utxo';

export const LEGACY_WALLET_EXCLUDED_NAV_ITEMS: readonly string[] = [WALLET_NAV_IDS.RECEIVE];
