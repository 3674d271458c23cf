// An X display of its own for a test that needs a real window (Xvfb), when Xvfb is installed.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Readable } from 'node:stream';

export interface VirtualDisplay {
  /** e.g. ":12" */
  display: string;
  stop(): Promise<void>;
}

export const hasVirtualDisplay = (): boolean => existsSync('/usr/bin/Xvfb');

/** Starts Xvfb on a free display number, which it reports itself. */
export function startVirtualDisplay(size = '1280x900x24'): Promise<VirtualDisplay> {
  const child = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', size, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    detached: true,
  });
  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => void stop().then(() => reject(new Error('Xvfb did not report its display'))), 10_000);
    (child.stdio[3] as Readable).on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      if (!text.includes('\n')) return;
      clearTimeout(timer);
      resolve({ display: `:${text.trim()}`, stop });
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}
