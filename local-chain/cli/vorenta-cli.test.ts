/*
 * Builds the programs once, then runs the real `vorenta-cli` as a child process and checks its
 * exit code and both output streams. Genesis files are written to a temporary folder that is
 * shared by the tests and removed at the end.
 */
import { blake2b } from '@noble/hashes/blake2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeNetworkFiles } from '../setup/local-networks';
import { buildPrograms, type BuiltPrograms } from '../test-support/programs';

let programs: BuiltPrograms;
const dir = mkdtempSync(path.join(os.tmpdir(), 'cli-test-'));
beforeAll(async () => {
  programs = await buildPrograms();
});
afterAll(() => {
  programs.dispose();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Blocks until the program ends; the encoding makes `stdout` and `stderr` strings instead of
 * buffers.
 */
const run = (args: string[]) => spawnSync(programs.program('vorenta-cli'), args, { encoding: 'utf8' });

describe('vorenta-cli print-genesis-hash', () => {
  it('prints the genesis hash and a line feed', () => {
    const { genesisFile } = writeNetworkFiles(dir, { network: 'selfnode', startTime: 1_700_000_000 });
    const result = run(['print-genesis-hash', '--genesis-json', genesisFile]);
    expect(result.status).toBe(0);
    // The expected value is computed here from the file's bytes as a 32-byte BLAKE2b digest,
    // independently of the program's own hash function.
    expect(result.stdout).toBe(`${bytesToHex(blake2b(readFileSync(genesisFile), { dkLen: 32 }))}\n`);
  });

  it('gives another hash for another start time', () => {
    // Each run gets its own folder, and the start time is the one option that differs.
    const first = run([
      'print-genesis-hash',
      '--genesis-json',
      writeNetworkFiles(path.join(dir, 'a'), { network: 'selfnode', startTime: 1 }).genesisFile,
    ]).stdout;
    const second = run([
      'print-genesis-hash',
      '--genesis-json',
      writeNetworkFiles(path.join(dir, 'b'), { network: 'selfnode', startTime: 2 }).genesisFile,
    ]).stdout;
    expect(first).not.toBe(second);
  });

  // The arguments are functions, so `bad.json` is written when its case runs and not while the
  // tests are being collected.
  it.each([
    ['a missing file', () => ['print-genesis-hash', '--genesis-json', path.join(dir, 'missing.json')]],
    [
      'a file that is no genesis',
      () => {
        writeFileSync(path.join(dir, 'bad.json'), '{"startTime": "soon"}');
        return ['print-genesis-hash', '--genesis-json', path.join(dir, 'bad.json')];
      },
    ],
    ['a missing flag', () => ['print-genesis-hash']],
    ['another command', () => ['query', 'tip']],
  ])('fails with exit code 1 on %s', (_name, args) => {
    const result = run(args());
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/vorenta-cli: /);
    // Standard output must stay empty on failure, so a script that captures it cannot take an
    // error text for a hash.
    expect(result.stdout).toBe('');
  });
});
