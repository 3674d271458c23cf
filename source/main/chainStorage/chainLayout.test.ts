/*
 * Exercises runLayoutCheck directly on a scratch directory, with links, legacy data and journals
 * laid out by hand before each call. The tests compare the returned path and fallback flag with
 * what is then found on disk. They cover entry points as they may be found, the migration of chain
 * data lying directly in a chosen parent, and the continuation from a journal left by an
 * interrupted run. The node state passed in matters, because moving data is allowed only while the
 * node is stopped.
 */
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runLayoutCheck, type ChainStorageMigrationJournal, type LayoutContext } from './chainLayout';
import type { MoveOperations } from './chainStorageMove';
import { makeScratch, plentyOfSpace, recordingLogger, writeTree } from './test-support/chainStorageFixtures';

let scratch: ReturnType<typeof makeScratch>;
let log: ReturnType<typeof recordingLogger>;
let journalPath: string;
/**
 * Built at call time, since the paths change with each scratch directory. The extra fields come
 * last and so override the defaults, as the failing moves do further down.
 */
const context = (extra: Partial<LayoutContext> = {}): LayoutContext => ({
  entryPoint: scratch.entryPoint,
  journalPath,
  log,
  space: plentyOfSpace,
  ...extra,
});
const linkTo = (target: string) => symlinkSync(target, scratch.entryPoint, 'dir');

beforeEach(() => {
  scratch = makeScratch();
  log = recordingLogger();
  journalPath = path.join(scratch.stateDir, 'Logs', 'chain-storage-migration-journal.json');
});
afterEach(() => scratch.dispose());

describe('the entry point as found', () => {
  it('turns a regular file into an empty directory without a fallback', async () => {
    // A regular file points to no other location, so replacing it loses no user choice and is not
    // reported as a fallback.
    writeFileSync(scratch.entryPoint, 'x');
    await expect(runLayoutCheck('stopped', context())).resolves.toEqual({
      managedChainPath: scratch.entryPoint,
      isRecoveryFallback: false,
    });
    expect(readdirSync(scratch.entryPoint)).toEqual([]);
  });

  it('keeps a link to a resolvable `chain` directory', async () => {
    const chain = path.join(scratch.root, 'disk', 'chain');
    mkdirSync(chain, { recursive: true });
    linkTo(chain);
    // A running node is accepted here because the layout is already right and nothing has to be
    // moved.
    await expect(runLayoutCheck('running', context())).resolves.toEqual({
      managedChainPath: chain,
      isRecoveryFallback: false,
    });
    expect(readlinkSync(scratch.entryPoint)).toBe(chain);
  });

  it('falls back to the default location for a detached disk and leaves its parent alone', async () => {
    linkTo(path.join(scratch.root, 'detached', 'chain'));
    await expect(runLayoutCheck('stopped', context())).resolves.toEqual({
      managedChainPath: scratch.entryPoint,
      isRecoveryFallback: true,
    });
    expect(lstatSync(scratch.entryPoint).isDirectory()).toBe(true);
    // Creating the absent parent would put a chain directory where the detached disk belongs, so
    // the check must leave that path alone.
    expect(existsSync(path.join(scratch.root, 'detached'))).toBe(false);
  });

  it('re-points a link to another directory of a parent whose `chain` exists', async () => {
    const parent = path.join(scratch.root, 'disk');
    // The .keep file makes the chain directory exist, which is what lets the check re-point the
    // link; the data in other is not moved.
    writeTree(parent, { 'other/file': 'kept', 'chain/.keep': '' });
    linkTo(path.join(parent, 'other'));
    await runLayoutCheck('stopped', context());
    expect(readlinkSync(scratch.entryPoint)).toBe(path.join(parent, 'chain'));
    expect(readFileSync(path.join(parent, 'other', 'file'), 'utf8')).toBe('kept');
  });
});

describe('a legacy custom layout', () => {
  // Node data lies directly in the parent and the link names a chain directory that does not
  // exist. The file notes.txt stands for something of the user's that has to stay put.
  const legacyParent = () => {
    const parent = path.join(scratch.root, 'legacy');
    writeTree(parent, {
      'immutable/1.chunk': 'i',
      'ledger/10/s': 'l',
      'volatile/v': 'v',
      'notes.txt': 'mine',
    });
    linkTo(path.join(parent, 'chain'));
    return parent;
  };

  it('moves the node entries into `chain`, keeps the rest and leaves no journal', async () => {
    const parent = legacyParent();
    await expect(runLayoutCheck('stopped', context())).resolves.toEqual({
      managedChainPath: path.join(parent, 'chain'),
      isRecoveryFallback: false,
    });
    expect(readdirSync(path.join(parent, 'chain')).sort()).toEqual(['immutable', 'ledger', 'volatile']);
    expect(readdirSync(parent).sort()).toEqual(['chain', 'notes.txt']);
    expect(readlinkSync(scratch.entryPoint)).toBe(path.join(parent, 'chain'));
    expect(existsSync(journalPath)).toBe(false);
    expect(log.messages()).toContain(
      'ChainStorageManager: left non-managed entries in custom chain parent during migration',
    );
  });

  it('is not migrated while the node runs', async () => {
    const parent = legacyParent();
    await expect(runLayoutCheck('running', context())).rejects.toThrow(
      'Tarnvale can only migrate legacy chain storage layout while vorenta-node is stopped.',
    );
    // The refusal must come before the first change, so not even the empty target directory may
    // exist.
    expect(existsSync(path.join(parent, 'chain'))).toBe(false);
  });

  it('refuses a parent whose `chain` is a file, before writing a journal', async () => {
    const parent = path.join(scratch.root, 'legacy');
    writeTree(parent, { 'immutable/1.chunk': 'i', chain: 'a file' });
    // The link names a missing sibling, so the check has to work from the parent, where it meets a
    // regular file in the place of the chain directory.
    linkTo(path.join(parent, 'gone'));
    await expect(runLayoutCheck('stopped', context())).rejects.toThrow(
      /managed chain subdirectory already exists as a file/,
    );
    // A journal left behind would make the next check attempt a recovery of a migration that never
    // began.
    expect(existsSync(journalPath)).toBe(false);
  });

  it('moves the first entry back when the second move fails, and removes the empty `chain`', async () => {
    const parent = legacyParent();
    let moves = 0;
    const failing: MoveOperations = {
      rename: async (from, to) => {
        const { rename } = await import('node:fs/promises');
        // Only moves from the parent into chain are counted. The first entry raises the counter to
        // 1 and passes, the second raises it to 2 and throws. Moving the first entry back has a
        // destination outside chain, so it is neither counted nor blocked.
        if (from.startsWith(parent) && to.includes(`${path.sep}chain${path.sep}`) && ++moves === 2) {
          throw new Error('disk went away');
        }
        await rename(from, to);
      },
    };
    await expect(runLayoutCheck('stopped', context({ moves: failing }))).rejects.toThrow('disk went away');
    // The three node entries are back beside notes.txt, and the chain directory made for the
    // attempt is gone.
    expect(readdirSync(parent).sort()).toEqual(['immutable', 'ledger', 'notes.txt', 'volatile']);
    expect(existsSync(journalPath)).toBe(false);
  });
});

describe('recovery from a journal', () => {
  // Builds a journal as an interrupted migration would leave it. The backup and the temporary link
  // are siblings of the entry point, and movedEntries names what already lies in the chain
  // directory.
  const journal = (parent: string, state: string, movedEntries: string[]): ChainStorageMigrationJournal => ({
    state,
    customPath: parent,
    legacyRootPath: parent,
    managedChainPath: path.join(parent, 'chain'),
    movedEntries,
    ignoredEntries: [],
    backupEntryPointPath: `${scratch.entryPoint}.legacy-backup`,
    tempEntryPointPath: `${scratch.entryPoint}.managed-next`,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
  });
  // A string is written as it stands so that a test can supply text that is not valid JSON.
  const writeJournal = (value: unknown) => {
    mkdirSync(path.dirname(journalPath), { recursive: true });
    writeFileSync(journalPath, typeof value === 'string' ? value : JSON.stringify(value));
  };

  it('moves listed entries back and then migrates afresh in the same check', async () => {
    const parent = path.join(scratch.root, 'legacy');
    writeTree(parent, { 'chain/immutable/1': 'i', 'chain/ledger/2': 'l', 'volatile/v': 'v' });
    linkTo(path.join(parent, 'gone'));
    // With immutable and ledger recorded as moved and volatile still in the parent, the recovery
    // first puts the two back. The normal migration then moves all three, so one call ends with
    // the finished layout.
    writeJournal(journal(parent, 'progress', ['immutable', 'ledger']));
    const result = await runLayoutCheck('stopped', context());
    expect(result.managedChainPath).toBe(path.join(parent, 'chain'));
    expect(readdirSync(path.join(parent, 'chain')).sort()).toEqual(['immutable', 'ledger', 'volatile']);
    expect(existsSync(journalPath)).toBe(false);
  });

  it('finishes a cut-over whose swap happened, even while the node runs', async () => {
    const parent = path.join(scratch.root, 'legacy');
    writeTree(parent, { 'chain/immutable/1': 'i' });
    linkTo(path.join(parent, 'chain'));
    // The link already leads to the chain directory and only the backup remains, which shows that
    // the swap took place. Only cleaning up is left, and that needs no stopped node.
    mkdirSync(`${scratch.entryPoint}.legacy-backup`);
    writeJournal(journal(parent, 'cutover', ['immutable']));
    await runLayoutCheck('running', context());
    expect(existsSync(`${scratch.entryPoint}.legacy-backup`)).toBe(false);
    expect(existsSync(journalPath)).toBe(false);
    expect(readdirSync(path.join(parent, 'chain'))).toEqual(['immutable']);
  });

  it('keeps an unfinished journal while the node runs', async () => {
    const parent = path.join(scratch.root, 'legacy');
    mkdirSync(parent);
    linkTo(path.join(parent, 'chain'));
    // Even a journal with nothing moved blocks a running node, and it has to stay so that a later
    // check with the node stopped can deal with it.
    writeJournal(journal(parent, 'start', []));
    await expect(runLayoutCheck('running', context())).rejects.toThrow(
      'Tarnvale can only recover interrupted chain storage migration while vorenta-node is stopped.',
    );
    expect(existsSync(journalPath)).toBe(true);
  });

  // The last value says whether the journal stays. The same value is expected of the warning, so a
  // completed journal has to disappear without one.
  it.each([
    ['a completion journal is deleted', JSON.stringify({ state: 'completion' }), false],
    ['an unreadable journal stays, with a warning', '{ not json', true],
  ])('%s', async (_name, text, stays) => {
    writeJournal(text);
    // No link was made for these cases, so apart from the journal the check only deals with the
    // default location.
    await runLayoutCheck('stopped', context());
    expect(existsSync(journalPath)).toBe(stays);
    expect(log.messages().includes('ChainStorageManager: failed to read migration journal')).toBe(stays);
  });
});
