// Follows a growing text file from its beginning, line by line; survives rotation by reopening
// the path when it was replaced or shrank.
import { closeSync, fstatSync, openSync, readSync, statSync, watch, type FSWatcher } from 'node:fs';

const pollMs = 1000;

export function followLogFile(file: string, onLine: (line: string) => void): { close(): void } {
  let fd: number | null = null;
  let inode = 0;
  let position = 0;
  let pending = '';
  const buffer = Buffer.alloc(64 * 1024);

  // The file itself is watched, not its folder: the app's own log is written beside it several
  // times a second, and each write woke the process for a change of another file. A rotation
  // (the watched file moved away) is seen by its own change or by the poll below, and the new
  // file is watched from then on.
  let watcher: FSWatcher | null = null;
  const watchOpened = (): void => {
    watcher?.close();
    watcher = null;
    try {
      watcher = watch(file, () => drain());
      watcher.on('error', () => {});
    } catch {
      // No change notifications here: the poll below is enough.
    }
  };

  const open = (): void => {
    try {
      fd = openSync(file, 'r');
      inode = fstatSync(fd).ino;
      position = 0;
      pending = '';
      watchOpened();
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
