// The newest snapshot of a list by its creation time, computed again only for a new list.
import type { PellorSnapshotItem } from '../../../../common/types/pellor-bootstrap.types';

/** Ties keep the earlier snapshot; a time that does not parse never replaces a candidate. */
export const findLatestSnapshot = (snapshots: readonly PellorSnapshotItem[]): PellorSnapshotItem | null => {
  let latest: PellorSnapshotItem | null = null;
  let latestTime = Number.NaN;
  for (const snapshot of snapshots) {
    const time = Date.parse(snapshot.createdAt);
    if (!latest) {
      latest = snapshot;
      latestTime = time;
    } else if (!Number.isNaN(time) && (Number.isNaN(latestTime) || time > latestTime)) {
      latest = snapshot;
      latestTime = time;
    }
  }
  return latest;
};

/** `getLatestSnapshot` with the cache keyed by the list's identity: progress pushes reuse it. */
export const latestSnapshotCache = () => {
  let list: readonly PellorSnapshotItem[] | null = null;
  let latest: PellorSnapshotItem | null = null;
  return function getLatestSnapshot(snapshots: readonly PellorSnapshotItem[]): PellorSnapshotItem | null {
    if (snapshots !== list) {
      list = snapshots;
      latest = findLatestSnapshot(snapshots);
    }
    return latest;
  };
};
