import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hostCertificate } from '../tls/hostCertificate';
import { createNewsHost, NEWS_HASH_HOSTNAME, NEWS_HOSTNAME, NEWS_HOSTS, type NewsHost } from './server';

/**
 * The final line break belongs to the served bytes and so to the hash. The updatedAt value 42 is
 * the edition that hash() names in its path.
 */
const FEED = '{"updatedAt":42,"items":[]}\n';
let dir: string;
let host: NewsHost;
let port: number;
let ca: Buffer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'news-host-'));
  const tls = hostCertificate(dir, NEWS_HOSTS);
  ca = readFileSync(tls.caFile);
  host = createNewsHost(tls, FEED);
  // Port 0 lets the system pick a free port, which can be read from address() only once listening
  // has begun.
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
  host.setFeed(FEED);
});

/**
 * The certificate is checked against servername, not the dialled address, so the names need no DNS
 * entry. A connection closed without an answer rejects through the error event.
 */
const ask = (name: string, pathName: string) =>
  new Promise<{ status: number; body: Buffer }>((resolve, reject) => {
    https
      .get(
        { host: '127.0.0.1', port, path: pathName, servername: name, ca, headers: { host: name } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }),
          );
        },
      )
      .on('error', reject);
  });
const feed = () => ask(NEWS_HOSTNAME, '/newsfeed/newsfeed_selfnode.json');
const hash = () => ask(NEWS_HASH_HOSTNAME, '/newsfeed-verification/selfnode/42.txt');
const sha = (bytes: Buffer | string) => createHash('sha256').update(bytes).digest('hex');

describe('the news host', () => {
  it('serves the feed byte for byte and the hash of exactly those bytes, each on its own name', async () => {
    expect((await feed()).body.toString()).toBe(FEED);
    expect((await hash()).body.toString()).toBe(sha(FEED));
    expect((await ask(NEWS_HASH_HOSTNAME, '/newsfeed/newsfeed_selfnode.json')).status).toBe(404);
    // The 404 request is in the log too, because a request is recorded before it is routed.
    expect(host.requests.slice(-2).map((request) => request.host)).toEqual([
      NEWS_HASH_HOSTNAME,
      NEWS_HASH_HOSTNAME,
    ]);
  });

  // In the byte-order-mark case the edition still reads as 42, since the mark is stripped before
  // the feed is parsed but kept in the hashed bytes.
  it.each([
    ['a line break after the hash', { hashNewline: true }, async () => `${sha(FEED)}\n`],
    ['an upper-case hash', { hashUpperCase: true }, async () => sha(FEED).toUpperCase()],
    [
      'a byte-order mark, hashed with the feed',
      { bom: true },
      async () => sha(Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(FEED)])),
    ],
  ])('publishes %s', async (_name, faults, expected) => {
    host.faults = faults;
    expect((await hash()).body.toString()).toBe(await expected());
  });

  it('answers 404 pages for a missing feed, a missing hash file and an edition it does not hold', async () => {
    host.faults = { feedNotFound: true };
    expect((await feed()).status).toBe(404);
    host.faults = { noHashFile: true };
    expect((await hash()).status).toBe(404);
    // With the faults cleared, the feed moves to edition 43 while hash() still asks for 42.txt, so
    // the mismatch alone causes this 404.
    host.faults = {};
    host.setFeed('{"updatedAt":43,"items":[]}');
    expect((await hash()).status).toBe(404);
  });

  it('drops the connection while down', async () => {
    host.faults = { down: true };
    await expect(feed()).rejects.toThrow();
  });
});
