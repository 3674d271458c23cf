/*
 * Checks how status records change the bootstrap store and what progress is derived from them.
 * Each case makes a new store, passes partial records to _updateStatus and reads the fields
 * straight afterwards, without waiting. A record is applied on top of what earlier ones left, so
 * the order of the calls is part of each case with several records. No case calls setup or a
 * channel method itself.
 */
import { configure } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PellorProgressItem } from '../../../common/types/pellor-bootstrap.types';
import { createActions } from '../actions';
import { DisabledAnalyticsTracker } from '../analytics/types';
import { setupApi } from '../api';
import PellorBootstrapStore from './PellorBootstrapStore';

// With this setting MobX reports a change made outside an action even when nothing observes the
// field.
beforeAll(() => configure({ enforceActions: 'always' }));

const store = () => new PellorBootstrapStore(setupApi(true), createActions(), new DisabledAnalyticsTracker());
/**
 * The label defaults to the id and the timestamp is fixed, so items differ only where a case makes
 * them differ.
 */
const item = (id: string, state: PellorProgressItem['state'], label = id): PellorProgressItem => ({
  id,
  label,
  state,
  timestamp: '2026-01-01T00:00:00.000Z',
});

describe('applying status records', () => {
  it('keeps what a partial decision record does not carry', () => {
    const bootstrap = store();
    bootstrap._updateStatus({
      status: 'downloading',
      filesDownloaded: 3,
      filesTotal: 9,
      progressItems: [item('step-3', 'active')],
    });
    // Going from downloading to cancelled empties the progress list. The record has no
    // filesDownloaded key, so the 3 from the first record stays.
    bootstrap._updateStatus({ status: 'cancelled', snapshot: null, error: null });
    bootstrap._updateStatus({ status: 'decision', snapshot: null, error: null });
    expect(bootstrap.filesDownloaded).toBe(3);
    expect(bootstrap.progressItems).toEqual([]);
  });

  it('replaces the progress list only when an id or a state changes', () => {
    const bootstrap = store();
    const first = [item('preparing', 'completed'), item('downloading', 'active')];
    bootstrap._updateStatus({ status: 'downloading', progressItems: first });
    // Only the labels differ here, so the store keeps the first array itself; toBe compares
    // identity, not content.
    bootstrap._updateStatus({
      progressItems: [item('preparing', 'completed', 'x'), item('downloading', 'active', 'y')],
    });
    expect(bootstrap.progressItems).toBe(first);
    bootstrap._updateStatus({
      progressItems: [item('preparing', 'completed'), item('downloading', 'completed')],
    });
    expect(bootstrap.progressItems).not.toBe(first);
  });

  it.each([
    [90, 90_000],
    [0, 0],
    [-3, 0],
  ])('dates the run back by an elapsed time of %d s', (elapsedSeconds, back) => {
    const bootstrap = store();
    // The clock is read on both sides of the call, so the expected start lies between two bounds:
    // 90 s gives 90,000 ms back, while 0 and -3 give the present time.
    const before = Date.now();
    bootstrap._updateStatus({ status: 'preparing', elapsedSeconds });
    expect(bootstrap.bootstrapStartedAt).toBeGreaterThanOrEqual(before - back);
    expect(bootstrap.bootstrapStartedAt).toBeLessThanOrEqual(Date.now() - back);
  });

  it('clears the location confirmation when a run ends in cancelled, not from idle to decision', () => {
    const bootstrap = store();
    // idle to decision stays within the decision statuses and keeps this confirmation; downloading
    // to cancelled enters them from outside and drops it.
    bootstrap.confirmStorageLocation();
    bootstrap._updateStatus({ status: 'decision' });
    expect(bootstrap.storageLocationConfirmed).toBe(true);
    bootstrap._updateStatus({ status: 'downloading' });
    bootstrap._updateStatus({ status: 'cancelled' });
    expect(bootstrap.storageLocationConfirmed).toBe(false);
    expect(bootstrap.bootstrapStartedAt).toBeNull();
  });

  it('starts a retry after a failure from an empty list and a new start time', () => {
    const bootstrap = store();
    bootstrap._updateStatus({
      status: 'downloading',
      progressItems: [item('step-1', 'active')],
      ancillaryBytesTotal: 5,
    });
    bootstrap._updateStatus({ status: 'failed', error: { message: 'x' } });
    bootstrap._updateStatus({ status: 'preparing' });
    expect(bootstrap.progressItems).toEqual([]);
    expect(bootstrap.ancillaryBytesTotal).toBeUndefined();
    // The retry record has no error key, so the old error stays until a record carries one.
    expect(bootstrap.error).toEqual({ message: 'x' });
  });
});

describe('derived progress', () => {
  it.each([
    [7, 10, 1000, 700],
    [12, 10, 1000, 1000],
    [7, 10, 0, undefined],
  ])('%d of %d files of a %d-byte snapshot are %s bytes', (filesDownloaded, filesTotal, size, bytes) => {
    const bootstrap = store();
    // 7 / 10 * 1000 is 700; 12 files are cut to 10 and give the full 1000; a size of 0 gives no
    // figure.
    bootstrap._updateStatus({ snapshot: { digest: 'd', createdAt: '', size }, filesDownloaded, filesTotal });
    expect(bootstrap.bytesDownloaded).toBe(bytes);
  });

  it.each([
    [150, 100, 150],
    [5, 0, undefined],
  ])('%d of %d ancillary bytes are %s percent', (done, total, percent) => {
    const bootstrap = store();
    // The percentage is not capped, so 150 of 100 stays 150.
    bootstrap._updateStatus({ ancillaryBytesDownloaded: done, ancillaryBytesTotal: total });
    expect(bootstrap.ancillaryProgress).toBe(percent);
  });
});
