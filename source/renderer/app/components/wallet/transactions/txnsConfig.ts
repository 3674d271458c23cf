/**
 * Two fixed time spans; only the first carries a factor of 1000.
 */
export const PENDING_TIME_LIMIT = 10 * 60 * 1000;
export const TIME_TO_LIVE = 2 * 60 * 60;
