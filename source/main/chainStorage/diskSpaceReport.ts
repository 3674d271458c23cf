// The record with which every disk check tells the page how much room the chain store's disk has.
import type { DiskSpaceReport } from '../../common/ipc/contracts/node';

export type { DiskSpaceReport };

export const rawDiskSpaceReport = (): DiskSpaceReport => ({
  isNotEnoughDiskSpace: false,
  diskSpaceRequired: '',
  diskSpaceMissing: '',
  diskSpaceRecommended: '',
  diskSpaceAvailable: '',
  hadNotEnoughSpaceLeft: false,
  diskSpaceAvailableRaw: 0,
  diskTotalSpaceRaw: 0,
  isError: false,
});

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB'];

/** Divided by the largest power of 1024 not above it, one decimal, a trailing ".0" dropped. */
export const formatDiskSize = (bytes: number): string => {
  if (!(bytes >= 1)) return `0 ${UNITS[0]}`;
  let unit = 0;
  while (unit < UNITS.length - 1 && bytes >= 1024 ** (unit + 1)) unit += 1;
  const value = (bytes / 1024 ** unit).toFixed(1).replace(/\.0$/, '');
  return `${value} ${UNITS[unit]}`;
};
