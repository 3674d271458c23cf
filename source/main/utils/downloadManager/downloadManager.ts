// The download manager: names and places each download, keeps its record, turns the transfer's
// events into record writes and pushes to the page, checks a download stuck at 100 %, pauses the
// running ones at exit and resumes a download from its partial file after a restart.
// What is fetched, and how many bytes it may take, is the main process's own answer (`sourceOf`);
// the page only names a download. Files are written, checked and deleted only in the folders of
// downloadFolders.ts, and only the application's own folder's files are ever checked or deleted.
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { link, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import {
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
import { MAX_ACTIVE_DOWNLOADS } from './downloadBounds';
import { Downloader, RefusedDownloadError } from './downloader';
import { folderFor, type DownloadFolders } from './downloadFolders';
import type { DownloadRecords } from './downloadRecords';
import {
  assertDownloadUrl,
  assertSafeFileName,
  getIdFromFileName,
  getOriginalFilename,
  isSafeFileName,
  numberedName,
  temporaryFileName,
} from './downloadNames';

/** What a download fetches and the most bytes it may take, as the main process decides them. */
export interface DownloadSource {
  url: string;
  maxBytes: number;
}

export const TOO_MANY_DOWNLOADS = `No more than ${MAX_ACTIVE_DOWNLOADS} downloads run at once`;
export const USER_FOLDER_WITHOUT_CLICK =
  "A download goes into the user's folders only on the user's own click";
export const NOT_OWN_FILE = 'The download manager acts only on the files it wrote';

export interface DownloadManagerParts {
  records: DownloadRecords;
  stateDir: string;
  /** The user's desktop and downloads folders, null where missing. */
  userFolders: () => Pick<DownloadFolders, 'desktop' | 'downloads'>;
  /** The address and bound for a download id and the address the page named; throws a refusal. */
  sourceOf: (id: string, fileUrl: string) => DownloadSource;
  /** Whether the user's own click in the window came just now (taken once). */
  userActivation: () => Promise<boolean>;
  push: (event: DownloadEvent) => void;
  log: { info(message: string, data?: unknown): void; error(message: string, data?: unknown): void };
  /** For checks: the delay of the completion check, and a transfer of their own. */
  completionCheckMs?: number;
  createDownloader?: (url: string, folder: string, fileName: string, maxBytes: number) => Downloader;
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

  const ownFolder = path.join(parts.stateDir, 'Downloads');
  const refuse = (message: string, data: Record<string, unknown>): never => {
    log.error(`DownloadManager: refused: ${message}`, data);
    throw new Error(message);
  };
  /** Runs a check of the request; its failure is a refusal with its log line. */
  const checked = (check: () => void, data: Record<string, unknown>): void => {
    try {
      check();
    } catch (error) {
      refuse(error instanceof Error ? error.message : String(error), data);
    }
  };
  const isOwn = (info: DownloadInfo) => path.resolve(info.destinationPath) === path.resolve(ownFolder);
  const foldersNow = (): DownloadFolders => ({ own: ownFolder, ...parts.userFolders() });

  /** A temporary name no file and no running download holds: two started in one millisecond differ. */
  const freeTemporaryName = (folder: string): string => {
    const inUse = new Set([...downloads.values()].map((downloader) => downloader.filePath));
    const now = Date.now();
    for (let step = 0; ; step += 1) {
      const name = temporaryFileName(new Date(now + step));
      const file = path.join(folder, name);
      if (!inUse.has(file) && !existsSync(file)) return name;
    }
  };

  /** Moves the finished file to its final name: replacing only in the own folder, elsewhere a free name. */
  const moveIntoPlace = async (info: DownloadInfo): Promise<string> => {
    const from = path.join(info.destinationPath, info.temporaryFilename);
    if (isOwn(info)) {
      await rename(from, path.join(info.destinationPath, info.originalFilename));
      return info.originalFilename;
    }
    for (let n = 0; n < 100; n += 1) {
      const name = n === 0 ? info.originalFilename : numberedName(info.originalFilename, n);
      try {
        // A hard link is made only where no file is: nothing of the user's is replaced.
        await link(from, path.join(info.destinationPath, name));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'EEXIST') continue;
        throw error;
      }
      await rm(from, { force: true });
      return name;
    }
    throw new Error('Every free name for the download is taken');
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
      moveIntoPlace(info).then(
        (finalName) => {
          if (finalName !== info.originalFilename) {
            info.originalFilename = finalName;
            records.setInfo(info, id);
            records.setData(data, id);
          }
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
      downloads.delete(id);
      // Refused whole (past its bound): nothing of it stays on disk.
      if (error instanceof RefusedDownloadError)
        void rm(path.join(info.destinationPath, info.temporaryFilename), { force: true });
      fail(error.message);
    });
  };

  const requestDownload = async (
    request: DownloadRequest,
    resume?: ResumeData,
  ): Promise<DownloadInfo | false> => {
    checked(() => assertDownloadUrl(request.fileUrl), { fileUrl: String(request.fileUrl) });
    const given = cleanOptions(request.options);
    const originalFilename = getOriginalFilename(request.fileUrl, given, resume?.originalFilename);
    const destinationDirectoryName =
      typeof request.destinationDirectoryName === 'string'
        ? request.destinationDirectoryName
        : DEFAULT_DIRECTORY_NAME;
    const choice = folderFor(destinationDirectoryName, foldersNow());
    if ('refused' in choice) return refuse(choice.refused, { destinationDirectoryName });
    const destinationPath = choice.folder;
    const temporaryFilename = resume?.temporaryFilename ?? freeTemporaryName(destinationPath);
    checked(
      () => {
        assertSafeFileName(originalFilename, destinationPath);
        assertSafeFileName(temporaryFilename, destinationPath);
      },
      { destinationDirectoryName },
    );
    const options: DownloadOptions = { ...given, fileName: temporaryFilename };
    const downloadId = getIdFromFileName(typeof request.id === 'string' ? request.id : originalFilename);
    if (downloads.has(downloadId)) {
      log.info(`DownloadManager: Preventing download "${downloadId}" duplicity`, { downloadId });
      return false;
    }
    if (downloads.size >= MAX_ACTIVE_DOWNLOADS) return refuse(TOO_MANY_DOWNLOADS, { downloadId });
    let source: DownloadSource;
    try {
      source = parts.sourceOf(downloadId, request.fileUrl);
    } catch (error) {
      return refuse(error instanceof Error ? error.message : String(error), {
        downloadId,
        fileUrl: request.fileUrl,
      });
    }
    if (!choice.own && !(await parts.userActivation()))
      return refuse(USER_FOLDER_WITHOUT_CLICK, { downloadId, destinationDirectoryName });
    // Checked again: a second request may have started meanwhile.
    if (downloads.has(downloadId)) return false;
    if (choice.own && !existsSync(ownFolder)) mkdirSync(ownFolder, { recursive: true });
    const info: DownloadInfo = {
      downloadId,
      fileUrl: source.url,
      destinationPath,
      destinationDirectoryName,
      temporaryFilename,
      originalFilename,
      options,
    };
    records.setInfo(info, downloadId);
    const downloader = parts.createDownloader
      ? parts.createDownloader(source.url, destinationPath, temporaryFilename, source.maxBytes)
      : new Downloader(source.url, destinationPath, {
          fileName: temporaryFilename,
          maxBytes: source.maxBytes,
          ...(parts.transferThread ? { threadScript: parts.transferThread } : {}),
        });
    downloads.set(downloadId, downloader);
    if (resume) {
      let total: number;
      try {
        ({ total } = await downloader.getTotalSize());
      } catch (error) {
        downloads.delete(downloadId);
        if (error instanceof RefusedDownloadError)
          await rm(path.join(destinationPath, temporaryFilename), { force: true });
        throw error;
      }
      downloader.totalSize = total;
      downloader.filePath = path.join(destinationPath, temporaryFilename);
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
    if (!trusted(info)) {
      records.unset(id);
      return refuse(NOT_OWN_FILE, { id });
    }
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

  /** A record as the manager writes it: its folder one of the download folders, its names plain. */
  function trusted(info: DownloadInfo): boolean {
    const choice = folderFor(String(info.destinationDirectoryName), foldersNow());
    return (
      !('refused' in choice) &&
      path.resolve(String(info.destinationPath)) === path.resolve(choice.folder) &&
      isSafeFileName(info.originalFilename) &&
      isSafeFileName(info.temporaryFilename)
    );
  }

  /** The record's file in the own folder, or null: files anywhere else are never checked or deleted. */
  const fileOf = (id: string, finalOne: boolean): string | null => {
    const { info } = records.get(id);
    if (!info) return null;
    if (!isOwn(info) || !trusted(info)) {
      log.error(`DownloadManager: refused: ${NOT_OWN_FILE}`, { id });
      return null;
    }
    return path.join(ownFolder, finalOne ? info.originalFilename : info.temporaryFilename);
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
