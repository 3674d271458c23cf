/*
 * Checks how node log lines become block replay progress, in three layers that build on one
 * another. Fixed strings go through the line parser first, then through the handler that merges
 * parsed values into one report and pushes it on change. The last group runs the file reader
 * against a real `pub/node.log` in a temporary directory, so it depends on actual file events and
 * polls for results. Lines count only when stamped later than the given start time, which is why
 * the fixtures take care over their clocks.
 */
import { appendFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { BlockSyncProgress } from '../../common/types/vorenta-node.types';
import {
  createHandleNewLogLine,
  handleCheckBlockReplayProgress,
  parseReplayLine,
} from './blockReplayProgress';

/**
 * Months count from 0 in `Date.UTC`, so this is 31 January, 09:00 UTC.
 */
const appStart = Date.UTC(2024, 0, 31, 9, 0, 0);
/**
 * One hour after `appStart`, so lines with this prefix pass the age check and a null result must
 * have another cause.
 */
const at = '[2024-01-31 10:00:00.12 UTC]';

describe('parseReplayLine', () => {
  it.each([
    [
      'a replay line',
      `${at} [db] Replayed block: Progress: 45.67%`,
      { kind: 'replayedBlock', progress: 45.67 },
    ],
    [
      '"Validating chunk"',
      `${at} Validating chunk no. 3 Progress: 10%`,
      { kind: 'validatingChunk', progress: 10 },
    ],
    [
      '"Validated chunk"',
      `${at} Validated chunk no. 4 Progress: 12.5%`,
      { kind: 'validatingChunk', progress: 12.5 },
    ],
    [
      '"Pushing ledger state"',
      `${at} Pushing ledger state for block x. Progress: 99.9%`,
      { kind: 'pushingLedger', progress: 99.9 },
    ],
    [
      'both "Replayed block" and "Pushing ledger state" (priority)',
      `${at} Pushing ledger state after Replayed block. Progress: 3%`,
      { kind: 'replayedBlock', progress: 3 },
    ],
    [
      'a time stamp ending in Z',
      '[2024-01-31 10:00:00.5Z] Replayed block Progress: 7%',
      { kind: 'replayedBlock', progress: 7 },
    ],
    ['a comma number', `${at} Replayed block Progress: 1,5%`, { kind: 'replayedBlock', progress: 1 }],
    [
      'leading blanks in the number',
      `${at} Replayed block Progress:   20.25 %`,
      { kind: 'replayedBlock', progress: 20.25 },
    ],
  ])('reads %s', (_name, line, expected) => {
    // Keyword priority beats position in the line: "Pushing ledger state after Replayed block"
    // gives `replayedBlock`. The number ends at a comma, so "1,5%" reads as 1, not 1.5.
    expect(parseReplayLine(line, appStart)).toEqual(expected);
  });

  it.each([
    ['a line older than the app start', '[2024-01-31 08:59:59.99 UTC] Replayed block Progress: 45%'],
    ['a line at exactly the app start', '[2024-01-31 09:00:00.0 UTC] Replayed block Progress: 45%'],
    ['a line without a time stamp', 'Replayed block Progress: 45%'],
    ['a line without a keyword', `${at} Opened database Progress: 45%`],
    ['a line without "Progress:"', `${at} Replayed block 45%`],
    ['a progress without digits', `${at} Replayed block Progress: ..,%`],
    ['a time stamp without fraction', '[2024-01-31 10:00:00 UTC] Replayed block Progress: 45%'],
  ])('skips %s', (_name, line) => {
    // The start time itself is excluded: a stamp of 09:00:00.0 equals `appStart` and yields null,
    // just like 08:59:59.99.
    expect(parseReplayLine(line, appStart)).toBeNull();
  });
});

describe('createHandleNewLogLine', () => {
  it('pushes the whole report on a change and nothing for the same value', () => {
    const pushes: BlockSyncProgress[] = [];
    const handle = createHandleNewLogLine((r) => pushes.push(r), appStart);
    handle(`${at} Replayed block Progress: 45.67%`);
    handle(`${at} Replayed block Progress: 45.67%`);
    handle(`${at} Validated chunk Progress: 5%`);
    // Three lines give two reports, as the repeated 45.67 changes nothing. The third line sets
    // only `validatingChunk` and keeps 45.67. The first entry must still show 0 there after the
    // later call, so a report already pushed may not be mutated.
    expect(pushes).toEqual([
      { validatingChunk: 0, replayedBlock: 45.67, pushingLedger: 0 },
      { validatingChunk: 5, replayedBlock: 45.67, pushingLedger: 0 },
    ]);
  });
});

describe('handleCheckBlockReplayProgress', () => {
  let dir: string;
  let close: (() => void) | undefined;
  afterEach(() => {
    // Stops the reader before its directory is removed; the optional call covers a setup that
    // failed before `close` was assigned.
    close?.();
    rmSync(dir, { recursive: true, force: true });
  });

  const waitFor = async (check: () => boolean): Promise<void> => {
    // Gives up after 100 rounds of 50 ms, about 5 seconds, without throwing, so callers must still
    // assert the result.
    for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 50));
  };
  // Stamped one second ahead, because a line written in the same millisecond as the start time
  // would be skipped. The replacements turn `2024-01-31T10:00:00.120Z` into `2024-01-31
  // 10:00:00.120 UTC`.
  const now = () => `[${new Date(Date.now() + 1000).toISOString().replace('T', ' ').replace('Z', ' UTC')}]`;

  it('skips the lines of earlier runs and reads the appended ones', async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'replay-'));
    mkdirSync(path.join(dir, 'pub'));
    const file = path.join(dir, 'pub', 'node.log');
    writeFileSync(file, '[2020-01-01 00:00:00.0 UTC] Replayed block Progress: 80%\n');
    const pushes: BlockSyncProgress[] = [];
    close = handleCheckBlockReplayProgress((r) => pushes.push(r), dir, Date.now()).close;
    appendFileSync(file, `${now()} Replayed block Progress: 12.5%\n`);
    await waitFor(() => pushes.length > 0);
    // An exact match also proves that the 80% from the 2020 line never reached a report.
    expect(pushes).toEqual([{ validatingChunk: 0, replayedBlock: 12.5, pushingLedger: 0 }]);
  });

  it('waits for node.log to be created', async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'replay-'));
    mkdirSync(path.join(dir, 'pub'));
    const pushes: BlockSyncProgress[] = [];
    close = handleCheckBlockReplayProgress((r) => pushes.push(r), dir, Date.now() - 1000).close;
    writeFileSync(path.join(dir, 'pub', 'node.log'), `${now()} Pushing ledger state Progress: 33%\n`);
    await waitFor(() => pushes.length > 0);
    expect(pushes).toEqual([{ validatingChunk: 0, replayedBlock: 0, pushingLedger: 33 }]);
  });

  it('keeps reading after the file was rotated', async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'replay-'));
    mkdirSync(path.join(dir, 'pub'));
    const file = path.join(dir, 'pub', 'node.log');
    writeFileSync(file, '');
    const pushes: BlockSyncProgress[] = [];
    close = handleCheckBlockReplayProgress((r) => pushes.push(r), dir, Date.now() - 1000).close;
    appendFileSync(file, `${now()} Replayed block Progress: 1%\n`);
    // The first line must be reported before the rename, otherwise it could move away with the old
    // file unread.
    await waitFor(() => pushes.length === 1);
    const { renameSync } = await import('node:fs');
    // After this the path names a new file, so a reader tied to the old one would never see the
    // 2%.
    renameSync(file, `${file}-20240131100000`);
    writeFileSync(file, `${now()} Replayed block Progress: 2%\n`);
    await waitFor(() => pushes.length === 2);
    expect(pushes.map((p) => p.replayedBlock)).toEqual([1, 2]);
  });
});
