/*
 * Fixes the page's delays, polling intervals and thresholds as constants, in milliseconds unless
 * noted. A few depend on the test flag, which is read once at load, so a later change of it has no
 * effect.
 */
import { pageEnvironment } from '../environment';

const { isTest } = pageEnvironment();

/**
 * 12,000 ms under test, otherwise 7 * 60 * 1000 = 420,000 ms.
 */
export const MAX_ALLOWED_STALL_DURATION = (isTest ? 12 : 7 * 60) * 1000;
/**
 * Not scaled by 1000, unlike the stall duration above.
 */
export const REPORT_ISSUE_TIME_TRIGGER = isTest ? 12 : 1200;
export const NOTIFICATION_DEFAULT_DURATION = 10_000;
export const ADDRESS_COPY_NOTIFICATION_SMALL_DURATION = 3_000;
export const DELETE_WALLET_COUNTDOWN = isTest ? 0 : 10;
export const FORM_VALIDATION_DEBOUNCE_WAIT = 250;
/** Microseconds. */
export const ALLOWED_TIME_DIFFERENCE = 4_500_000;
export const NETWORK_STATUS_POLL_INTERVAL = 2_000;
export const NETWORK_CLOCK_POLL_INTERVAL = 1_000;
export const WALLET_UTXO_API_REQUEST_INTERVAL = 5_000;
export const STAKE_POOL_TOOLTIP_HOVER_WAIT = 500;
export const NEWS_POLL_INTERVAL = 30 * 60 * 1000;
export const NEWS_POLL_INTERVAL_ON_ERROR = 60 * 1000;
export const NEWS_POLL_INTERVAL_ON_INCIDENT = 10 * 60 * 1000;
export const STAKE_POOL_ID_COPY_FEEDBACK = 3_000;
export const ASSET_TOKEN_ID_COPY_FEEDBACK = 3_000;
export const ASSET_TOKEN_DISPLAY_DELAY = 250;
export const DECENTRALIZATION_LEVEL_POLLING_INTERVAL = 1_000;
export const TOGGLE_TOKEN_FAVORITE_TIMEOUT = 300;
