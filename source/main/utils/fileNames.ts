// Time-stamped names of the files the user saves, and the test that finds old support archives.

export interface FileNameWithTimestamp {
  prefix?: string;
  extension?: string;
  isUTC?: boolean;
  sanitize?: boolean;
  date?: Date;
}

const two = (value: number) => String(value).padStart(2, '0');
const three = (value: number) => String(value).padStart(3, '0');

// Characters no file system of ours accepts in a name, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME_CHARACTERS = /[\\/:*?"<>|\u0000-\u001f]/g;

export const sanitizeFileName = (name: string): string => name.replace(UNSAFE_NAME_CHARACTERS, '');

/** prefix-YYYY-MM-DDTHHmmss.0SSS[Z][.extension] */
export const generateFileNameWithTimestamp = ({
  prefix = 'logs',
  extension = 'zip',
  isUTC = true,
  sanitize = true,
  date = new Date(),
}: FileNameWithTimestamp = {}): string => {
  const parts = isUTC
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [year, month, day, hours, minutes, seconds, milliseconds] = parts;
  const stamp = `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}T${two(hours)}${two(minutes)}${two(seconds)}.0${three(milliseconds)}`;
  const name = `${prefix}-${stamp}${isUTC ? 'Z' : ''}${extension ? `.${extension}` : ''}`;
  return sanitize ? sanitizeFileName(name) : name;
};

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether a name holds the prefix, a UTC time stamp and, after one more character, the extension. */
export const isFileNameWithTimestamp =
  (prefix = 'logs', extension = 'zip') =>
  (fileName: string): boolean =>
    new RegExp(
      `${escapeRegExp(prefix)}-\\d{4}-\\d{2}-\\d{2}T\\d{6}.0\\d{3}Z.${escapeRegExp(extension)}`,
    ).test(fileName);

export const extractFileNameFromPath = (filePath: string): string =>
  filePath.slice(filePath.lastIndexOf(filePath.includes('/') ? '/' : '\\') + 1);
