/*
 * Exercises validateChainStorageDirectory on real folders and links in a scratch tree, while free
 * space and the default facts are stubs with fixed numbers. The hook before a test builds a fresh
 * tree with an entry-point folder, and the helper reads that tree at call time, so it works only
 * inside a test body. The cases run from inputs that mean the default location, through the
 * refusals, to accepted parents and the exact space limit.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DISK_SPACE_REQUIRED } from '../constants';
import { validateChainStorageDirectory } from './chainStorageValidation';
import { fixedSpace, makeScratch, recordingLogger, writeTree } from './test-support/chainStorageFixtures';

let scratch: ReturnType<typeof makeScratch>;
const validate = (input: unknown, free = DISK_SPACE_REQUIRED) =>
  validateChainStorageDirectory(input, {
    stateDir: scratch.stateDir,
    // Seven bytes is far below the requirement and differs from the measured figure, so an answer
    // holding 7 can only come from these default facts.
    getDefaultConfig: async () => ({
      defaultPath: path.join(scratch.stateDir, 'chain'),
      availableSpaceBytes: 7,
      requiredSpaceBytes: DISK_SPACE_REQUIRED,
    }),
    requiredSpace: DISK_SPACE_REQUIRED,
    space: fixedSpace(free),
    log: recordingLogger(),
  });

beforeEach(() => {
  scratch = makeScratch();
  mkdirSync(scratch.entryPoint);
});
afterEach(() => scratch.dispose());

describe('a chosen storage location', () => {
  it.each([
    ['blank', '   '],
    ['not a text', 42],
  ])('that is %s means the default location', async (_name, input) => {
    await expect(validate(input)).resolves.toEqual({ isValid: true, path: null });
  });

  it('answers the default facts for the entry point and for what it links to', async () => {
    await expect(validate(scratch.entryPoint)).resolves.toMatchObject({
      isValid: true,
      path: null,
      availableSpaceBytes: 7,
    });
  });

  // The rows hold functions because the table is built before any hook has run; the scratch root
  // is passed in only once the test starts.
  it.each([
    ['a missing path', (root: string) => path.join(root, 'nowhere'), 'path-not-found'],
    [
      'a regular file',
      (root: string) => (writeFileSync(path.join(root, 'f'), ''), path.join(root, 'f')),
      'not-writable',
    ],
    [
      'a folder below the chain',
      (root: string) => (mkdirSync(path.join(root, 'state/chain/sub')), path.join(root, 'state/chain/sub')),
      'is-managed-child',
    ],
    ['the state folder', (root: string) => path.join(root, 'state'), 'inside-state-dir'],
    [
      'a parent whose chain is a link',
      (root: string) => {
        mkdirSync(path.join(root, 'p'));
        // The link resolves to a folder, yet the check looks at the link itself, which is no
        // directory, and so answers path-is-file.
        symlinkSync(path.join(root, 'p'), path.join(root, 'p', 'chain'), 'dir');
        return path.join(root, 'p');
      },
      'path-is-file',
    ],
  ])('refuses %s', async (_name, make, reason) => {
    await expect(validate(make(scratch.root))).resolves.toMatchObject({ isValid: false, reason });
  });

  it('keeps the input as typed, trimmed, and notes what lies at its chain', async () => {
    const parent = path.join(scratch.root, 'disk');
    writeTree(parent, { 'chain/chain.sqlite': '' });
    await expect(validate(` ${parent} `)).resolves.toEqual({
      isValid: true,
      path: parent,
      resolvedPath: parent,
      availableSpaceBytes: DISK_SPACE_REQUIRED,
      requiredSpaceBytes: DISK_SPACE_REQUIRED,
      chainSubdirectoryStatus: 'existing-directory',
    });
  });

  it('validates the parent of a folder chosen by the name chain, but not of "Chain"', async () => {
    const parent = path.join(scratch.root, 'disk');
    mkdirSync(path.join(parent, 'chain'), { recursive: true });
    // Both spellings must exist side by side, so this case needs a file system that tells upper
    // from lower case.
    mkdirSync(path.join(parent, 'Chain'));
    const direct = await validate(path.join(parent, 'chain'));
    expect(direct).toMatchObject({ isValid: true, path: parent });
    expect(direct.chainSubdirectoryStatus).toBeUndefined();
    await expect(validate(path.join(parent, 'Chain'))).resolves.toMatchObject({
      path: path.join(parent, 'Chain'),
      chainSubdirectoryStatus: 'will-create',
    });
  });

  // The requirement itself is enough, since only a smaller figure is refused; one byte less gives
  // insufficient-space and still reports the measured bytes.
  it.each([
    [DISK_SPACE_REQUIRED, true],
    [DISK_SPACE_REQUIRED - 1, false],
  ])('with %d free bytes is valid: %s', async (free, valid) => {
    const parent = path.join(scratch.root, 'disk');
    mkdirSync(parent);
    const answer = await validate(parent, free);
    expect(answer.isValid).toBe(valid);
    if (!valid) expect(answer).toMatchObject({ reason: 'insufficient-space', availableSpaceBytes: free });
  });
});
