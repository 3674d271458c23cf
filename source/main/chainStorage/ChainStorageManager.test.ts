/*
 * These tests drive a real ChainStorageManager against a scratch state directory and judge it by
 * what lies on disk afterwards: links, directory listings and file contents. The scratch directory
 * and the recording logger are made anew before each test, and the manager helper picks up both
 * when called, so it has to be called inside a test. A test that depends on the manager's memory,
 * such as its recovery flag or its queue of mutations, keeps one instance throughout. The groups
 * cover switching locations, work inside the managed directory, the reported configuration and the
 * ordering of locked operations.
 */
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChainStorageManager } from './ChainStorageManager';
import {
  fixedSpace,
  makeScratch,
  plentyOfSpace,
  recordingLogger,
  writeTree,
} from './test-support/chainStorageFixtures';

let scratch: ReturnType<typeof makeScratch>;
let log: ReturnType<typeof recordingLogger>;
/**
 * The space source is passed in so that results do not depend on how full the disk of the test
 * machine is.
 */
const manager = (space = plentyOfSpace) => new ChainStorageManager(scratch.stateDir, { log, space });
/**
 * lstat looks at the link itself; stat would follow it and report the directory behind it.
 */
const isLink = (file: string) => lstatSync(file).isSymbolicLink();

beforeEach(() => {
  scratch = makeScratch();
  log = recordingLogger();
});
afterEach(() => scratch.dispose());

describe('changing the storage location', () => {
  it('links the entry point to the chosen parent and back, leaving the data where it was', async () => {
    const parent = path.join(scratch.root, 'disk-a');
    mkdirSync(parent);
    const store = manager();
    await store.resetToDefault();
    // The padding has to vanish: setDirectory trims before it validates, so the answer and the
    // link carry the bare path. The status is will-create because disk-a has no chain subdirectory
    // yet.
    const chosen = await store.setDirectory(`  ${parent}  `);
    expect(chosen).toMatchObject({
      isValid: true,
      path: parent,
      resolvedPath: parent,
      chainSubdirectoryStatus: 'will-create',
    });
    expect(readlinkSync(scratch.entryPoint)).toBe(path.join(parent, 'chain'));
    await expect(store.getConfig()).resolves.toMatchObject({ customPath: parent });
    // A file behind the link gives the later switches something to lose.
    writeFileSync(path.join(parent, 'chain', 'chain.sqlite'), 'blocks');

    const other = path.join(scratch.root, 'disk-b');
    mkdirSync(other);
    await store.setDirectory(other);
    expect(readFileSync(path.join(parent, 'chain', 'chain.sqlite'), 'utf8')).toBe('blocks');

    // Null takes the reset branch: the link is deleted without being followed, and a new empty
    // directory takes its place.
    await store.setDirectory(null);
    expect(lstatSync(scratch.entryPoint).isDirectory()).toBe(true);
    expect(readdirSync(scratch.entryPoint)).toEqual([]);
    expect(existsSync(path.join(parent, 'chain', 'chain.sqlite'))).toBe(true);
  });

  it('refuses to leave a default location that holds data, even a hidden file', async () => {
    // A directory listing includes dot files, so this one empty file is enough to make the default
    // location count as holding data.
    writeTree(scratch.entryPoint, { '.hidden': '' });
    const parent = path.join(scratch.root, 'disk');
    mkdirSync(parent);
    const answer = await manager().setDirectory(parent);
    expect(answer).toMatchObject({
      isValid: false,
      reason: 'unknown',
      message: 'Existing blockchain data must be cleared before switching storage locations.',
    });
    // The refusal comes before the entry point is replaced, so the real directory must still be
    // there.
    expect(isLink(scratch.entryPoint)).toBe(false);
  });

  it('prepares a change only while the custom location is empty', async () => {
    const parent = path.join(scratch.root, 'disk');
    mkdirSync(parent);
    const store = manager();
    await store.setDirectory(parent);
    writeTree(path.join(parent, 'chain'), { 'chain.sqlite': 'x' });
    // Null says that nothing was changed, which the link still being in place confirms.
    await expect(store.prepareForLocationChange()).resolves.toBeNull();
    expect(isLink(scratch.entryPoint)).toBe(true);
    rmSync(path.join(parent, 'chain', 'chain.sqlite'));
    await expect(store.prepareForLocationChange()).resolves.toMatchObject({ isValid: true, path: null });
    expect(existsSync(path.join(parent, 'chain'))).toBe(false);
    expect(isLink(scratch.entryPoint)).toBe(false);
  });

  it('keeps a regular file at the entry point when unlinking, and resets a link without touching its target', async () => {
    writeFileSync(scratch.entryPoint, 'not a chain');
    const store = manager();
    // A regular file is captured as type missing, so the unlink finds nothing that it should
    // remove.
    await store.unlinkChainEntryPoint();
    expect(readFileSync(scratch.entryPoint, 'utf8')).toBe('not a chain');
    const parent = path.join(scratch.root, 'disk');
    writeTree(path.join(parent, 'chain'), { 'chain.sqlite': 'kept' });
    // The reset swaps the regular file for an empty directory, so the following setDirectory
    // starts from a default location without data.
    await store.resetToDefault();
    await store.setDirectory(parent);
    await store.resetToDefault();
    expect(readFileSync(path.join(parent, 'chain', 'chain.sqlite'), 'utf8')).toBe('kept');
  });
});

describe('the managed chain directory', () => {
  it.each([
    ['missing', undefined, true],
    ['empty', {}, true],
    ['holding a hidden file', { '.lock': '' }, false],
  ])('is empty when %s: %s', async (_name, files, empty) => {
    // An undefined tree leaves the entry point absent, while an empty one still creates the
    // directory, which keeps the first two cases apart.
    if (files) mkdirSync(scratch.entryPoint);
    if (files) writeTree(scratch.entryPoint, files);
    await expect(manager().isManagedChainEmpty()).resolves.toBe(empty);
  });

  it('is measured at its parent while it does not exist', async () => {
    await expect(manager().resolveDiskSpaceCheckPath()).resolves.toBe(scratch.stateDir);
  });

  it('installs a downloaded database from inside it, sparing the download while emptying', async () => {
    writeTree(scratch.entryPoint, {
      'old-file': 'x',
      'db/immutable/00001.chunk': 'chunk',
      'db/ledger/100/state': 'ledger',
      'db/chain.sqlite': 'tip',
    });
    // The download sits in db inside the managed directory, so db is spared while old-file goes.
    // Its entries then move up one level and the emptied db is removed, leaving three names.
    await manager().installSnapshot(path.join(scratch.entryPoint, 'db'));
    expect(readdirSync(scratch.entryPoint).sort()).toEqual(['chain.sqlite', 'immutable', 'ledger']);
    expect(readFileSync(path.join(scratch.entryPoint, 'ledger', '100', 'state'), 'utf8')).toBe('ledger');
  });

  it('changes nothing when the database directory is the managed directory itself', async () => {
    writeTree(scratch.entryPoint, { 'chain.sqlite': 'tip' });
    // Without the early return for equal paths, the emptying step would delete the very database
    // being installed.
    await manager().installSnapshot(scratch.entryPoint);
    expect(readdirSync(scratch.entryPoint)).toEqual(['chain.sqlite']);
  });

  it('empties all but the excluded top-level entries', async () => {
    writeTree(scratch.entryPoint, { a: '', 'keep/b': '', c: '' });
    // Exclusion compares top-level names only, so keep survives whole, together with the file b
    // inside it.
    await manager().emptyManagedContents({ excludeTopLevelEntries: ['keep'] });
    expect(readdirSync(scratch.entryPoint)).toEqual(['keep']);
  });
});

describe('the configuration', () => {
  it('answers not-a-number for the space when the disk cannot be measured, and never fails', async () => {
    const failing = new ChainStorageManager(scratch.stateDir, {
      log,
      // Both attempts in getConfig need a measurement, so a source that throws each time drives it
      // to its last answer, the one built without touching the disk.
      space: async () => {
        throw new Error('statfs failed');
      },
    });
    const config = await failing.getConfig();
    expect(config.customPath).toBeNull();
    expect(config.availableSpaceBytes).toBeNaN();
    expect(log.messages()).toContain('ChainStorageManager: failed to derive storage config');
  });

  it('reports the recovery fallback until the location is set again', async () => {
    // The parent directory of this target does not exist, which is how a detached disk looks to
    // the layout check.
    symlinkSync(path.join(scratch.root, 'detached', 'chain'), scratch.entryPoint, 'dir');
    const store = manager(fixedSpace(10 * 2 ** 30));
    await expect(store.ensureManagedChainLayout({ nodeState: 'stopped' })).resolves.toEqual({
      managedChainPath: scratch.entryPoint,
      isRecoveryFallback: true,
    });
    // The entry point is an ordinary directory by now, so only the flag remembered by this
    // instance can still tell of the fallback.
    await expect(store.getConfig()).resolves.toMatchObject({ isRecoveryFallback: true });
    await store.resetToDefault();
    // The field is left out rather than set to false once the location has been reset.
    expect((await store.getConfig()).isRecoveryFallback).toBeUndefined();
  });
});

describe('the mutation lock', () => {
  it('runs locked operations in call order, also after a failure', async () => {
    const store = manager();
    const order: string[] = [];
    // Neither call is awaited before the next one starts, so only the queue can put them in order.
    // The install fails because its database directory cannot be listed, and the catch turns that
    // into an entry in the order list so that Promise.all still resolves.
    const first = store
      .installSnapshot(path.join(scratch.root, 'absent'))
      .catch(() => order.push('install failed'));
    const second = store.resetToDefault().then(() => order.push('reset'));
    await Promise.all([first, second]);
    expect(order).toEqual(['install failed', 'reset']);
    expect(log.messages()).toContain('ChainStorageManager: serialized mutation failed');
  });
});
