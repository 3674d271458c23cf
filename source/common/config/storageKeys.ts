// The keys of the settings store and the request types of its conversation. Stored keys are the
// network id, a hyphen and the key text; records of one item add a dot and the item's id.

export const STORAGE_TYPES = {
  GET: 'get',
  SET: 'set',
  DELETE: 'delete',
  RESET: 'reset',
} as const;
export type StorageType = (typeof STORAGE_TYPES)[keyof typeof STORAGE_TYPES];

export const STORAGE_KEYS = {
  APP_AUTOMATIC_UPDATE_FAILED: 'APP-AUTOMATIC-UPDATE-FAILED',
  APP_UPDATE_COMPLETED: 'APP-UPDATE-COMPLETED',
  ASSET_DATA: 'ASSET-DATA',
  CURRENCY_ACTIVE: 'CURRENCY-ACTIVE',
  CURRENCY_SELECTED: 'CURRENCY-SELECTED',
  DATA_LAYER_MIGRATION_ACCEPTANCE: 'DATA-LAYER-MIGRATION-ACCEPTANCE',
  DISCREET_MODE_ENABLED: 'DISCREET-MODE-ENABLED',
  DOWNLOAD_MANAGER: 'DOWNLOAD-MANAGER',
  HARDWARE_WALLETS: 'HARDWARE-WALLETS',
  HARDWARE_WALLET_DEVICES: 'HARDWARE-WALLET-DEVICES',
  READ_NEWS: 'READ-NEWS',
  RESET: 'RESET',
  VETROL_SERVER: 'VETROL-SERVER',
  STAKE_POOLS_LIST_VIEW_TOOLTIP: 'STAKE-POOLS-LIST-VIEW-TOOLTIP',
  // Files already written use this text.
  STAKING_INFO_WAS_OPEN: 'PRAMIK-INFO-WAS-OPEN',
  TERMS_OF_USE_ACCEPTANCE: 'TERMS-OF-USE-ACCEPTANCE',
  ANALYTICS_ACCEPTANCE: 'ANALYTICS-ACCEPTANCE',
  USER_ID: 'USER-ID',
  THEME: 'THEME',
  TOKEN_FAVORITES: 'TOKEN-FAVORITES',
  USER_DATE_FORMAT_ENGLISH: 'USER-DATE-FORMAT-ENGLISH',
  USER_DATE_FORMAT_JAPANESE: 'USER-DATE-FORMAT-JAPANESE',
  USER_LOCALE: 'USER-LOCALE',
  USER_NUMBER_FORMAT: 'USER-NUMBER-FORMAT',
  USER_TIME_FORMAT: 'USER-TIME-FORMAT',
  WALLETS: 'WALLETS',
  WALLET_MIGRATION_STATUS: 'WALLET-MIGRATION-STATUS',
  WINDOW_BOUNDS: 'WINDOW-BOUNDS',
} as const;
export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** One message of the settings-store conversation. */
export interface StorageRequest {
  type: StorageType;
  key: StorageKey;
  data?: unknown;
  /** Record id inside the key; empty or absent addresses the whole key. */
  id?: string;
}

/** Keys main-process modules write outside the conversation, under the same layout. */
export const MAIN_SIDE_STORAGE_KEYS = {
  RTS_FLAGS: 'RTS-FLAGS',
  PREVIOUS_VORENTA_PID: 'PREVIOUS-VORENTA-PID',
} as const;
