/*
 * Decides whether this process is the first instance for a user-data folder, and passes a later
 * one's command line to the first. A start asks the socket first; if nobody accepts, it creates
 * the lock file, which holds its pid, and then listens on the socket. The held lock answers later
 * starts and queues their command lines until a listener is registered. A lock whose holder is
 * gone or stays silent is removed and the start tries again.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, open, readFile, rm } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { InstanceLock, RequestInstanceLock } from './api';

const LOCK_FILE = 'instance.lock';
const SOCKET_FILE = 'instance.sock';
/**
 * Counted in bytes, not characters, and kept below the 108 bytes Linux allows for a socket path.
 */
const SOCKET_PATH_LIMIT = 100;
const ANSWER_TIMEOUT_MS = 2000;
/** How long a living holder may stay silent before its lock counts as left behind. */
const SILENT_HOLDER_MS = 3000;

/** The socket lives beside the lock unless that path is too long for a unix socket. */
export function instanceSocketPath(userDataDir: string): string {
  const beside = path.join(userDataDir, SOCKET_FILE);
  if (Buffer.byteLength(beside) <= SOCKET_PATH_LIMIT) return beside;
  // Hashing the resolved path gives every start on the same folder the same short socket name,
  // however the folder was written.
  const digest = createHash('sha256').update(path.resolve(userDataDir)).digest('hex').slice(0, 16);
  return path.join(os.tmpdir(), `tarnvale-${digest}.sock`);
}

/** Whether a process runs (a zombie left to be reaped does not count). */
export function isProcessAlive(pid: number): boolean {
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  try {
    // Signal 0 only checks that the process exists. EPERM means it does exist but belongs to
    // another user.
    process.kill(pid, 0);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name stands in parentheses and may itself hold spaces or ")", so the state
    // letter is sought after the last one: in "12 (a) b) Z 1" it is the Z.
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return true;
  }
}

/** Hands our command line to the instance listening on the socket; false when nobody answers. */
function tellFirstInstance(socketPath: string, argv: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.createConnection(socketPath);
    let answer = '';
    const finish = (told: boolean): void => {
      socket.destroy();
      resolve(told);
    };
    socket.setTimeout(ANSWER_TIMEOUT_MS, () => finish(false));
    socket.once('error', () => finish(false));
    socket.once('connect', () => socket.write(`${JSON.stringify({ argv })}\n`));
    socket.on('data', (chunk) => {
      answer += chunk.toString('utf8');
      // The answer can arrive in pieces, so it is judged only once its newline is there; "refused"
      // counts as not told.
      if (answer.includes('\n')) finish(answer.startsWith('ok'));
    });
    socket.once('end', () => finish(answer.startsWith('ok')));
  });
}

class HeldInstanceLock implements InstanceLock {
  readonly acquired = true;
  readonly #listeners: Array<(argv: string[]) => void> = [];
  readonly #waiting: string[][] = [];

  constructor(
    private readonly server: net.Server,
    private readonly lockFile: string,
    private readonly socketPath: string,
  ) {
    server.on('connection', (socket) => this.#serve(socket));
  }

  onSecondInstance(listener: (argv: string[]) => void): void {
    this.#listeners.push(listener);
    // The listener is added first, because #tell would otherwise queue the lines again. splice
    // empties the queue, so a later listener does not get them a second time.
    for (const argv of this.#waiting.splice(0)) this.#tell(argv);
  }

  async release(): Promise<void> {
    // close waits for open connections to end; the idle timeout in #serve keeps a silent one from
    // holding it up.
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    await rm(this.socketPath, { force: true });
    const holder = await readFile(this.lockFile, 'utf8').catch(() => '');
    // Another start may have taken the lock over meanwhile, so the file goes only if it still
    // names this process.
    if (Number(holder.trim()) === process.pid) await rm(this.lockFile, { force: true });
  }

  #serve(socket: net.Socket): void {
    let text = '';
    socket.setTimeout(ANSWER_TIMEOUT_MS, () => socket.destroy());
    socket.on('error', () => undefined);
    socket.on('data', (chunk) => {
      text += chunk.toString('utf8');
      if (text.length > 1_000_000) return socket.destroy();
      if (!text.includes('\n')) return;
      const argv = parseArgv(text.slice(0, text.indexOf('\n')));
      // The answer is sent before the listeners run, so a listener that throws does not change
      // what the other instance hears.
      socket.end(argv ? 'ok\n' : 'refused\n');
      if (argv) this.#tell(argv);
    });
  }

  #tell(argv: string[]): void {
    if (this.#listeners.length === 0) {
      this.#waiting.push(argv);
      return;
    }
    for (const listener of this.#listeners) {
      try {
        listener(argv);
      } catch (error) {
        process.stderr.write(`second-instance listener failed: ${String(error)}\n`);
      }
    }
  }
}

/**
 * Gives null for anything but an object whose argv holds only strings: {"argv":["a",1]} is
 * refused, and so is text that is not JSON.
 */
function parseArgv(line: string): string[] | null {
  try {
    const value = JSON.parse(line) as { argv?: unknown };
    return Array.isArray(value.argv) && value.argv.every((arg) => typeof arg === 'string')
      ? value.argv
      : null;
  } catch {
    return null;
  }
}

/**
 * Release does nothing here because the lock and socket files belong to the first instance.
 */
const notAcquired: InstanceLock = {
  acquired: false,
  onSecondInstance: () => undefined,
  release: async () => undefined,
};

async function listen(socketPath: string): Promise<net.Server> {
  // A socket file outlives a killed process, and listening on an existing path fails with
  // EADDRINUSE.
  await rm(socketPath, { force: true });
  const server = net.createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(socketPath, () => resolve());
  });
  // The lock alone must not keep the process running.
  server.unref();
  return server;
}

export const requestInstanceLock: RequestInstanceLock = async (userDataDir, argv) => {
  await mkdir(userDataDir, { recursive: true });
  const lockFile = path.join(userDataDir, LOCK_FILE);
  const socketPath = instanceSocketPath(userDataDir);
  for (let attempt = 0; attempt < 5; attempt++) {
    if (await tellFirstInstance(socketPath, argv)) return notAcquired;
    try {
      // The "wx" flag fails with EEXIST when the file is there, so of several starts at once only
      // one creates it.
      const handle = await open(lockFile, 'wx', 0o600);
      await handle.writeFile(String(process.pid));
      await handle.close();
      return new HeldInstanceLock(await listen(socketPath), lockFile, socketPath);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = Number((await readFile(lockFile, 'utf8').catch(() => '')).trim());
    if (isProcessAlive(holder) && holder !== process.pid) {
      // A living holder may have created the file but not be listening yet, so it is asked
      // repeatedly. The wait ends early if it dies.
      const deadline = Date.now() + SILENT_HOLDER_MS;
      while (Date.now() < deadline && isProcessAlive(holder)) {
        if (await tellFirstInstance(socketPath, argv)) return notAcquired;
        await sleep(100);
      }
    }
    // Left by a process that is gone (or that never answers): take it over.
    const current = Number((await readFile(lockFile, 'utf8').catch(() => '')).trim());
    // The file is read again because another start may have replaced it during the wait; a new,
    // living holder keeps its lock and is asked on the next attempt.
    if (current === holder || !isProcessAlive(current)) await rm(lockFile, { force: true });
  }
  throw new Error('the single-instance lock could not be taken');
};
