/*
 * Checks that the fiat-rate host, run as a real process, stops when its standard input closes. The
 * setup bundles the host's entry into a temporary folder, and the test starts it with piped input
 * and output, waits for its first output line and then ends the input. The folder is removed at
 * the end.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
let binDir: string;

beforeAll(async () => {
  // Inside the repository so the bundle finds node_modules.
  mkdirSync(path.join(root, '.state'), { recursive: true });
  binDir = mkdtempSync(path.join(root, '.state', 'fiat-rate-bin-'));
  writeFileSync(path.join(binDir, 'package.json'), '{"type": "module"}\n');
  await build({
    entryPoints: [path.join(root, 'local-services/fiat-rates/main.ts')],
    outfile: path.join(binDir, 'fiat-rate-host.mjs'),
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    logLevel: 'error',
  });
});
afterAll(() => rmSync(binDir, { recursive: true, force: true }));

describe('fiat-rate-host lifetime', () => {
  it('ends when the pipe on its standard input ends, so it never outlives its starter', async () => {
    const host = spawn(
      process.execPath,
      [path.join(binDir, 'fiat-rate-host.mjs'), '--port', '0', '--tls-dir', path.join(binDir, 'tls')],
      {
        stdio: ['pipe', 'pipe', 'inherit'],
      },
    );
    try {
      const exited = new Promise<number | null>((resolve) => host.once('exit', (code) => resolve(code)));
      // Waiting for the first line shows that the host is up before its input is closed, so the
      // exit code belongs to a running host and not to a failed start.
      const started = await new Promise<string>((resolve) =>
        createInterface({ input: host.stdout! }).once('line', resolve),
      );
      expect(JSON.parse(started)).toMatchObject({ hosts: ['rates.tarnvale.org'] });
      host.stdin!.end();
      expect(await exited).toBe(0);
    } finally {
      // Reached with a live host only if something above failed; the kill keeps it from outliving
      // the test.
      if (host.exitCode === null) host.kill('SIGKILL');
    }
  });
});
