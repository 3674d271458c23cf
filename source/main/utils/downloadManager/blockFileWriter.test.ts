/*
 * Runs `BlockFileWriter` on real files and compares what lands on disk with what was handed in.
 * Small block and queue sizes make a few kilobytes cross block ends and reach the queue limit.
 * Bytes go in either through `write`, which copies, or through `space` and `commit`, which fill a
 * block in place. A file is read back only after `end` has called back, because only then is the
 * last partial block written and the descriptor closed.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlockFileWriter } from './blockFileWriter';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'block-writer-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const ended = (writer: BlockFileWriter) => new Promise<void>((resolve) => writer.end(resolve));
/**
 * The last chunk may be shorter: 300,000 bytes in chunks of 1000 divide evenly, but 50,000 in
 * chunks of 4096 would end with one of 848.
 */
const chunksOf = (bytes: Buffer, size: number) =>
  Array.from({ length: Math.ceil(bytes.length / size) }, (_, at) =>
    bytes.subarray(at * size, (at + 1) * size),
  );

describe('the block file writer', () => {
  it.each([
    ['chunks smaller than a block, with a rest', 1000, 4096],
    ['chunks larger than a block', 10_000, 4096],
    ['one chunk', 300_000, 4096],
  ])('keeps the order of %s', async (_name, chunkSize, block) => {
    const bytes = randomBytes(300_000);
    const writer = new BlockFileWriter(path.join(folder, 'file'), false, block, 1 << 20);
    // The answer is ignored on purpose of order alone: a false asks for a pause, but the chunk has
    // been taken all the same.
    for (const chunk of chunksOf(bytes, chunkSize)) writer.write(chunk);
    await ended(writer);
    expect(readFileSync(path.join(folder, 'file')).equals(bytes)).toBe(true);
  });

  it('takes bytes put straight into its blocks, across block ends and reused blocks', async () => {
    const bytes = randomBytes(50_000);
    const writer = new BlockFileWriter(path.join(folder, 'file'), false, 4096, 8192);
    // A reused block keeps its `ArrayBuffer`, so the size of this set is the number of blocks
    // allocated.
    const seen = new Set<ArrayBufferLike>();
    for (let at = 0; at < bytes.length;) {
      const room = writer.space();
      expect(room.length).toBeGreaterThan(0);
      seen.add(room.buffer);
      // Reads of an odd size, so one ends inside a block and the next starts there.
      const part = Math.min(room.length, 1500, bytes.length - at);
      bytes.copy(room, 0, at, at + part);
      at += part;
      // "drain" comes from a later write callback, so a listener added right after the false
      // answer cannot miss it.
      if (!writer.commit(part)) await new Promise<void>((resolve) => writer.once('drain', resolve));
    }
    await ended(writer);
    expect(readFileSync(path.join(folder, 'file')).equals(bytes)).toBe(true);
    // The queue holds two blocks at most, so a few blocks carry the whole file.
    expect(seen.size).toBeLessThanOrEqual(4);
  });

  it('appends after the bytes already there, or starts the file empty', async () => {
    const file = path.join(folder, 'file');
    writeFileSync(file, 'head-');
    const appending = new BlockFileWriter(file, true);
    // Four bytes are far below the default block size, so they reach the file only because `end`
    // queues the partial block.
    appending.write(Buffer.from('tail'));
    await ended(appending);
    expect(readFileSync(file, 'utf8')).toBe('head-tail');
    const fresh = new BlockFileWriter(file, false);
    fresh.write(Buffer.from('new'));
    await ended(fresh);
    expect(readFileSync(file, 'utf8')).toBe('new');
  });

  it('asks the sender to pause past its queue limit and tells it when to go on', async () => {
    const writer = new BlockFileWriter(path.join(folder, 'file'), false, 1024, 4096);
    // The loop is synchronous, so the file is not open yet and nothing leaves the queue. Three
    // chunks make 3072 bytes, under the limit of 4096; the fourth reaches it, and from there on
    // the answer is false.
    const answers = chunksOf(randomBytes(8192), 1024).map((chunk) => writer.write(chunk));
    expect(answers.slice(0, 3)).toEqual([true, true, true]);
    expect(answers.at(-1)).toBe(false);
    await new Promise<void>((resolve) => writer.once('drain', resolve));
    await ended(writer);
    expect(statSync(path.join(folder, 'file')).size).toBe(8192);
  });

  it('reports a file it cannot open and still calls back at the end', async () => {
    const writer = new BlockFileWriter(path.join(folder, 'missing', 'file'), false);
    // The open fails in a later callback, so this listener is in time; an "error" event with no
    // listener would throw.
    const error = new Promise<Error>((resolve) => writer.once('error', resolve));
    expect((await error).message).toMatch(/ENOENT/);
    expect(writer.write(Buffer.from('x'))).toBe(false);
    // There is no descriptor to close after a failed open, yet `done` must run or a caller would
    // wait for ever.
    await ended(writer);
  });
});
