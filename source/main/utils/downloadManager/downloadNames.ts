// Names and places of a download. A final name from the page or the URL never leaves the
// destination folder: empty names, "." and "..", separators and NUL are refused.
import path from 'node:path';
import { TEMPORARY_FILENAME } from '../../../common/config/downloadManagerConfig';
import { generateFileNameWithTimestamp } from '../fileNames';

/** Ids never hold a dot: every "." becomes "-". */
export const getIdFromFileName = (name: string): string => name.replace(/\./g, '-');

/** The text after the last "/" of the URL (after the last "\" without any "/"), query included. */
export const fileNameOfUrl = (fileUrl: string): string => {
  const cut = fileUrl.includes('/') ? fileUrl.lastIndexOf('/') : fileUrl.lastIndexOf('\\');
  return fileUrl.slice(cut + 1);
};

export function getOriginalFilename(
  fileUrl: string,
  options: { fileName?: unknown },
  resumed?: string,
): string {
  if (resumed) return resumed;
  if (typeof options.fileName === 'string') return options.fileName;
  return fileNameOfUrl(fileUrl);
}

/** Throws unless the name is a plain file name that stays inside the folder. */
export function assertSafeFileName(name: string, folder: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name))
    throw new Error(`Invalid download file name ${JSON.stringify(name)}`);
  const resolved = path.resolve(folder, name);
  if (path.dirname(resolved) !== path.resolve(folder))
    throw new Error(`Invalid download file name ${JSON.stringify(name)}`);
}

/** Only http and https addresses are fetched. */
export function assertDownloadUrl(fileUrl: unknown): asserts fileUrl is string {
  let protocol = '';
  try {
    protocol = new URL(String(fileUrl)).protocol;
  } catch {
    // An address that does not parse is refused below.
  }
  if (typeof fileUrl !== 'string' || (protocol !== 'http:' && protocol !== 'https:'))
    throw new Error('Only http and https downloads are allowed');
}

export const temporaryFileName = (date = new Date()): string =>
  generateFileNameWithTimestamp({
    prefix: TEMPORARY_FILENAME.prefix,
    extension: TEMPORARY_FILENAME.extension,
    date,
  });
