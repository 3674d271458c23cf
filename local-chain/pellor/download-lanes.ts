// Parallel download lanes. Decrypting and hashing take a core per stream, so each lane is a
// thread of its own with its own connection. The threads start, and open their connections,
// while the manifest is still being fetched and checked; files are then handed out one at a
// time, so a lane that finishes early takes the next one. A lane asks for more as soon as a file
// is written and reports it once it is on disk.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type * as Threads from 'node:worker_threads';
import type { Worker } from 'node:worker_threads';
import { fileSuffix } from './aggregator-http';
import { openFileConnection } from './file-connection';
import { loadBuiltin } from './lazy-builtin';
import type { SnapshotFile } from './snapshot-format';

export interface LaneWork {
  digest: string;
  file: SnapshotFile;
  target: string;
}

type ToLane = ({ kind: 'file' } & LaneWork) | { kind: 'end' };
type FromLane =
  { kind: 'next' } | { kind: 'stored'; path: string; sha256: string } | { kind: 'failed'; message: string };

/** What a lane thread is started with. */
export interface LaneData {
  lane: true;
  endpoint: string;
}

const isLaneData = (data: unknown): data is LaneData =>
  typeof data === 'object' && data !== null && (data as Partial<LaneData>).lane === true;

/** A lane thread's first argument: the program tells a lane from a command before loading threads. */
const LANE_ARGUMENT = '--download-lane';

const threads = () => loadBuiltin('node:worker_threads') as typeof Threads;

/**
 * A lane's records are collected, and their memory used again, only when its young generation
 * fills; a small one keeps the process about 90 MB smaller, with fewer fresh pages to touch
 * during the download and to free at its end.
 */
const LANE_YOUNG_GENERATION_MB = 2;

/** What this thread was started with when it is a download lane. */
export const laneOfThisThread = (): LaneData | undefined => {
  if (process.argv[2] !== LANE_ARGUMENT) return undefined;
  const { isMainThread, workerData } = threads();
  return !isMainThread && isLaneData(workerData) ? workerData : undefined;
};

export class DownloadLanes {
  private readonly _workers: Worker[];

  /** `script` is the program's own file, whose lane side is `serveLane`. */
  constructor(script: string, count: number, endpoint: string) {
    const { Worker } = threads();
    this._workers = Array.from(
      { length: count },
      () =>
        new Worker(script, {
          argv: [LANE_ARGUMENT],
          resourceLimits: { maxYoungGenerationSizeMb: LANE_YOUNG_GENERATION_MB },
          workerData: { lane: true, endpoint } satisfies LaneData,
        }),
    );
  }

  /** Downloads all of `work`; `onStored` runs once each file is on disk. */
  async run(work: LaneWork[], onStored: (path: string, sha256: string) => void): Promise<void> {
    let next = 0;
    const handOut = (worker: Worker) =>
      worker.postMessage(
        (next < work.length ? { kind: 'file', ...work[next++] } : { kind: 'end' }) satisfies ToLane,
      );
    await Promise.all(
      this._workers.map(
        (worker) =>
          new Promise<void>((resolve, reject) => {
            worker.on('message', (message: FromLane) => {
              if (message.kind === 'next') handOut(worker);
              else if (message.kind === 'stored') onStored(message.path, message.sha256);
              else reject(new Error(message.message));
            });
            worker.once('error', reject);
            worker.once('exit', (code) =>
              code === 0 ? resolve() : reject(new Error(`download lane ended with ${code}`)),
            );
            handOut(worker);
          }),
      ),
    );
  }
}

/** The lane side: downloads what it is handed until it is told to end. */
export const serveLane = (data: LaneData): void => {
  const port = threads().parentPort;
  if (!port) throw new Error('serveLane runs in a lane thread');
  const connection = openFileConnection(data.endpoint);
  connection.preconnect();
  const flushes: Promise<void>[] = [];
  let failure: string | undefined;
  const report = (message: FromLane) => port.postMessage(message);
  const failWith = (error: unknown) => {
    failure ??= error instanceof Error ? error.message : String(error);
  };
  const handle = async (message: ToLane) => {
    if (message.kind === 'end') {
      await Promise.all(flushes);
      connection.close();
      if (failure !== undefined) report({ kind: 'failed', message: failure });
      port.close();
      return;
    }
    const { file } = message;
    // Synchronous: the thread pool may be busy flushing earlier files.
    mkdirSync(path.dirname(message.target), { recursive: true });
    const stored = await connection.fetch(fileSuffix(message.digest, file), message.target);
    report({ kind: 'next' });
    flushes.push(
      stored.durable.then(() => report({ kind: 'stored', path: file.path, sha256: stored.sha256 }), failWith),
    );
  };
  port.on('message', (message: ToLane) => {
    handle(message).catch((error: unknown) => {
      failWith(error);
      report({ kind: 'failed', message: failure ?? String(error) });
      connection.close();
      port.close();
    });
  });
};
