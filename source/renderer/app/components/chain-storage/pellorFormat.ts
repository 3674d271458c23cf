// Formatting of the bootstrap screens: digests, dates, sizes, durations and the log link.
import type { PellorSnapshotItem } from '../../../../common/types/pellor-bootstrap.types';
import { formattedBytesToSize } from '../../utils/formatters/sizes';

const DIGEST_PREVIEW_LENGTH = 8;

/**
 * Digests of up to 16 characters come back whole; longer ones keep their first and last 8, so 64
 * characters shrink to 19 with the three dots.
 */
export const truncateDigest = (digest: string): string =>
  digest.length <= 2 * DIGEST_PREVIEW_LENGTH
    ? digest
    : `${digest.slice(0, DIGEST_PREVIEW_LENGTH)}...${digest.slice(-DIGEST_PREVIEW_LENGTH)}`;

export const formatTransferSize = (size: number | undefined | null): string | null => {
  if (typeof size !== 'number' || Number.isNaN(size) || size < 0) return null;
  // The shared formatter reads 0 as "n/a"; nothing downloaded yet is a size here.
  return size === 0 ? '0 Bytes' : formattedBytesToSize(size);
};

/**
 * Unlike formatTransferSize, zero gives null here, as do NaN and non-numbers, so
 * buildSnapshotLabel leaves the size out.
 */
export const formatSnapshotSize = (size: unknown): string | null =>
  typeof size === 'number' && size > 0 ? formattedBytesToSize(size) : null;

export const formatSnapshotDate = (createdAt: string | undefined, locale: string): string | null => {
  if (!createdAt) return null;
  const date = new Date(createdAt);
  // A date that cannot be parsed is shown as received, because Intl.DateTimeFormat throws a
  // RangeError on an invalid Date.
  if (Number.isNaN(date.getTime())) return createdAt;
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).format(date);
};

/**
 * Null parts are filtered out before joining, so a snapshot without a date or size gets no stray
 * separators.
 */
export const buildSnapshotLabel = (snapshot: PellorSnapshotItem, locale: string): string =>
  [
    truncateDigest(snapshot.digest),
    formatSnapshotDate(snapshot.createdAt, locale),
    formatSnapshotSize(snapshot.size),
  ]
    .filter(Boolean)
    .join(' • ');

export const formatDuration = (seconds: number | undefined | null): string | null => {
  if (seconds === undefined || seconds === null || Number.isNaN(seconds)) return null;
  // Fractions are cut and negatives become 0. For example 3725.9 gives 3725, then 1 hour, 2
  // minutes and 5 seconds, "1:02:05"; 65 gives "1:05" and -3 gives "0:00".
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
};

/** The bootstrap log as a file URL; one that already is a URL stays as it is. */
export const getLogPathHref = (logPath: string): string => {
  const slashed = logPath.replace(/\\/g, '/');
  if (/^[A-Za-z]:\//.test(slashed)) return encodeURI(`file:///${slashed}`);
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(logPath)) return logPath;
  return encodeURI(`file://${slashed.startsWith('/') ? '' : '/'}${slashed}`);
};
