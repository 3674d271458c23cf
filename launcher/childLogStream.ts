// Size-rotated log file of one child: "<base>" while written, "<base>-YYYYMMDDHHmmss" (UTC) when rotated.
import { createStream, type RotatingFileStream } from 'rotating-file-stream';

export const childLogMaxSize = '5M';
export const childLogMaxFiles = 4;

const pad = (value: number): string => String(value).padStart(2, '0');

export function rotatedLogName(baseName: string, time: Date): string {
  const stamp =
    `${time.getUTCFullYear()}${pad(time.getUTCMonth() + 1)}${pad(time.getUTCDate())}` +
    `${pad(time.getUTCHours())}${pad(time.getUTCMinutes())}${pad(time.getUTCSeconds())}`;
  return `${baseName}-${stamp}`;
}

export function createChildLogStream(folder: string, baseName: string): RotatingFileStream {
  return createStream(
    (time: number | Date | null, index?: number) => {
      if (!time) return baseName;
      const name = rotatedLogName(baseName, time instanceof Date ? time : new Date(time));
      // Two rotations within one second must not pick the same name.
      return index && index > 1 ? `${name}.${index}` : name;
    },
    { path: folder, size: childLogMaxSize, maxFiles: childLogMaxFiles, history: `.${baseName}.history` },
  );
}
