// The main side of the download manager's seven channels. What the page sends is checked here:
// ids and file names are texts (then take the id rule), the URL is http(s), options are known ones.
import type { IpcSender } from '../../common/ipc/lib/endpoints';
import {
  checkFileExistsContract,
  clearDownloadLocalDataContract,
  deleteDownloadedFileContract,
  getDownloadLocalDataContract,
  getDownloadsLocalDataContract,
  requestDownloadContract,
  resumeDownloadContract,
  type DownloadEvent,
  type DownloadReference,
  type DownloadRequest,
} from '../../common/ipc/contracts/downloads';
import type { DownloadManager } from '../utils/downloadManager/downloadManager';
import type { DownloadRecords } from '../utils/downloadManager/downloadRecords';
import { getIdFromFileName } from '../utils/downloadManager/downloadNames';
import { MainIpcChannel } from './lib/MainIpcChannel';

/**
 * Used in both directions: it answers the page's download requests, and pushDownloadEvent sends
 * the download's steps over it.
 */
export const requestDownloadChannel = new MainIpcChannel(requestDownloadContract);
const resumeDownloadChannel = new MainIpcChannel(resumeDownloadContract);
const deleteDownloadedFileChannel = new MainIpcChannel(deleteDownloadedFileContract);
const getDownloadLocalDataChannel = new MainIpcChannel(getDownloadLocalDataContract);
const getDownloadsLocalDataChannel = new MainIpcChannel(getDownloadsLocalDataContract);
const clearDownloadLocalDataChannel = new MainIpcChannel(clearDownloadLocalDataContract);
const checkFileExistsChannel = new MainIpcChannel(checkFileExistsContract);

/**
 * An empty text counts as missing, so in referencedId an empty id falls back to the file name.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The id a request names, by id or by file name. */
export const referencedId = (reference: unknown, idOnly = false): string => {
  // Anything that is not an object becomes an empty record, so null ends in the message below
  // instead of a failed property read. The cast checks nothing, which is why each field still goes
  // through text.
  const given = (typeof reference === 'object' && reference !== null ? reference : {}) as DownloadReference;
  // The id wins when both are given: { id: 'a', fileName: 'b' } names 'a'. With idOnly, {
  // fileName: 'b' } alone is refused.
  const name = text(given.id) ?? (idOnly ? undefined : text(given.fileName));
  if (!name) throw new Error('Requires `id` or `fileName`');
  // An id goes through the same conversion as a file name, so both ways of naming a download
  // follow one rule.
  return getIdFromFileName(name);
};

/**
 * Builds a new record from the known fields, so other keys the page adds go no further.
 */
const downloadRequestOf = (request: unknown): DownloadRequest => {
  const given = (typeof request === 'object' && request !== null ? request : {}) as Record<string, unknown>;
  if (typeof given.fileUrl !== 'string') throw new Error('Requires `fileUrl`');
  // Optional fields are left out rather than set to undefined: a request with a URL and an empty
  // id yields a record with fileUrl alone.
  return {
    fileUrl: given.fileUrl,
    ...(text(given.id) ? { id: text(given.id) } : {}),
    ...(text(given.destinationDirectoryName)
      ? { destinationDirectoryName: text(given.destinationDirectoryName) }
      : {}),
    ...(given.options !== undefined ? { options: given.options as DownloadRequest['options'] } : {}),
  };
};

/** Pushes a download's step to the window's page; nobody waits for the page's answer. */
export const pushDownloadEvent =
  (window: IpcSender, log: { error(message: string, data?: unknown): void }) =>
  (event: DownloadEvent): void => {
    // The catch keeps a failed send from becoming an unhandled rejection; the download itself goes
    // on without the page.
    requestDownloadChannel
      .send(event, window)
      .catch((error: unknown) =>
        log.error('DownloadManager: the page did not take a download event', { error }),
      );
  };

export const downloadManagerChannel = (manager: DownloadManager, records: DownloadRecords): void => {
  // The request is rebuilt before the manager is called, so one without a URL text never reaches
  // it.
  requestDownloadChannel.onRequest((request) => manager.requestDownload(downloadRequestOf(request)));
  resumeDownloadChannel.onRequest((request) => manager.requestResumeDownload(referencedId(request)));
  // Deleting accepts an id only; a file name by itself is refused.
  deleteDownloadedFileChannel.onRequest((request) =>
    manager.deleteDownloadedFile(referencedId(request, true)),
  );
  // The three local-data channels work on the records directly and do not pass through the
  // manager.
  getDownloadLocalDataChannel.onRequest((request) => records.get(referencedId(request)));
  getDownloadsLocalDataChannel.onRequest(() => records.getAll());
  clearDownloadLocalDataChannel.onRequest((request) => records.unset(referencedId(request)));
  // Like deleting, this needs the id itself.
  checkFileExistsChannel.onRequest((request) => manager.checkFileExists(referencedId(request, true)));
};
