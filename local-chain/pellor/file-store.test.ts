/*
 * Checks storeBody with in-memory streams and real files in a scratch folder that is removed at
 * the end. Good bodies are read back and compared with the source bytes, an independently computed
 * hash and the reported counts. The other tests make the stream or the target fail and expect a
 * rejection instead of a digest.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { WRITE_BATCH_BYTES, storeBody } from './file-store';

const scratch = mkdtempSync(path.join(tmpdir(), 'file-store-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
/** The body in TLS-record-sized chunks, as a response delivers it. */
const chunked = (bytes: Buffer, size = 16 * 1024) =>
  Array.from({ length: Math.ceil(bytes.length / size) }, (_, index) =>
    bytes.subarray(index * size, (index + 1) * size),
  );

describe('storing a downloaded body', () => {
  // The sizes follow the batching: no chunk at all, one chunk written only at the end, and 798,777
  // bytes, where every 16 chunks fill a batch, giving three batches and a 12,345-byte tail.
  it.each([
    ['an empty body', Buffer.alloc(0)],
    ['a body under one write batch', randomBytes(5000)],
    ['a body of several write batches and a tail', randomBytes(3 * WRITE_BATCH_BYTES + 12_345)],
  ])('writes %s byte for byte and hashes exactly those bytes', async (_name, bytes) => {
    const target = path.join(scratch, `body-${bytes.length}`);
    let counted = 0;
    const stored = await storeBody(Readable.from(chunked(bytes)), target, (count) => {
      counted += count;
    });
    await stored.durable;
    expect(readFileSync(target).equals(bytes)).toBe(true);
    expect(stored.sha256).toBe(sha256(bytes));
    expect([stored.bytes, counted]).toEqual([bytes.length, bytes.length]);
  });

  it('fails, instead of giving a digest, when the body breaks off', async () => {
    const body = new Readable({ read() {} });
    // Not awaited yet: storeBody runs up to its wait for the stream's end before returning, so its
    // listeners are in place when the body breaks below.
    const storing = storeBody(body, path.join(scratch, 'broken'));
    body.push(randomBytes(WRITE_BATCH_BYTES + 1));
    body.destroy(new Error('aborted'));
    await expect(storing).rejects.toThrow('aborted');
  });

  it('fails when the target cannot be written', async () => {
    // storeBody opens the target without creating folders, which downloadFile does before calling
    // it, so the missing parent surfaces as ENOENT.
    await expect(
      storeBody(Readable.from([Buffer.from('x')]), path.join(scratch, 'missing', 'folder', 'file')),
    ).rejects.toThrow(/ENOENT/);
  });
});
