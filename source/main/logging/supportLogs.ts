// The support-log collection: which log files are gathered, the zip archive, its copy to the
// place the user chose. Every name the page sends is checked to be one this module would choose.
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { ZipArchive } from 'archiver';
import {
  ALLOWED_LAUNCHER_LOGS,
  ALLOWED_LOGS,
  ALLOWED_NODE_LOGS,
  ALLOWED_WALLET_LOGS,
  MAX_LAUNCHER_LOGS_ALLOWED,
  MAX_NODE_LOGS_ALLOWED,
  MAX_WALLET_LOGS_ALLOWED,
} from '../constants';
import { copyFileAtomically, writeStreamAtomically } from '../utils/atomicWrite';
import { isFileNameWithTimestamp } from '../utils/fileNames';

import type { LogList } from '../../common/ipc/contracts/logs';

export type { LogList };

const APP_LOG_ARCHIVE = /^Tarnvale\.json-\d{14}$/;

const limitedKinds: ReadonlyArray<{ test: RegExp; max: number }> = [
  { test: ALLOWED_NODE_LOGS, max: MAX_NODE_LOGS_ALLOWED },
  { test: ALLOWED_WALLET_LOGS, max: MAX_WALLET_LOGS_ALLOWED },
  { test: ALLOWED_LAUNCHER_LOGS, max: MAX_LAUNCHER_LOGS_ALLOWED },
];

const isAlwaysTaken = (name: string) =>
  (ALLOWED_LOGS as readonly string[]).includes(name) || APP_LOG_ARCHIVE.test(name);

/** The order key: the text before the first dot, then the length of the rest without its dots. */
const orderKey = (name: string) => {
  const dot = name.indexOf('.');
  const [head, rest] = dot < 0 ? [name, ''] : [name.slice(0, dot), name.slice(dot + 1)];
  return `${head}${rest.replace(/\./g, '').length}`;
};

/** Chooses from bare names and whether each is a regular file; newest archives first, kept per kind. */
export const chooseLogFiles = (entries: ReadonlyArray<{ name: string; isFile: boolean }>): string[] => {
  const taken: string[] = [];
  const counts = limitedKinds.map(() => 0);
  const names = [...entries].sort((a, b) => (a.name < b.name ? 1 : a.name > b.name ? -1 : 0));
  for (const { name, isFile } of names) {
    if (!isFile) continue;
    if (isAlwaysTaken(name)) {
      taken.push(name);
      continue;
    }
    const kind = limitedKinds.findIndex(({ test }) => test.test(name));
    if (kind >= 0 && counts[kind] < limitedKinds[kind].max) {
      counts[kind] += 1;
      taken.push(name);
    }
  }
  // Array sort is stable: equal keys keep the visiting order.
  return taken.sort((a, b) => {
    const [ka, kb] = [orderKey(a), orderKey(b)];
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
};

export const getLogs = async (pubLogsFolder: string): Promise<LogList> => {
  const names = await readdir(pubLogsFolder).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return null;
    throw error;
  });
  if (!names) return { path: pubLogsFolder, files: [] };
  const entries = await Promise.all(
    names.map(async (name) => ({ name, isFile: (await stat(path.join(pubLogsFolder, name))).isFile() })),
  );
  return { path: pubLogsFolder, files: chooseLogFiles(entries) };
};

const isSupportArchiveName = isFileNameWithTimestamp('logs', 'zip');

const isBareName = (name: unknown): name is string =>
  typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);

/** A support archive name the page may ask for: bare, and in the form of a default archive name. */
export const assertSupportArchiveName = (name: unknown): string => {
  if (!isBareName(name) || !isSupportArchiveName(name) || !name.endsWith('.zip')) {
    throw new Error('The archive name is not a support-log archive name');
  }
  return name;
};

/** Only files the log list would choose may go into the archive. */
export const assertLogFileNames = (files: unknown): string[] => {
  if (files === undefined || files === null) return [];
  if (!Array.isArray(files)) throw new Error('The log files must be a list of names');
  for (const name of files) {
    if (!isBareName(name) || chooseLogFiles([{ name, isFile: true }]).length !== 1) {
      throw new Error(`"${String(name)}" is not a log file`);
    }
  }
  return files as string[];
};

export interface CompressLogs {
  files: string[];
  pubLogsFolder: string;
  outputFile: string;
}

/** Streams the chosen files into a zip beside the log folder; a half-written archive never stays. */
export const compressLogs = async ({ files, pubLogsFolder, outputFile }: CompressLogs): Promise<string> => {
  await writeStreamAtomically(
    outputFile,
    (output) =>
      new Promise<void>((resolve, reject) => {
        const archive = new ZipArchive({ zlib: { level: 9 } });
        archive.on('error', reject);
        // A listed file that cannot be read would leave the archive silently short of it.
        archive.on('warning', reject);
        archive.pipe(output);
        for (const name of files) archive.file(path.join(pubLogsFolder, name), { name });
        archive.finalize().then(resolve, reject);
      }),
  );
  return outputFile;
};

/** The archive must be one this module wrote into the log folder. */
export const assertArchiveInLogsFolder = (archivePath: unknown, logsFolder: string): string => {
  if (typeof archivePath !== 'string' || !path.isAbsolute(archivePath))
    throw new Error('File does not exist');
  const resolved = path.resolve(archivePath);
  if (path.dirname(resolved) !== path.resolve(logsFolder))
    throw new Error('The archive is not in the log folder');
  assertSupportArchiveName(path.basename(resolved));
  return resolved;
};

export const downloadLogs = async (archivePath: string, destinationPath: string): Promise<void> => {
  const found = await stat(archivePath).catch(() => null);
  if (!found?.isFile()) throw new Error('File does not exist');
  await copyFileAtomically(archivePath, destinationPath);
};
