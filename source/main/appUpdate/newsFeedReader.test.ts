/*
 * Runs the news feed reader over real HTTP against a local server that hands out one feed and one
 * verification file. Each test sets both answers with `serve`, makes a new reader and looks at the
 * result, the requested paths and the log lines. The tests cover proving a feed, refusing bad
 * ones, keeping the last proven one, and sharing or reusing a read. Time is the variable `clock`,
 * so freshness is tested without waiting.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { newsDocumentUrls } from '../../common/config/newsUrls';
import { boundedGetVia } from './boundedGet';
import {
  createNewsFeedReader,
  FEED_FRESH_MS,
  NEWS_FEED_MAX_BYTES,
  NEWS_FEED_MAX_ITEMS,
} from './newsFeedReader';

const feed = '{"updatedAt":1700000000000,"items":[{"id":1}]}';
const sha256 = (text: string | Buffer) => createHash('sha256').update(text).digest('hex');

/** One answer per document: a body (or a writer of an endless one), a status. */
type Answer = { body: string | Buffer | ((response: http.ServerResponse) => void); status?: number };
let answers: { feed: Answer; hash: Answer };
/**
 * Paths in the order requested. A complete proof adds two, the feed and then its verification
 * file, so the length shows how often the hosts were read.
 */
let seen: string[];
let server: http.Server;
let base: string;
let logged: Array<{ message: string; data?: unknown }>;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    seen.push(request.url ?? '');
    const answer = request.url?.includes('/newsfeed-verification/') ? answers.hash : answers.feed;
    // A writer takes over the whole response, head included, so `status` is not used for it.
    if (typeof answer.body === 'function') return answer.body(response);
    response.writeHead(answer.status ?? 200);
    response.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is why `base` can be set only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => {
  // `close` alone lets connections still in use run on, so they are ended first.
  server.closeAllConnections();
  server.close();
});
beforeEach(() => {
  clock = 0;
  seen = [];
  logged = [];
});

let clock: number;
/**
 * A new reader for each call, so no proven feed carries over from one test to the next.
 */
const reader = () =>
  createNewsFeedReader({
    now: () => clock,
    get: boundedGetVia({ map: new Map() }, 5_000),
    urls: newsDocumentUrls(
      { news: `${base}/`, hash: base, newsFallback: base, hashFallback: base },
      'development',
      false,
    ),
    log: {
      debug: (message, data) => logged.push({ message, data }),
      error: (message, data) => logged.push({ message, data }),
    },
  });
/**
 * The status belongs to the verification file; the feed itself is served with 200.
 */
const serve = (body: Answer['body'], hash: string, status = 200) => {
  answers = { feed: { body }, hash: { body: hash, status } };
};
const messages = () => logged.map((record) => record.message);

describe('the news feed read by the main process', () => {
  it('takes the feed whose SHA-256 is the whole published text, holds it and logs the proof', async () => {
    serve(feed, sha256(feed));
    const news = reader();
    expect(news.current()).toBeNull();
    await expect(news.read()).resolves.toMatchObject({ updatedAt: 1700000000000, items: [{ id: 1 }] });
    // The order is fixed: the second path contains the feed's `updatedAt`, known only after the
    // first answer is parsed.
    expect(seen).toEqual([
      '/newsfeed/newsfeed_development.json',
      '/newsfeed-verification/development/1700000000000.txt',
    ]);
    expect(messages()).toEqual(['ZelApi::getNews called', 'ZelApi::getNews success']);
    expect(logged[1]!.data).toEqual({ updatedAt: 1700000000000, items: 1 });
    expect(news.current()).toMatchObject({ updatedAt: 1700000000000 });
  });

  it('hashes the UTF-8 bytes of a text outside ASCII', async () => {
    const text = JSON.stringify({ updatedAt: 1, items: [{ title: 'caf\u00e9 \u{1f600}' }] });
    serve(text, sha256(Buffer.from(text, 'utf8')));
    await expect(reader().read()).resolves.toMatchObject({ items: [{ title: 'caf\u00e9 \u{1f600}' }] });
  });

  it.each<[string, () => [Answer['body'], string, number?], string, string]>([
    [
      'a hash with a trailing line break',
      () => [feed, `${sha256(feed)}\n`],
      'Newsfeed could not be verified',
      'ZelApi::getNews hash mismatch',
    ],
    [
      'an upper-case hash',
      () => [feed, sha256(feed).toUpperCase()],
      'Newsfeed could not be verified',
      'ZelApi::getNews hash mismatch',
    ],
    [
      'a feed re-served with other white space',
      () => [`${feed} `, sha256(feed)],
      'Newsfeed could not be verified',
      'ZelApi::getNews hash mismatch',
    ],
    [
      'a feed after a byte-order mark, hashed with it',
      () => {
        // The hash matches these bytes, yet the read fails earlier: the decoder keeps the
        // byte-order mark and `JSON.parse` does not accept it. That is why the expected line is
        // the plain error and not the mismatch.
        const bytes = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(feed)]);
        return [bytes, sha256(bytes)];
      },
      'JSON',
      'ZelApi::getNews error',
    ],
    ['a missing verification file', () => [feed, 'not found', 404], '404', 'ZelApi::getNews (hash) error'],
    ['a page that is not JSON', () => ['<html>', 'x'], 'JSON', 'ZelApi::getNews error'],
    [
      'a feed one byte past its bound',
      () => [`{"updatedAt":1,"items":[],"pad":"${'x'.repeat(NEWS_FEED_MAX_BYTES)}"}`, 'x'],
      `larger than ${NEWS_FEED_MAX_BYTES} bytes`,
      'ZelApi::getNews error',
    ],
    [
      'an endless feed without a length',
      () => [
        (response) => {
          response.writeHead(200, { 'content-type': 'application/json' });
          const chunk = Buffer.alloc(64 * 1024, 0x20);
          const more = () => {
            // Writes until the socket's buffer is full, then goes on when it drains. With no
            // length announced, the reader can stop this only by counting the bytes that arrive.
            while (response.write(chunk));
            response.once('drain', more);
          };
          response.write('{"updatedAt":1,"items":[');
          more();
        },
        'x',
      ],
      `larger than ${NEWS_FEED_MAX_BYTES} bytes`,
      'ZelApi::getNews error',
    ],
    [
      'a verification file past its bound',
      () => [feed, 'f'.repeat(2048)],
      'larger than 1024 bytes',
      'ZelApi::getNews (hash) error',
    ],
  ])('refuses %s and logs why', async (_name, answer, thrown, line) => {
    const [body, hash, status] = answer();
    serve(body, hash, status);
    const news = reader();
    await expect(news.read()).rejects.toThrow(thrown);
    // Exactly two lines: a refusal is logged once, under the stage that failed.
    expect(messages()).toEqual(['ZelApi::getNews called', line]);
    expect(news.current()).toBeNull();
    // The published text is logged as served, with its line break or upper case, so the log shows
    // why the two differ.
    if (line === 'ZelApi::getNews hash mismatch')
      expect(logged[1]!.data).toEqual({
        updatedAt: 1700000000000,
        localHash: sha256(body as string | Buffer),
        remoteHash: hash,
      });
    if (line === 'ZelApi::getNews error')
      expect(logged[1]!.data).toMatchObject({ url: `${base}/newsfeed/newsfeed_development.json` });
  });

  it('refuses a proven feed of more items than its bound with its line, and keeps the last proven one', async () => {
    serve(feed, sha256(feed));
    const news = reader();
    await news.read();
    // Ages the held feed to exactly the limit. Without this step the next read would return the
    // first feed and never fetch the longer one.
    clock += FEED_FRESH_MS;
    const many = JSON.stringify({
      updatedAt: 2,
      items: Array.from({ length: NEWS_FEED_MAX_ITEMS + 1 }, () => ({})),
    });
    // Served with its correct hash, so the item count, 501 against a bound of 500, is the sole
    // reason to refuse.
    serve(many, sha256(many));
    await expect(news.read()).rejects.toThrow(`more than ${NEWS_FEED_MAX_ITEMS} items`);
    expect(messages().at(-1)).toBe('ZelApi::getNews refused: too many items');
    expect(news.current()).toMatchObject({ updatedAt: 1700000000000 });
  });

  it('refuses a proven document without items without a line of its own', async () => {
    const bare = '{"updatedAt":5}';
    serve(bare, sha256(bare));
    await expect(reader().read()).rejects.toThrow();
    // The hash matches and the missing list is found after it, on a path that throws without
    // logging.
    expect(messages()).toEqual(['ZelApi::getNews called']);
  });

  it('shares one read among callers that ask meanwhile, and gives a fresh feed again without a read', async () => {
    serve(feed, sha256(feed));
    const news = reader();
    const [first, second] = await Promise.all([news.read(), news.read()]);
    // The same object, not an equal one: the second call received the promise of the read already
    // under way.
    expect(first).toBe(second);
    expect(seen).toHaveLength(2);
    // The feed was proven at clock 0. At 4,999 ms it is still fresh and no request is made; at
    // 5,000 ms it no longer is, and the next read brings the count from 2 to 4.
    clock += FEED_FRESH_MS - 1;
    expect(await news.read()).toBe(first);
    expect(seen).toHaveLength(2);
    clock += 1;
    await news.read();
    expect(seen).toHaveLength(4);
  });
});
