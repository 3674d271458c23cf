// Which running instances of the application use the local cluster on a port. An instance that
// adopted a cluster started by another one (or whose cluster another one adopted) must not stop
// it under the other: each instance leaves a note while it uses the cluster, and a stop first
// looks for notes of other instances that still run.
import { lstatSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writeFileAtomicSync } from '../utils/atomicWrite';

export interface ClusterUsers {
  /** Notes that this instance uses the cluster with this process id. */
  join(clusterPid: number): void;
  /** Removes this instance's note. */
  leave(): void;
  /** Process ids of the other running instances that use the cluster with this process id. */
  others(clusterPid: number): number[];
}

interface UserNote {
  clusterPid: number;
  /** The instance's start time as the system counts it, so a reused process id is not taken for it. */
  started: string | null;
}

export interface ClusterUsersOptions {
  folder?: string;
  pid?: number;
  startTimeOf?: (pid: number) => string | null;
}

/** The start time of a process in clock ticks since boot; null when it does not run (or no /proc). */
export function processStartTime(pid: number): string | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The name in parentheses may hold blanks; the fields after it are fixed.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return fields[19] ?? null;
  } catch {
    return isRunning(pid) ? '' : null;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The folder every instance of this user finds, whatever its home folder. */
export function clusterUsersFolder(port: number, env: NodeJS.ProcessEnv = process.env): string {
  const base = env.XDG_RUNTIME_DIR || os.tmpdir();
  const uid = process.getuid?.() ?? 0;
  return path.join(base, `tarnvale-local-cluster-${uid}`, String(port));
}

/** A folder of this user's own and no link: notes in a folder another user controls mean nothing. */
function ownFolder(folder: string): boolean {
  try {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    const stat = lstatSync(folder);
    const uid = process.getuid?.();
    return stat.isDirectory() && (uid === undefined || stat.uid === uid);
  } catch {
    return false;
  }
}

function readNote(file: string): UserNote | null {
  try {
    const note = JSON.parse(readFileSync(file, 'utf8')) as Partial<UserNote>;
    if (!Number.isInteger(note.clusterPid)) return null;
    return {
      clusterPid: note.clusterPid as number,
      started: typeof note.started === 'string' ? note.started : null,
    };
  } catch {
    return null;
  }
}

export function clusterUsers(port: number, options: ClusterUsersOptions = {}): ClusterUsers {
  const folder = options.folder ?? clusterUsersFolder(port);
  const ownPid = options.pid ?? process.pid;
  const startTimeOf = options.startTimeOf ?? processStartTime;
  const noteFile = (pid: number) => path.join(folder, `${pid}.json`);
  return {
    join(clusterPid) {
      if (!ownFolder(folder)) return;
      const note: UserNote = { clusterPid, started: startTimeOf(ownPid) };
      writeFileAtomicSync(noteFile(ownPid), JSON.stringify(note), { mode: 0o600 });
    },
    leave() {
      rmSync(noteFile(ownPid), { force: true });
    },
    others(clusterPid) {
      if (!ownFolder(folder)) return [];
      const users: number[] = [];
      for (const name of readdirSync(folder)) {
        const match = /^(\d+)\.json$/.exec(name);
        if (!match) continue;
        const pid = Number(match[1]);
        if (pid === ownPid) continue;
        const note = readNote(path.join(folder, name));
        const started = startTimeOf(pid);
        const alive = started !== null && (note?.started == null || note.started === started);
        // A note of an instance that ended without leaving is dropped.
        if (!alive) rmSync(path.join(folder, name), { force: true });
        else if (note?.clusterPid === clusterPid) users.push(pid);
      }
      return users;
    },
  };
}
