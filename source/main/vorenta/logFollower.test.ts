/*
 * Runs followLogFile against real files in a temporary folder and checks when it wakes, when it
 * reads and which lines it delivers. node:fs is replaced by a wrapper that still does the real
 * work but counts reads and change notifications in the shared reads object. Each test leaves its
 * follower in close, which afterEach calls before it removes the folder. The short pauses matter:
 * they stay below the follower's one-second poll, so what happens inside them comes from the file
 * watch.
 */
import { appendFileSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type * as Fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The factory of vi.mock is moved above the imports, so the counters it uses have to be created
 * with vi.hoisted.
 */
const reads = vi.hoisted(() => ({ count: 0, wakes: 0 }));
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof Fs>();
  return {
    ...fs,
    readSync: (...args: Parameters<typeof fs.readSync>) => {
      reads.count += 1;
      return fs.readSync(...args);
    },
    // Each change notification the follower is woken for.
    watch: (target: string, listener: (...args: unknown[]) => void) =>
      fs.watch(target, (...args: unknown[]) => {
        reads.wakes += 1;
        listener(...args);
      }),
  };
});

const { followLogFile } = await import('./logFollower');

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('followLogFile', () => {
  let dir: string;
  let close: (() => void) | undefined;
  afterEach(() => {
    close?.();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['another log in the folder', 'Tarnvale.json', false],
    ['the followed file', 'node.log', true],
  ])('a write to %s (%s) reads the followed file at once: %s', async (_what, written, read) => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'follow-'));
    const file = path.join(dir, 'node.log');
    writeFileSync(file, '');
    writeFileSync(path.join(dir, 'Tarnvale.json'), '');
    const lines: string[] = [];
    close = followLogFile(file, (line) => lines.push(line)).close;
    await pause(50);
    // Drops the read made at opening. The five writes then take about 200 ms (5 × 40), too short
    // for the poll. Every drain reads at least once, even with nothing new, so a count of zero
    // means no drain ran.
    reads.count = 0;
    for (let i = 0; i < 5; i += 1) {
      appendFileSync(path.join(dir, written), `line ${i}\n`);
      await pause(40);
    }
    expect(reads.count > 0).toBe(read);
    expect(lines.length).toBe(read ? 5 : 0);
  });

  it('is not woken by writes to the other logs in its folder', async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'follow-'));
    const file = path.join(dir, 'node.log');
    writeFileSync(file, '');
    close = followLogFile(file, () => undefined).close;
    await pause(50);
    reads.wakes = 0;
    for (let i = 0; i < 5; i += 1) {
      appendFileSync(path.join(dir, 'Tarnvale.json'), `line ${i}\n`);
      await pause(20);
    }
    expect(reads.wakes).toBe(0);
  });

  it('follows the new file after a rotation, its later lines at once', async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'follow-'));
    const file = path.join(dir, 'node.log');
    writeFileSync(file, 'old 1\n');
    const lines: string[] = [];
    close = followLogFile(file, (line) => lines.push(line)).close;
    // The old file keeps its inode under the new name, so the follower notices the rotation by
    // comparing the path's inode with the one it opened.
    renameSync(file, `${file}-20270101000000`);
    writeFileSync(file, 'new 1\n');
    await vi.waitFor(() => expect(lines).toEqual(['old 1', 'new 1']), { timeout: 3000 });
    appendFileSync(file, 'new 2\n');
    // Well inside the poll's second: the new file is watched.
    await vi.waitFor(() => expect(lines).toContain('new 2'), { timeout: 300 });
  });
});
