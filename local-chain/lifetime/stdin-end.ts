// A program started with a pipe on standard input ends when that pipe ends: its writing end
// closes when the starting process dies, even by SIGKILL, so nothing outlives it. /dev/null or
// a terminal on standard input says nothing about the starter and is not watched.
import { fstatSync } from 'node:fs';

export function stdinIsPipe(fd = 0): boolean {
  try {
    const stat = fstatSync(fd);
    // Node's 'pipe' stdio is a socket pair on Unix; a shell pipe is a FIFO.
    return stat.isFIFO() || stat.isSocket();
  } catch {
    return false;
  }
}

/** Calls `stop` once when a piped standard input ends; true when it is watched. */
export function stopWhenStdinPipeEnds(stop: () => void): boolean {
  if (!stdinIsPipe()) return false;
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    stop();
  };
  process.stdin.on('data', () => undefined);
  process.stdin.once('end', once);
  process.stdin.once('close', once);
  process.stdin.once('error', once);
  return true;
}
