/*
 * Serves a temporary file of random bytes from an installer host in this process and downloads it
 * over HTTP, whole, by range and under each fault tried. The host and file are shared, while the
 * faults object is replaced before every test. Its identity matters as well as its fields: the
 * host remembers which object it has already cut a body for, and a running answer keeps reading
 * the object it started with.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createInstallerHost, type InstallerHost } from './server';

/**
 * Larger than the host's 256 KiB read size, so a whole download passes through as two chunks,
 * 262,144 and 37,856 bytes.
 */
const BYTES = randomBytes(300_000);
let dir: string;
let host: InstallerHost;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'installer-host-'));
  writeFileSync(path.join(dir, 'setup.bin'), BYTES);
  host = createInstallerHost(path.join(dir, 'setup.bin'), 'setup.bin');
  await new Promise<void>((resolve) => host.server.listen(0, '127.0.0.1', resolve));
  port = (host.server.address() as { port: number }).port;
});
afterAll(() => {
  host.server.closeAllConnections();
  host.server.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  host.faults = {};
});

/**
 * Resolves on failure too, so a test can inspect a broken download. Several of the end events may
 * fire for one response, but only the first settles the promise. It does not settle while an
 * answer stays open.
 */
const ask = (method: string, range?: string) =>
  new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer; complete: boolean }>(
    (resolve) => {
      const request = http.request(
        { host: '127.0.0.1', port, path: '/setup.bin', method, headers: range ? { range } : {} },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          const done = () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
              complete: response.complete,
            });
          response.on('end', done);
          response.on('aborted', done);
          response.on('error', done);
        },
      );
      // A connection lost before any headers arrive shows up here, as status 0 with an empty,
      // incomplete body.
      request.on('error', () => resolve({ status: 0, headers: {}, body: Buffer.alloc(0), complete: false }));
      request.end();
    },
  );

describe('the installer host', () => {
  it('tells the size on HEAD and serves a range with 206 from the asked byte', async () => {
    expect((await ask('HEAD')).headers['content-length']).toBe(String(BYTES.length));
    const part = await ask('GET', 'bytes=1000-');
    expect([part.status, part.headers['content-range']]).toEqual([
      206,
      `bytes 1000-${BYTES.length - 1}/${BYTES.length}`,
    ]);
    expect(part.body.equals(BYTES.subarray(1000))).toBe(true);
    // Byte 300,001 lies beyond the size of 300,000, which the host refuses instead of sending an
    // empty range.
    expect((await ask('GET', `bytes=${BYTES.length + 1}-`)).status).toBe(416);
  });

  it('answers 200 with the whole file when ranges are ignored', async () => {
    host.faults = { ignoreRange: true };
    const whole = await ask('GET', 'bytes=1000-');
    expect([whole.status, whole.body.equals(BYTES)]).toEqual([200, true]);
  });

  it('cuts the body once near the asked byte, then serves whole', async () => {
    host.faults = { cutAtByte: 120_000 };
    const cut = await ask('GET');
    // No status is checked, because the connection can drop before the headers reach the client.
    expect(cut.complete).toBe(false);
    expect(cut.body.length).toBeLessThan(BYTES.length);
    // The faults object is still the one the cut was made for, so the host does not cut again.
    expect((await ask('GET')).body.equals(BYTES)).toBe(true);
  });

  it('sends every byte of a range but never ends when stalling at 100 %', async () => {
    host.faults = { stallAtEnd: true };
    // The extra announced byte is added for GET only, so HEAD still tells the true size.
    expect((await ask('HEAD')).headers['content-length']).toBe(String(BYTES.length));
    // The shared helper waits for the response to end or fail, which a stalled answer does not do,
    // so this request collects the body itself.
    const stalled = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer; ended: boolean }>(
      (resolve) => {
        const chunks: Buffer[] = [];
        let ended = false;
        const request = http.get(
          { host: '127.0.0.1', port, path: '/setup.bin', headers: { range: 'bytes=1000-' } },
          (response) => {
            response.on('end', () => (ended = true));
            response.on('data', (chunk: Buffer) => {
              chunks.push(chunk);
              // The range from byte 1000 holds 299,000 bytes, and the timer starts only when the
              // last of them is in.
              if (Buffer.concat(chunks).length < BYTES.length - 1000) return;
              // The whole range is here; an end would follow at once if one were coming.
              setTimeout(() => {
                // The end flag is read before the request is destroyed, so closing the connection
                // here cannot affect it.
                resolve({ headers: response.headers, body: Buffer.concat(chunks), ended });
                request.destroy();
              }, 200);
            });
          },
        );
      },
    );
    expect(stalled.headers['content-range']).toBe(`bytes 1000-${BYTES.length - 1}/${BYTES.length}`);
    // 299,000 bytes are sent but 299,001 announced, so the client goes on waiting for one more.
    expect(stalled.headers['content-length']).toBe(String(BYTES.length - 1000 + 1));
    expect([stalled.body.equals(BYTES.subarray(1000)), stalled.ended]).toEqual([true, false]);
  });

  it('holds the body before the held byte until the hold is lifted, then sends the rest', async () => {
    const faults = { holdAtByte: 200_000 };
    host.faults = faults;
    // The counter runs across all answers of the shared host, so only the difference belongs to
    // this download.
    const before = host.bytesSent();
    // Not awaited yet, since the answer cannot finish until the hold is lifted below.
    const answer = ask('GET');
    // The file goes in pieces of 256 KiB: the first already passes the held byte.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(host.bytesSent() - before).toBe(0);
    // The field must go from this very object. The running answer captured it at the start and
    // looks at it again every 20 ms, so assigning a new object to the host would leave the body
    // held.
    delete (faults as { holdAtByte?: number }).holdAtByte;
    const { status, body, complete } = await answer;
    expect([status, complete, body.equals(BYTES)]).toEqual([200, true, true]);
  });

  it('serves other bytes when told', async () => {
    host.faults = { otherBytes: true };
    const body = (await ask('GET')).body;
    // The host inverts all bits of the first byte, so it differs whatever its random value, while
    // the length and the remaining bytes stay equal.
    expect([body.length, body.equals(BYTES), body.subarray(1).equals(BYTES.subarray(1))]).toEqual([
      BYTES.length,
      false,
      true,
    ]);
  });
});
