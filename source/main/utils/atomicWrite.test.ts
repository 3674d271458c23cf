/*
 * Runs the writers of atomicWrite against real files in a folder made anew for each test. One
 * table of writers shares a success check, which compares the flushed inodes with those of the
 * target and its folder; a second table holds failures that must leave the old content and no
 * temporary file. The flush spies still do the real flush, and the clean-up after each test takes
 * them off.
 */
import {
  fstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import { createRequire, syncBuiltinESMExports } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  copyFileAtomically,
  writeFileAtomicSync,
  writeFileAtomically,
  writeStreamAtomically,
} from './atomicWrite';

type Writer = (target: string, content: string) => Promise<void> | void;

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'atomic-write-'));
});
afterEach(() => {
  // The originals go back onto the module object first and are then copied to the named exports;
  // the other way round, importers would keep the spies.
  vi.restoreAllMocks();
  syncBuiltinESMExports();
  rmSync(folder, { recursive: true, force: true });
});

const copyFrom = async (target: string, content: string) => {
  const source = path.join(folder, 'source.bin');
  writeFileSync(source, content);
  await copyFileAtomically(source, target);
};

const writers: Array<[string, Writer]> = [
  ['the synchronous writer', (target, content) => writeFileAtomicSync(target, content)],
  ['the asynchronous writer', (target, content) => writeFileAtomically(target, content)],
  [
    'the stream writer',
    (target, content) =>
      writeStreamAtomically(target, (stream) => {
        // Two chunks, `{"n` and `ew":true}` for the content below, must arrive as one whole file.
        stream.write(content.slice(0, 3));
        stream.end(content.slice(3));
      }),
  ],
  ['the copy', copyFrom],
];

// Every flush, by the inode it reached: the stream's flush goes through the callback form of
// the module's own object, the others through the named exports and file handles.
const recordFlushes = async (): Promise<Set<number>> => {
  const flushed = new Set<number>();
  const fs = createRequire(import.meta.url)('node:fs') as typeof import('node:fs');
  // Noted while the descriptor is open; a rename keeps the inode, so the number still fits the
  // file under its final name.
  const note = (descriptor: number) => flushed.add(fstatSync(descriptor).ino);
  // Taken before the spies go in, or each spy would call itself.
  const fsyncSync = fs.fsyncSync;
  const fsync = fs.fsync;
  vi.spyOn(fs, 'fsyncSync').mockImplementation((descriptor) => {
    note(descriptor);
    fsyncSync(descriptor);
  });
  vi.spyOn(fs, 'fsync').mockImplementation((descriptor, callback) => {
    note(descriptor);
    fsync(descriptor, callback);
  });
  syncBuiltinESMExports();
  // A throwaway handle gives access to the prototype that later handles share, so one spy there
  // sees their flushes too.
  const probe = await open(folder, 'r');
  const handlePrototype = Object.getPrototypeOf(probe) as { sync(this: { fd: number }): Promise<void> };
  await probe.close();
  const sync = handlePrototype.sync;
  vi.spyOn(handlePrototype, 'sync').mockImplementation(function (this: { fd: number }) {
    note(this.fd);
    return sync.call(this);
  });
  return flushed;
};

describe('whole-or-nothing writes', () => {
  it.each(writers)(
    '%s replaces the content, leaves no temporary file and flushes the file and its folder',
    async (_name, write) => {
      const target = path.join(folder, 'report.json');
      writeFileSync(target, 'old content, longer than the new one');
      const flushed = await recordFlushes();

      await write(target, '{"new":true}');

      expect(readFileSync(target, 'utf8')).toBe('{"new":true}');
      expect(readdirSync(folder).filter((name) => name !== 'source.bin')).toEqual(['report.json']);
      // The rename brings the temporary file's inode to the target, so a flush of the old file
      // would not count here.
      expect(flushed).toContain(statSync(target).ino);
      expect(flushed).toContain(statSync(folder).ino);
    },
  );

  // The first two fail at the rename, with the temporary file already written; the stream fails
  // before it is ended, the copy before its temporary file exists.
  const failures: Array<[string, (target: string) => Promise<void> | void]> = [
    [
      'the synchronous writer over a folder',
      (target) => writeFileAtomicSync(path.join(target, '..', 'taken'), 'x'),
    ],
    [
      'the asynchronous writer over a folder',
      (target) => writeFileAtomically(path.join(target, '..', 'taken'), 'x'),
    ],
    [
      'a stream whose writer fails half-way',
      (target) =>
        writeStreamAtomically(target, async (stream) => {
          stream.write('recovery words');
          throw new Error('the document could not be composed');
        }),
    ],
    ['a copy of a file that is gone', (target) => copyFileAtomically(path.join(folder, 'gone'), target)],
  ];

  it.each(failures)('%s fails, keeps what was there and leaves no temporary file', async (_name, write) => {
    const target = path.join(folder, 'kept.txt');
    writeFileSync(target, 'kept');
    mkdirSync(path.join(folder, 'taken'));
    writeFileSync(path.join(folder, 'taken', 'inside'), '');

    // The async wrapper turns a throw from the synchronous writer into a rejection, so one check
    // fits both kinds.
    await expect(async () => write(target)).rejects.toThrow();

    expect(readFileSync(target, 'utf8')).toBe('kept');
    expect(readdirSync(folder).sort()).toEqual(['kept.txt', 'taken']);
  });
});

describe('the failure a write tells', () => {
  it('is the opening of the file, not the clean-up of a temporary file never made', async () => {
    // Room for the name, none for the temporary name beside it.
    const target = path.join(folder, `${'r'.repeat(251)}.csv`);
    // The name has 251 + 4 = 255 characters, so the process id, serial and suffix push the
    // temporary one over a 255 limit; `syscall` tells the failed opening from a failed removal.
    await expect(writeFileAtomically(target, 'Wallet\n')).rejects.toMatchObject({
      code: 'ENAMETOOLONG',
      syscall: 'open',
    });
    expect(readdirSync(folder)).toEqual([]);
  });
});
