// A CSV file the page sends in parts, so that neither side holds all of a big history's rows and
// their text at once. The first part takes the user's choice of the path (as a whole file does);
// the parts that follow go on in order into the same temporary file, which the last one renames
// over the target. A file left unfinished, out of order or past its bound is removed, unwritten.
import type { WriteStream } from 'node:fs';
import path from 'node:path';
import type { ChosenPaths } from './chosenPaths';
import { writeStreamAtomically } from './atomicWrite';

/** The part's place in the file, from 0, and whether the file ends with it. */
export interface CsvPart {
  index: number;
  last: boolean;
}

/** Far more than the 100,000-transaction history's 40 MB. */
export const MAX_CSV_FILE_CHARS = 512 * 1024 * 1024;
/** A file whose next part does not come within this time is given up. */
export const CSV_PART_WAIT_MS = 60_000;

interface OpenFile {
  next: number;
  chars: number;
  stream: WriteStream;
  finish: () => void;
  abandon: (error: Error) => void;
  written: Promise<void>;
  timer: ReturnType<typeof setTimeout> | null;
}

export const isCsvPart = (value: unknown): value is CsvPart => {
  if (value === null || typeof value !== 'object') return false;
  const { index, last } = value as Partial<CsvPart>;
  return Number.isSafeInteger(index) && (index as number) >= 0 && typeof last === 'boolean';
};

/** Resolves once the stream takes more; a stream that fails or closes meanwhile rejects. */
const write = (stream: WriteStream, text: string): Promise<void> =>
  new Promise((resolve, reject) => {
    if (stream.destroyed) return reject(new Error('The file is closed'));
    if (stream.write(text)) return resolve();
    const settle = (error?: Error) => {
      stream.off('drain', settle);
      stream.off('close', closed);
      if (error) reject(error);
      else resolve();
    };
    const closed = () => settle(new Error('The file is closed'));
    stream.once('drain', settle);
    stream.once('close', closed);
  });

export class CsvFileParts {
  private readonly open = new Map<string, OpenFile>();

  constructor(
    private readonly chosen: ChosenPaths,
    private readonly waitMs = CSV_PART_WAIT_MS,
  ) {}

  /** Resolves once the part is written, and with the last part once the file is in place. */
  async write(filePath: unknown, part: CsvPart, text: string): Promise<void> {
    const file = part.index === 0 ? this.start(filePath) : this.continued(filePath, part.index);
    file.next += 1;
    file.chars += text.length;
    if (file.chars > MAX_CSV_FILE_CHARS) {
      this.give(file, new Error('The file is past its bound'));
      throw new Error('The file is past its bound');
    }
    if (file.timer) clearTimeout(file.timer);
    file.timer = null;
    try {
      await write(file.stream, text);
    } catch (error) {
      this.give(file, error instanceof Error ? error : new Error(String(error)));
      throw error;
    }
    if (!part.last) {
      file.timer = setTimeout(() => this.give(file, new Error('The next part did not come')), this.waitMs);
      return;
    }
    this.forget(file);
    file.finish();
    await file.written;
  }

  private start(filePath: unknown): OpenFile {
    const target = this.chosen.take(filePath);
    const earlier = this.open.get(target);
    if (earlier) this.give(earlier, new Error('The file was started again'));
    const opened: Partial<Pick<OpenFile, 'stream' | 'finish' | 'abandon'>> = {};
    const written = writeStreamAtomically(
      target,
      (stream) =>
        new Promise<void>((resolve, reject) => {
          opened.stream = stream;
          opened.finish = () => stream.end(resolve);
          opened.abandon = reject;
          stream.once('error', (error) => {
            this.forget(file);
            reject(error);
          });
        }),
    );
    // A file given up fails here; the part that gave it up, or the last one, tells why.
    written.catch(() => {});
    const { stream, finish, abandon } = opened;
    if (!stream || !finish || !abandon) throw new Error('The file could not be opened');
    const file: OpenFile = { next: 0, chars: 0, stream, finish, abandon, written, timer: null };
    this.open.set(target, file);
    return file;
  }

  private continued(filePath: unknown, index: number): OpenFile {
    const file = typeof filePath === 'string' ? this.open.get(path.resolve(filePath)) : undefined;
    if (!file || file.next !== index) {
      if (file) this.give(file, new Error('A part came out of order'));
      throw new Error('The file was not started with its first part');
    }
    return file;
  }

  private forget(file: OpenFile): void {
    if (file.timer) clearTimeout(file.timer);
    file.timer = null;
    for (const [target, open] of this.open) if (open === file) this.open.delete(target);
  }

  private give(file: OpenFile, error: Error): void {
    this.forget(file);
    file.abandon(error);
  }
}
