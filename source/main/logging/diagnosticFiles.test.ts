/*
 * Runs the writers of the diagnostic files against a real temporary folder and reads the results
 * back from disk. Each test gets its own folder, so a file found there was written by that test,
 * and clocks are passed in where an exact date is checked.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  generateWalletMigrationReport,
  logStateSnapshot,
  logUsedVersion,
  type StateSnapshot,
} from './diagnosticFiles';

describe('diagnostic files', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'diagnostics-'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('records each version once, at its first start', async () => {
    const file = path.join(folder, 'Tarnvale-versions.json');
    await logUsedVersion('1.0.0', file, () => new Date('2026-01-01T00:00:00Z'));
    // 1.0.0 is already listed, so this later start adds nothing and the January date stays.
    await logUsedVersion('1.0.0', file, () => new Date('2026-02-01T00:00:00Z'));
    await logUsedVersion('1.1.0', file, () => new Date('2026-03-01T00:00:00Z'));
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual({
      versions: [
        { version: '1.0.0', date: '2026-01-01T00:00:00.000Z' },
        { version: '1.1.0', date: '2026-03-01T00:00:00.000Z' },
      ],
    });
  });

  it('leaves a history it cannot read alone', async () => {
    const file = path.join(folder, 'Tarnvale-versions.json');
    // Cut-off JSON fails to parse with an error that has no ENOENT code, so the writer returns
    // before writing. Only a missing file starts a new history.
    await writeFile(file, '{"versions": [');
    await logUsedVersion('1.0.0', file);
    expect(await readFile(file, 'utf8')).toBe('{"versions": [');
  });

  it('keeps the whole snapshot under data, with exactly the record keys on top', async () => {
    const record = await logStateSnapshot(
      {
        currentTime: '2026-01-01T00:00:00.000Z',
        vorentaNetwork: 'selfnode',
        platform: 'linux',
        platformVersion: '6',
        tarnvaleVersion: '1.0.0',
        surprise: 1,
      },
      folder,
    );
    const written = JSON.parse(await readFile(path.join(folder, 'State-snapshot.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    // Object.keys follows the order in the file, so this fixes the order of the record's keys as
    // well as their names.
    expect(Object.keys(written)).toEqual(['at', 'env', 'ns', 'data', 'app', 'msg', 'pid', 'sev', 'thread']);
    // The returned record goes through JSON as well, so both sides have lost whatever JSON can't
    // hold, such as undefined members.
    expect(written).toEqual(JSON.parse(JSON.stringify(record)));
    expect(written).toMatchObject({ env: 'selfnode:linux:6', data: { surprise: 1 } });
  });

  // Each row breaks one bound by far: 300 MB of text and two million list entries, about 4 MB as
  // JSON, against 1 MiB, and 1,000 levels against 16.
  it.each([
    ['a text of 300 MB', { currentTime: 'x'.repeat(300 * 1000 * 1000) }, /is larger than 1 MiB/],
    [
      'a list of two million entries',
      { systemInfo: { cpu: new Array<number>(2_000_000).fill(1) } },
      /is larger than 1 MiB/,
    ],
    [
      'a record nested 1,000 deep',
      { coreInfo: JSON.parse(`${'{"a":'.repeat(1000)}1${'}'.repeat(1000)}`) as unknown },
      /nested deeper than 16 levels/,
    ],
  ])('refuses a snapshot holding %s and writes nothing', async (_case, snapshot, message) => {
    await expect(logStateSnapshot(snapshot as StateSnapshot, folder)).rejects.toThrow(message);
    // The folder starts empty, so ENOENT shows that the refusal came before any write.
    await expect(readFile(path.join(folder, 'State-snapshot.json'), 'utf8')).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });

  it('overwrites the migration report and stamps it', async () => {
    await generateWalletMigrationReport({ exportedWalletsCount: 1 }, folder);
    await generateWalletMigrationReport(
      { exportedWalletsCount: 2 },
      folder,
      () => new Date('2026-01-01T00:00:00Z'),
    );
    // The count of 2 alone shows that the second report replaced the first instead of being added
    // to it.
    const text = await readFile(path.join(folder, 'Wallet-migration-report.json'), 'utf8');
    expect(text.endsWith('\n')).toBe(false);
    expect(JSON.parse(text)).toEqual({ exportedWalletsCount: 2, generatedAt: '2026-01-01T00:00:00.000Z' });
  });
});
