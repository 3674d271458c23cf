// The log writer: a file transport with size rotation into time-stamped archives and a console
// transport. Writes are synchronous, so the size check, the archiving and the write of one record
// happen in one step and records keep the order in which they arrive.
import {
  closeSync,
  fstatSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LOG_LEVELS, type LogLevel } from '../../common/utils/logging';

export interface WriterRecord {
  date: Date;
  level: LogLevel;
  data: unknown[];
}

export type RecordFormat = string | ((record: WriterRecord) => string);

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const timeZoneOffset = (date: Date): string => {
  const minutes = -date.getTimezoneOffset();
  const sign = minutes >= 0 ? '+' : '-';
  return `${sign}${pad(Math.floor(Math.abs(minutes) / 60))}:${pad(Math.abs(minutes) % 60)}`;
};

/** Fills a template; each placeholder is replaced at its first occurrence only. */
export const fillTemplate = (
  template: string,
  date: Date,
  level: string,
  text: string,
  utc = false,
): string => {
  const part = (local: () => number, universal: () => number) => (utc ? universal() : local());
  const values: Array<[string, string]> = [
    [
      '{y}',
      String(
        part(
          () => date.getFullYear(),
          () => date.getUTCFullYear(),
        ),
      ),
    ],
    [
      '{m}',
      pad(
        part(
          () => date.getMonth(),
          () => date.getUTCMonth(),
        ) + 1,
      ),
    ],
    [
      '{d}',
      pad(
        part(
          () => date.getDate(),
          () => date.getUTCDate(),
        ),
      ),
    ],
    [
      '{h}',
      pad(
        part(
          () => date.getHours(),
          () => date.getUTCHours(),
        ),
      ),
    ],
    [
      '{i}',
      pad(
        part(
          () => date.getMinutes(),
          () => date.getUTCMinutes(),
        ),
      ),
    ],
    [
      '{s}',
      pad(
        part(
          () => date.getSeconds(),
          () => date.getUTCSeconds(),
        ),
      ),
    ],
    ['{ms}', pad(date.getMilliseconds(), 3)],
    ['{z}', timeZoneOffset(date)],
    ['{level}', level],
    ['{text}', text],
  ];
  return values.reduce((result, [placeholder, value]) => result.replace(placeholder, () => value), template);
};

const recordText = (record: WriterRecord) =>
  record.data.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))).join(' ');

const formatRecord = (format: RecordFormat, record: WriterRecord) =>
  typeof format === 'function'
    ? format(record)
    : fillTemplate(format, record.date, record.level, recordText(record));

/** A transport takes a record at least as severe as its own level; false takes nothing. */
export const takesLevel = (transportLevel: LogLevel | false, level: LogLevel): boolean =>
  transportLevel !== false && LOG_LEVELS.indexOf(level) <= LOG_LEVELS.indexOf(transportLevel);

/** The file used before set-up names one: the first folder of the platform's list that can be made. */
export const defaultLogFile = (
  appName: string,
  env: NodeJS.ProcessEnv = process.env,
  platform = process.platform,
) => {
  const home = os.homedir();
  const candidates =
    platform === 'darwin'
      ? [path.join(home, 'Library/Logs', appName), path.join(home, 'Library/Application Support', appName)]
      : platform === 'win32'
        ? [env.APPDATA && path.join(env.APPDATA, appName), path.join(home, 'AppData/Roaming', appName)]
        : [
            env.XDG_CONFIG_HOME && path.join(env.XDG_CONFIG_HOME, appName),
            path.join(home, '.config', appName),
            env.XDG_DATA_HOME && path.join(env.XDG_DATA_HOME, appName),
            path.join(home, '.local/share', appName),
          ];
  for (const folder of candidates) {
    if (!folder) continue;
    try {
      mkdirSync(folder, { recursive: true });
      return path.join(folder, 'log.log');
    } catch {
      // The next candidate folder is tried; a logger cannot log its own missing folder.
    }
  }
  return undefined;
};

export class FileTransport {
  level: LogLevel | false = 'warn';
  file: string | undefined;
  maxSize = 1048576;
  maxItems = 4;
  timeStampPostfixFormat = '{y}{m}{d}{h}{i}{s}';
  format: RecordFormat = '[{y}-{m}-{d} {h}:{i}:{s}.{ms}] [{level}] {text}';

  private descriptor: number | undefined;
  private openedPath: string | undefined;
  private size = 0;
  private disabled = false;
  /** Texts of records written `together`, joined into one write at its end. */
  private gathered: string[] | undefined;

  constructor(private readonly findDefaultFile: () => string | undefined = () => undefined) {}

  write(record: WriterRecord): void {
    if (this.disabled || !takesLevel(this.level, record.level)) return;
    const text = formatRecord(this.format, record) + os.EOL;
    if (this.gathered) this.gathered.push(text);
    else this.writeText(text);
  }

  /** Runs `work`, writing the records it makes in one write, in their order. */
  together(work: () => void): void {
    if (this.gathered) {
      work();
      return;
    }
    const texts: string[] = [];
    this.gathered = texts;
    try {
      work();
    } finally {
      this.gathered = undefined;
      if (texts.length > 0) this.writeText(texts.join(''));
    }
  }

  private writeText(text: string): void {
    if (!this.ensureOpen()) return;
    if (this.maxSize > 0 && this.size > this.maxSize) {
      this.archive();
      if (!this.ensureOpen()) return;
    }
    this.size += writeSync(this.descriptor as number, text);
  }

  /** Points the transport at another file; the next record opens it. */
  setFile(file: string): void {
    this.close();
    this.file = file;
    this.disabled = false;
  }

  /** Flushes and closes the open file; `done` runs once its bytes are on the disk. */
  end(done: () => void = () => undefined): void {
    this.close();
    done();
  }

  private ensureOpen(): boolean {
    if (this.descriptor !== undefined && this.openedPath === this.file) return true;
    this.close();
    const target = this.file ?? this.findDefaultFile();
    if (!target) {
      this.disabled = true;
      console.error('Could not set a log file');
      return false;
    }
    this.file = target;
    try {
      this.descriptor = openSync(target, 'a');
      this.openedPath = target;
      this.size = fstatSync(this.descriptor).size;
      return true;
    } catch (error) {
      this.disabled = true;
      console.error('Could not set a log file', error);
      return false;
    }
  }

  private close(): void {
    if (this.descriptor === undefined) return;
    try {
      fsyncSync(this.descriptor);
    } catch {
      // A log that cannot be flushed is still closed; there is nowhere left to report it.
    }
    closeSync(this.descriptor);
    this.descriptor = undefined;
    this.openedPath = undefined;
  }

  /** Keeps the newest `maxItems` − 2 archives, then renames the live file to a time-stamped archive. */
  private archive(): void {
    const file = this.openedPath as string;
    this.close();
    const folder = path.dirname(file);
    const prefix = `${path.basename(file)}-`;
    try {
      const stamps = readdirSync(folder)
        .filter((name) => name.includes(prefix))
        .map((name) => Number(name.slice(name.indexOf(prefix) + prefix.length)) || 0)
        .sort((a, b) => a - b);
      const surplus = stamps.length - (this.maxItems - 2);
      for (const stamp of stamps.slice(0, Math.max(0, surplus))) unlinkSync(`${file}-${stamp}`);
    } catch {
      console.error('Could not read log directory contents');
    }
    try {
      renameSync(file, `${file}-${fillTemplate(this.timeStampPostfixFormat, new Date(), '', '', true)}`);
    } catch (error) {
      console.error('Could not rotate log', error);
    }
  }
}

/** A stream whose reader is gone was destroyed (`dropClosedOutput`): its text is dropped. */
const writeOpen = (stream: NodeJS.WriteStream, text: string): void => {
  if (stream.writable && !stream.destroyed) stream.write(text);
};

export class ConsoleTransport {
  level: LogLevel | false = 'info';
  format: RecordFormat = '[{h}:{i}:{s}.{ms}] {text}';
  /** Texts of records written `together`, per stream, each stream's joined into one write at its end. */
  private gathered: { out: string[]; err: string[] } | undefined;

  write(record: WriterRecord): void {
    if (!takesLevel(this.level, record.level)) return;
    const text = formatRecord(this.format, record);
    if (!text) return;
    const toErr = record.level === 'error' || record.level === 'warn';
    if (this.gathered) (toErr ? this.gathered.err : this.gathered.out).push(`${text}\n`);
    else writeOpen(toErr ? process.stderr : process.stdout, `${text}\n`);
  }

  /** Runs `work`, writing the records it makes in one write per stream, in their order. */
  together(work: () => void): void {
    if (this.gathered) {
      work();
      return;
    }
    const gathered: { out: string[]; err: string[] } = { out: [], err: [] };
    this.gathered = gathered;
    try {
      work();
    } finally {
      this.gathered = undefined;
      try {
        if (gathered.out.length > 0) writeOpen(process.stdout, gathered.out.join(''));
        if (gathered.err.length > 0) writeOpen(process.stderr, gathered.err.join(''));
      } catch (error) {
        console.error('Could not write a log record', error);
      }
    }
  }
}

/** Main-process records shown in the window's developer console, once a window exists. */
export class PageConsoleTransport {
  level: LogLevel | false = 'error';
  format: RecordFormat = '[{h}:{i}:{s}.{ms}] {text}';
  sink: ((level: LogLevel, text: string) => void) | undefined;

  write(record: WriterRecord): void {
    if (!this.sink || !takesLevel(this.level, record.level)) return;
    const text = formatRecord(this.format, record);
    if (text) this.sink(record.level, text);
  }
}

export class LogWriter {
  readonly file: FileTransport;
  readonly console = new ConsoleTransport();
  readonly pageConsole = new PageConsoleTransport();

  constructor(appName: string) {
    this.file = new FileTransport(() => defaultLogFile(appName));
  }

  /** Runs `work`; the records it logs reach the file, and the console, in one write (a gathered message of the page's). */
  together(work: () => void): void {
    this.file.together(() => this.console.together(work));
  }

  log(level: LogLevel, ...data: unknown[]): void {
    const record: WriterRecord = { date: new Date(), level, data };
    for (const transport of [this.file, this.console, this.pageConsole]) {
      try {
        transport.write(record);
      } catch (error) {
        console.error('Could not write a log record', error);
      }
    }
  }
}
