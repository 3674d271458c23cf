// Every file the main process writes goes through here, so that a crash at any moment leaves
// either the old content or the whole new one: a temporary file beside the target, flushed to
// the disk, renamed over the target, then the folder flushed so the rename itself survives a
// power cut. A failed write removes its temporary file (a half-made document may hold recovery
// words).
import {
  closeSync,
  constants,
  createWriteStream,
  fsyncSync,
  openSync,
  renameSync,
  rmSync,
  writeFileSync,
  type WriteStream,
} from 'node:fs';
// Looked up at each call, so a test can stand in for one operation of the file system.
import fs from 'node:fs/promises';
import path from 'node:path';

let serial = 0;

export const TEMPORARY_SUFFIX = '.tmp';

export const temporaryPathFor = (file: string) => `${file}.${process.pid}.${++serial}${TEMPORARY_SUFFIX}`;

export interface AtomicWriteOptions {
  /** Rights of a new file (before the umask). */
  mode?: number;
}

// What the app keeps for itself is private; what the user saves gets the usual rights.
const PRIVATE_MODE = 0o600;
const USUAL_MODE = 0o666;

export const writeFileAtomicSync = (
  file: string,
  content: string | Uint8Array,
  { mode = PRIVATE_MODE }: AtomicWriteOptions = {},
): void => {
  const temporary = temporaryPathFor(file);
  try {
    const descriptor = openSync(temporary, 'wx', mode);
    try {
      writeFileSync(descriptor, content);
      fsyncSync(descriptor);
    } finally {
      closeSync(descriptor);
    }
    renameSync(temporary, file);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
  syncFolderSync(path.dirname(file));
};

/** Runs `write` on a stream to a temporary file beside `target`; `write` resolves once it has ended the stream. */
export const writeStreamAtomically = async (
  target: string,
  write: (stream: WriteStream) => Promise<void> | void,
  { mode = USUAL_MODE }: AtomicWriteOptions = {},
): Promise<void> => {
  const temporary = temporaryPathFor(target);
  const stream = createWriteStream(temporary, { flags: 'wx', mode, flush: true });
  const closed = new Promise<void>((resolve, reject) => {
    stream.on('close', resolve);
    stream.on('error', reject);
  });
  // Awaited below; an early stream error must not count as unhandled meanwhile.
  closed.catch(() => {});
  try {
    await write(stream);
    await closed;
    await fs.rename(temporary, target);
  } catch (error) {
    stream.destroy();
    await closed.catch(() => {});
    // The write's own failure is the one to tell, not a failed clean-up of what it never made.
    await fs.rm(temporary, { force: true }).catch(() => {});
    throw error;
  }
  await syncFolder(path.dirname(target));
};

export const writeFileAtomically = (
  target: string,
  content: string | Uint8Array,
  options?: AtomicWriteOptions,
): Promise<void> =>
  writeStreamAtomically(
    target,
    (stream) => {
      stream.end(content);
    },
    options,
  );

/** Copies `source` (a link is followed) so that `target` holds the old content or the whole copy. */
export const copyFileAtomically = async (source: string, target: string): Promise<void> => {
  const temporary = temporaryPathFor(target);
  try {
    await fs.copyFile(source, temporary, constants.COPYFILE_EXCL);
    await syncPath(temporary);
    await fs.rename(temporary, target);
  } catch (error) {
    await fs.rm(temporary, { force: true });
    throw error;
  }
  await syncFolder(path.dirname(target));
};

const syncPath = async (file: string) => {
  const handle = await fs.open(file, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
};

// Some file systems refuse to flush a folder; the file itself is on the disk by then.
const syncFolder = (folder: string) => syncPath(folder).catch(() => {});

const syncFolderSync = (folder: string) => {
  try {
    const descriptor = openSync(folder, 'r');
    try {
      fsyncSync(descriptor);
    } finally {
      closeSync(descriptor);
    }
  } catch {
    // As above: the folder may not take a flush.
  }
};
