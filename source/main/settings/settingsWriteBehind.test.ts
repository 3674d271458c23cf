/*
 * Drives real settings stores on files in a temporary folder and checks when, how often and with
 * what content those files are replaced. Tests about overlapping writes hold the asynchronous
 * rename open, wait until it has begun, then change the store while the older text is still on its
 * way. One test runs a bundled child process, since writing at exit needs a process that really
 * ends. The last group replays a list of changes and compares the store's running sizes with
 * freshly made JSON.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonBytes, SettingsStore, WRITE_BEHIND_MS } from './settingsStore';

const folder = mkdtempSync(path.join(tmpdir(), 'settings-behind-'));
let serial = 0;
const freshFile = () => path.join(folder, `config-${++serial}.json`);
const fileOf = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));
/**
 * Lets the event loop turn, so timers and file callbacks can run between synchronous writes.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Counts the store's file replacements, and how many ran at once at most. */
const watchRenames = (file: string, slowMs = 0) => {
  const seen = { writes: 0, inFlight: 0, mostAtOnce: 0 };
  // Bound before the spy replaces it, so the mock calls the real rename and not itself.
  const rename = fs.rename.bind(fs);
  vi.spyOn(fs, 'rename').mockImplementation(async (from, to) => {
    if (to !== file) return rename(from, to);
    // Raised before the delay: once a test sees 1 here, the document has been serialised but the
    // target file is still the old one.
    seen.inFlight++;
    seen.mostAtOnce = Math.max(seen.mostAtOnce, seen.inFlight);
    await new Promise((resolve) => setTimeout(resolve, slowMs));
    try {
      await rename(from, to);
      seen.writes++;
    } finally {
      seen.inFlight--;
    }
  });
  return seen;
};

// Without this, the next `watchRenames` would take the previous spy for the real rename.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the settings file written behind the document', () => {
  it('answers reads at once and writes a storm of writes as a few, the last one winning', async () => {
    const file = freshFile();
    // The 150 ms hold outlasts `WRITE_BEHIND_MS` (100), so if the storm ends within 100 ms, even a
    // write begun at its first turn cannot have landed.
    const seen = watchRenames(file, 150);
    const store = new SettingsStore(file);
    const started = performance.now();
    for (let write = 1; write <= 300; write++) {
      store.set('a-WALLETS.w1', { count: write, padding: 'x'.repeat(4096) });
      expect(store.get('a-WALLETS.w1')).toMatchObject({ count: write });
      // A loop that never yielded would keep the write timer from firing, and all 300 changes
      // would trivially share one write.
      if (write % 10 === 0) await nextTurn();
    }
    // Nothing is on disk before the write-behind time has passed (a busy machine may take longer
    // over the storm itself).
    if (performance.now() - started < WRITE_BEHIND_MS) expect(existsSync(file)).toBe(false);
    await store.flush();
    expect(fileOf(file)).toMatchObject({ 'a-WALLETS': { w1: { count: 300 } } });
    expect(seen.writes).toBeGreaterThanOrEqual(1);
    // Ten writes of 150 ms, with 100 ms gaps during the storm, would take over two seconds.
    expect(seen.writes).toBeLessThan(10);
    expect(seen.mostAtOnce).toBe(1);
  });

  it('tells a writer once the file holds its change, and every writer of a shared write together', async () => {
    const file = freshFile();
    const seen = watchRenames(file, 60);
    const store = new SettingsStore(file);
    const told: string[] = [];
    store.set('a-THEME', 'light');
    const first = store.whenWritten().then(() => told.push(`first, file ${JSON.stringify(fileOf(file))}`));
    await vi.waitFor(() => expect(seen.inFlight).toBe(1));
    store.set('a-THEME', 'dark');
    const second = store.whenWritten().then(() => told.push(`second, file ${JSON.stringify(fileOf(file))}`));
    store.set('a-USER-LOCALE', 'ja-JP');
    const third = store.whenWritten().then(() => told.push('third'));
    expect(told).toEqual([]);
    await Promise.all([first, second, third]);
    // The second writer waits for version 2 and the third for version 3; one write of version 3
    // settles both in the order they asked, so the second already sees the locale.
    expect(told).toEqual([
      'first, file {"a-THEME":"light"}',
      'second, file {"a-THEME":"dark","a-USER-LOCALE":"ja-JP"}',
      'third',
    ]);
    await expect(store.whenWritten()).resolves.toBeUndefined();
  });

  it('writes again after a write in flight when changes came meanwhile, never two at once', async () => {
    const file = freshFile();
    const seen = watchRenames(file, 60);
    const store = new SettingsStore(file);
    store.set('a-THEME', 'light');
    const first = store.flush();
    await vi.waitFor(() => expect(seen.inFlight).toBe(1));
    store.set('a-THEME', 'dark');
    store.set('a-USER-LOCALE', 'ja-JP');
    // This flush fixed its target at version 1, so it ends with the first write although the store
    // is at version 3.
    await first;
    expect(fileOf(file)).toEqual({ 'a-THEME': 'light' });
    await store.flush();
    expect(fileOf(file)).toEqual({ 'a-THEME': 'dark', 'a-USER-LOCALE': 'ja-JP' });
    expect(seen).toMatchObject({ writes: 2, mostAtOnce: 1 });
  });

  it('keeps the latest when a blocking flush overtakes a write in flight', async () => {
    const file = freshFile();
    const seen = watchRenames(file, 60);
    const store = new SettingsStore(file);
    store.set('a-THEME', 'light');
    const inFlight = store.flush();
    await vi.waitFor(() => expect(seen.inFlight).toBe(1));
    store.set('a-THEME', 'dark');
    // With a write in flight, `written` stays 0 here; the older write then raises it to 1, still
    // below version 2, so the later flush replaces the file again.
    store.flushSync();
    expect(fileOf(file)).toEqual({ 'a-THEME': 'dark' });
    await inFlight;
    // The older write landed after it; the store knows and writes the latest again.
    await store.flush();
    expect(fileOf(file)).toEqual({ 'a-THEME': 'dark' });
  });

  it('reports a write that failed, keeps the document, and writes it once the disk takes it', async () => {
    const file = freshFile();
    const failures: string[] = [];
    const store = new SettingsStore(file, undefined, (error) => failures.push((error as Error).message));
    vi.spyOn(fs, 'rename').mockRejectedValueOnce(new Error('ENOSPC: no space left on device'));
    store.set('a-THEME', 'light');
    await expect(store.flush()).rejects.toThrow('ENOSPC');
    expect(failures).toEqual(['ENOSPC: no space left on device']);
    expect(store.get('a-THEME')).toBe('light');
    expect(existsSync(file)).toBe(false);
    // No change was made since the failure, yet this retries: `flush` compares `failedAt` only
    // after a new attempt, and the rejection was set for one call.
    await store.flush();
    expect(fileOf(file)).toEqual({ 'a-THEME': 'light' });
  });

  it('writes what is due when the process exits before any write behind', async () => {
    const exiter = path.join(folder, 'settings-exiter.mjs');
    await build({
      entryPoints: [path.join(import.meta.dirname, 'test-support/settingsExiter.ts')],
      bundle: true,
      platform: 'node',
      format: 'esm',
      outfile: exiter,
      logLevel: 'silent',
    });
    const file = freshFile();
    // Blocks until the child has ended, and throws if it exits with a failure code.
    execFileSync(process.execPath, [exiter, file, 'dark-blue']);
    expect(fileOf(file)).toEqual({ 'preprod-THEME': 'dark-blue' });
  });
});

describe('the sizes the store keeps instead of weighing the document', () => {
  type Step = ['set', string, unknown] | ['delete', string];
  // Order matters: `a-THEME` goes from text to record to array, so its old size cannot be adjusted
  // by member. After `inner` is set, `{"inner":3}` weighs 2 + (7 + 1 + 1) = 11 bytes. Non-ASCII
  // names and texts tell bytes from characters.
  const steps: Step[] = [
    ['set', 'a-WALLETS.w1', { name: 'one', amount: 1 }],
    ['set', 'a-WALLETS.w2', { name: 'twø', tags: ['é', null, true] }],
    ['set', 'a-WALLETS.w1', { name: 'one, renamed' }],
    ['set', 'a-WALLETS.w1.nested.deeper', 'a text "quoted"'],
    ['set', 'a-THEME', 'light'],
    ['set', 'a-THEME.inner', 3],
    ['set', 'a-THEME', [1, 2, 3]],
    ['delete', 'a-WALLETS.w2'],
    ['delete', 'a-WALLETS.w1'],
    ['set', 'a-WALLETS', { w9: {} }],
    ['set', 'a-ASSET-DATA.\u2028id', { decimals: 6 }],
    ['delete', 'a-THEME'],
    ['delete', 'a-WALLETS.w9'],
  ];

  it('matches the JSON of the document and of every key after each step', () => {
    const file = freshFile();
    const seed = new SettingsStore(file);
    seed.set('a-USER-LOCALE', 'en-US');
    seed.set('a-ASSET-DATA', { first: { decimals: 2 } });
    // Puts the seed in the file before the second store loads it, and cancels the seed's timer so
    // it cannot overwrite that store's file later.
    seed.flushSync();
    // Opened on a file, so the sizes start from a loaded document.
    const store = new SettingsStore(file);
    for (const step of steps) {
      if (step[0] === 'set') store.set(step[1], step[2]);
      else store.delete(step[1]);
      expect(store.documentBytes, step.join(' ')).toBe(Buffer.byteLength(JSON.stringify(store.store)));
      for (const key of ['a-WALLETS', 'a-THEME', 'a-ASSET-DATA', 'a-WALLETS.w1', 'a-USER-LOCALE'])
        expect(store.byteLength(key), `${key} after ${step.join(' ')}`).toBe(jsonBytes(store.get(key)));
    }
    store.flushSync();
    expect(Buffer.byteLength(readFileSync(file))).toBe(store.documentBytes);
  });
});
