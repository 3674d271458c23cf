// The download manager's seven channels and the installer runner's channel.
import type { UpdateInstallationStatus } from '../../config/appUpdateConfig';
import type {
  DownloadData,
  DownloadEventType,
  DownloadInfo,
  DownloadOptions,
  DownloadRecord,
} from '../../config/downloadManagerConfig';
import {
  CHECK_FILE_EXISTS,
  CLEAR_DOWNLOAD_LOCAL_DATA,
  DELETE_DOWNLOADED_FILE,
  GET_DOWNLOAD_LOCAL_DATA,
  GET_DOWNLOADS_LOCAL_DATA,
  MANAGE_APP_UPDATE,
  REQUEST_DOWNLOAD,
  RESUME_DOWNLOAD,
} from '../channelNames';
import { channelContract } from '../lib/contract';

/** A download the page asks for: main decides its address, bound, folder and name from what it holds. */
export interface DownloadRequest {
  fileUrl: string;
  id?: string;
  destinationDirectoryName?: string;
  options?: DownloadOptions;
}

/** One step of a download, pushed to the page. */
export interface DownloadEvent {
  eventType: DownloadEventType;
  info: DownloadInfo;
  data: DownloadData;
  error?: string;
}

/** The page's answer to a pushed event; the manager does not read it. */
export interface DownloadEventAnswer {
  fileUrl: string;
}

/** Names a download by its id or by its file name (both pass the id rule). */
export interface DownloadReference {
  id?: string;
  fileName?: string;
}

/** The page names the finished download; main proves it against the hash of the feed it holds. */
export interface InstallerRequest {
  filePath: string;
  /** The page's copy of the announced hash; the main process does not read it. */
  hash: string;
}

export interface InstallationStatus {
  status: UpdateInstallationStatus;
  message: string;
  data: Record<string, unknown> & { message: string };
}

/** Started: the record's info; refused as a duplicate: false. */
export const requestDownloadContract = channelContract<
  DownloadRequest | DownloadEventAnswer,
  DownloadInfo | false | DownloadEvent
>(REQUEST_DOWNLOAD);
export const resumeDownloadContract = channelContract<DownloadReference, DownloadInfo | false>(
  RESUME_DOWNLOAD,
);
export const deleteDownloadedFileContract = channelContract<DownloadReference, void>(DELETE_DOWNLOADED_FILE);
export const getDownloadLocalDataContract = channelContract<DownloadReference, DownloadRecord>(
  GET_DOWNLOAD_LOCAL_DATA,
);
/** All records by id, or an empty list when none was ever stored. */
export const getDownloadsLocalDataContract = channelContract<void, Record<string, DownloadRecord> | []>(
  GET_DOWNLOADS_LOCAL_DATA,
);
export const clearDownloadLocalDataContract = channelContract<DownloadReference, void>(
  CLEAR_DOWNLOAD_LOCAL_DATA,
);
export const checkFileExistsContract = channelContract<DownloadReference, boolean>(CHECK_FILE_EXISTS);
/** The page's request, and its answer to a pushed status; the reply and pushes are statuses. */
export const manageAppUpdateContract = channelContract<InstallerRequest, InstallationStatus>(
  MANAGE_APP_UPDATE,
);
