// Finding and stopping every process a test started: the main process's group, its descendants
// (chromium puts itself in a group of its own), and anything whose command line names the run's
// temporary folder.
import { readdirSync, readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

interface ProcessInfo {
  pid: number;
  ppid: number;
  cmdline: string;
}

function readProcess(pid: number): ProcessInfo | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (fields[0] === 'Z') return null;
    const cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
    return { pid, ppid: Number(fields[1]), cmdline };
  } catch {
    return null;
  }
}

function allProcesses(): ProcessInfo[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((name) => readProcess(Number(name)))
    .filter((info): info is ProcessInfo => info !== null);
}

/** Living processes below `root` in the process tree. */
export function descendantsOf(root: number): number[] {
  const processes = allProcesses();
  const found: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    const parent = queue.shift()!;
    for (const info of processes) {
      if (info.ppid === parent && !found.includes(info.pid)) {
        found.push(info.pid);
        queue.push(info.pid);
      }
    }
  }
  return found;
}

/** Living processes whose command line mentions `marker` (the run's own temporary folder). */
export function processesMentioning(marker: string): number[] {
  return allProcesses()
    .filter((info) => info.pid !== process.pid && info.cmdline.includes(marker))
    .map((info) => info.pid);
}

export function isAlive(pid: number): boolean {
  return readProcess(pid) !== null;
}

function signal(pid: number, name: NodeJS.Signals): void {
  try {
    process.kill(pid, name);
  } catch {}
}

/** Asks the group to stop, then kills what is left of it, its descendants and the marked ones. */
export async function stopProcessTree(pid: number, marker: string, graceMs = 3000): Promise<void> {
  const known = new Set([pid, ...descendantsOf(pid)]);
  signal(-pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (Date.now() < deadline && isAlive(pid)) await sleep(50);
  for (const child of descendantsOf(pid)) known.add(child);
  signal(-pid, 'SIGKILL');
  for (const other of known) signal(other, 'SIGKILL');
  await killMarked(marker);
}

export async function killMarked(marker: string): Promise<void> {
  for (let round = 0; round < 20; round++) {
    const left = processesMentioning(marker);
    if (left.length === 0) return;
    for (const pid of left) signal(pid, 'SIGKILL');
    await sleep(50);
  }
}
