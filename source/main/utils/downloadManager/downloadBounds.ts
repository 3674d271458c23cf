// The bounds of a download: how many run at once, how many bytes one may take, how much of the
// disk stays free. A transfer past its bytes fails and its file goes; one that would fill the
// disk stops and keeps its partial file for a later resume.

/** Downloads running at once; a request past them is refused (the update is one of them). */
export const MAX_ACTIVE_DOWNLOADS = 3;
/** A download no proven feed announces may take this many bytes. */
export const OTHER_DOWNLOAD_MAX_BYTES = 256 * 1024 * 1024;
/** The disk keeps this much free beside a download. */
export const DISK_RESERVE_BYTES = 256 * 1024 * 1024;
/** The transfer measures the disk again after this many bytes. */
export const DISK_CHECK_EVERY_BYTES = 32 * 1024 * 1024;

export const tooLargeMessage = (maxBytes: number): string =>
  `The download is larger than the ${maxBytes} bytes it may take`;
export const NO_DISK_SPACE = 'The download stopped: the disk is nearly full';

/** Whether the bytes still to come (unknown: the next check's share) leave the disk's reserve free. */
export const diskAllows = (freeBytes: number, stillToCome: number | null, reserveBytes: number): boolean =>
  freeBytes - (stillToCome ?? DISK_CHECK_EVERY_BYTES) >= reserveBytes;

/** Whether an answer that announces `total` bytes (0: not announced) fits the bound. */
export const announcedFits = (total: number, maxBytes: number): boolean => total <= maxBytes;
