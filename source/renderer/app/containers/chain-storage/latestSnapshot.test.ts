/*
 * Checks which snapshot counts as the newest, including ties and times that do not parse, and that
 * the cached lookup goes by the identity of the list and not by its contents.
 */
import { describe, expect, it } from 'vitest';
import type { PellorSnapshotItem } from '../../../../common/types/pellor-bootstrap.types';
import { findLatestSnapshot, latestSnapshotCache } from './latestSnapshot';

const snap = (digest: string, createdAt: string): PellorSnapshotItem => ({ digest, createdAt, size: 1 });

describe('the latest snapshot', () => {
  it.each([
    ['none of an empty list', [], null],
    ['the newest', [snap('a', '2026-01-01T00:00:00Z'), snap('b', '2026-02-01T00:00:00Z')], 'b'],
    [
      'the first of two equally new',
      [snap('a', '2026-02-01T00:00:00Z'), snap('b', '2026-02-01T00:00:00Z')],
      'a',
    ],
    ['a readable time over an unreadable first', [snap('a', 'soon'), snap('b', '2026-01-01T00:00:00Z')], 'b'],
    ['the first when no time reads', [snap('a', ''), snap('b', 'later')], 'a'],
    [
      'never one whose time does not read',
      [snap('a', '2026-01-01T00:00:00Z'), snap('b', 'tomorrow'), snap('c', '2025-01-01T00:00:00Z')],
      'a',
    ],
  ])('is %s', (_name, list, digest) => {
    // An empty list gives null, which has no digest, so it is compared as null like the table's
    // first row.
    expect(findLatestSnapshot(list)?.digest ?? null).toBe(digest);
  });

  it('is computed again only for another list object', () => {
    const latestOf = latestSnapshotCache();
    const list = [snap('a', '2026-01-01T00:00:00Z')];
    const first = latestOf(list);
    // Adds a newer snapshot to the same array. The cache still answers 'a', and only the copy made
    // by the spread, a new object, gives 'b'. Lists must therefore be replaced, not changed in
    // place.
    list.push(snap('b', '2027-01-01T00:00:00Z'));
    expect(latestOf(list)).toBe(first);
    expect(latestOf([...list])?.digest).toBe('b');
  });
});
