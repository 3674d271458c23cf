// One resumable HTTP(S) transfer into one file. A resume asks for the bytes from the file's size
// on: only a 206 that starts exactly there is appended; a 200 means the host sent the whole file,
// which is written from byte 0 again; a 416 or a body that stops short is an error, and the
// partial file stays for the next resume. "end" comes only when every announced byte is on disk.
import { EventEmitter } from 'node:events';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import { DOWNLOAD_STATES, type DownloadState } from '../../../common/config/downloadManagerConfig';
import { BlockFileWriter } from './blockFileWriter';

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
  /** Milliseconds between throttled progress events. */
  throttleMs?: number;
}

const THROTTLE_MS = 1000;
const SPEED_WINDOW_MS = 2000;
const CONTENT_RANGE = /^bytes (\d+)-(\d+)\/(\d+)$/;

export class Downloader extends EventEmitter<DownloaderEvents> {
  state: DownloadState = DOWNLOAD_STATES.IDLE;
  totalSize = 0;
  downloaded = 0;
  filePath: string;
  resumable = false;
  private request: http.ClientRequest | null = null;
  private file: BlockFileWriter | null = null;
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
    this.request?.destroy();
    this.request = null;
    const finish = () => {
      this.state = DOWNLOAD_STATES.PAUSED;
      this.emit('pause');
    };
    if (this.file) this.file.end(finish);
    else finish();
    this.file = null;
  }

  /** Ends the transfer without a word: its outcome was decided elsewhere. The partial file stays. */
  abandon(): void {
    this.paused = true;
    this.state = DOWNLOAD_STATES.FAILED;
    this.request?.destroy();
    this.request = null;
    this.file?.end();
    this.file = null;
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
    this.request?.destroy();
    this.request = null;
    const file = this.file;
    this.file = null;
    // The bytes written so far stay on disk for a later resume.
    if (file) file.end(() => this.emit('error', error));
    else this.emit('error', error);
  }

  private transfer(fromOffset: boolean): void {
    this.paused = false;
    const offset = fromOffset ? this.downloaded : 0;
    const headers = fromOffset ? { range: `bytes=${offset}-` } : {};
    // A connection of its own: one long transfer gains nothing from a pool.
    const request = this.client().request(this.url, { method: 'GET', headers, agent: false }, (response) => {
      const status = response.statusCode ?? 0;
      let start = 0;
      let total: number;
      if (status === 206 && fromOffset) {
        const range = CONTENT_RANGE.exec(String(response.headers['content-range'] ?? ''));
        const announced = range ? Number(range[3]) : NaN;
        if (!range || Number(range[1]) !== offset || (this.totalSize > 0 && announced !== this.totalSize)) {
          response.resume();
          return this.fail(new Error('The server answered another range than the one asked for'));
        }
        start = offset;
        total = announced;
      } else if (status === 200) {
        // A whole file, also when a range was asked for: it replaces the partial one.
        total = Number(response.headers['content-length'] ?? NaN);
      } else {
        response.resume();
        return this.fail(new Error(`The server answered ${status}`));
      }
      this.totalSize = Number.isFinite(total) ? total : 0;
      this.downloaded = start;
      this.state = DOWNLOAD_STATES.DOWNLOADING;
      // The socket is paused only when the disk really lags behind.
      this.file = new BlockFileWriter(this.filePath, start > 0);
      const file = this.file;
      file.on('error', (error) => this.fail(error));
      this.emit('download', { totalSize: this.totalSize, downloadedSize: start });
      response.on('data', (chunk: Buffer) => {
        this.downloaded += chunk.length;
        if (!file.write(chunk)) {
          response.pause();
          file.once('drain', () => response.resume());
        }
        this.reportProgress(chunk.length);
      });
      response.on('aborted', () =>
        this.fail(new Error('The connection closed before the whole file arrived')),
      );
      response.on('error', (error) => this.fail(error));
      response.on('close', () => {
        if (!response.complete) this.fail(new Error('The connection closed before the whole file arrived'));
      });
      response.on('end', () => {
        if (this.paused || this.state === DOWNLOAD_STATES.FAILED) return;
        if (!response.complete || (this.totalSize > 0 && this.downloaded !== this.totalSize))
          return this.fail(new Error('The connection closed before the whole file arrived'));
        this.file = null;
        file.end(() => {
          void stat(this.filePath).then(
            ({ size }) => {
              this.state = DOWNLOAD_STATES.FINISHED;
              this.emit('end', {
                totalSize: this.totalSize,
                onDiskSize: size,
                incomplete: this.totalSize > 0 && size !== this.totalSize,
              });
            },
            (error: Error) => this.fail(error),
          );
        });
      });
    });
    request.on('error', (error) => {
      if (!this.paused) this.fail(error);
    });
    request.end();
    this.request = request;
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
