import { lstatSync, mkdirSync, readdirSync, readlinkSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeScratch, plentyOfSpace, recordingLogger } from './test-support/chainStorageFixtures';

// The next `failures` link creations fail, as on a disk that refuses links.
const control = vi.hoisted(() => ({ failures: 0 }));
vi.mock('node:fs/promises', async (original) => {
  const actual = await original<typeof import('node:fs/promises')>();
  const symlink: typeof actual.symlink = (target, file, type) =>
    control.failures-- > 0
      ? Promise.reject(Object.assign(new Error('EPERM: links refused'), { code: 'EPERM' }))
      : actual.symlink(target, file, type);
  return { ...actual, default: { ...actual, symlink }, symlink };
});
const { ChainStorageManager } = await import('./ChainStorageManager');

let scratch: ReturnType<typeof makeScratch>;
beforeEach(() => {
  scratch = makeScratch();
  control.failures = 0;
});
afterEach(() => scratch.dispose());

describe('a location change whose link cannot be made', () => {
  it.each([
    ['a link to the previous target', 'link'],
    ['an empty real directory', 'directory'],
    ['nothing', 'missing'],
  ])('puts back %s and passes the error on', async (_name, previous) => {
    const log = recordingLogger();
    const store = new ChainStorageManager(scratch.stateDir, { log, space: plentyOfSpace });
    const first = path.join(scratch.root, 'first');
    mkdirSync(first);
    if (previous === 'link') await store.setDirectory(first);
    if (previous === 'directory') await store.resetToDefault();
    const next = path.join(scratch.root, 'next');
    mkdirSync(next);
    control.failures = 1;
    await expect(store.setDirectory(next)).rejects.toThrow('links refused');
    expect(log.messages()).toContain('ChainStorageManager: rolling back setDirectory change');
    if (previous === 'link') expect(readlinkSync(scratch.entryPoint)).toBe(path.join(first, 'chain'));
    if (previous === 'directory') expect(readdirSync(scratch.entryPoint)).toEqual([]);
    if (previous === 'missing') expect(() => lstatSync(scratch.entryPoint)).toThrow();
  });

  it('logs and swallows a rollback that fails too', async () => {
    const log = recordingLogger();
    const store = new ChainStorageManager(scratch.stateDir, { log, space: plentyOfSpace });
    const first = path.join(scratch.root, 'first');
    const next = path.join(scratch.root, 'next');
    mkdirSync(first);
    mkdirSync(next);
    await store.setDirectory(first);
    control.failures = 2;
    await expect(store.setDirectory(next)).rejects.toThrow('links refused');
    expect(log.messages()).toContain('ChainStorageManager: failed to rollback setDirectory');
  });
});
