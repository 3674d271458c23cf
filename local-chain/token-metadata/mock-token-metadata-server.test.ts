/*
 * Runs the built token metadata program as a child process and checks its HTTP answers, its
 * process name and when it ends. Hooks at file level serve both suites: they build the programs,
 * start one server on port 0, read the real address from the line it prints, and at the end kill
 * it and dispose of the build. The lifetime suite looks at that shared server first, then starts a
 * second one with a piped standard input to see it exit by itself.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import registryJson from '../fixtures/token-metadata.json';
import { buildPrograms, type BuiltPrograms } from '../test-support/programs';

let programs: BuiltPrograms;
let server: ChildProcess;
let base: string;
const [lumen] = registryJson.tokens;

beforeAll(async () => {
  programs = await buildPrograms();
  server = spawn(
    programs.program('mock-token-metadata-server'),
    ['--port', '0', programs.program('token-metadata.json')],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // The URL appears only once the server listens, so waiting for it also waits for readiness. The
  // match ends in a slash, which is why the tests append paths without a leading one.
  base = await new Promise<string>((resolve) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const match = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(chunk.toString());
      if (match) resolve(match[0]);
    });
  });
});
afterAll(() => {
  server.kill('SIGKILL');
  programs.dispose();
});

const post = (body: string) =>
  fetch(`${base}tokens/lookup`, { method: 'POST', body, headers: { 'content-type': 'application/json' } });

describe('mock-token-metadata-server', () => {
  it('answers a lookup with the known tokens and the asked fields', async () => {
    // The second id is well formed but not in the registry: it is left out of the answer and does
    // not turn it into an error.
    const response = await post(
      JSON.stringify({ tokens: [lumen.id, 'ff'.repeat(30)], fields: ['name', 'decimals'] }),
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      tokens: [{ id: lumen.id, name: 'Lumen', decimals: 6 }],
    });
  });

  it('answers every field without a field list', async () => {
    const body = (await (await post(JSON.stringify({ tokens: [lumen.id] }))).json()) as {
      tokens: Record<string, unknown>[];
    };
    // Sorted so that the check does not depend on the order of fields in the registry file.
    expect(Object.keys(body.tokens[0]).sort()).toEqual([
      'decimals',
      'description',
      'id',
      'logo',
      'name',
      'policyId',
      'ticker',
      'url',
    ]);
  });

  it.each([
    ['a single token', `tokens/${lumen.id}`, 200],
    ['one field', `tokens/${lumen.id}/fields/ticker`, 200],
    ['an unknown token', `tokens/${'00'.repeat(30)}`, 404],
    ['an unknown path', 'nothing', 404],
  ])('GET %s gives %i', async (_name, url, status) => {
    expect((await fetch(base + url)).status).toBe(status);
  });

  it.each([
    ['not JSON', '{'],
    ['tokens not a list', '{"tokens": 3}'],
  ])('refuses a query that is %s with 400', async (_name, body) => {
    expect((await post(body)).status).toBe(400);
  });

  it('runs under its own process name', async () => {
    const { readFileSync } = await import('node:fs');
    // The kernel separates arguments with NUL bytes, and setting process.title overwrites that
    // memory, so the first piece is the title. This needs a system with /proc.
    expect(readFileSync(`/proc/${server.pid}/cmdline`, 'utf8').split('\0')[0].trim()).toBe(
      'mock-token-metadata-server',
    );
  });
});

describe('mock-token-metadata-server lifetime', () => {
  it('keeps serving with /dev/null on standard input', () => {
    // The server above runs with its standard input on /dev/null, at end of file from the start.
    expect(server.exitCode).toBeNull();
  });

  it('ends when a piped standard input ends, so it never outlives the process that started it', async () => {
    const piped = spawn(
      programs.program('mock-token-metadata-server'),
      ['--port', '0', programs.program('token-metadata.json')],
      { stdio: ['pipe', 'pipe', 'ignore'] },
    );
    try {
      // Listening starts before standard input is closed, so the exit cannot be missed.
      const exited = new Promise<number | null>((resolve) => piped.once('exit', (code) => resolve(code)));
      const url = await new Promise<string>((resolve) => {
        piped.stdout!.on('data', (chunk: Buffer) => {
          const match = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(chunk.toString());
          if (match) resolve(match[0]);
        });
      });
      // A kept-alive connection must not hold the server up.
      const agent = new http.Agent({ keepAlive: true });
      await new Promise<void>((resolve, reject) =>
        http
          .get(`${url}tokens/${lumen.id}`, { agent }, (res) => res.resume().on('end', resolve))
          .on('error', reject),
      );
      piped.stdin!.end();
      // Code 0 shows that the server closed by its own stop path; a process killed by a signal
      // would give null.
      expect(await exited).toBe(0);
      agent.destroy();
    } finally {
      // A null exitCode means it still runs, as after a failed check above; killing it here leaves
      // no stray process.
      if (piped.exitCode === null) piped.kill('SIGKILL');
    }
  });
});
