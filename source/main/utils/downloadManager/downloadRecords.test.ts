/*
 * Runs the download records over an in-memory store that counts writes, which separates progress
 * held in memory from progress that was stored. Both cases call setInfo first, because a record
 * without info is written at once even when the update is not durable.
 */
import { describe, expect, it } from 'vitest';
import { DOWNLOAD_STATES, type DownloadInfo } from '../../../common/config/downloadManagerConfig';
import { downloadRecords, type RecordStore } from './downloadRecords';

// A settings store that counts what reaches it.
function countingStore() {
  const values = new Map<string, unknown>();
  let writes = 0;
  const store: RecordStore = {
    get: (key) => {
      // "net-DOWNLOAD-MANAGER.appUpdate" splits into the network's object and the member inside
      // it; a second dot in an id would cut the id short.
      const [base, member] = key.split('.');
      const all = values.get(base) as Record<string, unknown> | undefined;
      return member ? all?.[member] : all;
    },
    set: (key, value) => {
      writes += 1;
      const [base, member] = key.split('.');
      values.set(base, { ...((values.get(base) as object) ?? {}), [member]: value });
    },
    delete: (key) => {
      const [base, member] = key.split('.');
      const all = { ...((values.get(base) as Record<string, unknown>) ?? {}) };
      delete all[member];
      values.set(base, all);
    },
  };
  return { store, writes: () => writes, stored: (id: string) => store.get(`net-DOWNLOAD-MANAGER.${id}`) };
}

const INFO = { downloadId: 'appUpdate', fileUrl: 'http://127.0.0.1/x' } as DownloadInfo;

describe('download records', () => {
  it('keeps progress that is not durable in memory until the next durable change', () => {
    const { store, writes, stored } = countingStore();
    const records = downloadRecords(store, 'net');
    records.setInfo(INFO, 'appUpdate');
    // setInfo has already written once, so later counts are compared with this value.
    const before = writes();
    records.setData({ progress: 10, downloadSize: 100 }, 'appUpdate', { durable: false });
    records.setData({ progress: 20, downloadSize: 200 }, 'appUpdate', { durable: false });
    expect(writes()).toBe(before);
    // What the app reads back is the newest progress all the same.
    expect(records.get('appUpdate').data?.progress).toBe(20);
    expect((stored('appUpdate') as { data: { progress: number } }).data.progress).toBe(0);
    const paused = records.setData({ state: DOWNLOAD_STATES.PAUSED }, 'appUpdate');
    // One write carries the new state together with the pending 20 and 200, since the update
    // merges over the data held in memory.
    expect(writes()).toBe(before + 1);
    expect(paused).toMatchObject({ progress: 20, downloadSize: 200, state: DOWNLOAD_STATES.PAUSED });
    expect(stored('appUpdate')).toMatchObject({ data: { progress: 20, state: DOWNLOAD_STATES.PAUSED } });
  });

  it('forgets unsaved progress with the record', () => {
    const { store } = countingStore();
    const records = downloadRecords(store, 'net');
    records.setInfo(INFO, 'appUpdate');
    records.setData({ progress: 30 }, 'appUpdate', { durable: false });
    records.unset('appUpdate');
    expect(records.get('appUpdate')).toEqual({});
    records.setInfo(INFO, 'appUpdate');
    // Pending data wins over stored data once a record has info again, so a leftover 30 would show
    // here.
    expect(records.get('appUpdate').data?.progress).toBe(0);
  });
});
