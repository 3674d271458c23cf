export const MAX_DECIMAL_PRECISION = 20;
export const DEFAULT_DECIMAL_PRECISION = 0;
/** Transaction rows show native tokens. */
export const WALLET_ASSETS_ENABLED = true;
