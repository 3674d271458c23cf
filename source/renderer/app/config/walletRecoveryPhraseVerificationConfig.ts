// How long ago a wallet's recovery phrase was last checked decides what the wallet pages say.
export const RECOVERY_PHRASE_VERIFICATION_STATUSES = {
  OK: 'ok',
  OK_TIME_UNTIL: 'okTimeUntil',
  OK_FEW_MONTHS: 'okFewMonths',
  OK_FEW_WEEKS: 'okFewWeeks',
  OK_FEW_DAYS: 'okFewDays',
  WARNING: 'warning',
  NOTIFICATION: 'notification',
} as const;
export type RecoveryPhraseVerificationStatus =
  (typeof RECOVERY_PHRASE_VERIFICATION_STATUSES)[keyof typeof RECOVERY_PHRASE_VERIFICATION_STATUSES];

export const RECOVERY_PHRASE_VERIFICATION_TYPES = {
  NEVER_VERIFIED: 'neverVerified',
  ALREADY_VERIFIED: 'alreadyVerified',
} as const;
export type RecoveryPhraseVerificationType =
  (typeof RECOVERY_PHRASE_VERIFICATION_TYPES)[keyof typeof RECOVERY_PHRASE_VERIFICATION_TYPES];

/** Days since the reference date after which each status starts. */
export const RECOVERY_PHRASE_VERIFICATION_TIMES = {
  okFewMonths: 91,
  okFewWeeks: 153,
  okFewDays: 176,
  warning: 183,
  notification: 365,
} as const;
