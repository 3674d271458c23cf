// A transfer's file, written in large blocks, one write at a time: the chunks of a block go to the
// disk in one `writev`. A write per 64 KB socket chunk cost a thread-pool round trip each, and a
// busy machine made those round trips, not the disk or the network, the pace of a big download.
// Writes are strictly in order, so whatever reached the file is a prefix of the body.
import { EventEmitter } from 'node:events';
import { close, open, writev } from 'node:fs';

/** Bytes gathered before a write is started (a smaller rest goes out at the end). */
export const BLOCK_BYTES = 4 * 1024 * 1024;
/** Bytes waiting or being written beyond which the sender is asked to pause. */
export const QUEUE_LIMIT_BYTES = 16 * 1024 * 1024;

interface BlockFileWriterEvents {
  drain: [];
  error: [Error];
}

/** The buffers after the first `count` bytes of `buffers`. */
const skipBytes = (buffers: Buffer[], count: number): Buffer[] => {
  let left = count;
  const rest: Buffer[] = [];
  for (const buffer of buffers) {
    if (left >= buffer.length) left -= buffer.length;
    else {
      rest.push(left > 0 ? buffer.subarray(left) : buffer);
      left = 0;
    }
  }
  return rest;
};

export class BlockFileWriter extends EventEmitter<BlockFileWriterEvents> {
  private descriptor: number | null = null;
  private pending: Buffer[] = [];
  private pendingBytes = 0;
  private writingBytes = 0;
  private needDrain = false;
  private failed = false;
  private ended: Array<() => void> | null = null;
  private closed = false;

  /** `append` keeps the file's bytes and adds after them; otherwise the file starts empty. */
  constructor(
    readonly path: string,
    append: boolean,
    private readonly blockBytes = BLOCK_BYTES,
    private readonly queueLimitBytes = QUEUE_LIMIT_BYTES,
  ) {
    super();
    open(path, append ? 'a' : 'w', 0o666, (error, descriptor) => {
      if (error) return this.fail(error);
      this.descriptor = descriptor;
      this.pump();
    });
  }

  /** Queues a chunk; false asks the sender to wait for "drain". */
  write(chunk: Buffer): boolean {
    if (this.failed || this.ended) return false;
    this.pending.push(chunk);
    this.pendingBytes += chunk.length;
    this.pump();
    if (this.pendingBytes + this.writingBytes < this.queueLimitBytes) return true;
    this.needDrain = true;
    return false;
  }

  /** Writes what is queued, closes the file, then calls `done` (also after a failed write). */
  end(done: () => void = () => undefined): void {
    if (this.closed) return done();
    if (this.ended) {
      this.ended.push(done);
      return;
    }
    this.ended = [done];
    this.pump();
  }

  private pump(): void {
    if (this.writingBytes > 0) return;
    const finishing = this.ended !== null;
    if (this.failed) {
      if (finishing) this.close();
      return;
    }
    if (this.descriptor === null) return;
    if (this.pendingBytes === 0) {
      if (finishing) this.close();
      return;
    }
    if (this.pendingBytes < this.blockBytes && !finishing) return;
    const buffers = this.pending;
    const bytes = this.pendingBytes;
    this.pending = [];
    this.pendingBytes = 0;
    this.writingBytes = bytes;
    writev(this.descriptor, buffers, (error, written) => {
      this.writingBytes = 0;
      if (error) return this.fail(error);
      if (written < bytes) {
        // A short write: the rest goes first in the next one.
        this.pending = [...skipBytes(buffers, written), ...this.pending];
        this.pendingBytes += bytes - written;
      }
      if (this.needDrain && this.pendingBytes < this.queueLimitBytes) {
        this.needDrain = false;
        this.emit('drain');
      }
      this.pump();
    });
  }

  private fail(error: Error): void {
    if (this.failed) return;
    this.failed = true;
    this.pending = [];
    this.pendingBytes = 0;
    this.emit('error', error);
    if (this.ended) this.pump();
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    const callbacks = this.ended ?? [];
    const finish = () => callbacks.forEach((done) => done());
    const descriptor = this.descriptor;
    this.descriptor = null;
    if (descriptor === null) return finish();
    close(descriptor, () => finish());
  }
}
