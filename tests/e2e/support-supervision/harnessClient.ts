// Drives the supervision harness process and finds the children it started.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

export const root = path.resolve(import.meta.dirname, '../../..');
export const binDir = path.join(root, 'dist/local-chain/bin');
const harnessBundle = path.join(root, 'dist/tests/supervision-harness.mjs');

export type HarnessEvent = { type: string; [key: string]: unknown };

export function makeStateDir(mode: 'node' | 'cluster', network = 'preprod'): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tarnvale-supervision-'));
  const args = [path.join(binDir, 'write-launcher-config'), '--mode', mode, '--state-dir', dir];
  if (mode === 'node') args.push('--network', network);
  const result = spawnSync(process.execPath, args, { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`write-launcher-config failed: ${result.stderr}`);
  return dir;
}

export class Harness {
  readonly events: HarnessEvent[] = [];
  readonly child: ChildProcess;
  readonly exited: Promise<number | null>;
  private nextId = 1;
  private listeners: Array<() => void> = [];

  constructor(
    readonly stateDir: string,
    env: Record<string, string> = {},
  ) {
    this.child = spawn(process.execPath, [harnessBundle], {
      env: {
        ...process.env,
        LAUNCHER_CONFIG: path.join(stateDir, 'launcher-config.yaml'),
        TARNVALE_INSTALL_DIRECTORY: binDir,
        HARNESS_SETTINGS_FILE: path.join(stateDir, 'settings.json'),
        ...env,
      },
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    this.exited = new Promise((resolve) => this.child.once('exit', (code) => resolve(code)));
    readline.createInterface({ input: this.child.stdout! }).on('line', (line) => {
      try {
        this.events.push(JSON.parse(line) as HarnessEvent);
      } catch {
        return;
      }
      for (const listener of this.listeners) listener();
    });
  }

  states(): string[] {
    return this.events.filter((e) => e.type === 'state').map((e) => e.value as string);
  }

  waitFor(test: () => boolean, what: string, timeoutMs = 60_000): Promise<void> {
    if (test()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.listeners = this.listeners.filter((l) => l !== check);
        reject(new Error(`timed out waiting for ${what}; states so far: ${this.states().join(', ')}`));
      }, timeoutMs);
      const check = () => {
        if (!test()) return;
        clearTimeout(timer);
        this.listeners = this.listeners.filter((l) => l !== check);
        resolve();
      };
      this.listeners.push(check);
    });
  }

  /** Waits until the states seen from index `from` on contain `sequence` in order. */
  waitForStates(sequence: string[], from = 0, timeoutMs?: number): Promise<void> {
    const holds = () => {
      const seen = this.states().slice(from);
      let i = 0;
      for (const state of seen) if (state === sequence[i]) i += 1;
      return i === sequence.length;
    };
    return this.waitFor(holds, `states ${sequence.join(' -> ')}`, timeoutMs);
  }

  async command(cmd: string, args?: unknown): Promise<unknown> {
    const id = this.nextId++;
    this.child.stdin!.write(`${JSON.stringify({ id, cmd, args })}\n`);
    let reply: HarnessEvent | undefined;
    await this.waitFor(
      () => (reply = this.events.find((e) => e.type === 'reply' && e.id === id)) !== undefined,
      `reply to ${cmd}`,
      90_000,
    );
    if (!reply!.ok) throw new Error(String(reply!.error));
    return reply!.result;
  }

  /**
   * Kills the harness and whatever it left behind, and removes the state folder once they are
   * gone: a child the harness had just started still bears the runtime's name, and a child not
   * yet ended still writes into the folder (its socket, its chain) while it is being removed.
   */
  async dispose(): Promise<void> {
    if (this.child.exitCode === null && this.child.signalCode === null) this.child.kill('SIGKILL');
    await this.exited;
    await until(() => {
      const left = processesOf(this.stateDir);
      for (const record of left) {
        try {
          process.kill(record.pid, 'SIGKILL');
        } catch {}
      }
      return left.length === 0;
    }, `the processes of ${this.stateDir} to end`);
    rmSync(this.stateDir, { recursive: true, force: true });
  }
}

export interface RunningProcess {
  pid: number;
  name: string;
}

const CHILD_NAMES = /^(vorenta-node|vorenta-wallet|local-cluster|mock-token.*)$/;

/** The stand-in programs that belong to a state folder: started in it, or naming it in their environment. */
export function childrenOf(stateDir: string): RunningProcess[] {
  return processesOf(stateDir).filter((record) => CHILD_NAMES.test(record.name));
}

/** Every live process started in a state folder or naming it in its environment, whatever its name. */
function processesOf(stateDir: string): RunningProcess[] {
  const found: RunningProcess[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // Titles overwrite the command line; the inherited environment still names the state folder.
      const environ = readFileSync(`/proc/${entry}/environ`, 'utf8');
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      if (/\) Z /.test(stat)) continue;
      let cwd = '';
      try {
        cwd = readlinkSync(`/proc/${entry}/cwd`);
      } catch {}
      if (cwd === stateDir || environ.includes(stateDir)) {
        found.push({ pid: Number(entry), name: readFileSync(`/proc/${entry}/comm`, 'utf8').trim() });
      }
    } catch {}
  }
  return found;
}

export function isAlive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return !/\) Z /.test(stat);
  } catch {
    return false;
  }
}

export async function until(test: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
