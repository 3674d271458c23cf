/*
 * Covers how support logs are chosen, how names from the page are checked, and how the archive is
 * packed. The choice works on plain name entries and the checks on bare values, so neither touches
 * the disk. Listing and packing run in a temporary folder made fresh for each test and removed
 * after it.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  assertArchiveInLogsFolder,
  assertLogFileNames,
  assertSupportArchiveName,
  chooseLogFiles,
  compressLogs,
  getLogs,
} from './supportLogs';

const files = (...names: string[]) => names.map((name) => ({ name, isFile: true }));

describe('choosing the support log files', () => {
  it('keeps the three newest node archives beside node.log, ordered by key as text (node18 before node3)', () => {
    const chosen = chooseLogFiles(
      files('node.log', ...[1, 2, 3, 4, 5].map((i) => `node.log-2024010100000${i}`), 'Tarnvale.json'),
    );
    // The keys are "Tarnvale4", "node18" and "node3": a capital T sorts before n, and "1" before
    // "3". The three archives share one key and so keep the newest-first visiting order; those
    // ending in 2 and 1 fall to the cap.
    expect(chosen).toEqual([
      'Tarnvale.json',
      'node.log-20240101000005',
      'node.log-20240101000004',
      'node.log-20240101000003',
      'node.log',
    ]);
  });

  it.each([
    ['an application archive with 14 digits', 'Tarnvale.json-20240101000000', true],
    ['an application archive with 4 digits', 'Tarnvale.json-2024', false],
    ['an application log with a word after it', 'Tarnvale.json.old', false],
    ['a wallet-backend archive', 'vorenta-wallet.log-20240101000000', true],
    ['a launcher archive', 'launcher-20240101000000', true],
    ['a key file', 'secret.key', false],
  ])('%s', (_case, name, taken) => {
    // A lone file cannot run into a cap, so the name alone decides.
    expect(chooseLogFiles(files(name))).toEqual(taken ? [name] : []);
  });

  it('skips a folder named like a log file', () => {
    expect(chooseLogFiles([{ name: 'node.log', isFile: false }])).toEqual([]);
  });
});

describe('names the page may send', () => {
  it.each(['logs-2024-03-01T120000.0123Z.zip'])('accepts the archive name %s', (name) => {
    expect(assertSupportArchiveName(name)).toBe(name);
  });

  // The first two end in a valid archive name but carry a path, so the bare-name check refuses
  // them before the pattern is tried. The empty string and the number stop at that check too.
  it.each([
    '../logs-2024-03-01T120000.0123Z.zip',
    'x/logs-2024-03-01T120000.0123Z.zip',
    'logs.zip',
    'evil.sh',
    '',
    42,
  ])('refuses the archive name %j', (name) => {
    expect(() => assertSupportArchiveName(name)).toThrow();
  });

  // Each inner array is spread into arguments, so the last case passes the plain string
  // "Tarnvale.json": a valid log name, refused because it is not a list.
  it.each([[['../secret']], [['/etc/passwd']], [['secret.key']], ['Tarnvale.json']])(
    'refuses the log files %j',
    (names) => {
      expect(() => assertLogFileNames(names)).toThrow();
    },
  );

  it('accepts only archives written into the log folder', () => {
    const name = 'logs-2024-03-01T120000.0123Z.zip';
    expect(assertArchiveInLogsFolder(`/logs/${name}`, '/logs')).toBe(`/logs/${name}`);
    // This path starts with the log folder but resolves to /etc, so the comparison must come after
    // resolving.
    expect(() => assertArchiveInLogsFolder(`/logs/pub/../../etc/${name}`, '/logs')).toThrow();
    expect(() => assertArchiveInLogsFolder('/logs/other.zip', '/logs')).toThrow();
    // A relative path is refused outright, not resolved against the working directory.
    expect(() => assertArchiveInLogsFolder(name, '/logs')).toThrow();
  });
});

describe('listing and packing', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'support-logs-'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('lists nothing when the public folder is missing', async () => {
    expect(await getLogs(path.join(folder, 'pub'))).toEqual({ path: path.join(folder, 'pub'), files: [] });
  });

  it('leaves no archive behind when a file cannot be read', async () => {
    const pub = path.join(folder, 'pub');
    await mkdir(pub);
    await writeFile(path.join(pub, 'node.log'), 'line\n');
    const output = path.join(folder, 'logs-2024-03-01T120000.0123Z.zip');
    // Tarnvale.json was never written. The archiver reports a missing file as a warning, which
    // compressLogs turns into a failure.
    await expect(
      compressLogs({ files: ['node.log', 'Tarnvale.json'], pubLogsFolder: pub, outputFile: output }),
    ).rejects.toThrow();
    await expect(readFile(output)).rejects.toThrow();
    // The failed attempt leaves the same output path usable.
    expect(await compressLogs({ files: ['node.log'], pubLogsFolder: pub, outputFile: output })).toBe(output);
  });
});
