/*
 * Runs SettingsStore against real files in a temporary folder: nested keys, damaged and unreadable
 * files, size and depth limits, and writers killed while running. Values are read back through the
 * store or, with flushed, from the file, since a write may still be owed to the disk when set
 * returns. The last group bundles a small writer program, starts it again and again on one file
 * and checks that file after each kill. The folder is shared, and its final check searches all of
 * it for leftover temporary files.
 */
import { spawn } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { afterAll, describe, expect, it } from 'vitest';
import { isSettingsFileError } from './settingsFileError';
import { SettingsStore, keyPath } from './settingsStore';

const folder = mkdtempSync(path.join(tmpdir(), 'settings-'));
let serial = 0;
const freshFile = () => path.join(folder, `config-${++serial}.json`);
/** What the file holds once the store has written what it owes. */
const flushed = (store: SettingsStore): unknown => {
  store.flushSync();
  return JSON.parse(readFileSync(store.file, 'utf8'));
};

describe('SettingsStore', () => {
  it('steps into nested records by dots and reads them back whole', () => {
    const store = new SettingsStore(freshFile());
    store.set('mainnet-WALLETS.w1', { name: 'one' });
    store.set('mainnet-WALLETS.w2', { name: 'two' });
    store.delete('mainnet-WALLETS.w1');
    expect(store.get('mainnet-WALLETS')).toEqual({ w2: { name: 'two' } });
    store.delete('mainnet-WALLETS');
    expect(store.get('mainnet-WALLETS')).toBeUndefined();
  });

  it('shows a write to the next read of another store object on the same file at its next start', () => {
    const file = freshFile();
    const first = new SettingsStore(file);
    first.set('preprod-THEME', 'dark-blue');
    first.flushSync();
    expect(new SettingsStore(file).get('preprod-THEME')).toBe('dark-blue');
  });

  it('hands out copies, so changing a read value changes nothing stored', () => {
    const store = new SettingsStore(freshFile());
    store.set('x-WINDOW-BOUNDS', { width: 1 });
    (store.get('x-WINDOW-BOUNDS') as { width: number }).width = 2;
    expect(store.get('x-WINDOW-BOUNDS')).toEqual({ width: 1 });
  });

  // Reserved names are refused as a whole key and as a segment, and so are empty segments: a..b
  // has one in the middle, .a at the start and a. at the end.
  it.each(['__proto__', 'a.__proto__.polluted', 'a.constructor', 'prototype', 'a..b', '.a', 'a.'])(
    'refuses the key %j and leaves objects unpolluted',
    (key) => {
      const store = new SettingsStore(freshFile());
      expect(() => store.set(key, { polluted: true })).toThrow(/is not allowed/);
      expect(() => store.get(key)).toThrow(/is not allowed/);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  it('does not read inherited members as stored values', () => {
    // toString exists on Object.prototype, so a plain lookup would return a function here.
    expect(new SettingsStore(freshFile()).get('toString')).toBeUndefined();
  });

  it('keeps a damaged file beside it, reports it, and starts from an empty document', () => {
    const file = freshFile();
    writeFileSync(file, '{"preprod-THEME": "dark-bl');
    const reports: string[] = [];
    const store = new SettingsStore(file, ({ keptAs }) => reports.push(keptAs));
    expect(store.get('preprod-THEME')).toBeUndefined();
    expect(reports).toHaveLength(1);
    expect(path.basename(reports[0])).toMatch(/^config-\d+\.json\.corrupt-\d{4}-\d{2}-\d{2}T/);
    expect(readFileSync(reports[0], 'utf8')).toBe('{"preprod-THEME": "dark-bl');
    // The damaged file was moved to the reported name, not copied, and opening did not write a new
    // one in its place.
    expect(existsSync(file)).toBe(false);
  });

  it('keeps document and file unchanged when a write fails', () => {
    const file = freshFile();
    const store = new SettingsStore(file);
    store.set('a-THEME', 'light');
    // JSON cannot hold a record that contains itself, so this set fails; the old value must
    // survive in the store and on disk.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => store.set('a-THEME', cyclic)).toThrow();
    expect(store.get('a-THEME')).toBe('light');
    expect(flushed(store)).toEqual({ 'a-THEME': 'light' });
  });

  it('reads a file that starts with a byte-order mark', () => {
    const file = freshFile();
    // JSON.parse rejects a leading U+FEFF, so unless the store drops it the file would count as
    // damaged and be reported.
    writeFileSync(file, '\uFEFF{"a-THEME": "light"}');
    const reports: string[] = [];
    expect(new SettingsStore(file, ({ reason }) => reports.push(reason)).get('a-THEME')).toBe('light');
    expect(reports).toEqual([]);
  });

  it('splits keys into their path', () => {
    expect(keyPath('mainnet-WALLETS.w1')).toEqual(['mainnet-WALLETS', 'w1']);
  });
});

describe('SettingsStore with a file it cannot read', () => {
  // Returns the detail of the SettingsFileError that opening throws. Other errors pass through,
  // and an opening that succeeds fails the case too.
  const detailOfOpening = (file: string): string => {
    try {
      new SettingsStore(file);
    } catch (error) {
      if (isSettingsFileError(error)) return error.detail;
      throw error;
    }
    throw new Error('expected a failure');
  };

  it('stops at a folder, naming it, and leaves it in place', () => {
    const file = freshFile();
    mkdirSync(file);
    expect(detailOfOpening(file)).toMatch(/config-\d+\.json: it is a folder, not a file/);
    expect(existsSync(file)).toBe(true);
  });

  // Root may read a file whatever its mode, so the case is skipped there. Where getuid does not
  // exist the condition is false and the case runs.
  it.skipIf(process.getuid?.() === 0)(
    'stops at a file it may not read, naming it, and leaves it in place',
    () => {
      const file = freshFile();
      writeFileSync(file, '{"a-THEME": "light"}');
      chmodSync(file, 0o000);
      expect(detailOfOpening(file)).toMatch(/config-\d+\.json: it cannot be read \(EACCES\)/);
      chmodSync(file, 0o600);
      expect(readFileSync(file, 'utf8')).toBe('{"a-THEME": "light"}');
    },
  );
});

describe('SettingsStore bounds on written values', () => {
  // Builds arrays one inside the other: it starts with one empty array and wraps it depth - 1
  // times, so nested(65) is one level past the limit of 64.
  const nested = (depth: number): unknown => {
    let value: unknown = [];
    for (let level = 1; level < depth; level++) value = [value];
    return value;
  };
  const mib = 1024 * 1024;

  // Sizes count the encoded JSON. The letter é takes two bytes, so 2 MiB of them fill 4 MiB and
  // the two quotes pass it; five million zeros take about 10 MB with their commas; 150,000 keys at
  // about 40 bytes an entry come near 6 MB.
  it.each([
    ['an array nested 4,000 deep', () => nested(4000), /nested deeper than 64 levels/],
    ['an array nested 65 deep', () => nested(65), /nested deeper than 64 levels/],
    [
      'a record that holds itself',
      () => {
        const cyclic: Record<string, unknown> = {};
        cyclic.self = cyclic;
        return cyclic;
      },
      /nested deeper than 64 levels/,
    ],
    ['a text of 100 MB', () => 'x'.repeat(100 * 1000 * 1000), /larger than 4 MiB/],
    ['a text just past 4 MiB once encoded', () => 'é'.repeat(2 * mib), /larger than 4 MiB/],
    ['five million numbers', () => new Array<number>(5_000_000).fill(0), /larger than 4 MiB/],
    [
      '150,000 long keys',
      () => Object.fromEntries(Array.from({ length: 150_000 }, (_, i) => [`key-${i}-${'k'.repeat(24)}`, 1])),
      /larger than 4 MiB/,
    ],
  ])('refuses %s at set, and later writes and deletes still work', (_case, make, message) => {
    const file = freshFile();
    const store = new SettingsStore(file);
    store.set('a-THEME', 'light');
    expect(() => store.set('a-WALLETS.w1', make())).toThrow(message);
    expect(() => store.set('a-WALLETS.w1', make())).toThrow(
      /The settings value of "a-WALLETS.w1" is refused/,
    );
    store.set('a-WINDOW-BOUNDS', { width: 800 });
    store.delete('a-THEME');
    expect(flushed(store)).toEqual({ 'a-WINDOW-BOUNDS': { width: 800 } });
  });

  // These sit at or below the bounds: 4 MiB - 2 characters and two quotes make exactly 4 MiB, so
  // the limit itself is allowed.
  it.each([
    ['a value nested 64 deep', () => nested(64)],
    ['a list of 1.5 million zeros, 3 MB as text', () => new Array<number>(1_500_000).fill(0)],
    ['a text just under 4 MiB', () => 'x'.repeat(4 * mib - 2)],
  ])('keeps %s', (_case, make) => {
    const store = new SettingsStore(freshFile());
    store.set('a-WALLETS', make());
    expect(JSON.stringify(store.get('a-WALLETS'))).toBe(JSON.stringify(make()));
  });

  it('refuses a value that would grow the document past its limit, and still deletes', () => {
    const file = freshFile();
    const store = new SettingsStore(file);
    const large = 'x'.repeat(3 * mib);
    // Five records of 3 MiB make 15 MiB; a sixth would make 18 and pass the 16 MiB limit, though
    // each alone is under 4 MiB.
    for (const id of ['a', 'b', 'c', 'd', 'e']) store.set(`a-ASSET-DATA.${id}`, large);
    expect(() => store.set('a-ASSET-DATA.f', large)).toThrow(
      /"a-ASSET-DATA.f" is refused: the settings would grow past 16 MiB/,
    );
    expect(store.get('a-ASSET-DATA.f')).toBeUndefined();
    store.set('a-THEME', 'light');
    store.delete('a-ASSET-DATA');
    expect(flushed(store)).toEqual({ 'a-THEME': 'light' });
  });

  it('deletes a too-deep value found in an old file, and writes other keys beside it', () => {
    const file = freshFile();
    // The depth limit applies to values given to set, so a file already holding 4,000 levels still
    // opens, and writing another key does not trip over it.
    writeFileSync(file, `{"a-THEME": "light", "a-WALLETS": ${'['.repeat(4000)}${']'.repeat(4000)}}`);
    const store = new SettingsStore(file);
    store.set('a-WINDOW-BOUNDS', { width: 800 });
    store.delete('a-WALLETS');
    expect(flushed(store)).toEqual({
      'a-THEME': 'light',
      'a-WINDOW-BOUNDS': { width: 800 },
    });
  });

  it('shares nothing between the document and a draft that failed', () => {
    const file = freshFile();
    const store = new SettingsStore(file);
    store.set('a-WALLETS.w1', { name: 'one' });
    for (const id of ['a', 'b', 'c', 'd', 'e']) store.set(`a-ASSET-DATA.${id}`, 'x'.repeat(3 * mib));
    // w2 belongs to the same record as w1, so a draft sharing that record with the document would
    // leave w2 behind after the refusal.
    expect(() => store.set('a-WALLETS.w2', 'x'.repeat(3 * mib))).toThrow(/grow past/);
    expect(store.get('a-WALLETS')).toEqual({ w1: { name: 'one' } });
  });
});

describe('SettingsStore under SIGKILL', () => {
  const writerBundle = path.join(folder, 'settings-writer.mjs');
  // Holds the writers still running, so that afterAll can kill one left over from a failed round.
  const children = new Set<ReturnType<typeof spawn>>();
  afterAll(() => {
    for (const child of children) child.kill('SIGKILL');
  });

  const startWriter = (file: string) =>
    new Promise<ReturnType<typeof spawn>>((resolve, reject) => {
      const child = spawn(process.execPath, [writerBundle, file], { stdio: ['ignore', 'pipe', 'inherit'] });
      children.add(child);
      child.once('exit', (code) => {
        children.delete(child);
        // Rejects when the writer dies before its first output. After that output the promise is
        // already resolved, so the exit caused by the kill changes nothing.
        reject(new Error(`the writer ended before it was ready (code ${code})`));
      });
      child.once('error', reject);
      child.stdout?.once('data', () => resolve(child));
    });

  const killed = (child: ReturnType<typeof spawn>) =>
    new Promise<void>((resolve) => {
      // The listener is attached before the kill so the exit cannot be missed.
      child.once('exit', () => resolve());
      child.kill('SIGKILL');
    });

  it('leaves a parseable file holding the old or the new value, every round', async () => {
    await build({
      entryPoints: [path.join(import.meta.dirname, 'test-support/settingsWriter.ts')],
      bundle: true,
      platform: 'node',
      format: 'esm',
      outfile: writerBundle,
      logLevel: 'silent',
    });
    const file = freshFile();
    let lastSeen = 0;
    for (let round = 0; round < 40; round++) {
      const child = await startWriter(file);
      // A random wait of 1 to 26 ms lets the kill fall at different points of the writer's work.
      await new Promise((resolve) => setTimeout(resolve, 1 + Math.random() * 25));
      await killed(child);
      const document = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      const wallet = (document['preprod-WALLETS'] as Record<string, { count: number; padding: string }>).w1;
      expect(Number.isInteger(wallet.count)).toBe(true);
      // Equal is allowed, as a writer may die before its next value is in place; a lower count
      // would mean a finished write was lost.
      expect(wallet.count).toBeGreaterThanOrEqual(lastSeen);
      expect(wallet.padding).toHaveLength(16 * 1024);
      lastSeen = wallet.count;
    }
    // Passing 40 within 40 rounds means the count rose by more than one in at least one round.
    expect(lastSeen).toBeGreaterThan(40);
    // Temporary files of killed writers are cleared by the next opening.
    new SettingsStore(file);
    expect(readdirSync(folder).filter((name) => name.endsWith('.tmp'))).toEqual([]);
    // Forty writer processes started one after the other: each start takes far longer on a busy machine.
  }, 180_000);
});
