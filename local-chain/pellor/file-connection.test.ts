/*
 * Tests the lane connection against a real TLS server on the loopback address, plus its header
 * parser on plain strings. The server does not interpret requests: it counts them per connection
 * and hands each to the current `answer`, which a test replaces to script good, broken or dropped
 * replies. The server, its certificate, the connection counter and the scratch folder are shared
 * by the whole file, so tests set `answer` before fetching and compare the counter with an earlier
 * value rather than a fixed number.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer, type Server, type TLSSocket } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeTlsMaterial } from '../setup/tls-material';
import { openFileConnection, parseResponseHead } from './file-connection';

/** Answers each request of a connection with `answer(connection, request)`. */
type Answer = (socket: TLSSocket, connection: number, request: number) => void;

const scratch = mkdtempSync(path.join(tmpdir(), 'file-connection-'));
const tls = writeTlsMaterial(path.join(scratch, 'tls'));
const ca = readFileSync(tls.serverCa);
/**
 * 307,217 bytes, more than one write batch of 262,144, so storing it uses both the write made
 * while chunks arrive and the final write of the tail.
 */
const body = randomBytes(300 * 1024 + 17);
/**
 * Looked up anew for each request, so a test can change the behaviour of a connection that is
 * already open.
 */
let answer: Answer = () => undefined;
let connections = 0;
let server: Server;
let port = 0;

beforeAll(async () => {
  server = createServer(
    { cert: readFileSync(tls.serverCert), key: readFileSync(tls.serverKey) },
    (socket) => {
      const connection = ++connections;
      let requests = 0;
      let text = '';
      // Clients destroy their sockets while answers may still be on the way; without a listener
      // the resulting error event would be thrown and break the test run.
      socket.on('error', () => undefined);
      socket.on('data', (chunk: Buffer) => {
        text += chunk.toString('latin1');
        // The requests are GETs without a body, so each blank line ends exactly one. Text after it
        // stays for the next round, and a partial request waits for more data.
        while (text.includes('\r\n\r\n')) {
          text = text.slice(text.indexOf('\r\n\r\n') + 4);
          answer(socket, connection, ++requests);
        }
      });
    },
  );
  // Port 0 lets the system pick a free one, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as { port: number }).port;
});
afterAll(() => {
  // The server is undefined if beforeAll failed before creating it.
  server?.close();
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * Builds a header block with its closing blank line: status 200 and a Content-Length of 2 give
 * `HTTP/1.1 200 X`, `Content-Length: 2` and an empty line.
 */
const head = (status: number, headers: Record<string, string | number>) =>
  `HTTP/1.1 ${status} X\r\n${Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('')}\r\n`;
const ok = (socket: TLSSocket, bytes: Buffer = body) =>
  socket.write(Buffer.concat([Buffer.from(head(200, { 'Content-Length': bytes.length })), bytes]));
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
let targets = 0;
/**
 * Closes the connection whether the fetch succeeds or is refused. The flush to disk works on the
 * file's descriptor, not the socket, so callers can still await `stored.durable` afterwards.
 */
const fetchOnce = async (serve: Answer, host = '127.0.0.1') => {
  answer = serve;
  const connection = openFileConnection(`https://${host}:${port}/aggregator`, { ca });
  const target = path.join(scratch, `file-${++targets}`);
  try {
    return { stored: await connection.fetch('snapshot/d/file/a', target), target };
  } finally {
    connection.close();
  }
};

describe('a file answer', () => {
  it.each<[string, Answer, Buffer]>([
    ['in one write', (socket) => ok(socket), body],
    [
      'with its head split across writes',
      (socket) => {
        // The head is 42 bytes here, so the cuts fall after `HTTP/`, inside the length header, and
        // 958 bytes into the body. The third piece therefore holds the end of the head and the
        // start of the body.
        const whole = Buffer.concat([Buffer.from(head(200, { 'content-length': body.length })), body]);
        for (const cut of [
          [0, 5],
          [5, 30],
          [30, 1000],
          [1000, whole.length],
        ])
          socket.write(whole.subarray(cut[0], cut[1]));
      },
      body,
    ],
    ['with an empty body', (socket) => ok(socket, Buffer.alloc(0)), Buffer.alloc(0)],
  ])('%s lands byte for byte with its digest', async (_name, serve, expected) => {
    const { stored, target } = await fetchOnce(serve);
    await stored.durable;
    expect(readFileSync(target).equals(expected)).toBe(true);
    expect([stored.sha256, stored.bytes]).toEqual([sha256(expected), expected.length]);
  });

  it.each<[string, Answer, RegExp]>([
    ['a missing file', (socket) => socket.write(head(404, { 'Content-Length': 2 }) + '{}'), /answered 404/],
    ['no length', (socket) => socket.end(head(200, {}) + 'abc'), /without a content length/],
    [
      'a chunked body',
      (socket) => socket.write(head(200, { 'Transfer-Encoding': 'chunked' }) + '3\r\nabc\r\n0\r\n\r\n'),
      /unsupported transfer encoding/,
    ],
    [
      'two different lengths',
      (socket) =>
        socket.write(head(200, { 'Content-Length': 3 }).replace('\r\n\r\n', '\r\nContent-Length: 4\r\n\r\n')),
      /bad content length/,
    ],
    [
      'a break mid-body',
      (socket) => socket.end(head(200, { 'Content-Length': 10 }) + 'abc'),
      /closed the connection/,
    ],
    [
      'more than its length',
      (socket) => socket.write(head(200, { 'Content-Length': 2 }) + 'abc'),
      /sent more than/,
    ],
    ['no HTTP at all', (socket) => socket.write('SSH-2.0\r\n\r\n'), /malformed status line/],
    ['an endless head', (socket) => socket.write(`HTTP/1.1 200 X\r\nx: ${'y'.repeat(70_000)}`), /oversized/],
  ])('with %s is refused', async (_name, serve, message) => {
    // None of these is retried, since each uses a fresh connection that has not answered before.
    // The endless head sends 70,000 bytes with no blank line, past the 65,536 allowed. The
    // patterns match only part of the message because the request path is appended to it.
    await expect(fetchOnce(serve)).rejects.toThrow(message);
  });

  it('is refused from a server whose certificate the trusted CAs did not sign', async () => {
    answer = (socket) => ok(socket);
    // Leaves out `ca`, so the default CAs apply and the one made for this test is unknown to the
    // client.
    const connection = openFileConnection(`https://127.0.0.1:${port}/aggregator`);
    await expect(connection.fetch('snapshot/d/file/a', path.join(scratch, 'untrusted'))).rejects.toThrow(
      /certificate/,
    );
    connection.close();
  });

  it('is checked against the host name when the endpoint names one', async () => {
    // An IP address is connected to without a server name, while localhost is passed as one, so
    // the certificate has to cover that name as well.
    const { stored } = await fetchOnce((socket) => ok(socket), 'localhost');
    expect(stored.sha256).toBe(sha256(body));
  });
});

describe('a lane connection', () => {
  it('asks for one file after another on the one connection', async () => {
    const seen: string[] = [];
    answer = (socket, connection, request) => {
      // `first` is declared further down, which works because this runs only once a request
      // arrives. It holds the number the next connection will get, so that connection shows as 0
      // and a second one would show as 1.
      seen.push(`${connection - first}:${request}`);
      ok(socket);
    };
    const first = connections + 1;
    const connection = openFileConnection(`https://127.0.0.1:${port}/aggregator`, { ca });
    // Opens the socket the first fetch should then use; if fetch opened another, the list would
    // not stay at connection 0.
    connection.preconnect();
    for (const name of ['x', 'y', 'z'])
      await connection.fetch(`snapshot/d/file/${name}`, path.join(scratch, name));
    connection.close();
    expect(seen).toEqual(['0:1', '0:2', '0:3']);
  });

  it('asks again on a new connection when the kept one was dropped while idle', async () => {
    answer = (socket, _connection, request) => {
      if (request === 1) ok(socket);
    };
    const connection = openFileConnection(`https://127.0.0.1:${port}/aggregator`, { ca });
    await connection.fetch('snapshot/d/file/a', path.join(scratch, 'kept-1'));
    // The number of the connection just used, which the client now keeps as one that has already
    // answered.
    const before = connections;
    // The next request reaches the old connection and goes unanswered there; the server ends it.
    answer = (socket, connection, request) => {
      // Ending the kept connection on its second request, before any byte of an answer, is the one
      // case the client asks again. The repeat arrives on a new connection as request 1 and gets
      // the body.
      if (connection === before && request === 2) socket.destroy();
      else ok(socket);
    };
    const again = await connection.fetch('snapshot/d/file/a', path.join(scratch, 'kept-2'));
    connection.close();
    // `before + 1` shows that exactly one new connection was made for the repeat.
    expect([again.sha256, connections]).toEqual([sha256(body), before + 1]);
  });
});

describe('reading an answer head', () => {
  // A string result is a refusal. Equal repeated lengths are accepted, and 404 parses normally
  // because the status is judged by the caller. `1e3` is refused although Number would read it as
  // 1000, since only digits are allowed.
  it.each([
    ['HTTP/1.1 200 OK\r\nContent-Length: 12', { status: 200, length: 12 }],
    ['HTTP/1.0 206 Partial\r\ncontent-length:0', { status: 206, length: 0 }],
    ['HTTP/1.1 404\r\nContent-Length: 5\r\nContent-Length: 5', { status: 404, length: 5 }],
    ['HTTP/1.1 200 OK\r\nContent-Length: -1', 'bad content length "-1"'],
    ['HTTP/1.1 200 OK\r\nContent-Length: 1e3', 'bad content length "1e3"'],
    ['HTTP/2 200\r\nContent-Length: 1', 'malformed status line "HTTP/2 200"'],
    ['HTTP/1.1 200 OK\r\nX-Length: 3', 'an answer without a content length'],
  ])('%j gives %j', (text, expected) => {
    expect(parseResponseHead(text)).toEqual(expected);
  });
});
