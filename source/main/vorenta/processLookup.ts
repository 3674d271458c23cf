// Process lookup by id, name or listening TCP port, read from /proc (no ps or lsof needed).
import { readFileSync } from 'node:fs';
import { readdir, readFile, readlink } from 'node:fs/promises';
import path from 'node:path';

export interface ProcessRecord {
  pid: number;
  /** The process name: the full argv[0] base name when the kernel's 15-character name is a prefix of it. */
  name: string;
  /** The executable path, or argv[0] when the executable link cannot be read. */
  bin: string;
  cmd: string;
}

export type FindType = 'pid' | 'name' | 'port';

const procRoot = '/proc';

// What was read of a process, by id. Its stat line (its name and start time) tells whether the
// id still names that process: an id taken again has another start time, an exec another name.
// The supervision checks its node every second, and reading the other files each time kept
// the file threads busy for nothing.
interface KnownProcess {
  identity: string;
  record: ProcessRecord;
}
const known = new Map<number, KnownProcess>();
const KNOWN_BOUND = 1024;

/** The name and start time in a stat line (the name may hold spaces and parentheses). */
const identityOf = (stat: string): string => {
  const nameEnd = stat.lastIndexOf(')');
  const fields = stat.slice(nameEnd + 2).split(' ');
  // fields[0] is the state; the start time is the 22nd field of the whole line.
  return `${stat.slice(stat.indexOf('(') + 1, nameEnd)}\0${fields[19] ?? ''}`;
};

async function readProcess(pid: number): Promise<ProcessRecord | null> {
  const dir = path.join(procRoot, String(pid));
  let stat: string;
  try {
    // A stat line is a few hundred bytes the kernel makes as it is read: read at once, without
    // the file threads' four round trips (open, size, read, close) every second.
    stat = readFileSync(path.join(dir, 'stat'), 'utf8');
  } catch {
    known.delete(pid);
    return null;
  }
  // A zombie has ended already; only its parent's reaping is missing.
  if (/\) Z /.test(stat)) {
    known.delete(pid);
    return null;
  }
  const identity = identityOf(stat);
  const seen = known.get(pid);
  if (seen?.identity === identity) return seen.record;
  let comm: string;
  let argv: string[];
  try {
    comm = (await readFile(path.join(dir, 'comm'), 'utf8')).replace(/\n$/, '');
    argv = (await readFile(path.join(dir, 'cmdline'), 'utf8')).split('\0').filter((part) => part !== '');
  } catch {
    return null;
  }
  let bin: string;
  try {
    bin = await readlink(path.join(dir, 'exe'));
  } catch {
    bin = argv[0] ?? '';
  }
  const argvBase = argv[0] ? path.basename(argv[0].split(' ')[0] ?? '') : '';
  const name =
    comm.length > 0 && argvBase.startsWith(comm) && argvBase.length > comm.length ? argvBase : comm;
  const record = { pid, name, bin, cmd: argv.join(' ') };
  if (known.size >= KNOWN_BOUND) known.clear();
  known.set(pid, { identity, record });
  return record;
}

async function allPids(): Promise<number[]> {
  const entries = await readdir(procRoot);
  return entries.filter((entry) => /^\d+$/.test(entry)).map(Number);
}

/** Socket inodes listening on the port, from /proc/net/tcp and tcp6. */
async function listeningInodes(port: number): Promise<Set<string>> {
  const inodes = new Set<string>();
  for (const table of ['tcp', 'tcp6']) {
    let text: string;
    try {
      text = await readFile(path.join(procRoot, 'net', table), 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/);
      // fields: sl local_address rem_address st tx:rx tr:when retrnsmt uid timeout inode
      if (fields.length < 10 || fields[3] !== '0A') continue;
      const localPort = parseInt(fields[1]?.split(':').pop() ?? '', 16);
      if (localPort === port && fields[9] !== '0') inodes.add(fields[9] as string);
    }
  }
  return inodes;
}

async function ownsSocket(pid: number, inodes: Set<string>): Promise<boolean> {
  const fdDir = path.join(procRoot, String(pid), 'fd');
  let fds: string[];
  try {
    fds = await readdir(fdDir);
  } catch {
    return false;
  }
  for (const fd of fds) {
    try {
      const target = await readlink(path.join(fdDir, fd));
      const match = /^socket:\[(\d+)\]$/.exec(target);
      if (match && inodes.has(match[1] as string)) return true;
    } catch {
      // The descriptor closed while it was being read.
    }
  }
  return false;
}

export async function findProcesses(type: FindType, value: number | string): Promise<ProcessRecord[]> {
  if (type === 'pid') {
    const pid = Number(value);
    if (!Number.isInteger(pid) || pid <= 0) return [];
    const record = await readProcess(pid);
    return record ? [record] : [];
  }
  const pids = await allPids();
  if (type === 'port') {
    const inodes = await listeningInodes(Number(value));
    if (inodes.size === 0) return [];
    const owners: ProcessRecord[] = [];
    for (const pid of pids) {
      if (await ownsSocket(pid, inodes)) {
        const record = await readProcess(pid);
        if (record) owners.push(record);
      }
    }
    return owners;
  }
  const found: ProcessRecord[] = [];
  for (const pid of pids) {
    const record = await readProcess(pid);
    if (record && (record.name === value || path.basename(record.bin) === value)) found.push(record);
  }
  return found;
}

/** Runs a lookup with LC_ALL=C and puts back the value this lookup found. */
export async function wrappedFind(type: FindType, value: number | string): Promise<ProcessRecord[]> {
  const had = Object.prototype.hasOwnProperty.call(process.env, 'LC_ALL');
  const previous = process.env.LC_ALL;
  process.env.LC_ALL = 'C';
  try {
    return await findProcesses(type, value);
  } finally {
    if (had) process.env.LC_ALL = previous;
    else delete process.env.LC_ALL;
  }
}

export interface LookupLogger {
  error(message: string, params?: Record<string, unknown>): void;
}

/** The process with this id when its executable base name or its name is `name`; null otherwise. */
export async function getProcess(
  pid: number,
  name: string,
  logger?: LookupLogger,
): Promise<ProcessRecord | null> {
  try {
    const [record] = await wrappedFind('pid', pid);
    if (!record) return null;
    const base = record.bin.split(path.sep).pop();
    return base === name || record.name === name ? record : null;
  } catch (error) {
    logger?.error('getProcess error', { error });
    return null;
  }
}
