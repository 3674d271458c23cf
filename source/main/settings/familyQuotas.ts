// How much of the settings file each key family of the page's table may take: a family is one
// key of the table with the records kept under it by id (WALLETS.<wallet id>). A write that would
// grow its family past its share is refused; one that keeps it or shrinks it always goes through,
// and so does a write of the whole key, which replaces what was under it. Filling one family, by
// hand or by a page's script, leaves every other family and the main process's own keys writable:
// the shares together stay far below the file's size limit. The families kept per wallet, asset or
// device also hold a reserve for records the main process vouches for (a wallet the backend lists,
// an asset a wallet holds, a device plugged in at the path the record names), one record for each:
// those count there, not in the share, so a share filled with made-up records leaves the real
// wallets' and devices' records writable.
import { STORAGE_KEYS, type StorageKey } from '../../common/config/storageKeys';
import { MAX_DOCUMENT_BYTES } from './settingsStore';

/** A language, a flag, a date format, a short list. */
export const DEFAULT_FAMILY_QUOTA_BYTES = 64 * 1024;

/** Families that keep a record per wallet, token or device, sized for thousands of them. */
export const FAMILY_QUOTA_BYTES: Partial<Record<StorageKey, number>> = {
  [STORAGE_KEYS.WALLETS]: 2 * 1024 * 1024,
  [STORAGE_KEYS.ASSET_DATA]: 2 * 1024 * 1024,
  [STORAGE_KEYS.HARDWARE_WALLETS]: 1024 * 1024,
  [STORAGE_KEYS.HARDWARE_WALLET_DEVICES]: 512 * 1024,
  [STORAGE_KEYS.DOWNLOAD_MANAGER]: 512 * 1024,
  [STORAGE_KEYS.TOKEN_FAVORITES]: 256 * 1024,
  [STORAGE_KEYS.READ_NEWS]: 256 * 1024,
};

export const familyQuota = (key: StorageKey): number => FAMILY_QUOTA_BYTES[key] ?? DEFAULT_FAMILY_QUOTA_BYTES;

/** Every family's share together, per network: what the page's keys can ever take of the file. */
export const TOTAL_FAMILY_QUOTA_BYTES = (Object.values(STORAGE_KEYS) as StorageKey[]).reduce(
  (sum, key) => sum + familyQuota(key),
  0,
);

/**
 * Room kept per family for records main vouches for; a wallet's record is some hundred bytes, and
 * a device's counts only while it is plugged in.
 */
export const VOUCHED_RESERVE_BYTES: Partial<Record<StorageKey, number>> = {
  [STORAGE_KEYS.WALLETS]: 512 * 1024,
  [STORAGE_KEYS.ASSET_DATA]: 512 * 1024,
  [STORAGE_KEYS.HARDWARE_WALLETS]: 256 * 1024,
  [STORAGE_KEYS.HARDWARE_WALLET_DEVICES]: 64 * 1024,
};

export const vouchedReserve = (key: StorageKey): number => VOUCHED_RESERVE_BYTES[key] ?? 0;

const TOTAL_RESERVE_BYTES = (Object.values(STORAGE_KEYS) as StorageKey[]).reduce(
  (sum, key) => sum + vouchedReserve(key),
  0,
);

/** What a write to a family weighs, in bytes of compact JSON, read from the store without copying. */
export interface FamilyWrite {
  /** The family's key now. */
  family: number;
  /** The record under the id now; undefined when there is none (or the write has no id). */
  record: number | undefined;
  /** The value written. */
  value: number;
}

/**
 * The family's size once the value is stored under `id` (the whole key when there is none),
 * from what the family holds now; refuses a write that grows it past its share.
 */
export const checkFamilyQuota = (
  key: StorageKey,
  id: string | undefined,
  write: FamilyWrite,
  limit = familyQuota(key),
): void => {
  const before = write.family;
  let after: number;
  if (!id) after = write.value;
  // The id, its quotes, a colon and a comma come with a new record.
  else
    after =
      before -
      (write.record ?? 0) +
      write.value +
      (write.record === undefined ? Buffer.byteLength(id) + 4 : 0);
  if (after > before && after > limit)
    throw new Error(`The settings of ${key} are full: a write is refused past ${limit} bytes`);
};

// The shares and reserves must leave the file room for the main process's own keys.
if (TOTAL_FAMILY_QUOTA_BYTES + TOTAL_RESERVE_BYTES > (MAX_DOCUMENT_BYTES * 5) / 8)
  throw new Error('the settings families together take more than five eighths of the settings file');
