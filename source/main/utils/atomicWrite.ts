// Replaces a file so that a crash at any moment leaves either the old or the new content:
// write a temporary file beside it, flush it to the disk, rename it over the target, then
// flush the folder so the rename itself survives a power cut.
import { closeSync, fsyncSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import path from 'node:path';

let serial = 0;

export const TEMPORARY_SUFFIX = '.tmp';

export const temporaryPathFor = (file: string) => `${file}.${process.pid}.${++serial}${TEMPORARY_SUFFIX}`;

export const writeFileAtomicSync = (file: string, content: string): void => {
  const temporary = temporaryPathFor(file);
  try {
    const descriptor = openSync(temporary, 'w', 0o600);
    try {
      writeSync(descriptor, content);
      fsyncSync(descriptor);
    } finally {
      closeSync(descriptor);
    }
    renameSync(temporary, file);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
  syncFolder(path.dirname(file));
};

const syncFolder = (folder: string) => {
  try {
    const descriptor = openSync(folder, 'r');
    try {
      fsyncSync(descriptor);
    } finally {
      closeSync(descriptor);
    }
  } catch {}
};
