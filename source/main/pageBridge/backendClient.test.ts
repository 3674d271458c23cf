/*
 * Runs the backend client against real HTTP servers on the loopback address, so framing,
 * connection reuse and failures are checked on actual sockets. A typical test starts a server with
 * `serve`, sends requests through the pool it returns, and turns each request's events into one
 * awaited result with `outcome` or `answered`. Connections are told apart by a number the server
 * puts on its socket and sends back as `x-socket`. Servers and pools are listed in shared arrays
 * and torn down after each test. The `takes` cases need no server, as they check only which
 * requests the client accepts.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BackendConnections,
  takes,
  type BackendAnswer,
  type BackendRequest,
  type BackendRequestOptions,
} from './backendClient';

const servers: http.Server[] = [];
const pools: BackendConnections[] = [];
// `splice(0)` empties the lists while handing over their entries, so nothing is torn down twice.
// `closeAllConnections` is needed because `close` alone waits for connections still in use, and
// some handlers here never answer. Closing a server that a test already closed does no harm:
// without a callback `close` does not throw.
afterEach(() => {
  pools.splice(0).forEach((pool) => pool.destroy());
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    server.close();
  }
});

/** A server of the test's own, and the client's connections to it; each request names its socket. */
const serve = async (
  handler: (request: http.IncomingMessage, response: http.ServerResponse) => void,
  maxSockets = 256,
) => {
  const server = http.createServer(handler);
  servers.push(server);
  // Node announces this as `Keep-Alive: timeout=60`, from which the client sets an idle timeout of
  // 60 * 1000 - 1000 = 59000 ms, far longer than the waits in these tests. An idle connection
  // therefore does not expire between two requests.
  server.keepAliveTimeout = 60_000;
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const pool = new BackendConnections({ host: '127.0.0.1', port, keepAliveMsecs: 1000, maxSockets });
  pools.push(pool);
  return { server, pool, port };
};

/**
 * Counts on across tests and is not reset, so tests compare socket numbers with each other and not
 * with fixed values.
 */
let nextSocket = 1;
/**
 * The number is kept on the server's socket object, so two requests get the same one exactly when
 * they arrive on the same connection.
 */
const named = (request: http.IncomingMessage) => {
  const socket = request.socket as Socket & { id?: number };
  socket.id ??= nextSocket++;
  return socket.id;
};

/** An echo of the method, path, headers the test names and body, with the socket's number. */
const echo = (request: http.IncomingMessage, response: http.ServerResponse) => {
  // The answer waits for the whole body, since it reports it. Absent headers become null because
  // JSON would drop an undefined member, and the framing cases expect `length` or `coding` to be
  // null.
  const parts: Buffer[] = [];
  request.on('data', (part: Buffer) => parts.push(part));
  request.on('end', () =>
    response.writeHead(200, { 'x-socket': String(named(request)) }).end(
      JSON.stringify({
        line: `${request.method} ${request.url}`,
        host: request.headers.host,
        length: request.headers['content-length'] ?? null,
        coding: request.headers['transfer-encoding'] ?? null,
        body: Buffer.concat(parts).toString(),
      }),
    ),
  );
};

/**
 * `during` tells where a failure surfaced: on the request while no answer head had come, or on the
 * answer after it.
 */
type Outcome =
  | { answer: BackendAnswer; text: string; reused: boolean }
  | { error: NodeJS.ErrnoException; during: 'request' | 'answer' };

/**
 * Never rejects: a failure is a result too, and the first event to settle the promise wins. It
 * must be called before the request can fail, as an `error` event without a listener throws. The
 * answer's listeners are added inside `response`, which is emitted synchronously, so body bytes
 * that came with the head are not missed.
 */
const outcome = (request: BackendRequest): Promise<Outcome> =>
  new Promise((resolve) => {
    request.on('error', (error: NodeJS.ErrnoException) => resolve({ error, during: 'request' }));
    request.on('response', (answer: BackendAnswer) => {
      let text = '';
      answer.on('data', (chunk: Buffer) => (text += chunk));
      // The client gives the connection back to its pool before it emits `end`, so a request made
      // after this resolves can already find it idle.
      answer.on('end', () => resolve({ answer, text, reused: request.reusedSocket }));
      answer.on('error', (error: NodeJS.ErrnoException) => resolve({ error, during: 'answer' }));
    });
  });

/**
 * `more` is spread last and replaces whole members: headers passed in it take the place of the
 * empty ones.
 */
const get = (path = '/', more: Partial<BackendRequestOptions> = {}): BackendRequestOptions => ({
  method: 'GET',
  path,
  headers: {},
  ...more,
});

/**
 * For tests that expect success: a failed request throws its own error, so the test shows the
 * cause.
 */
const answered = async (request: BackendRequest) => {
  const result = await outcome(request);
  if ('error' in result) throw result.error;
  return result;
};

describe('BackendConnections', () => {
  it('sends requests one after another on one kept connection, most recent first', async () => {
    const { pool, port } = await serve(echo);
    const sockets: string[] = [];
    for (const path of ['/a', '/b', '/c']) {
      const result = await answered(pool.request(get(path)).end());
      sockets.push(String(result.answer.headers['x-socket']));
      expect(JSON.parse(result.text)).toMatchObject({ line: `GET ${path}`, host: `127.0.0.1:${port}` });
      // Just the first request opens a connection; each later one starts after the answer before
      // it ended.
      expect(result.reused).toBe(path !== '/a');
    }
    expect(new Set(sockets).size).toBe(1);
  });

  it('opens a connection per request under way, and keeps them all', async () => {
    const { pool } = await serve(echo);
    const first = await Promise.all([1, 2, 3].map(() => answered(pool.request(get()).end())));
    const again = await Promise.all([1, 2, 3].map(() => answered(pool.request(get()).end())));
    const socketsOf = (results: typeof first) => new Set(results.map((r) => r.answer.headers['x-socket']));
    expect(socketsOf(first).size).toBe(3);
    // Compared as sets, because which request gets which idle connection does not matter, only
    // that no fourth one was opened.
    expect(socketsOf(again)).toEqual(socketsOf(first));
  });

  it('lets requests past the most connections wait for one, in their order, passing over one destroyed', async () => {
    const seen: string[] = [];
    const held: Array<() => void> = [];
    const { pool } = await serve((request, response) => {
      seen.push(request.url ?? '');
      const answer = () => response.setHeader('x-socket', String(named(request))).end(request.url);
      // `/4` is answered at once, as it reaches the server after `held` was emptied and nothing
      // would release it later.
      if (request.url === '/4') answer();
      else held.push(answer);
    }, 2);
    const requests = ['/1', '/2', '/3', '/4'].map((path) => pool.request(get(path)));
    // Listeners go on before the destroy below, whose hang-up is emitted in the next tick.
    const results = requests.map(outcome);
    requests.forEach((request) => request.end());
    await vi.waitFor(() => expect(seen).toEqual(['/1', '/2']));
    // The third waits for a connection, and is destroyed there.
    requests[2]!.destroy();
    held.splice(0).forEach((answer) => answer());
    const [first, second, dropped, fourth] = (await Promise.all(results)) as Array<
      Outcome & { answer?: BackendAnswer; reused?: boolean }
    >;
    expect(dropped).toMatchObject({ during: 'request', error: { message: 'socket hang up' } });
    expect(seen).toEqual(['/1', '/2', '/4']);
    expect(fourth!.reused).toBe(true);
    // Either of the first two answers may end first, so the fourth request may get either
    // connection.
    expect([first!.answer?.headers['x-socket'], second!.answer?.headers['x-socket']]).toContain(
      fourth!.answer?.headers['x-socket'],
    );
  });

  it.each<[string, BackendRequestOptions, (request: BackendRequest) => void, object]>([
    [
      'a body given whole goes with its length',
      { method: 'POST', path: '/w', headers: { 'Content-Type': 'application/json' } },
      (request) => request.end(Buffer.from('{"a":1}')),
      { line: 'POST /w', length: '7', coding: null, body: '{"a":1}' },
    ],
    [
      'a body written in pieces goes in chunks',
      { method: 'PUT', path: '/w', headers: {} },
      (request) => {
        // The first write sends the head before the length is known, hence chunks: `4\r\none
        // \r\n`, then `3\r\ntwo\r\n`, and `0\r\n\r\n` from `end`.
        request.write(Buffer.from('one '));
        request.write(Buffer.from('two'));
        request.end();
      },
      { line: 'PUT /w', length: null, coding: 'chunked', body: 'one two' },
    ],
    [
      'a POST without a body says its length is 0',
      { method: 'POST', path: '/w', headers: {} },
      (request) => request.end(),
      { line: 'POST /w', length: '0', coding: null, body: '' },
    ],
    [
      'a length the page names is kept',
      { method: 'PATCH', path: '/w', headers: { 'content-length': '2' } },
      (request) => request.end(Buffer.from('ab')),
      { line: 'PATCH /w', length: '2', coding: null, body: 'ab' },
    ],
    [
      'a GET carries no framing of its own',
      { method: 'GET', path: '/w?x=1', headers: {} },
      (request) => request.end(),
      { line: 'GET /w?x=1', length: null, coding: null, body: '' },
    ],
  ])('frames the body as Node does: %s', async (_case, options, send, seen) => {
    const { pool } = await serve(echo);
    // The request takes its connection in the next tick, so sending before `answered` adds its
    // listeners loses no event.
    const request = pool.request(options);
    send(request);
    const result = await answered(request);
    expect(JSON.parse(result.text)).toMatchObject(seen);
  });

  it.each<[string, string, boolean]>([
    ['the length it names', '2', true],
    ['a shorter length than it sends', '1', false],
  ])('keeps the connection of a request whose body has %s: %s', async (_case, length, kept) => {
    const { pool } = await serve((request, response) => {
      response.setHeader('x-socket', String(named(request)));
      // Read only what the head names: the rest, if any, would be read as a request of its own.
      request.resume();
      request.on('end', () => response.end('ok'));
    });
    // Two bytes are sent in both cases. A named length of 2 matches the client's count and the
    // connection is kept; with 1 it does not, so the connection is closed and the next request
    // opens another.
    const options = { method: 'POST', path: '/w', headers: { 'Content-Length': length } };
    const first = await answered(pool.request(options).end(Buffer.from('ab')));
    const next = await answered(pool.request(get()).end());
    expect(next.reused).toBe(kept);
    expect(next.answer.headers['x-socket'] === first.answer.headers['x-socket']).toBe(kept);
  });

  it('reads a chunked answer of a megabyte whole', async () => {
    const big = 'x'.repeat(1024 * 1024);
    const { pool } = await serve((_request, response) => {
      response.write(big.slice(0, 1000));
      setTimeout(() => response.end(big.slice(1000)), 5);
    });
    const result = await answered(pool.request(get()).end());
    // Makes sure the case tests what it says: the handler names no length, so Node sends the
    // answer in chunks.
    expect(result.answer.headers['transfer-encoding']).toBe('chunked');
    expect(result.text).toBe(big);
  });

  it('takes a new connection after the server closed its kept one, and after an answer that closes it', async () => {
    const { pool } = await serve((request, response) => {
      if (request.url === '/close') response.setHeader('connection', 'close');
      response.setHeader('x-socket', String(named(request)));
      response.end('ok');
    });
    const first = await answered(pool.request(get('/close')).end());
    const second = await answered(pool.request(get()).end());
    expect(second.reused).toBe(false);
    expect(second.answer.headers['x-socket']).not.toBe(first.answer.headers['x-socket']);
  });

  it.each<[string, (socket: Socket) => void, 'request' | 'answer', string]>([
    ['closed before any answer', (socket) => socket.destroy(), 'request', 'socket hang up'],
    [
      'closed inside the body',
      (socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\nhalf', () => socket.destroy()),
      'answer',
      'aborted',
    ],
  ])('fails a request whose connection is %s, as Node does', async (_case, cut, during, message) => {
    // The handler works on the raw socket. In the second case the head promises 10 bytes and 4
    // arrive, so the failure falls to the answer; destroying only in the callback of `end` lets
    // those bytes leave first.
    const { pool } = await serve((request) => cut(request.socket));
    const result = await outcome(pool.request(get()).end());
    expect(result).toMatchObject({ during, error: { code: 'ECONNRESET', message } });
  });

  it('fails with the connection error itself when nobody listens', async () => {
    const { pool, server } = await serve(echo);
    server.close();
    // Gives the port time to be released. The pool has opened nothing yet, so the request has to
    // connect and is refused.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const result = await outcome(pool.request(get()).end());
    expect(result).toMatchObject({ during: 'request', error: { code: 'ECONNREFUSED' } });
  });

  it('fails a request destroyed before its answer with a hang-up, and keeps none of its connection', async () => {
    const { pool } = await serve(() => undefined);
    const request = pool.request(get());
    request.end();
    // Lets the request get its connection, so `destroy` closes a live socket. A request still in
    // the queue, as in the test of waiting requests, fails by another path.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const failed = outcome(request);
    request.destroy();
    expect(await failed).toMatchObject({ during: 'request', error: { message: 'socket hang up' } });
  });

  it('tells of a silent answer without ending the request, and its timeout leaves with it', async () => {
    let release = () => {};
    const { pool } = await serve((request, response) => {
      // The pause of 80 ms outlasts the 30 ms of the slow request, so a timeout left on the
      // connection would fire here and set `nextTimedOut`.
      if (request.url === '/slow') release = () => response.end('late');
      else setTimeout(() => response.end('after a pause'), 80);
    });
    const slow = pool.request(get('/slow', { timeout: 30 }));
    const timedOut = new Promise<void>((resolve) => slow.on('timeout', resolve));
    const answer = answered(slow.end());
    await timedOut;
    release();
    expect((await answer).text).toBe('late');
    // The next request on the same connection has no timeout of its own: it waits.
    const next = pool.request(get('/pause'));
    let nextTimedOut = false;
    next.on('timeout', () => (nextTimedOut = true));
    const after = await answered(next.end());
    expect([after.reused, after.text, nextTimedOut]).toEqual([true, 'after a pause', false]);
  });

  it('refuses a timeout Node refuses, with its error', () => {
    const request = new BackendConnections({
      host: '127.0.0.1',
      port: 1,
      keepAliveMsecs: 1000,
      maxSockets: 256,
    }).request(get());
    expect(() => request.setTimeout(-1)).toThrow(expect.objectContaining({ code: 'ERR_OUT_OF_RANGE' }));
    // Destroying a request that has no connection still emits a hang-up in the next tick, which
    // would throw without this listener. As the destroy comes in the same turn, port 1 is never
    // dialled.
    request.on('error', () => undefined);
    request.destroy();
  });
});

describe('takes', () => {
  it.each<[string, Partial<BackendRequestOptions>, boolean]>([
    ['a poll', {}, true],
    ['a header list', { headers: { accept: ['a', 'b'] } }, true],
    ['a method Node knows but this client does not send', { method: 'PROPFIND' }, false],
    ['a path with a blank', { path: '/a b' }, false],
    ['a header with a line break', { headers: { 'x-note': 'a\r\nx-other: b' } }, false],
    ['a header name with a blank', { headers: { 'x note': 'a' } }, false],
    ['a header that is no text', { headers: { 'x-n': 1 as unknown as string } }, false],
    ['an upgrade', { headers: { Upgrade: 'websocket' } }, false],
    ['a framing of its own', { headers: { 'Transfer-Encoding': 'chunked' } }, false],
    ['a negative timeout', { timeout: -5 }, false],
  ])('%s: %s', (_case, options, taken) => {
    // Each refused row changes one thing in a GET that is otherwise accepted, so the result rests
    // on that one rule.
    expect(takes(get('/', options))).toBe(taken);
  });
});

describe('an answer its reader cannot keep up with', () => {
  it('reads nothing more while paused, keeps its idle timeout from firing, and ends whole once resumed', async () => {
    // Large enough that most of the answer is still to come when the reader pauses after the first
    // megabyte.
    const size = 32 * 1024 * 1024;
    const { pool } = await serve((_request, response) => {
      response.writeHead(200, { 'content-length': String(size) });
      response.end(Buffer.alloc(size, 'x'));
    });
    const request = pool.request({ method: 'GET', path: '/big', headers: {}, timeout: 300 });
    let timedOut = false;
    request.on('timeout', () => (timedOut = true));
    let received = 0;
    let ended = false;
    const answer = await new Promise<BackendAnswer>((resolve) => {
      request.on('response', (answer: BackendAnswer) => {
        answer.on('data', (chunk: Buffer) => {
          received += chunk.length;
          // True for the one chunk that crosses 1 MiB: from 1,000,000 received, a chunk of 65,536
          // gives 1,065,536, past 1,048,576. Later chunks fail the second half, so the answer is
          // not paused again after `resume`.
          if (received >= 1024 * 1024 && received - chunk.length < 1024 * 1024) answer.pause();
        });
        answer.on('end', () => (ended = true));
        resolve(answer);
      });
      request.end();
    });
    await vi.waitFor(() => expect(received).toBeGreaterThanOrEqual(1024 * 1024));
    const whenPaused = received;
    // Longer than the request's idle timeout: the paused answer must not count as a silent backend.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Allows for a little data delivered around the pause, but far less than the 31 MiB left.
    expect(received - whenPaused).toBeLessThan(1024 * 1024);
    expect(timedOut).toBe(false);
    answer.resume();
    // The rest of the body has to arrive first, so this waits longer than the one second
    // `vi.waitFor` allows by default.
    await vi.waitFor(() => expect(ended).toBe(true), { timeout: 5000 });
    expect(received).toBe(size);
  });
});
