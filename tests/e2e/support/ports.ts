// Ports for the stand-in servers and local clusters of test runs. The kernel hands a freed port
// out again at random, so two files running at once (or two suites on one machine) could draw the
// same one, and an app that finds a cluster on its port adopts it: it then loses its backend when
// the other run ends. Every drawn port is therefore noted in a folder all runs share, with the
// drawing process, until the run releases it or that process is gone.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { isAlive } from './processes';

export const RESERVED_PORTS = path.join(os.tmpdir(), 'tarnvale-e2e-ports');

const held = new Set<number>();
process.once('exit', () => releasePorts([...held]));

/** A TCP port on 127.0.0.1 that no other run holds and that was free a moment ago. */
export async function freePort(draw: () => Promise<number> = unboundPort): Promise<number> {
  mkdirSync(RESERVED_PORTS, { recursive: true });
  for (;;) {
    const port = await draw();
    if (reserve(port)) return port;
  }
}

/** Gives the ports back once the servers on them have ended. */
export function releasePorts(ports: number[]): void {
  for (const port of ports) {
    if (!held.delete(port)) continue;
    rmSync(reservation(port), { force: true });
  }
}

const reservation = (port: number): string => path.join(RESERVED_PORTS, String(port));

function reserve(port: number): boolean {
  try {
    writeFileSync(reservation(port), String(process.pid), { flag: 'wx' });
    held.add(port);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  // A note left by a process that was killed frees its port for a later draw; an empty note is
  // still being written.
  let note: string;
  try {
    note = readFileSync(reservation(port), 'utf8').trim();
  } catch {
    return false;
  }
  const owner = Number(note);
  if (note !== '' && Number.isInteger(owner) && owner > 0 && !isAlive(owner))
    rmSync(reservation(port), { force: true });
  return false;
}

function unboundPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}
