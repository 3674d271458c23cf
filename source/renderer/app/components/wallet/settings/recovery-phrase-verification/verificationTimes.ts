// The two relative times of the verification box.
import { addDays, formatDistance } from 'date-fns';
import { RECOVERY_PHRASE_VERIFICATION_TIMES } from '../../../../config/walletRecoveryPhraseVerificationConfig';
import { applyDateLocale } from '../../../../utils/formatters/dateLocales';

const JAPANESE = 'ja-JP';

/** How long ago the phrase was verified, with its suffix ("3 months ago"). */
export const verifiedTimeAgo = (verificationDate: Date | string, locale: string, now = new Date()): string =>
  formatDistance(new Date(verificationDate), now, { addSuffix: true, locale: applyDateLocale(locale) });

/**
 * How long until the warning day of a wallet never verified, without suffix ("4 months"). A
 * wallet with no creation date counts from now, as its status does. In Japanese the replacement
 * text ("search,replacement") mends the month word once.
 */
export function timeUntilWarning(
  creationDate: Date | string | undefined,
  locale: string,
  replacement: string,
  now = new Date(),
): string {
  const created = creationDate ? new Date(creationDate) : now;
  const start = Number.isNaN(created.getTime()) ? now : created;
  const text = formatDistance(addDays(start, RECOVERY_PHRASE_VERIFICATION_TIMES.warning), now, {
    locale: applyDateLocale(locale),
  });
  if (locale !== JAPANESE) return text;
  const [search, replaceWith] = replacement.split(',');
  return search ? text.replace(search, replaceWith ?? '') : text;
}
