/*
 * Checks the naming and the size rotation of a child's log, the latter with real files in a
 * temporary folder.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { once } from 'node:events';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createChildLogStream, rotatedLogName } from './childLogStream';

let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('child log files', () => {
  it('names a rotated file after the base name and the UTC time', () => {
    // Date.UTC counts months from 0, so month 0 comes out as 01.
    expect(rotatedLogName('node.log', new Date(Date.UTC(2024, 0, 31, 9, 5, 7)))).toBe(
      'node.log-20240131090507',
    );
  });

  it('rotates at 5 MB and keeps the current file under its base name', async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'child-log-'));
    const stream = createChildLogStream(dir, 'node.log');
    const chunk = Buffer.alloc(1024 * 1024, 'x');
    // Listening starts before the first write, so the rotation cannot be missed.
    const rotated = once(stream, 'rotated');
    // Six chunks of 1 MiB cross the 5M limit once, hence one archive.
    for (let i = 0; i < 6; i += 1) stream.write(chunk);
    await rotated;
    stream.end('last line\n');
    await once(stream, 'finish');
    // Leaves out the dot-named history file.
    const names = readdirSync(dir).filter((name) => !name.startsWith('.'));
    expect(names).toContain('node.log');
    const archives = names.filter((name) => /^node\.log-\d{14}$/.test(name));
    expect(archives).toHaveLength(1);
    expect(statSync(path.join(dir, archives[0] as string)).size).toBeGreaterThanOrEqual(5 * 1024 * 1024);
  });
});
