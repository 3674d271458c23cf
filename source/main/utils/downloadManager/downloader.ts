// One resumable HTTP(S) transfer into one file, its bytes moved by a thread of its own (see
// transferThread.ts). A resume asks for the bytes from the file's size on; a 416 or a body that
// stops short is an error, and the partial file stays for the next resume. "end" comes only when
// every announced byte is on disk.
import { EventEmitter } from 'node:events';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import { Worker } from 'node:worker_threads';
import { DOWNLOAD_STATES, type DownloadState } from '../../../common/config/downloadManagerConfig';
import { DISK_RESERVE_BYTES, tooLargeMessage } from './downloadBounds';
import type { FromTransfer, ToTransfer, TransferOrder } from './transferMessages';

/** A transfer refused whole (past its bound): its partial file is not kept for a resume. */
export class RefusedDownloadError extends Error {}

export interface DownloaderEvents {
  start: [];
  download: [{ totalSize: number; downloadedSize: number }];
  progress: [DownloadProgress];
  'progress.throttled': [DownloadProgress];
  end: [{ totalSize: number; onDiskSize: number; incomplete: boolean }];
  pause: [];
  error: [Error];
}

export interface DownloadProgress {
  total: number;
  downloaded: number;
  progress: number;
  speed: number;
}

export interface DownloaderOptions {
  fileName: string;
  /** The most bytes the file may hold. */
  maxBytes: number;
  /** Free bytes the disk keeps; the reserve of the bounds by default. */
  diskReserveBytes?: number;
  /** Milliseconds between throttled progress events. */
  throttleMs?: number;
  /** The transfer thread's program; the built one beside this bundle by default. */
  threadScript?: URL;
}

// The main bundle's chunks and the thread's own entry are built into one folder.
const TRANSFER_THREAD = new URL('./download-thread.js', import.meta.url);

const THROTTLE_MS = 1000;
const SPEED_WINDOW_MS = 2000;

export class Downloader extends EventEmitter<DownloaderEvents> {
  state: DownloadState = DOWNLOAD_STATES.IDLE;
  totalSize = 0;
  downloaded = 0;
  filePath: string;
  resumable = false;
  private thread: Worker | null = null;
  /** Set while a stop asked of the thread is under way. */
  private afterStop: (() => void) | null = null;
  private paused = false;
  private lastThrottled = 0;
  private speedWindow = { at: 0, bytes: 0, speed: 0 };

  constructor(
    readonly url: string,
    readonly folder: string,
    private readonly options: DownloaderOptions,
  ) {
    super();
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
      throw new Error('Only http and https downloads are allowed');
    this.filePath = `${folder}/${options.fileName}`;
  }

  start(): void {
    this.state = DOWNLOAD_STATES.STARTED;
    this.emit('start');
    this.downloaded = 0;
    this.transfer(false);
  }

  resume(): void {
    this.state = DOWNLOAD_STATES.RESUMED;
    this.transfer(this.resumable && this.downloaded > 0);
  }

  pause(): void {
    this.paused = true;
    this.stopThread(() => {
      this.state = DOWNLOAD_STATES.PAUSED;
      this.emit('pause');
    });
  }

  /** Ends the transfer without a word: its outcome was decided elsewhere. The partial file stays. */
  abandon(): void {
    this.paused = true;
    this.state = DOWNLOAD_STATES.FAILED;
    this.stopThread(() => undefined);
  }

  /** The remote size, by HEAD. */
  getTotalSize(): Promise<{ total: number }> {
    return new Promise((resolve, reject) => {
      const request = this.client()
        .request(this.url, { method: 'HEAD', agent: false }, (response) => {
          response.resume();
          const total = Number(response.headers['content-length']);
          if ((response.statusCode ?? 0) >= 400 || !Number.isFinite(total))
            reject(new Error(`Size query answered ${response.statusCode ?? 0}`));
          else if (total > this.options.maxBytes)
            reject(new RefusedDownloadError(tooLargeMessage(this.options.maxBytes)));
          else resolve({ total });
        })
        .on('error', reject);
      request.end();
    });
  }

  private client() {
    return this.url.startsWith('https:') ? https : http;
  }

  private fail(error: Error): void {
    if (this.paused || this.state === DOWNLOAD_STATES.FAILED) return;
    this.state = DOWNLOAD_STATES.FAILED;
    this.letThreadGo();
    this.emit('error', error);
  }

  private letThreadGo(): void {
    const thread = this.thread;
    this.thread = null;
    this.afterStop = null;
    if (thread) void thread.terminate();
  }

  /** Asks the transfer's thread to stop; `done` runs once its file is closed (at once without one). */
  private stopThread(done: () => void): void {
    const thread = this.thread;
    if (!thread) return done();
    this.afterStop = () => {
      this.letThreadGo();
      done();
    };
    thread.postMessage({ kind: 'stop' } satisfies ToTransfer);
  }

  private transfer(fromOffset: boolean): void {
    this.paused = false;
    const order: TransferOrder = {
      url: this.url,
      filePath: this.filePath,
      resumeFrom: fromOffset ? this.downloaded : null,
      knownTotal: this.totalSize,
      maxBytes: this.options.maxBytes,
      diskReserveBytes: this.options.diskReserveBytes ?? DISK_RESERVE_BYTES,
    };
    const thread = new Worker(this.options.threadScript ?? TRANSFER_THREAD, { workerData: order });
    this.thread = thread;
    thread.on('message', (message: FromTransfer) => {
      if (thread === this.thread) this.hear(message);
    });
    thread.on('error', (error) => {
      if (thread === this.thread) this.fail(error);
    });
    thread.on('exit', () => {
      if (thread !== this.thread) return;
      // Gone without its last word: a stop asked for is over, anything else failed.
      if (this.afterStop) this.afterStop();
      else this.fail(new Error('The download stopped before the whole file arrived'));
    });
  }

  private hear(message: FromTransfer): void {
    const final = message.kind === 'done' || message.kind === 'failed' || message.kind === 'stopped';
    let received = 0;
    if (message.kind === 'progress' || message.kind === 'done' || message.kind === 'stopped') {
      received = message.downloaded - this.downloaded;
      this.downloaded = message.downloaded;
    }
    if (this.afterStop) {
      // Stopping: the outcome was decided here, whatever the thread says last.
      if (final) this.afterStop();
      return;
    }
    switch (message.kind) {
      case 'accepted':
        this.totalSize = message.total;
        this.downloaded = message.start;
        this.state = DOWNLOAD_STATES.DOWNLOADING;
        this.emit('download', { totalSize: this.totalSize, downloadedSize: message.start });
        return;
      case 'progress':
        return this.reportProgress(received);
      case 'failed':
        return this.fail(
          message.discard ? new RefusedDownloadError(message.message) : new Error(message.message),
        );
      case 'stopped':
        return this.letThreadGo();
      case 'done':
        this.letThreadGo();
        void stat(this.filePath).then(
          ({ size }) => {
            if (this.paused || this.state === DOWNLOAD_STATES.FAILED) return;
            this.state = DOWNLOAD_STATES.FINISHED;
            this.emit('end', {
              totalSize: this.totalSize,
              onDiskSize: size,
              incomplete: this.totalSize > 0 && size !== this.totalSize,
            });
          },
          (error: Error) => this.fail(error),
        );
    }
  }

  private reportProgress(bytes: number): void {
    const now = Date.now();
    // The rate over the last window, kept in constant work per chunk.
    const window = this.speedWindow;
    if (window.at === 0) window.at = now;
    window.bytes += bytes;
    const span = now - window.at;
    if (span >= SPEED_WINDOW_MS || window.speed === 0)
      window.speed = Math.round((window.bytes * 1000) / Math.max(1, span));
    if (span >= SPEED_WINDOW_MS) this.speedWindow = { at: now, bytes: 0, speed: window.speed };
    const report: DownloadProgress = {
      total: this.totalSize,
      downloaded: this.downloaded,
      progress: this.totalSize > 0 ? (this.downloaded * 100) / this.totalSize : 0,
      speed: window.speed,
    };
    this.emit('progress', report);
    const throttleMs = this.options.throttleMs ?? THROTTLE_MS;
    if (now - this.lastThrottled >= throttleMs || report.downloaded === report.total) {
      this.lastThrottled = now;
      this.emit('progress.throttled', report);
    }
  }
}
