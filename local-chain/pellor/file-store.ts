// Puts one downloaded file in its final place in a single pass: every chunk is hashed as it
// arrives and written straight to the target, so the file is never read back or copied. The
// flush to disk runs in the background, so the next file's download overlaps it.
import { createHash } from 'node:crypto';
import { close, closeSync, fsync, mkdirSync, openSync, writevSync } from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type * as StreamPromises from 'node:stream/promises';
import { fileSuffix, type AggregatorHttp } from './aggregator-http';
import { loadBuiltin } from './lazy-builtin';
import type { SnapshotFile } from './snapshot-format';

/**
 * Chunks arrive as TLS records (16 KiB); they are written in batches of about this size. Writes
 * of 2 MiB had the kernel back the file with 2 MiB blocks of memory, which a virtual machine
 * sets up far more slowly: they took a third of the download's processor time.
 */
export const WRITE_BATCH_BYTES = 256 * 1024;

export interface StoredFile {
  /** SHA-256 (hex) of exactly the bytes written. */
  sha256: string;
  bytes: number;
  /** Settles once the file's bytes are on disk and its descriptor is closed. */
  durable: Promise<void>;
}

/** Writes all of `buffers` at the file's position, going on after a short write. */
export const writeAllSync = (fd: number, buffers: Buffer[]): void => {
  let rest = buffers;
  while (rest.length > 0) {
    let written = writevSync(fd, rest);
    let index = 0;
    while (index < rest.length && written >= rest[index].length) {
      written -= rest[index].length;
      index += 1;
    }
    rest = rest.slice(index);
    if (written > 0) rest[0] = rest[0].subarray(written);
  }
};

const flushAndClose = (fd: number) =>
  new Promise<void>((resolve, reject) =>
    fsync(fd, (syncError) =>
      close(fd, (closeError) => {
        const error = syncError ?? closeError;
        if (error) reject(error);
        else resolve();
      }),
    ),
  );

/** The target being filled: each chunk hashed as it is added and written in batches. */
export interface FileSink {
  add(chunk: Buffer): void;
  /** Writes what is left and starts the flush to disk. */
  end(): StoredFile;
  /** Gives the file up after a failure; its descriptor is closed. */
  abort(): void;
}

export const openFileSink = (target: string): FileSink => {
  const hash = createHash('sha256');
  const fd = openSync(target, 'w');
  let pending: Buffer[] = [];
  let pendingBytes = 0;
  let bytes = 0;
  const flush = () => {
    writeAllSync(fd, pending);
    pending = [];
    pendingBytes = 0;
  };
  return {
    add(chunk) {
      hash.update(chunk);
      bytes += chunk.length;
      pending.push(chunk);
      pendingBytes += chunk.length;
      if (pendingBytes >= WRITE_BATCH_BYTES) flush();
    },
    end() {
      flush();
      return { sha256: hash.digest('hex'), bytes, durable: flushAndClose(fd) };
    },
    abort() {
      closeSync(fd);
    },
  };
};

export const storeBody = async (
  body: Readable,
  target: string,
  onBytes: (count: number) => void = () => undefined,
): Promise<StoredFile> => {
  const { finished } = loadBuiltin('node:stream/promises') as typeof StreamPromises;
  const sink = openFileSink(target);
  try {
    body.on('data', (chunk: Buffer) => {
      onBytes(chunk.length);
      try {
        sink.add(chunk);
      } catch (error) {
        body.destroy(error as Error);
      }
    });
    await finished(body);
    return sink.end();
  } catch (error) {
    body.destroy();
    sink.abort();
    throw error;
  }
};

/** One file of the snapshot from the aggregator to `target`. */
export const downloadFile = async (
  http: AggregatorHttp,
  digest: string,
  file: SnapshotFile,
  target: string,
  onBytes?: (count: number) => void,
): Promise<StoredFile> => {
  // Synchronous: the thread pool may be busy flushing earlier files.
  mkdirSync(path.dirname(target), { recursive: true });
  return storeBody(await http.get(fileSuffix(digest, file)), target, onBytes);
};

/** Downloads one file and waits until it is on disk; gives its SHA-256. */
export const downloadDurably = async (...args: Parameters<typeof downloadFile>): Promise<string> => {
  const stored = await downloadFile(...args);
  await stored.durable;
  return stored.sha256;
};
