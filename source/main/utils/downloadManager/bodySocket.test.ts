/*
 * Tests `getBody` against local TCP and TLS hosts that answer with raw bytes, so the cuts between
 * head and body can be placed exactly. `host` starts a server with a scripted answer and returns
 * its port; `fetchBody` runs one transfer and gathers what the sink is told into an `Outcome`. The
 * cases cover whole bodies, surplus bytes, broken answers, heads without a usable length, and
 * certificate checks. Servers stay listening until the whole suite is done.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import tls from 'node:tls';
import { afterAll, describe, expect, it } from 'vitest';
import { hostCertificate } from '../../../../local-services/tls/hostCertificate';
import { getBody } from './bodySocket';
import type { ResponseHead } from './responseHead';

const BODY = randomBytes(300_000);
const head = (length: number | string) => `HTTP/1.1 200 OK\r\nContent-Length: ${length}\r\n\r\n`;
const servers: net.Server[] = [];
afterAll(() => servers.forEach((server) => server.close()));

/** A host that writes `parts` with a pause between them, then ends (or stays open). */
const host = async (parts: Array<string | Buffer>, secure?: { cert: Buffer; key: Buffer }) => {
  const serve = (socket: net.Socket) => {
    // The script starts with the first bytes of the request, so the answer never comes before the
    // question.
    socket.once('data', async () => {
      for (const part of parts) {
        socket.write(part);
        // Gives a part time to leave alone, so that the client is likely to see it as a separate
        // read.
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      socket.end();
    });
    // The client may close while parts are still being written, as when it has its announced
    // bytes; an unhandled "error" event would end the test run.
    socket.on('error', () => undefined);
  };
  const server = secure ? tls.createServer(secure, serve) : net.createServer(serve);
  servers.push(server);
  // Port 0 lets the system pick a free one, which the returned address then tells.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as net.AddressInfo).port;
};

interface Outcome {
  head?: ResponseHead;
  body: Buffer;
  ended: boolean;
  error?: string;
}
const fetchBody = (
  url: string,
  options: { keep?: boolean; ca?: Buffer; pauseEvery?: number; room?: number } = {},
): Promise<Outcome> =>
  new Promise((resolve) => {
    const outcome: Outcome = { body: Buffer.alloc(0), ended: false };
    // A small room, so reads fill it in several pieces and a read may stop at its end.
    const room = Buffer.alloc(options.room ?? 7000);
    let calls = 0;
    const socket = getBody(
      new URL(url),
      { range: 'bytes=0-' },
      {
        head: (received) => {
          outcome.head = received;
          // A refused head closes the socket without calling `end` or `error`, so nothing else
          // would settle the promise. The 50 ms also leave time for an unwanted call to show up in
          // the outcome.
          if (options.keep === false) setTimeout(() => resolve(outcome), 50);
          return options.keep !== false;
        },
        space: () => room,
        body: (bytes) => {
          // The same room is handed out for each read, so its bytes must be copied out before the
          // next one overwrites them; `Buffer.concat` does that.
          outcome.body = Buffer.concat([outcome.body, room.subarray(0, bytes)]);
          calls += 1;
          if (options.pauseEvery && calls % options.pauseEvery === 0) {
            // After a false the socket stays paused until `resume`, so without this call the
            // transfer would stand still.
            setTimeout(() => socket.resume(), 5);
            return false;
          }
          return true;
        },
        end: () => {
          outcome.ended = true;
          resolve(outcome);
        },
        error: (error) => {
          outcome.error = error.message;
          resolve(outcome);
        },
      },
      options.ca,
    );
  });

describe('the body socket', () => {
  // In the split case the first part ends after the first `\r` of the blank-line mark and the next
  // begins with `\n\r\n`, so the mark is found only by joining the reads. Ten body bytes follow it
  // in that same part and reach the sink by the copy out of the head buffer.
  it.each([
    ['head and body in one write', [Buffer.concat([Buffer.from(head(BODY.length)), BODY])], {}],
    [
      'a head split inside its end mark, then the body in pieces',
      [
        head(BODY.length).slice(0, -3),
        Buffer.concat([Buffer.from('\n\r\n'), BODY.subarray(0, 10)]),
        BODY.subarray(10, 90_000),
        BODY.subarray(90_000),
      ],
      {},
    ],
    ['pauses asked by the receiver', [head(BODY.length), BODY], { pauseEvery: 3 }],
  ])('reads the announced body whole: %s', async (_name, parts, options) => {
    const port = await host(parts);
    const outcome = await fetchBody(`http://127.0.0.1:${port}/file`, options);
    expect(outcome.error).toBeUndefined();
    expect(outcome.ended).toBe(true);
    expect(outcome.head?.status).toBe(200);
    expect(outcome.body.equals(BODY)).toBe(true);
  });

  it('takes no more than the announced bytes', async () => {
    // The head announces 1000 bytes while 300,000 follow. The count is capped at what is left, so
    // the transfer completes at 1000 and drops the rest.
    const port = await host([head(1000), BODY]);
    const outcome = await fetchBody(`http://127.0.0.1:${port}/file`);
    expect(outcome.ended).toBe(true);
    expect(outcome.body.equals(BODY.subarray(0, 1000))).toBe(true);
  });

  // The short body leaves 295,000 announced bytes outstanding when the socket closes, which is
  // what makes it an error. The endless head passes the 64 KB limit with no blank line in sight;
  // without that limit the client would go on gathering it.
  it.each([
    ['a body cut short', [head(BODY.length), BODY.subarray(0, 5000)], /closed before the whole file/],
    ['a malformed status line', ['HTTP/9 OK\r\n\r\n'], /malformed/],
    ['a malformed header', ['HTTP/1.1 200 OK\r\nno colon here\r\n\r\n'], /malformed/],
    [
      'two different lengths',
      ['HTTP/1.1 200 OK\r\nContent-Length: 5\r\nContent-Length: 6\r\n\r\nabcdef'],
      /malformed/,
    ],
    ['a head that never ends', ['HTTP/1.1 200 OK\r\n', `X-Pad: ${'a'.repeat(70_000)}`], /oversized/],
  ])('reports %s as an error', async (_name, parts, message) => {
    const port = await host(parts);
    const outcome = await fetchBody(`http://127.0.0.1:${port}/file`);
    expect(outcome.ended).toBe(false);
    expect(outcome.error).toMatch(message);
  });

  // A chunked answer has no usable length even where it also carries a Content-Length, so both
  // heads report null. The caller's false then keeps the following 'abc' out of the body.
  it.each([
    ['chunked', 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\nContent-Length: 5\r\n\r\n'],
    ['without a length', 'HTTP/1.1 200 OK\r\nConnection: close\r\n\r\n'],
  ])('hands over a head %s with no length and stops there when told', async (_name, answer) => {
    const port = await host([answer, 'abc']);
    const outcome = await fetchBody(`http://127.0.0.1:${port}/file`, { keep: false });
    expect(outcome.head?.length).toBeNull();
    expect(outcome.error).toBeUndefined();
    expect(outcome.body.length).toBe(0);
  });

  it('reads over TLS and checks the certificate', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'body-tls-'));
    try {
      const certificate = hostCertificate(dir, ['installer.test']);
      const ca = readFileSync(certificate.caFile);
      const port = await host([head(BODY.length), BODY], certificate);
      // `ca` replaces the system's roots for this connection, which lets the test host's own
      // certificate pass.
      const trusted = await fetchBody(`https://127.0.0.1:${port}/file`, { ca, room: 20_000 });
      expect(trusted.error).toBeUndefined();
      expect(trusted.body.equals(BODY)).toBe(true);
      // The same host without `ca` is judged by the system's roots. The handshake fails before a
      // head is read, so the sink gets the error and no body bytes.
      const untrusted = await fetchBody(`https://127.0.0.1:${port}/file`);
      expect(untrusted.error).toMatch(/certificate/i);
      expect(untrusted.body.length).toBe(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
