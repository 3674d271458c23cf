import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { afterAll, describe, expect, it } from 'vitest';
import { SettingsStore, keyPath } from './settingsStore';

const folder = mkdtempSync(path.join(tmpdir(), 'settings-'));
let serial = 0;
const freshFile = () => path.join(folder, `config-${++serial}.json`);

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
    new SettingsStore(file).set('preprod-THEME', 'dark-blue');
    expect(new SettingsStore(file).get('preprod-THEME')).toBe('dark-blue');
  });

  it('hands out copies, so changing a read value changes nothing stored', () => {
    const store = new SettingsStore(freshFile());
    store.set('x-WINDOW-BOUNDS', { width: 1 });
    (store.get('x-WINDOW-BOUNDS') as { width: number }).width = 2;
    expect(store.get('x-WINDOW-BOUNDS')).toEqual({ width: 1 });
  });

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
    expect(existsSync(file)).toBe(false);
  });

  it('keeps document and file unchanged when a write fails', () => {
    const file = freshFile();
    const store = new SettingsStore(file);
    store.set('a-THEME', 'light');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => store.set('a-THEME', cyclic)).toThrow();
    expect(store.get('a-THEME')).toBe('light');
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ 'a-THEME': 'light' });
  });

  it('splits keys into their path', () => {
    expect(keyPath('mainnet-WALLETS.w1')).toEqual(['mainnet-WALLETS', 'w1']);
  });
});

describe('SettingsStore under SIGKILL', () => {
  const writerBundle = path.join(folder, 'settings-writer.mjs');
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
        reject(new Error(`the writer ended before it was ready (code ${code})`));
      });
      child.once('error', reject);
      child.stdout?.once('data', () => resolve(child));
    });

  const killed = (child: ReturnType<typeof spawn>) =>
    new Promise<void>((resolve) => {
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
      await new Promise((resolve) => setTimeout(resolve, 1 + Math.random() * 25));
      await killed(child);
      const document = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      const wallet = (document['preprod-WALLETS'] as Record<string, { count: number; padding: string }>).w1;
      expect(Number.isInteger(wallet.count)).toBe(true);
      expect(wallet.count).toBeGreaterThanOrEqual(lastSeen);
      expect(wallet.padding).toHaveLength(16 * 1024);
      lastSeen = wallet.count;
    }
    expect(lastSeen).toBeGreaterThan(40);
    // Temporary files of killed writers are cleared by the next opening.
    new SettingsStore(file);
    expect(readdirSync(folder).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  }, 60_000);
});
