// A transfer's file, written in large blocks, one write at a time. A write per 64 KB socket chunk
// cost a thread-pool round trip each, and a busy machine made those round trips, not the disk or
// the network, the pace of a big download. The blocks are reused: a socket reads straight into
// `space()`, and chunks handed to `write` are copied, so a gigabyte passes through a few
// megabytes that the collector never has to chase.
// Writes are strictly in order, so whatever reached the file is a prefix of the body.
import { EventEmitter } from 'node:events';
import { close, open, writev } from 'node:fs';

/**
 * Bytes gathered before a write is started (a smaller rest goes out at the end). Four 1 MB blocks
 * in turn stay in the processor's cache between the socket's copy in and the file's copy out;
 * four of 4 MB did not, and cost a tenth more processor time per byte.
 */
export const BLOCK_BYTES = 1024 * 1024;
/** Bytes waiting or being written beyond which the sender is asked to pause. */
export const QUEUE_LIMIT_BYTES = 4 * 1024 * 1024;

interface BlockFileWriterEvents {
  drain: [];
  error: [Error];
}

export class BlockFileWriter extends EventEmitter<BlockFileWriterEvents> {
  private descriptor: number | null = null;
  /** Filled blocks waiting for the disk, in order. */
  private pending: Buffer[] = [];
  private pendingBytes = 0;
  private writingBytes = 0;
  private current: Buffer | null = null;
  private filled = 0;
  private readonly spare: Buffer[] = [];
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

  /** Copies a chunk in; false asks the sender to wait for "drain". */
  write(chunk: Uint8Array): boolean {
    if (this.failed || this.ended) return false;
    for (let at = 0; at < chunk.length;) {
      const room = this.space();
      const part = Math.min(room.length, chunk.length - at);
      room.set(chunk.subarray(at, at + part));
      at += part;
      this.fill(part);
    }
    this.pump();
    return this.accepting();
  }

  /** The free rest of the current block, never empty: bytes put there count after `commit`. */
  space(): Buffer {
    if (!this.current) {
      this.current = this.spare.pop() ?? Buffer.allocUnsafeSlow(this.blockBytes);
      this.filled = 0;
    }
    return this.current.subarray(this.filled);
  }

  /** Counts `bytes` put at the start of the last `space()`; false asks for "drain" as `write`. */
  commit(bytes: number): boolean {
    if (this.failed || this.ended) return false;
    this.fill(bytes);
    this.pump();
    return this.accepting();
  }

  /** Writes what is queued, closes the file, then calls `done` (also after a failed write). */
  end(done: () => void = () => undefined): void {
    if (this.closed) return done();
    if (this.ended) {
      this.ended.push(done);
      return;
    }
    this.ended = [done];
    this.queueCurrent();
    this.pump();
  }

  private fill(bytes: number): void {
    this.filled += bytes;
    if (this.current && this.filled >= this.current.length) this.queueCurrent();
  }

  private queueCurrent(): void {
    if (!this.current) return;
    if (this.filled > 0) {
      this.pending.push(this.current.subarray(0, this.filled));
      this.pendingBytes += this.filled;
    } else this.spare.push(this.current);
    this.current = null;
    this.filled = 0;
  }

  private accepting(): boolean {
    if (this.filled + this.pendingBytes + this.writingBytes < this.queueLimitBytes) return true;
    this.needDrain = true;
    return false;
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
    const buffers = this.pending;
    const bytes = this.pendingBytes;
    this.pending = [];
    this.pendingBytes = 0;
    this.writingBytes = bytes;
    writev(this.descriptor, buffers, (error, written) => {
      this.writingBytes = 0;
      if (error) return this.fail(error);
      let left = written;
      const rest: Buffer[] = [];
      for (const buffer of buffers) {
        if (left >= buffer.length) {
          left -= buffer.length;
          this.release(buffer);
        } else {
          // A short write: the rest goes first in the next one.
          rest.push(buffer.subarray(left));
          left = 0;
        }
      }
      this.pending = [...rest, ...this.pending];
      this.pendingBytes += bytes - written;
      if (this.needDrain && this.filled + this.pendingBytes < this.queueLimitBytes) {
        this.needDrain = false;
        this.emit('drain');
      }
      this.pump();
    });
  }

  private release(written: Buffer): void {
    // Only whole blocks go back; a tail view of a short write is dropped with its block.
    if (
      written.byteOffset === 0 &&
      written.buffer.byteLength === this.blockBytes &&
      this.spare.length * this.blockBytes < this.queueLimitBytes
    )
      this.spare.push(Buffer.from(written.buffer, 0, this.blockBytes));
  }

  private fail(error: Error): void {
    if (this.failed) return;
    this.failed = true;
    this.pending = [];
    this.pendingBytes = 0;
    this.current = null;
    this.filled = 0;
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
