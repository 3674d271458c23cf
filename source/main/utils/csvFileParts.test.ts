/*
 * Drives `CsvFileParts` against a real temporary folder, where `history.csv` is the target and any
 * other name is a leftover. A fresh `ChosenPaths` remembers the target once before each test,
 * since part 0 uses that choice up. The tests send parts through `write`, then look at both the
 * target and the folder: a finished file has replaced the target, while a refused or late one
 * leaves neither target nor temporary file. A last table checks `isCsvPart` on its own.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { stringify } from 'csv-stringify/sync';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChosenPaths } from './chosenPaths';
import { CsvFileParts, isCsvPart, MAX_CSV_FILE_CHARS } from './csvFileParts';

let folder: string;
let target: string;
let chosen: ChosenPaths;
let parts: CsvFileParts;
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'csv-parts-'));
  target = path.join(folder, 'history.csv');
  chosen = new ChosenPaths();
  chosen.remember(target);
  parts = new CsvFileParts(chosen, 1_000);
});
afterEach(() => {
  vi.useRealTimers();
  rmSync(folder, { recursive: true, force: true });
});

const leftovers = () => readdirSync(folder).filter((name) => name !== 'history.csv');

describe('a CSV file written in parts', () => {
  it('joins the parts into the text the whole rows make, and is in place only after the last', async () => {
    // Eight rows with the header, sent as 3, 3 and 2. The second column holds a comma, a quote and
    // a line break, so the joined text matches only if the quoting survives the cuts between
    // parts.
    const rows = [['ID', 'Addresses'], ...Array.from({ length: 7 }, (_, i) => [`t${i}`, `a, "b${i}"\nc`])];
    writeFileSync(target, 'old');
    await parts.write(target, { index: 0, last: false }, stringify(rows.slice(0, 3)));
    await parts.write(target, { index: 1, last: false }, stringify(rows.slice(3, 6)));
    // Parts go to a temporary file that is renamed over the target at the end, so a reader still
    // sees the old text here.
    expect(readFileSync(target, 'utf8')).toBe('old');
    await parts.write(target, { index: 2, last: true }, stringify(rows.slice(6)));
    expect(readFileSync(target, 'utf8')).toBe(stringify(rows));
    expect(leftovers()).toEqual([]);
  });

  it.each<[string, (write: CsvFileParts['write']) => Promise<unknown>]>([
    [
      'a first part for a path not chosen',
      (write) => write(path.join(folder, 'x.csv'), { index: 0, last: true }, 'a\n'),
    ],
    ['a later part with no first', (write) => write(target, { index: 1, last: true }, 'a\n')],
    [
      'a part out of order',
      async (write) => {
        await write(target, { index: 0, last: false }, 'a\n');
        // After part 0 the file expects index 1, so index 2 gives the whole file up, including
        // what part 0 wrote.
        await write(target, { index: 2, last: true }, 'b\n');
      },
    ],
    [
      'a part again',
      async (write) => {
        await write(target, { index: 0, last: false }, 'a\n');
        await write(target, { index: 1, last: false }, 'b\n');
        await write(target, { index: 1, last: true }, 'b\n');
      },
    ],
    [
      'a file past its bound',
      async (write) => {
        await write(target, { index: 0, last: false }, 'a\n');
        // The first part counted 2 characters, so this one brings the sum to the bound plus 2. The
        // sum is checked before the stream gets the text, so the long string never reaches the
        // disk.
        await write(target, { index: 1, last: true }, 'b'.repeat(MAX_CSV_FILE_CHARS));
      },
    ],
  ])('refuses %s and writes nothing', async (_case, run) => {
    await expect(run((...args) => parts.write(...args))).rejects.toThrow();
    expect(existsSync(target)).toBe(false);
    // The temporary file goes once its stream has closed.
    await vi.waitFor(() => expect(leftovers()).toEqual([]));
  });

  it('takes the choice once: a second file on the path needs a new choice', async () => {
    await parts.write(target, { index: 0, last: true }, 'a\n');
    await expect(parts.write(target, { index: 0, last: true }, 'b\n')).rejects.toThrow();
    expect(readFileSync(target, 'utf8')).toBe('a\n');
  });

  it('gives up a file whose next part does not come, and refuses the late part', async () => {
    // Only the timeout functions are faked; the file stream still needs its real callbacks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await parts.write(target, { index: 0, last: false }, 'a\n');
    // Equals the wait given to the constructor in `beforeEach`, so the timer set after part 0
    // fires and drops the open file. Part 1 then finds nothing to continue.
    vi.advanceTimersByTime(1_000);
    await expect(parts.write(target, { index: 1, last: true }, 'b\n')).rejects.toThrow();
    expect(existsSync(target)).toBe(false);
    await vi.waitFor(() => expect(leftovers()).toEqual([]));
  });

  // Nothing is coerced: the index must be a whole number from 0 and `last` a real boolean, so '0'
  // and 'yes' are refused.
  it.each([
    [{ index: 0, last: true }, true],
    [{ index: 3, last: false }, true],
    [{ index: -1, last: true }, false],
    [{ index: 1.5, last: true }, false],
    [{ index: '0', last: true }, false],
    [{ index: 0, last: 'yes' }, false],
    [{ index: 0 }, false],
    [null, false],
  ])('reads %j as a part: %s', (value, isPart) => {
    expect(isCsvPart(value)).toBe(isPart);
  });
});
