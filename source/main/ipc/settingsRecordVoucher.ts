// What the main process can vouch a page's settings record belongs to, for the reserves of the
// per-wallet, per-asset and per-device families: a reserve keeps one record for each wallet, asset
// or device so vouched for. A wallet's or an asset's record is known by its id, which the wallet
// backend lists. A device's record may sit under a time stamp the page chose (a Ledger not paired
// yet), so it is known by the device path its value names, while the main process's own device
// tracking lists a device at that path.
import { STORAGE_KEYS, type StorageKey } from '../../common/config/storageKeys';
import type { IdVoucher } from '../pageBridge/walletIdVoucher';
import type { KnownDevicePath } from './hardwareWallets';

/** The wallet, asset or device a record belongs to, when main knows it; undefined when it cannot tell. */
export type RecordVoucher = (family: StorageKey, id: string, value: unknown) => Promise<string | undefined>;

// Longer than any path the device layer reports; the same bound the device channels keep.
const MAX_DEVICE_PATH_LENGTH = 512;

const devicePathOf = (value: unknown): string | undefined => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { path } = value as { path?: unknown };
  return typeof path === 'string' && path !== '' && path.length <= MAX_DEVICE_PATH_LENGTH ? path : undefined;
};

/**
 * Wallets and assets by the backend's answer, devices by the tracker's; a device tracker not
 * there yet (no device support in this build, or not started) vouches for no device.
 */
export const createRecordVoucher =
  (ids: IdVoucher, knownDevicePath: () => KnownDevicePath | undefined): RecordVoucher =>
  async (family, id, value) => {
    if (family !== STORAGE_KEYS.HARDWARE_WALLET_DEVICES) return (await ids(family, id)) ? id : undefined;
    const path = devicePathOf(value);
    const known = knownDevicePath();
    if (path === undefined || !known) return undefined;
    try {
      return (await known(path)) ? `device ${path}` : undefined;
    } catch {
      return undefined;
    }
  };
