/*
 * Checks how syncProgressOf turns the sync part of a network reply into one percentage: 100 once
 * the status is ready, the reported quantity while syncing, and 0 when a syncing reply brings no
 * progress. A quantity that is not a number has to raise ReplyShapeError rather than pass as a
 * figure.
 */
import { describe, expect, it } from 'vitest';
import type { BackendNetworkInfo } from '../types';
import { ReplyShapeError } from '../transforms';
import { syncProgressOf } from './networkMembers';

/**
 * The cast lets a case hold shapes the reply type forbids.
 */
const info = (syncProgress: unknown) => ({ sync_progress: syncProgress }) as unknown as BackendNetworkInfo;

describe('the sync progress of a network information reply', () => {
  it.each([
    { syncProgress: { status: 'ready' }, progress: 100 },
    // A node behind reports a percentage with a fraction, as the backend writes it.
    { syncProgress: { status: 'syncing', progress: { quantity: 57.2, unit: 'percent' } }, progress: 57.2 },
    { syncProgress: { status: 'syncing', progress: { quantity: 0, unit: 'percent' } }, progress: 0 },
    { syncProgress: { status: 'syncing' }, progress: 0 },
  ])('$syncProgress reads as $progress', ({ syncProgress, progress }) => {
    expect(syncProgressOf(info(syncProgress))).toBe(progress);
  });

  it('refuses a progress that is not a number', () => {
    expect(() =>
      syncProgressOf(info({ status: 'syncing', progress: { quantity: 'a', unit: 'percent' } })),
    ).toThrow(ReplyShapeError);
  });
});
