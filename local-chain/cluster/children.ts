// Starting and stopping the cluster's node and wallet backend.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import type { Writable } from 'node:stream';

/**
 * Port 0 lets the system choose. The promise resolves only after the probe server has closed, so
 * the caller can bind the port; nothing reserves it in the meantime.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export interface ChildExit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

/**
 * `exited` resolves and does not reject, also when the program could not be started.
 */
export interface Supervised {
  child: ChildProcess;
  exited: Promise<ChildExit>;
}

export function startChild(
  program: string,
  args: string[],
  options: {
    cwd?: string;
    env?: NodeJS.ProcessEnv;
    stdio: ('ignore' | 'pipe' | 'ipc')[];
    label: string;
    out: Writable;
  },
): Supervised {
  const child = spawn(program, args, {
    cwd: options.cwd,
    env: options.env ?? process.env,
    stdio: options.stdio,
  });
  // Labels every line of a chunk and drops blank ones, including the empty piece after a final
  // line feed.
  const prefix = (chunk: Buffer) => {
    for (const line of chunk.toString('utf8').split('\n'))
      if (line.trim() !== '') options.out.write(`[${options.label}] ${line}\n`);
  };
  child.stdout?.on('data', prefix);
  child.stderr?.on('data', prefix);
  // A program that fails to start may emit no `exit`, so `error` settles the promise too, with
  // null for both code and signal. Otherwise a waiter could hang.
  const exited = new Promise<ChildExit>((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => {
      options.out.write(`[${options.label}] could not start: ${error.message}\n`);
      resolve({ code: null, signal: null });
    });
  });
  return { child, exited };
}

/** Asks politely (`ask`), then kills after `graceMs`. */
export async function stopChild(
  supervised: Supervised | null,
  ask: (child: ChildProcess) => void,
  graceMs: number,
): Promise<void> {
  // Both codes are null while the child runs; one of them is set once it has ended, and then there
  // is nothing to ask or wait for.
  if (!supervised || supervised.child.exitCode !== null || supervised.child.signalCode !== null) return;
  ask(supervised.child);
  // The wait below ends either way: the child obeys `ask`, or SIGKILL ends it. Clearing the timer
  // afterwards keeps it from holding the event loop open.
  const timer = setTimeout(() => supervised.child.kill('SIGKILL'), graceMs);
  await supervised.exited;
  clearTimeout(timer);
}
