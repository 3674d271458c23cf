// The recovery-phrase verification status of one wallet from its local record: counted in whole
// days from its last verification, else from when the app first recorded it.
import { differenceInDays } from 'date-fns';
import {
  RECOVERY_PHRASE_VERIFICATION_STATUSES as STATUSES,
  RECOVERY_PHRASE_VERIFICATION_TIMES as TIMES,
  RECOVERY_PHRASE_VERIFICATION_TYPES as TYPES,
  type RecoveryPhraseVerificationStatus,
  type RecoveryPhraseVerificationType,
} from '../config/walletRecoveryPhraseVerificationConfig';

export interface WalletVerificationDates {
  creationDate?: Date | string;
  recoveryPhraseVerificationDate?: Date | string;
}

export interface RecoveryPhraseVerificationState {
  recoveryPhraseVerificationStatus: RecoveryPhraseVerificationStatus;
  recoveryPhraseVerificationStatusType: RecoveryPhraseVerificationType;
}

/**
 * Missing, empty and unreadable values all become null, so the ?? chain below can fall back. An
 * Invalid Date would pass through it and make the day count NaN.
 */
const asDate = (value: Date | string | undefined): Date | null => {
  if (value === undefined || value === null || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

export function getStatusFromWalletData(
  { creationDate, recoveryPhraseVerificationDate }: WalletVerificationDates,
  now: Date = new Date(),
): RecoveryPhraseVerificationState {
  const verified = asDate(recoveryPhraseVerificationDate);
  // With neither date usable the count starts from now and gives 0 days.
  const reference = verified ?? asDate(creationDate) ?? now;
  // Counts full days only, so 47 hours are normally 1 day.
  const days = differenceInDays(now, reference);
  const type = verified ? TYPES.ALREADY_VERIFIED : TYPES.NEVER_VERIFIED;
  // Tested from the longest wait down, which relies on the TIMES values falling in this order.
  // Comparisons are strict: a count equal to a limit stays in the milder step. Notification and
  // warning apply to verified wallets too; below them a verified wallet is simply OK, and the
  // finer steps are left to those never verified.
  const status: RecoveryPhraseVerificationStatus =
    days > TIMES.notification
      ? STATUSES.NOTIFICATION
      : days > TIMES.warning
        ? STATUSES.WARNING
        : verified
          ? STATUSES.OK
          : days > TIMES.okFewDays
            ? STATUSES.OK_FEW_DAYS
            : days > TIMES.okFewWeeks
              ? STATUSES.OK_FEW_WEEKS
              : days > TIMES.okFewMonths
                ? STATUSES.OK_FEW_MONTHS
                : STATUSES.OK_TIME_UNTIL;
  return { recoveryPhraseVerificationStatus: status, recoveryPhraseVerificationStatusType: type };
}
