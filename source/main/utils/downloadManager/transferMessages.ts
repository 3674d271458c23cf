// What the download's thread and the main process's `Downloader` tell each other.

/** The transfer the thread is started for. */
export interface TransferOrder {
  url: string;
  filePath: string;
  /** The partial size to resume from with a range request; null for the whole file from byte 0. */
  resumeFrom: number | null;
  /** The total already known from the size query, 0 when none was made. */
  knownTotal: number;
  /** The most bytes the file may hold; an answer announcing more, or sending more, is refused. */
  maxBytes: number;
  /** Free bytes the disk keeps: the transfer stops before it would take them. */
  diskReserveBytes: number;
}

/** From the main process: stop, keep what came, close the file. */
export type ToTransfer = { kind: 'stop' };

export type FromTransfer =
  /** The answer was taken: bytes from `start` on go to the file, `total` as announced. */
  | { kind: 'accepted'; start: number; total: number }
  /** Bytes received so far, counted from byte 0 of the file. */
  | { kind: 'progress'; downloaded: number }
  /** Every announced byte is in the closed file. */
  | { kind: 'done'; downloaded: number }
  /** The transfer failed; what reached the file stays there, unless `discard` says it is refused whole. */
  | { kind: 'failed'; message: string; discard?: boolean }
  /** Stopped as asked, the file closed with the bytes received so far. */
  | { kind: 'stopped'; downloaded: number };
