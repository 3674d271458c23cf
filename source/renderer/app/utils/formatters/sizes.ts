/*
 * Turns byte counts into short size text, download figures into the strings and whole-number
 * progress for display, and raw bytes into hex. The download formatter passes both its sizes
 * through the byte formatter, so they share its unit choice and its text for zero.
 */
import BigNumber from 'bignumber.js';
import { formatDistance } from 'date-fns';
import { decimalOf, formattedNumber } from './amounts';
import { applyDateLocale, type UiLocaleName } from './dateLocales';

const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

export function formattedBytesToSize(bytes: number, decimalPlaces = 1): string {
  // Zero and NaN both end here, so a download that has not begun reads "n/a", not "0 Bytes".
  if (!bytes) return 'n/a';
  // For 1536 the quotient is about 1.06, so the power is 1 and the value 1.5 in KB. A fraction
  // below one gives a negative power, which the clamp lifts to 0.
  const power = Math.floor(Math.log(Math.abs(bytes)) / Math.log(1024));
  // Petabytes and more are shown in terabytes.
  const index = Math.min(Math.max(power, 0), SIZE_UNITS.length - 1);
  if (index === 0) return `${bytes} ${SIZE_UNITS[0]}`;
  const scaled = decimalOf(bytes).dividedBy(new BigNumber(1024).exponentiatedBy(index));
  return `${formattedNumber(scaled, decimalPlaces)} ${SIZE_UNITS[index]}`;
}

export interface DownloadData {
  remainingSize: number;
  speed: number;
  downloadSize: number;
  serverFileSize: number;
  progress: number;
}

export interface FormattedDownloadData {
  timeLeft: string;
  downloaded: string;
  total: string;
  progress: number;
}

export function formattedDownloadData(
  downloadData: DownloadData | null | undefined,
  userLocale: UiLocaleName,
): FormattedDownloadData {
  if (!downloadData) return { timeLeft: '', downloaded: '', total: '', progress: 0 };
  const { remainingSize, speed, downloadSize, serverFileSize, progress } = downloadData;
  const locale = applyDateLocale(userLocale);
  // Size over speed gives seconds, hence the factor 1000: 6,000,000 left at 100,000 is 60,000 ms.
  // Both ends use the same `now`, so the distance is exactly that.
  const now = Date.now();
  // Without a speed nothing can be told about the time left.
  const timeLeft = speed > 0 ? formatDistance(now + (remainingSize / speed) * 1000, now, { locale }) : '';
  return {
    timeLeft,
    downloaded: formattedBytesToSize(downloadSize),
    total: formattedBytesToSize(serverFileSize),
    progress: Math.trunc(progress),
  };
}

export function formattedArrayBufferToHexString(buffer: ArrayBuffer | Uint8Array): string {
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  // Padding keeps two digits per byte: 10 and 255 give "0aff".
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
