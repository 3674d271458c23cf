/*
 * Tests how backend answers reach a page, above all when the page already holds an earlier version
 * of the text. The first group runs the full path: a real HTTP server answers, a RequestRelay
 * reads it and passes it over an in-memory link, and a request proxy on the page side rebuilds the
 * response. The other groups call relayAnswer directly with a hand-made emitter, which lets them
 * choose the chunks, the limit and the moment of pausing. In the first group the server, relay,
 * link and `answers` map are shared, so each test sets the answer for its path before it polls.
 */
import { EventEmitter } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_RESPONSE_MESSAGE } from '../../common/ipc/rawMessages';
import { createMemoryLink, type MemoryLink } from '../../common/ipc/test-support/memoryEndpoints';
import {
  WHOLE_MESSAGE_LIMIT,
  type PageResponseEvent,
  type TextEdit,
} from '../../common/types/pageBridge.types';
import { createRequestProxy, type PageIncomingMessage } from '../../preload/requestProxy';
import { PAGE_BACKLOG_BOUND, TAGGED_HOLD_LIMIT, relayAnswer } from './answerRelay';
import { fromWire } from './wireBytes';
import { createRequestPolicy } from './requestPolicy';
import { RequestRelay } from './requestRelay';
import { appliedEdits as applied } from '../../common/ipc/test-support/appliedEdits';

/**
 * What one poll saw on the page side. `text` is empty when the answer came as unchanged or as
 * edits, so check those fields before reading it as the body.
 */
interface Answer {
  status: number;
  text: string;
  unchanged: boolean;
  tag: string | undefined;
  edits?: { base: string; edits: TextEdit[] };
}

describe('a poll answer the page already holds', () => {
  // What the backend answers next, per path.
  const answers = new Map<string, { status: number; body: string }>();
  // Counted to show that an unchanged answer still costs a backend request: what is saved is the
  // crossing to the page.
  let backendCalls = 0;
  const server = http.createServer((request, response) => {
    backendCalls += 1;
    const { status, body } = answers.get(request.url ?? '') ?? { status: 404, body: '' };
    response.writeHead(status);
    // Several writes, so the relay reads the answer in more than one chunk.
    const bytes = Buffer.from(body);
    // The large test body has 2,400,011 bytes and so goes out in nine writes; an empty body writes
    // nothing.
    for (let at = 0; at < bytes.length; at += 300_000) response.write(bytes.subarray(at, at + 300_000));
    response.end();
  });
  let port = 0;
  let link: MemoryLink;
  let relay: RequestRelay;
  let proxy: ReturnType<typeof createRequestProxy>;

  beforeAll(async () => {
    // Port 0 lets the system choose a free one, so the number is known only once the server
    // listens.
    port = await new Promise<number>((resolve) =>
      server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
    );
    link = createMemoryLink();
    relay = new RequestRelay(
      createRequestPolicy(
        () => new Set(),
        () => port,
      ),
    );
    relay.listen(link.main);
    proxy = createRequestProxy('http', link.page);
  });
  afterAll(() => {
    relay.close();
    server.close();
  });

  // `through` selects the page that polls. Its members are functions, and the default reads the
  // shared link and proxy, which beforeAll has set by the time a test runs.
  const poll = (path: string, unchangedSince?: string, through = { link: () => link, proxy: () => proxy }) =>
    new Promise<Answer & { back: number }>((resolve, reject) => {
      const link = through.link();
      // Emptied first so that `back` counts this request's response messages alone, which holds as
      // long as polls on one link do not overlap.
      link.posted.splice(0);
      const request = through
        .proxy()
        .request({ hostname: '127.0.0.1', port, path, unchangedSince }, (response: PageIncomingMessage) => {
          response.setEncoding('utf8');
          let text = '';
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode,
              text,
              unchanged: response.unchanged,
              tag: response.tag,
              ...(response.edits ? { edits: response.edits } : {}),
              back: link.posted.filter((name) => name === PAGE_RESPONSE_MESSAGE).length,
            }),
          );
        });
      // Without this a failed request would leave the promise pending until the test timed out.
      request.on('error', reject);
      request.end();
    });

  it.each<[string, string]>([
    ['one that fits one message', `{"wallets":[${'{"id":"w1"},'.repeat(50)}{"id":"w2"}]}`],
    // Three-byte characters, so that its pieces are cut inside some of them.
    ['one past the one-message limit', `{"note":"${'財布'.repeat(400_000)}"}`],
  ])('comes back as unchanged without its body, %s', async (_name, body) => {
    // The path comes from the original body's length, /poll-625 and /poll-800011, so the two cases
    // do not share an entry.
    const path = `/poll-${body.length}`;
    answers.set(path, { status: 200, body });
    // An empty tag means the page holds nothing yet but wants a tag; leaving the tag out gets
    // none, as a later test shows.
    const first = await poll(path, '');
    expect(first).toMatchObject({ status: 200, text: body, unchanged: false });
    // 43 characters is the length of 32 bytes in unpadded URL-safe base64.
    expect(first.tag).toMatch(/^[\w-]{43}$/);

    const calls = backendCalls;
    const again = await poll(path, first.tag);
    expect(backendCalls).toBe(calls + 1);
    expect(again).toEqual({ status: 200, text: '', unchanged: true, tag: first.tag, back: 1 });

    // One byte changed, then the same bytes under another status: both come whole with a new tag.
    const changedBody = body.replace('w2', 'w3').replace('財布"', '財希"');
    // Each of the two replacements matches only one of the bodies. In the large one the last
    // character goes from E5 B8 83 to E5 B8 8C in UTF-8, so the length stays the same.
    answers.set(path, { status: 200, body: changedBody });
    const changed = await poll(path, first.tag);
    expect(changed.tag).not.toBe(first.tag);
    // A large answer comes as the edits against the text the page holds, in one crossing.
    if (body.length < 8 * 1024) expect(changed).toMatchObject({ text: changedBody, unchanged: false });
    else {
      expect(changed).toMatchObject({ text: '', unchanged: false, back: 1 });
      // The edits name the tag of the text they apply to, so the page can tell which held text to
      // change.
      expect(changed.edits?.base).toBe(first.tag);
      expect(applied(body, changed.edits?.edits ?? [])).toBe(changedBody);
    }
    answers.set(path, { status: 201, body: changedBody });
    const otherStatus = await poll(path, changed.tag);
    expect(otherStatus).toMatchObject({ status: 201, text: changedBody, unchanged: false });
    // The bytes are the same as before and only the status went from 200 to 201, so the tag must
    // depend on the status too.
    expect(otherStatus.tag).not.toBe(changed.tag);
  });

  it("sends edits only against a text this page was sent, never another page's", async () => {
    // About 15,000 characters, above the 8 KiB that divides whole answers from edits in the test
    // above. Size is therefore not the reason when edits are absent below.
    const list = (tip: number) =>
      JSON.stringify({ tip, tokens: Array.from({ length: 2_000 }, (_, i) => `t${i}`) });
    answers.set('/list', { status: 200, body: list(1) });
    const first = await poll('/list', '');
    const other = createMemoryLink();
    relay.listen(other.main);
    const otherPage = { link: () => other, proxy: () => createRequestProxy('http', other.page) };
    answers.set('/list', { status: 200, body: list(2) });
    // This page names a tag that was given to the first page, so it gets the whole text although
    // the relay has sent the older one elsewhere.
    const fromOther = await poll('/list', first.tag, otherPage);
    expect(fromOther).toMatchObject({ text: list(2), unchanged: false });
    expect(fromOther.edits).toBeUndefined();
    // The text is the other page's own now, so it gets edits against it.
    answers.set('/list', { status: 200, body: list(3) });
    const next = await poll('/list', fromOther.tag, otherPage);
    // Missing edits would become an empty list, leave list(2) as it was and fail the comparison.
    expect(applied(list(2), next.edits?.edits ?? [])).toBe(list(3));
    // The first page still gets edits against the one it holds.
    const mine = await poll('/list', first.tag);
    // The first page goes straight from list(1) to list(3): what the other page fetched in between
    // did not replace the text its edits are based on.
    expect(applied(list(1), mine.edits?.edits ?? [])).toBe(list(3));
  });

  it('tags nothing for a request that names no tag, and answers a wrong tag whole', async () => {
    answers.set('/plain', { status: 200, body: '[1,2,3]' });
    const plain = await poll('/plain');
    expect(plain).toMatchObject({ text: '[1,2,3]', unchanged: false, tag: undefined });
    const guessed = await poll('/plain', 'not-a-tag');
    expect(guessed).toMatchObject({ text: '[1,2,3]', unchanged: false });
    expect(guessed.tag).not.toBe('not-a-tag');
  });
});

/** An answer as the relay reads it: the bytes in the given chunks, then its end. */
const relayed = (chunks: Buffer[], unchangedSince?: string, limit?: number) => {
  // Stands in for Node's response with just an emitter and three fields. Both callbacks push to
  // one list, so the order of events is kept whichever of them relayAnswer uses.
  const response = Object.assign(new EventEmitter(), { statusCode: 200, statusMessage: 'OK', headers: {} });
  const events: PageResponseEvent[] = [];
  relayAnswer(
    response as unknown as http.IncomingMessage,
    (event) => events.push(event),
    (event) => events.push(event),
    {
      limit,
      unchangedSince,
    },
  );
  // emit() calls its listeners synchronously, so the returned list already holds what they sent.
  for (const chunk of chunks) response.emit('data', chunk);
  response.emit('end');
  return events;
};

/**
 * Joins the text whether it came in data events or inside one complete event. Chunks without a
 * `text` field count as empty, so a comparison with the full body fails if any were sent.
 */
const bodyOf = (events: PageResponseEvent[]) =>
  events
    .map((event) =>
      event.event === 'data' && 'text' in event.chunk
        ? event.chunk.text
        : event.event === 'complete' && event.body && 'text' in event.body
          ? event.body.text
          : '',
    )
    .join('');

describe('the pieces of a streamed answer', () => {
  it('are each at most the limit, with no character cut, whether tagged or not', () => {
    // 103 bytes: twenty groups of five and a last character of three. Counting 16 bytes from the
    // first cut at 7 would end at byte 23, inside the character that takes bytes 22 to 24, so the
    // limit alone would split it.
    const body = Buffer.from(`${'ab財'.repeat(20)}布`);
    for (const since of [undefined, '']) {
      const events = relayed([body.subarray(0, 7), body.subarray(7, 50), body.subarray(50)], since, 16);
      const pieces = events.filter((event) => event.event === 'data');
      // 103 bytes at no more than 16 each need at least seven pieces, so this also proves that the
      // loop below has something to check.
      expect(pieces.length).toBeGreaterThan(4);
      for (const piece of pieces)
        expect(
          Buffer.byteLength(piece.event === 'data' && 'text' in piece.chunk ? piece.chunk.text : ''),
        ).toBeLessThanOrEqual(16);
      // A split character would decode to replacement characters and show up here.
      expect(bodyOf(events)).toBe(body.toString());
      expect(events[0].event).toBe('response');
      expect(events.at(-1)).toEqual(
        since === undefined ? { event: 'end' } : { event: 'end', tag: expect.any(String) },
      );
    }
  });

  it('streams a tagged answer past the hold bound as it arrives, and sends it again though equal', () => {
    // One chunk more than the hold limit has room for. Each is filled with a single letter,
    // running from a to z and round again, so neighbouring chunks differ.
    const chunks = Array.from({ length: TAGGED_HOLD_LIMIT / WHOLE_MESSAGE_LIMIT + 1 }, (_, index) =>
      Buffer.alloc(WHOLE_MESSAGE_LIMIT, 97 + (index % 26)),
    );
    const first = relayed(chunks, '');
    const end = first.at(-1);
    expect(end?.event).toBe('end');
    const tag = end?.event === 'end' ? end.tag : undefined;
    expect(tag).toBeTruthy();
    const again = relayed(chunks, tag);
    // The tag matches, yet the body was sent again: past the hold limit its pieces are gone before
    // the tag can be compared at the end.
    expect(again.at(-1)).toEqual({ event: 'end', tag });
    expect(bodyOf(again).length).toBe(chunks.length * WHOLE_MESSAGE_LIMIT);
  });
});

describe('a streamed answer and a page slower than the backend', () => {
  /** A page that takes in what it is sent only when told to. */
  class SlowPage {
    chars = 0;
    private waiters: Array<{ atMost: number; resolve: () => void }> = [];
    /**
     * Resolves at once when the page is not behind by more than `atMost`; otherwise the caller
     * waits for takeAll().
     */
    drained(atMost: number): Promise<void> {
      if (this.chars <= atMost) return Promise.resolve();
      return new Promise((resolve) => this.waiters.push({ atMost, resolve }));
    }
    takeAll(): void {
      this.chars = 0;
      // Every waiter may go, whatever its bound, because `chars` is now 0. splice(0) empties the
      // list first, so none is resolved twice.
      for (const waiter of this.waiters.splice(0)) waiter.resolve();
    }
  }

  const answerOf = () => {
    // pause() only sets a flag and does not hold back emit(), so the test itself must stop sending
    // once `paused` is true.
    const response = Object.assign(new EventEmitter(), {
      statusCode: 200,
      statusMessage: 'OK',
      headers: {},
      paused: false,
      pause() {
        this.paused = true;
      },
      resume() {
        this.paused = false;
      },
    });
    return response;
  };

  it('stops reading while the page is behind by the bound, and goes on when it caught up', async () => {
    const page = new SlowPage();
    const response = answerOf();
    const events: PageResponseEvent[] = [];
    const send = (event: PageResponseEvent) => {
      events.push(event);
      // Counts the message as JSON text, so the wrapping around the data adds to the backlog as
      // well.
      if (event.event === 'data') page.chars += JSON.stringify(event).length;
    };
    relayAnswer(response, send, send, { backlog: page });
    const chunk = Buffer.alloc(256 * 1024, 'a');
    let sent = 0;
    // The cap of 200 chunks, 50 MiB, makes a relay that never pauses fail at the check below
    // instead of looping for ever.
    while (!response.paused && sent < 200) {
      response.emit('data', chunk);
      sent++;
    }
    expect(response.paused).toBe(true);
    // Paused once the page was a bound behind, not before and not long after.
    expect(page.chars).toBeGreaterThan(PAGE_BACKLOG_BOUND);
    // The margin leaves room for the piece that crosses the bound and the JSON around it.
    expect(page.chars).toBeLessThan(PAGE_BACKLOG_BOUND + 2 * WHOLE_MESSAGE_LIMIT);
    // setImmediate runs after pending promise callbacks, so a resume that came too early would
    // have shown by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(response.paused).toBe(true);
    page.takeAll();
    // takeAll() settles the promise, but code waiting on it runs later, so the flag can be checked
    // only after a turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(response.paused).toBe(false);
    response.emit('end');
    const body = events
      .filter((event) => event.event === 'data')
      .map((event) => (event.event === 'data' ? fromWire(event.chunk)!.length : 0))
      .reduce((sum, length) => sum + length, 0);
    // Every byte emitted before the pause arrived, so pausing lost nothing and repeated nothing.
    expect(body).toBe(sent * chunk.length);
    expect(events.at(-1)?.event).toBe('end');
  });

  it('never stops an answer the page is not behind on', () => {
    const response = answerOf();
    const page = new SlowPage();
    relayAnswer(
      response,
      () => {},
      () => {},
      { backlog: page },
    );
    // Both callbacks are empty, so page.chars stays 0 while 25 MiB pass through: the pause depends
    // on how far the page is behind, not on the size of the answer.
    for (let i = 0; i < 100; i++) response.emit('data', Buffer.alloc(256 * 1024));
    expect(response.paused).toBe(false);
  });
});
