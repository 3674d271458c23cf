// Names and places of a download. A final name from the page or the address is taken only when it
// is a plain visible file name that stays inside the destination folder: empty names, a leading
// dot, separators, NUL and other control characters are refused, and so is a name past its length.
import path from 'node:path';
import { TEMPORARY_FILENAME } from '../../../common/config/downloadManagerConfig';
import { generateFileNameWithTimestamp } from '../fileNames';

const MAX_NAME_BYTES = 200;

/** Ids never hold a dot: every "." becomes "-". */
export const getIdFromFileName = (name: string): string => name.replace(/\./g, '-');

/** The last segment of the address's path, decoded; the query and fragment are no part of it. */
export const fileNameOfUrl = (fileUrl: string): string => {
  let pathname: string;
  try {
    pathname = new URL(fileUrl).pathname;
  } catch {
    return '';
  }
  const segment = pathname.slice(pathname.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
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

/** Whether the name is a plain visible file name (see the head of this file). */
export const isSafeFileName = (name: unknown): name is string =>
  typeof name === 'string' &&
  name !== '' &&
  !name.startsWith('.') &&
  // eslint-disable-next-line no-control-regex
  !/[/\\\u0000-\u001f\u007f]/.test(name) &&
  Buffer.byteLength(name) <= MAX_NAME_BYTES;

/** Throws unless the name is a plain file name that stays inside the folder. */
export function assertSafeFileName(name: string, folder: string): void {
  if (!isSafeFileName(name)) throw new Error(`Invalid download file name ${JSON.stringify(name)}`);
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

/** "name (n).ext": the n-th free name beside a taken one. */
export const numberedName = (name: string, n: number): string => {
  const extension = path.extname(name);
  const stem = extension && extension !== name ? name.slice(0, -extension.length) : name;
  return `${stem} (${n})${extension === name ? '' : extension}`;
};
