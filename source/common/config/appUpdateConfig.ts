// The application update's constants, the same in both processes.

export const APP_UPDATE_DOWNLOAD_ID = 'appUpdate';

export const UPDATE_INSTALLATION_STATUSES = {
  PROGRESS: 'progress',
  ERROR: 'error',
  SUCCESS: 'success',
} as const;

export type UpdateInstallationStatus =
  (typeof UPDATE_INSTALLATION_STATUSES)[keyof typeof UPDATE_INSTALLATION_STATUSES];
