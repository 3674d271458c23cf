// Follows a growing text file from its beginning, line by line; survives rotation by reopening
// the path when it was replaced or shrank.
import { closeSync, fstatSync, openSync, readSync, statSync, watch, type FSWatcher } from 'node:fs';
import path from 'node:path';

const pollMs = 1000;

export function followLogFile(file: string, onLine: (line: string) => void): { close(): void } {
  let fd: number | null = null;
  let inode = 0;
  let position = 0;
  let pending = '';
  const buffer = Buffer.alloc(64 * 1024);

  const open = (): void => {
    try {
      fd = openSync(file, 'r');
      inode = fstatSync(fd).ino;
      position = 0;
      pending = '';
    } catch {
      fd = null;
    }
  };

  const drain = (): void => {
    if (fd === null) open();
    if (fd === null) return;
    for (;;) {
      let read: number;
      try {
        read = readSync(fd, buffer, 0, buffer.length, position);
      } catch {
        return;
      }
      if (read <= 0) break;
      position += read;
      pending += buffer.toString('utf8', 0, read);
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) onLine(line.replace(/\r$/, ''));
    }
    // Rotated: the path is a new file (or the same file was truncated); read the new one too.
    try {
      const stat = statSync(file);
      if (stat.ino !== inode || stat.size < position) {
        closeSync(fd);
        fd = null;
        open();
        drain();
      }
    } catch {
      // The file is between rotations: the next drain looks again.
    }
  };

  // The folder is watched so a rotation is seen, but other logs are written beside this one (the
  // app's own, many times a second): only a change that names this file, or names none, reads it.
  const name = path.basename(file);
  let watcher: FSWatcher | null = null;
  try {
    watcher = watch(path.dirname(file), (_event, changed) => {
      if (changed === null || changed === name) drain();
    });
    watcher.on('error', () => {});
  } catch {
    // No change notifications here: the poll below is enough.
  }
  // Change notifications can be missed or coalesced; a slow poll keeps the follower honest.
  const timer = setInterval(drain, pollMs);
  timer.unref();
  drain();
  return {
    close() {
      clearInterval(timer);
      watcher?.close();
      if (fd !== null) closeSync(fd);
      fd = null;
    },
  };
}
