// The main process's logger and the set-up of the application log. Records of both processes
// end up in one file: the page's records arrive through the log bridge on a raw message.
import { PageLogRate } from './pageLogRate';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { readdir, unlink } from 'node:fs/promises';
import path from 'node:path';
import type { IpcEvent, IpcReceiver, IpcSender } from '../../common/ipc/lib/endpoints';
import { createLogRecordsUnpacker } from '../../common/ipc/logRecords';
import {
  LOG_CONSOLE_MESSAGE,
  LOG_RECORD_MESSAGE,
  LOG_RECORDS_MESSAGE,
  MAX_LOG_RECORDS_PER_MESSAGE,
} from '../../common/ipc/rawMessages';
import {
  LOG_LEVELS,
  MAIN_PROCESS_LABEL,
  SENSITIVE_LOG_KEYS,
  constructMessageBody,
  formatContext,
  formatMessageTime,
  loggerWith,
  toJS,
  withoutKeysOfOwnData,
  type LevelLogger,
  type LogEnvironmentData,
  type LogLevel,
  type LogMessageBody,
} from '../../common/utils/logging';
import { environment } from '../environment';
import { LogWriter, type WriterRecord } from './logWriter';

export const APP_LOG_NAME = 'Tarnvale.json';
const APP_NAME = 'Tarnvale';

export const logWriter = new LogWriter(APP_NAME);

const environmentData: LogEnvironmentData = {
  network: environment.network,
  os: environment.os,
  platformVersion: environment.platformVersion,
  version: environment.version,
};

// Secrets never reach the file, whether or not the caller filtered: the shared keys and the
// plural form some requests use for recovery words.
const NEVER_LOGGED = new Set([...SENSITIVE_LOG_KEYS, 'mnemonics']);
const scrub = (data: unknown): unknown => withoutKeysOfOwnData(toJS(data), NEVER_LOGGED);

const write = (level: LogLevel, message: string, data?: unknown) => {
  const context = formatContext('tarnvale', MAIN_PROCESS_LABEL, level, environment.network);
  const body: LogMessageBody = { message, data: scrub(data), environmentData };
  logWriter.log(level, context, body);
};

export const logger: LevelLogger = loggerWith(write);
export type Logger = LevelLogger;

/** Runs `work`; the records it logs reach the file in one write, in their order. */
export const logTogether = (work: () => void): void => logWriter.together(work);

/** The output text of one writer record: compact JSON in production, readable elsewhere. */
export const formatMessage = (record: WriterRecord, current: string = environment.current): string => {
  if (current === 'silence') return '';
  const [context, body] = record.data as [string, LogMessageBody];
  const { network, os, platformVersion, version } = body.environmentData;
  const json = constructMessageBody({
    at: record.date.toISOString(),
    env: `${network}:${os}:${platformVersion}`,
    ns: ['tarnvale', `v${version}`, `*${network}*`],
    ...(body.data ? { data: body.data } : {}),
    msg: body.message,
    pid: '',
    sev: record.level,
    thread: '',
  });
  if (current === 'production') return JSON.stringify(json);
  return `${formatMessageTime(record.date)} ${context} ${JSON.stringify(json, null, 2)}`;
};

/**
 * A terminal line: the time (UTC), the level and the message, on one line; the record's data and
 * its JSON stay in the log file.
 */
export const formatTerminalLine = (record: WriterRecord, current: string = environment.current): string => {
  if (current === 'silence') return '';
  const [, body] = record.data as [string, LogMessageBody | undefined];
  const message = typeof body?.message === 'string' ? body.message : '';
  const time = record.date.toISOString().slice(11, 23);
  return `${time} ${record.level.toUpperCase().padEnd(5)} ${message.replace(/\s*[\r\n]+\s*/g, ' ').trim()}`;
};

/** The window's console shows the time, the context tag and {msg, data}. */
export const formatPageConsoleMessage = (record: WriterRecord): string => {
  const [context, body] = record.data as [string, LogMessageBody];
  const data = typeof body.data === 'string' ? { response: body.data } : (body.data ?? {});
  return `${formatMessageTime(record.date)} ${context} ${JSON.stringify({ msg: body.message, data }, null, 2)}`;
};

/** Shows main-process records in the window's console through a raw message the page bridge prints. */
export const showLogsInPageConsole = (window: IpcSender): void => {
  logWriter.pageConsole.sink = (level, text) => window.send(LOG_CONSOLE_MESSAGE, level, text);
};

/** Makes sure the folder exists; the process cannot log without it, so it ends with code 1. */
export const ensureDirectoryExists = (folder: string, exit: (code: number) => never = process.exit): void => {
  try {
    mkdirSync(folder, { recursive: true });
    if (statSync(folder).isDirectory()) return;
  } catch {
    // Nothing can be logged without the folder: the exit below says enough.
  }
  exit(1);
};

// Support archives named "logs-<UTC time stamp>Z.zip" left by an earlier run.
const SUPPORT_ARCHIVE = /^logs-\d{4}-\d{2}-\d{2}T\d{6}\.0\d{3}Z\.zip$/;

export interface LogFolders {
  logsFolder: string;
  pubLogsFolder: string;
}

export const setupLogging = ({ logsFolder, pubLogsFolder }: LogFolders): void => {
  ensureDirectoryExists(pubLogsFolder);
  for (const name of readdirSync(pubLogsFolder)) {
    if (name.startsWith(`${APP_NAME}.`))
      rmSync(path.join(pubLogsFolder, name), { force: true, recursive: true });
  }
  const { file, console: terminal, pageConsole } = logWriter;
  terminal.level = environment.isTest ? 'error' : 'info';
  terminal.format = (record) => formatTerminalLine(record);
  pageConsole.level = environment.isDev ? 'info' : 'error';
  pageConsole.format = formatPageConsoleMessage;
  file.level = 'debug';
  file.maxSize = 5242880;
  file.maxItems = 4;
  file.timeStampPostfixFormat = '{y}{m}{d}{h}{i}{s}';
  file.format = (record) => formatMessage(record.level === 'debug' ? { ...record, level: 'info' } : record);
  file.setFile(path.join(pubLogsFolder, APP_LOG_NAME));
  void removeSupportArchives(logsFolder);
};

const removeSupportArchives = async (logsFolder: string) => {
  const names = await readdir(logsFolder).catch(() => [] as string[]);
  for (const name of names.filter((candidate) => SUPPORT_ARCHIVE.test(candidate))) {
    const file = path.join(logsFolder, name);
    await unlink(file).catch((error: unknown) =>
      console.error(`Compressed log file "${file}" deletion failed:`, error),
    );
  }
};

const isLogLevel = (value: unknown): value is LogLevel => LOG_LEVELS.includes(value as LogLevel);

const isMessageBody = (value: unknown): value is LogMessageBody => {
  const body = value as Partial<LogMessageBody> | null;
  const env = body?.environmentData as Partial<LogEnvironmentData> | undefined;
  return (
    typeof body?.message === 'string' &&
    typeof env === 'object' &&
    env !== null &&
    ['network', 'os', 'platformVersion', 'version'].every(
      (key) => typeof env[key as keyof LogEnvironmentData] === 'string',
    )
  );
};

/** Writes the page's records, forwarded by its log bridge, to the same log with their own level. */
export const handleLogBridge = (receiver: IpcReceiver, rate = new PageLogRate()): void => {
  let reporting: ReturnType<typeof setTimeout> | undefined;
  // One line a second tells how many records a flood lost, instead of the flood itself.
  const reportDropped = () => {
    reporting = undefined;
    const dropped = rate.takeDropped();
    if (dropped > 0) logger.warn('Dropped page log records past the rate limit', { dropped });
  };
  const take = (level: unknown, context: unknown, body: unknown) => {
    if (!isLogLevel(level) || typeof context !== 'string' || !isMessageBody(body)) return;
    if (!rate.take()) {
      reporting ??= setTimeout(reportDropped, 1000);
      return;
    }
    // The data crossed as JSON text: it is plain and the record's own, so it needs no copy.
    logWriter.log(level, context, { ...body, data: withoutKeysOfOwnData(body.data, NEVER_LOGGED) });
  };
  receiver.on(LOG_RECORD_MESSAGE, (_event: IpcEvent, level: unknown, context: unknown, body: unknown) =>
    take(level, context, body),
  );
  // Each record of a gathered message is checked and counted as if it came alone.
  // Per page: a record left out of its data means the data that page logged last.
  const unpackers = new WeakMap<IpcSender, ReturnType<typeof createLogRecordsUnpacker>>();
  receiver.on(LOG_RECORDS_MESSAGE, (event: IpcEvent, records: unknown) => {
    if (!Array.isArray(records) || records.length > MAX_LOG_RECORDS_PER_MESSAGE) return;
    let unpacked = unpackers.get(event.sender);
    if (!unpacked) unpackers.set(event.sender, (unpacked = createLogRecordsUnpacker()));
    logWriter.together(() => {
      for (const [level, context, body] of unpacked(records)) take(level, context, body);
    });
  });
};
