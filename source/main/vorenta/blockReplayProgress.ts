// Block-replay progress read from the fresh lines of node.log and pushed to the page.
import { existsSync, watch, type FSWatcher } from 'node:fs';
import path from 'node:path';
import {
  BlockSyncType,
  type BlockSyncKind,
  type BlockSyncProgress,
} from '../../common/types/vorenta-node.types';
import { followLogFile } from './logFollower';

/** Taken once when the main process loads this module. */
export const APP_START_TIME = Date.now();

const KEYWORDS: ReadonlyArray<[string, BlockSyncKind]> = [
  ['Replayed block', BlockSyncType.replayedBlock],
  ['Validating chunk', BlockSyncType.validatingChunk],
  ['Validated chunk', BlockSyncType.validatingChunk],
  ['Pushing ledger state', BlockSyncType.pushingLedger],
];

const TIME_STAMP = /\[(\d{4})-(\d{2})-(\d{2})\s(\d{2}):(\d{2}):(\d{2})\.(\d+)(?:Z| UTC)\]/;
const PROGRESS = /Progress:([\s\d.,]+)%/;

export interface ReplayLine {
  kind: BlockSyncKind;
  progress: number;
}

/** The kind and percentage of a progress line written after `appStartTime`, or null. */
export function parseReplayLine(line: string, appStartTime: number): ReplayLine | null {
  const stamp = TIME_STAMP.exec(line);
  if (!stamp) return null;
  const [, y, mo, d, h, mi, s, fraction] = stamp as unknown as string[];
  const millis = Number(`0.${fraction}`) * 1000;
  const time = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) + millis;
  if (!(appStartTime < time)) return null;
  const keyword = KEYWORDS.find(([text]) => line.includes(text));
  if (!keyword) return null;
  const progress = PROGRESS.exec(line);
  if (!progress) return null;
  const value = parseFloat(progress[1] as string);
  if (Number.isNaN(value)) return null;
  return { kind: keyword[1], progress: value };
}

export function emptyBlockSyncProgress(): BlockSyncProgress {
  return { validatingChunk: 0, replayedBlock: 0, pushingLedger: 0 };
}

/** One handler per followed file, with its own report; pushes the whole report on a change. */
export function createHandleNewLogLine(
  push: (report: BlockSyncProgress) => void,
  appStartTime = APP_START_TIME,
): (line: string) => void {
  const report = emptyBlockSyncProgress();
  return (line) => {
    const parsed = parseReplayLine(line, appStartTime);
    if (!parsed || report[parsed.kind] === parsed.progress) return;
    report[parsed.kind] = parsed.progress;
    push({ ...report });
  };
}

export interface BlockReplayWatch {
  close(): void;
}

/** Follows "<logsDirectoryPath>/pub/node.log", waiting for it to appear when it does not exist yet. */
export function handleCheckBlockReplayProgress(
  push: (report: BlockSyncProgress) => void,
  logsDirectoryPath: string,
  appStartTime = APP_START_TIME,
): BlockReplayWatch {
  const folder = path.join(logsDirectoryPath, 'pub');
  const file = path.join(folder, 'node.log');
  let closeFollower: (() => void) | null = null;
  let folderWatcher: FSWatcher | null = null;
  const follow = (): void => {
    closeFollower = followLogFile(file, createHandleNewLogLine(push, appStartTime)).close;
  };
  try {
    if (existsSync(file)) follow();
    else {
      folderWatcher = watch(folder, (eventType, fileName) => {
        if (eventType === 'rename' && fileName === 'node.log' && !closeFollower) {
          folderWatcher?.close();
          folderWatcher = null;
          follow();
        }
      });
      folderWatcher.on('error', () => {});
      // The file may have appeared between the check and the watch.
      if (existsSync(file) && !closeFollower) {
        folderWatcher.close();
        folderWatcher = null;
        follow();
      }
    }
  } catch {
    // Never fails towards the start-up sequence.
  }
  return {
    close() {
      folderWatcher?.close();
      closeFollower?.();
    },
  };
}
