// The download manager's constants, the same in both processes.

export const ALLOWED_DOWNLOAD_DIRECTORIES = {
  DOWNLOADS: 'downloads',
  DESKTOP: 'desktop',
  STATE_DIRECTORY: 'stateDirectory',
} as const;

export const DEFAULT_DIRECTORY_NAME = ALLOWED_DOWNLOAD_DIRECTORIES.STATE_DIRECTORY;

export const TEMPORARY_FILENAME = { prefix: 'Unconfirmed', extension: 'crdownload' } as const;

/** A download at 100 % without an end event this long after is checked on disk. */
export const ERROR_TIME_AFTER_NO_END_EVENT = 10_000;

export const DOWNLOAD_STATES = {
  IDLE: 'IDLE',
  SKIPPED: 'SKIPPED',
  STARTED: 'STARTED',
  DOWNLOADING: 'DOWNLOADING',
  RETRY: 'RETRY',
  PAUSED: 'PAUSED',
  RESUMED: 'RESUMED',
  STOPPED: 'STOPPED',
  FINISHED: 'FINISHED',
  FAILED: 'FAILED',
} as const;

export type DownloadState = (typeof DOWNLOAD_STATES)[keyof typeof DOWNLOAD_STATES];

export const DOWNLOAD_EVENT_TYPES = {
  START: 'start',
  DOWNLOAD: 'download',
  PROGRESS: 'progress',
  END: 'end',
  TIMEOUT: 'timeout',
  STOP: 'stop',
  PAUSE: 'pause',
  ERROR: 'error',
} as const;

export type DownloadEventType = (typeof DOWNLOAD_EVENT_TYPES)[keyof typeof DOWNLOAD_EVENT_TYPES];

export interface DownloadData {
  state: DownloadState;
  remainingSize: number;
  serverFileSize: number;
  diskFileSize: number;
  downloadSize: number;
  progress: number;
  speed: number;
  incomplete: boolean;
  isResumed: boolean;
  message?: string;
}

export const DOWNLOAD_DATA_DEFAULT: Readonly<DownloadData> = Object.freeze({
  state: DOWNLOAD_STATES.IDLE,
  remainingSize: 0,
  serverFileSize: 0,
  diskFileSize: 0,
  downloadSize: 0,
  progress: 0,
  speed: 0,
  incomplete: false,
  isResumed: false,
});

export interface DownloadOptions {
  /** Exactly false: every progress event of the transfer is followed. */
  progressIsThrottled?: boolean;
  /** True: the record stays after the download ended. */
  persistLocalData?: boolean;
  /** The final name; in a record, the temporary name. */
  fileName?: string;
}

export interface DownloadInfo {
  downloadId: string;
  fileUrl: string;
  destinationPath: string;
  destinationDirectoryName: string;
  temporaryFilename: string;
  originalFilename: string;
  options: DownloadOptions;
}

export interface DownloadRecord {
  info?: DownloadInfo;
  data?: DownloadData;
}
