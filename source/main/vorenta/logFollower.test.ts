import { appendFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type * as Fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

const reads = vi.hoisted(() => ({ count: 0 }));
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof Fs>();
  return {
    ...fs,
    readSync: (...args: Parameters<typeof fs.readSync>) => {
      reads.count += 1;
      return fs.readSync(...args);
    },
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
    reads.count = 0;
    for (let i = 0; i < 5; i += 1) {
      appendFileSync(path.join(dir, written), `line ${i}\n`);
      await pause(40);
    }
    expect(reads.count > 0).toBe(read);
    expect(lines.length).toBe(read ? 5 : 0);
  });
});
