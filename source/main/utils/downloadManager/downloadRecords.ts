// The download records in the settings store: one object under DOWNLOAD-MANAGER per network,
// a member per download id. Numbers other than the remaining size never go down in a record.
import { STORAGE_KEYS } from '../../../common/config/storageKeys';
import {
  DOWNLOAD_DATA_DEFAULT,
  DOWNLOAD_STATES,
  type DownloadData,
  type DownloadInfo,
  type DownloadRecord,
} from '../../../common/config/downloadManagerConfig';

export interface RecordStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  delete(key: string): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Merges new data into stored data: numbers but the remaining size keep the larger value. */
export function mergeDownloadData(stored: DownloadData, update: Partial<DownloadData>): DownloadData {
  const merged: DownloadData = { ...stored };
  for (const [name, value] of Object.entries(update) as Array<[keyof DownloadData, unknown]>) {
    if (value === undefined) continue;
    const previous = stored[name];
    if (name !== 'remainingSize' && typeof value === 'number' && typeof previous === 'number')
      (merged as unknown as Record<string, unknown>)[name] = Math.max(previous, value);
    else (merged as unknown as Record<string, unknown>)[name] = value;
  }
  return merged;
}

export const downloadRecords = (store: RecordStore, network: string) => {
  const key = `${network}-${STORAGE_KEYS.DOWNLOAD_MANAGER}`;
  const appUpdateFailedKey = `${network}-${STORAGE_KEYS.APP_AUTOMATIC_UPDATE_FAILED}`;
  const memberKey = (id: string) => `${key}.${id}`;
  // Progress kept only in memory until the next durable change: each stored change reaches the
  // disk with a flush, and a hundred of them beside a big download hold its own writes back.
  const unsaved = new Map<string, DownloadData>();
  const get = (id: string): DownloadRecord => {
    const stored = store.get(memberKey(id));
    const record = isRecord(stored) ? (stored as DownloadRecord) : {};
    const pending = unsaved.get(id);
    return pending && record.info ? { ...record, data: pending } : record;
  };
  return {
    get,
    getAll: (): Record<string, DownloadRecord> | [] => {
      const all = store.get(key);
      return isRecord(all) ? (all as Record<string, DownloadRecord>) : [];
    },
    setInfo: (info: DownloadInfo, id: string): void => {
      unsaved.delete(id);
      store.set(memberKey(id), { info, data: { ...DOWNLOAD_DATA_DEFAULT } });
    },
    /** Merges `update` into the record; with `durable` false it is stored with the next durable change. */
    setData: (update: Partial<DownloadData>, id: string, { durable = true } = {}): DownloadData => {
      const { info, data } = get(id);
      const merged = mergeDownloadData(data ?? { ...DOWNLOAD_DATA_DEFAULT }, update);
      if (durable || !info) {
        unsaved.delete(id);
        store.set(memberKey(id), { info, data: merged });
      } else unsaved.set(id, merged);
      return merged;
    },
    unset: (id: string): void => {
      unsaved.delete(id);
      store.delete(memberKey(id));
      // Any cleared record lets the application update try again.
      store.delete(appUpdateFailedKey);
    },
    /** Interrupted transfers below 100 % are marked paused at load. */
    setAllPaused: (): void => {
      const all = store.get(key);
      if (!isRecord(all)) return;
      for (const [id, record] of Object.entries(all)) {
        const data = isRecord(record) ? (record.data as DownloadData | undefined) : undefined;
        if (data?.state === DOWNLOAD_STATES.DOWNLOADING && data.progress < 100)
          store.set(memberKey(id), {
            ...(record as DownloadRecord),
            data: { ...data, state: DOWNLOAD_STATES.PAUSED },
          });
      }
    },
  };
};

export type DownloadRecords = ReturnType<typeof downloadRecords>;
