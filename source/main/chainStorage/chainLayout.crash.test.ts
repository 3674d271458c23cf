/*
 * Runs a legacy-layout migration in a child process that dies by SIGKILL at a chosen step, then
 * starts the child again to finish the work. After the kill, each chain file must still exist in
 * the old place or the new one. After the restart, the data must be complete under the managed
 * directory with no journal or temporary entries left over. The child is bundled once for all
 * cases, while each case gets its own scratch directory.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makeScratch, writeTree } from './test-support/chainStorageFixtures';

// Every migration step at which a kill -9 can land, in the order a migration reaches them.
const KILL_POINTS = [
  'journal-start',
  'copying:immutable',
  'moved:immutable',
  'copying:ledger',
  'moved:ledger',
  'moved:volatile',
  'temporary-link',
  'journal-cutover',
  'entry-point-backed-up',
  'entry-point-swapped',
  'backup-removed',
  'journal-completion',
];
/**
 * Paths are relative to the chain data, so the same table checks the parent, the managed directory
 * and the entry point.
 */
const FILES = {
  'immutable/00001.chunk': 'chunk one',
  'immutable/00002.chunk': 'chunk two',
  'ledger/1200/state': 'ledger state',
  'volatile/blocks': 'recent blocks',
};

let bundleDir: string;
let child: string;
// The kill would take the test runner down if the migration ran in this process. Bundling turns
// the TypeScript child into a module that plain node can start.
beforeAll(async () => {
  bundleDir = mkdtempSync(path.join(tmpdir(), 'tarnvale-migration-child-'));
  child = path.join(bundleDir, 'migration-child.mjs');
  await build({
    entryPoints: [path.join(import.meta.dirname, 'test-support/migrationChild.ts')],
    outfile: child,
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    logLevel: 'silent',
  });
});
afterAll(() => rmSync(bundleDir, { recursive: true, force: true }));

let scratch: ReturnType<typeof makeScratch>;
beforeEach(() => {
  scratch = makeScratch();
});
afterEach(() => scratch.dispose());

/**
 * A child that hangs is ended by the timeout with SIGTERM, spawnSync's default, so it cannot pass
 * for one that was killed at its step.
 */
const run = (killAt: string, mode: string) =>
  spawnSync(process.execPath, [child, scratch.stateDir, killAt, mode], { encoding: 'utf8', timeout: 20_000 });

/** Every file of the chain by its path below the entry point's data, wherever it lies now. */
const filesFoundIn = (roots: string[]) => {
  const found: Record<string, string> = {};
  // Roots are searched in order, and a file present in both is reported with the content from the
  // later one, here the managed directory.
  for (const root of roots) {
    for (const name of Object.keys(FILES)) {
      const file = path.join(root, name);
      if (existsSync(file) && statSync(file).isFile()) found[name] = readFileSync(file, 'utf8');
    }
  }
  return found;
};

describe.each(['rename', 'exdev'])('a migration moving entries by %s, killed at each step', (mode) => {
  it.each(KILL_POINTS)('leaves a whole store after a kill at %s and the next start finishes it', (killAt) => {
    const parent = path.join(scratch.root, 'disk');
    writeTree(parent, { ...FILES, 'notes.txt': 'not the node' });
    // The link already names the chain directory, which does not exist yet while the data lies
    // directly in the parent; this is the layout that gets migrated.
    symlinkSync(path.join(parent, 'chain'), scratch.entryPoint, 'dir');

    const killed = run(killAt, mode);
    // Proves that the named step was reached, since a child that ran past it would exit by itself
    // with no signal.
    expect(killed.signal).toBe('SIGKILL');
    // Nothing is lost at the moment of the kill: every file is in the old place or the new one.
    expect(filesFoundIn([parent, path.join(parent, 'chain')])).toEqual(FILES);

    const restarted = run('none', mode);
    expect(restarted.status, restarted.stderr).toBe(0);
    // The temporary directory may itself lie behind a link, so the expected path is resolved
    // before it is compared.
    const managed = path.join(realpathSync(parent), 'chain');
    expect(JSON.parse(restarted.stdout)).toEqual({ managedChainPath: managed, isRecoveryFallback: false });
    expect(realpathSync(scratch.entryPoint)).toBe(managed);
    expect(filesFoundIn([scratch.entryPoint])).toEqual(FILES);
    expect(readdirSync(managed).sort()).toEqual(['immutable', 'ledger', 'volatile']);
    expect(readdirSync(parent).sort()).toEqual(['chain', 'notes.txt']);
    // The backup and the temporary link are siblings of the entry point whose names begin with its
    // name and a dot, so any leftover shows up here.
    expect(readdirSync(scratch.stateDir).filter((name) => name.startsWith('chain.'))).toEqual([]);
    expect(existsSync(path.join(scratch.stateDir, 'Logs', 'chain-storage-migration-journal.json'))).toBe(
      false,
    );
  });
});
