// The download manager: names and places each download, keeps its record, turns the transfer's
// events into record writes and pushes to the page, checks a download stuck at 100 %, pauses the
// running ones at exit and resumes a download from its partial file after a restart.
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import path from 'node:path';
import {
  ALLOWED_DOWNLOAD_DIRECTORIES,
  DEFAULT_DIRECTORY_NAME,
  DOWNLOAD_DATA_DEFAULT,
  DOWNLOAD_EVENT_TYPES,
  DOWNLOAD_STATES,
  ERROR_TIME_AFTER_NO_END_EVENT,
  type DownloadData,
  type DownloadEventType,
  type DownloadInfo,
  type DownloadOptions,
} from '../../../common/config/downloadManagerConfig';
import type { DownloadEvent, DownloadRequest } from '../../../common/ipc/contracts/downloads';
import { Downloader } from './downloader';
import type { DownloadRecords } from './downloadRecords';
import {
  assertDownloadUrl,
  assertSafeFileName,
  getIdFromFileName,
  getOriginalFilename,
  temporaryFileName,
} from './downloadNames';

export interface DownloadManagerParts {
  records: DownloadRecords;
  stateDir: string;
  desktopDirectory: () => string;
  downloadsDirectory: () => string;
  push: (event: DownloadEvent) => void;
  log: { info(message: string, data?: unknown): void; error(message: string, data?: unknown): void };
  /** For checks: the delay of the completion check, and a transfer of their own. */
  completionCheckMs?: number;
  createDownloader?: (url: string, folder: string, fileName: string) => Downloader;
  /** The transfer thread's program, for checks that run from the sources. */
  transferThread?: URL;
}

interface ResumeData {
  temporaryFilename: string;
  originalFilename: string;
}

// Progress reaches the settings file at most this often; the page hears every percent.
const PROGRESS_STORE_EVERY_MS = 5_000;

const KNOWN_OPTIONS = ['progressIsThrottled', 'persistLocalData', 'fileName'] as const;

/** Only the options the manager knows, with their types; anything else a page sends is dropped. */
export const cleanOptions = (options: unknown): DownloadOptions => {
  if (typeof options !== 'object' || options === null) return {};
  const given = options as Record<string, unknown>;
  const clean: DownloadOptions = {};
  for (const name of KNOWN_OPTIONS) {
    const value = given[name];
    if (name === 'fileName' ? typeof value === 'string' : typeof value === 'boolean')
      (clean as Record<string, unknown>)[name] = value;
  }
  return clean;
};

export function createDownloadManager(parts: DownloadManagerParts) {
  const { records, log } = parts;
  const downloads = new Map<string, Downloader>();
  const checkDelay = parts.completionCheckMs ?? ERROR_TIME_AFTER_NO_END_EVENT;

  const destinationOf = (name: string): string => {
    if (name === ALLOWED_DOWNLOAD_DIRECTORIES.DESKTOP) return parts.desktopDirectory();
    if (name === ALLOWED_DOWNLOAD_DIRECTORIES.DOWNLOADS) return parts.downloadsDirectory();
    const folder = path.join(parts.stateDir, 'Downloads');
    if (!existsSync(folder)) mkdirSync(folder);
    return folder;
  };

  const push = (eventType: DownloadEventType, info: DownloadInfo, data: DownloadData, error?: string) =>
    parts.push({ eventType, info, data, ...(error === undefined ? {} : { error }) });

  const subscribe = (downloader: Downloader, info: DownloadInfo, options: DownloadOptions) => {
    const id = info.downloadId;
    let announcedTotal = 0;
    let progressCounter = 0;
    let progressStoredAt = 0;
    let completionCheck: ReturnType<typeof setTimeout> | null = null;
    const fail = (message: string) => {
      log.error('DownloadManager:errorEvent', { id, message });
      push(
        DOWNLOAD_EVENT_TYPES.ERROR,
        info,
        records.setData({ message, state: DOWNLOAD_STATES.FAILED }, id),
        message,
      );
    };
    downloader.on('start', () => {
      log.info('DownloadManager:startEvent.', { id });
      push(DOWNLOAD_EVENT_TYPES.START, info, { ...DOWNLOAD_DATA_DEFAULT });
    });
    downloader.on('download', ({ totalSize, downloadedSize }) => {
      log.info('DownloadManager:downloadEvent.', { id, totalSize, downloadedSize });
      announcedTotal = totalSize;
      const data = records.setData(
        {
          serverFileSize: totalSize,
          diskFileSize: downloadedSize,
          remainingSize: totalSize,
          state: DOWNLOAD_STATES.DOWNLOADING,
        },
        id,
      );
      push(DOWNLOAD_EVENT_TYPES.DOWNLOAD, info, data);
    });
    const onProgress = (event: { total: number; downloaded: number; progress: number; speed: number }) => {
      if (!event || Math.trunc(event.progress) === progressCounter) return;
      progressCounter += 1;
      const at = Date.now();
      const durable = at - progressStoredAt >= PROGRESS_STORE_EVERY_MS || event.progress >= 100;
      if (durable) progressStoredAt = at;
      const data = records.setData(
        {
          remainingSize: event.total - event.downloaded,
          serverFileSize: announcedTotal,
          downloadSize: event.downloaded,
          progress: event.progress,
          speed: event.speed,
          state: DOWNLOAD_STATES.DOWNLOADING,
        },
        id,
        { durable },
      );
      push(DOWNLOAD_EVENT_TYPES.PROGRESS, info, data);
      if (event.progress === 100 && completionCheck === null) {
        completionCheck = setTimeout(() => {
          completionCheck = null;
          const temporary = path.join(info.destinationPath, info.temporaryFilename);
          const final = path.join(info.destinationPath, info.originalFilename);
          if (existsSync(temporary) && existsSync(final)) return;
          // A transfer stuck at its last byte would otherwise hold its connection and its id.
          downloads.delete(id);
          downloader.abandon();
          fail('The download file was manually deleted');
        }, checkDelay);
      }
    };
    if (options.progressIsThrottled === false) downloader.on('progress', onProgress);
    else downloader.on('progress.throttled', onProgress);
    downloader.on('pause', () => {
      log.info('DownloadManager:pauseEvent.', { id });
      push(DOWNLOAD_EVENT_TYPES.PAUSE, info, records.setData({ state: DOWNLOAD_STATES.PAUSED }, id));
    });
    downloader.on('end', ({ totalSize, onDiskSize, incomplete }) => {
      if (completionCheck) clearTimeout(completionCheck);
      completionCheck = null;
      downloads.delete(id);
      log.info('DownloadManager:endEvent.', { id, totalSize, onDiskSize });
      const data = records.setData(
        { downloadSize: totalSize, diskFileSize: onDiskSize, incomplete, state: DOWNLOAD_STATES.FINISHED },
        id,
      );
      const from = path.join(info.destinationPath, info.temporaryFilename);
      const to = path.join(info.destinationPath, info.originalFilename);
      rename(from, to).then(
        () => {
          push(DOWNLOAD_EVENT_TYPES.END, info, data);
          if (options.persistLocalData !== true) records.unset(id);
        },
        (error: unknown) => {
          // The record says finished, but the file is not where it belongs: the page hears an error.
          fail(`The downloaded file could not be moved: ${String(error)}`);
        },
      );
    });
    downloader.on('error', (error) => {
      if (completionCheck) clearTimeout(completionCheck);
      completionCheck = null;
      fail(error.message);
    });
  };

  const requestDownload = async (
    request: DownloadRequest,
    resume?: ResumeData,
  ): Promise<DownloadInfo | false> => {
    assertDownloadUrl(request.fileUrl);
    const given = cleanOptions(request.options);
    const temporaryFilename = resume?.temporaryFilename ?? temporaryFileName();
    const originalFilename = getOriginalFilename(request.fileUrl, given, resume?.originalFilename);
    const destinationDirectoryName =
      typeof request.destinationDirectoryName === 'string'
        ? request.destinationDirectoryName
        : DEFAULT_DIRECTORY_NAME;
    const destinationPath = destinationOf(destinationDirectoryName);
    assertSafeFileName(originalFilename, destinationPath);
    assertSafeFileName(temporaryFilename, destinationPath);
    const options: DownloadOptions = { ...given, fileName: temporaryFilename };
    const downloadId = getIdFromFileName(typeof request.id === 'string' ? request.id : originalFilename);
    const info: DownloadInfo = {
      downloadId,
      fileUrl: request.fileUrl,
      destinationPath,
      destinationDirectoryName,
      temporaryFilename,
      originalFilename,
      options,
    };
    if (downloads.has(downloadId)) {
      log.info(`DownloadManager: Preventing download "${downloadId}" duplicity`, { downloadId });
      return false;
    }
    records.setInfo(info, downloadId);
    const downloader = parts.createDownloader
      ? parts.createDownloader(request.fileUrl, destinationPath, temporaryFilename)
      : new Downloader(request.fileUrl, destinationPath, {
          fileName: temporaryFilename,
          ...(parts.transferThread ? { threadScript: parts.transferThread } : {}),
        });
    downloads.set(downloadId, downloader);
    if (resume) {
      const { total } = await downloader.getTotalSize();
      downloader.totalSize = total;
      downloader.filePath = `${destinationPath}/${temporaryFilename}`;
      downloader.downloaded = statSync(downloader.filePath).size;
      downloader.resumable = true;
    }
    subscribe(downloader, info, options);
    if (resume) downloader.resume();
    else downloader.start();
    return info;
  };

  const requestResumeDownload = async (id: string): Promise<DownloadInfo | false> => {
    const { info } = records.get(id);
    if (!info) throw new Error('Invalid download ID');
    const request: DownloadRequest = {
      id,
      fileUrl: info.fileUrl,
      destinationDirectoryName: info.destinationDirectoryName,
      options: info.options,
    };
    if (existsSync(path.join(info.destinationPath, info.temporaryFilename)))
      return requestDownload(request, {
        temporaryFilename: info.temporaryFilename,
        originalFilename: info.originalFilename,
      });
    records.unset(id);
    const { fileName: _temporary, ...options } = info.options;
    return requestDownload({ ...request, options });
  };

  const fileOf = (id: string, finalOne: boolean): string | null => {
    const { info } = records.get(id);
    if (!info) return null;
    return path.join(info.destinationPath, finalOne ? info.originalFilename : info.temporaryFilename);
  };

  return {
    requestDownload,
    requestResumeDownload,
    deleteDownloadedFile: async (id: string): Promise<void> => {
      for (const file of [fileOf(id, true), fileOf(id, false)])
        if (file && existsSync(file)) await rm(file, { force: true });
    },
    checkFileExists: (id: string): boolean => {
      const { data } = records.get(id);
      const file = fileOf(id, data?.state === DOWNLOAD_STATES.FINISHED);
      return file !== null && existsSync(file);
    },
    pauseActiveDownloads: (): void => {
      for (const [id, downloader] of downloads) {
        if (downloader.state !== DOWNLOAD_STATES.DOWNLOADING) continue;
        try {
          downloader.pause();
          log.info(`DownloadManager:PauseDownloads download "${id}" was paused`, { id });
        } catch (error) {
          log.error(`DownloadManager:PauseDownloads download "${id}" could not be paused`, { id, error });
        }
      }
    },
  };
}

export type DownloadManager = ReturnType<typeof createDownloadManager>;
