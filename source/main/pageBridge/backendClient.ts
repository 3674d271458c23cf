// A lean HTTP/1.1 client for the wallet backend, which the page's polls ask several times a
// second: kept-alive connections reused most recent first, a request's head and body in one
// write, and the answer read as it comes. Node's client spent about half a millisecond of the
// main process per request in its streams, agent and header handling. The sockets are Node's own
// (`net`, `tls` with the same options the agent had), so connection and certificate failures are
// the same errors; a request this client does not take (see `takes`) goes to Node's client.
import { EventEmitter } from 'node:events';
import type { IncomingHttpHeaders } from 'node:http';
import net from 'node:net';
import tls from 'node:tls';
import { AnswerReader, type AnswerHead } from './answerReader';

export interface BackendTarget {
  host: string;
  port: number;
  /** TLS options (CA, client key and certificate, versions, suite); none for plain HTTP. */
  tls?: tls.ConnectionOptions;
  /** TCP keep-alive probes on the connections, as the agent's `keepAliveMsecs`. */
  keepAliveMsecs: number;
  /** Connections open at most; further requests wait for one, as the agent's `maxSockets`. */
  maxSockets: number;
}

export interface BackendRequestOptions {
  method: string;
  path: string;
  headers: Record<string, string | string[]>;
  timeout?: number;
}

/** The answer as the relay reads it: Node's `IncomingMessage` has the same members. */
export class BackendAnswer extends EventEmitter {
  constructor(
    readonly statusCode: number,
    readonly statusMessage: string,
    readonly headers: IncomingHttpHeaders,
    private readonly flow: { pause(): void; resume(): void } = { pause() {}, resume() {} },
  ) {
    super();
  }

  /** Stops reading the answer off its connection until `resume`. */
  pause(): this {
    this.flow.pause();
    return this;
  }

  resume(): this {
    this.flow.resume();
    return this;
  }
}

// Methods Node's client sends without a body framing of its own.
const WITHOUT_CHUNKS = new Set(['GET', 'HEAD', 'DELETE', 'OPTIONS', 'TRACE', 'CONNECT']);
const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);
// What Node's client accepts without throwing; anything else goes to it, to fail as it fails.
const TOKEN = /^[\^_`a-zA-Z\-0-9!#$%&'*+.|~]+$/;
const VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;
const PATH = /^[\u0021-\u00ff]+$/;
// Headers that ask for more than one request and one answer on the connection.
const OTHER_EXCHANGES = new Set(['expect', 'upgrade', 'connection', 'transfer-encoding']);

/** Whether this client takes the request as Node's would, byte for byte on the wire that matters. */
export const takes = (options: BackendRequestOptions): boolean => {
  if (!METHODS.has(options.method) || !PATH.test(options.path)) return false;
  if (options.timeout !== undefined && !(Number.isFinite(options.timeout) && options.timeout >= 0))
    return false;
  if (typeof options.headers !== 'object' || options.headers === null) return false;
  for (const [name, value] of Object.entries(options.headers)) {
    if (!TOKEN.test(name) || OTHER_EXCHANGES.has(name.toLowerCase())) return false;
    const values: unknown[] = Array.isArray(value) ? value : [value];
    if (!values.every((one) => typeof one === 'string' && VALUE.test(one))) return false;
  }
  return true;
};

const connResetError = (message: string): NodeJS.ErrnoException =>
  Object.assign(new Error(message), { code: 'ECONNRESET' });

/** `socket.setTimeout`'s check, as Node's client request makes it. */
const checkedTimeout = (ms: number): number => {
  if (typeof ms !== 'number')
    throw Object.assign(new TypeError(`The "msecs" argument must be of type number. Received ${typeof ms}`), {
      code: 'ERR_INVALID_ARG_TYPE',
    });
  if (!Number.isFinite(ms) || ms < 0)
    throw Object.assign(
      new RangeError(
        `The value of "msecs" is out of range. It must be a non-negative finite number. Received ${ms}`,
      ),
      { code: 'ERR_OUT_OF_RANGE' },
    );
  return ms;
};

// A server's `Keep-Alive: timeout=N` hint: an idle connection is closed before the server does.
const keepAliveHintMs = (headers: IncomingHttpHeaders): number | undefined => {
  const hint = /^timeout=(\d+)/.exec(String(headers['keep-alive'] ?? ''))?.[1];
  return hint ? Math.max(0, Number(hint) * 1000 - 1000) : undefined;
};

class Connection {
  readonly socket: net.Socket;
  request: BackendRequest | undefined;
  served = 0;
  closed = false;
  idleTimeoutMs = 0;
  #timeoutMs = 0;

  constructor(
    target: BackendTarget,
    session: Buffer | undefined,
    private readonly onGone: (connection: Connection) => void,
    onSession: (session: Buffer) => void,
  ) {
    const options = { host: target.host, port: target.port };
    this.socket = target.tls
      ? tls.connect({ ...target.tls, ...options, ...(session ? { session } : {}) })
      : net.connect(options);
    this.socket.setNoDelay(true);
    this.socket.setKeepAlive(true, target.keepAliveMsecs);
    if (target.tls) this.socket.on('session', onSession);
    this.socket.on('data', (bytes: Buffer) => this.request?.received(bytes));
    this.socket.on('timeout', () => {
      if (this.request) this.request.timedOut();
      else this.socket.destroy();
    });
    this.socket.on('error', (error: NodeJS.ErrnoException) => this.gone(error));
    this.socket.on('close', () => this.gone(undefined));
  }

  /** The socket's idle timeout, set only when it changes (each setting re-arms a timer). */
  timeout(ms: number): void {
    if (ms === this.#timeoutMs) return;
    this.#timeoutMs = ms;
    this.socket.setTimeout(ms);
  }

  private gone(error: NodeJS.ErrnoException | undefined): void {
    if (this.closed) return;
    this.closed = true;
    const request = this.request;
    this.request = undefined;
    this.onGone(this);
    request?.connectionLost(error);
  }
}

/** The backend's connections for one target and TLS material. */
export class BackendConnections {
  readonly #idle: Connection[] = [];
  readonly #all = new Set<Connection>();
  #session: Buffer | undefined;
  /** Requests waiting for a connection while `maxSockets` are open, in their order. */
  readonly #waiting: BackendRequest[] = [];

  constructor(readonly target: BackendTarget) {}

  request(options: BackendRequestOptions): BackendRequest {
    return new BackendRequest(this, options);
  }

  /** Hands `request` a kept connection, the most recently used first, else a new one, else a place in the queue. */
  lend(request: BackendRequest): void {
    let kept = this.#idle.pop();
    // One the server is closing may still be listed for a moment; it is not written to.
    while (kept && (kept.closed || !kept.socket.writable)) kept = this.#idle.pop();
    if (kept) {
      kept.timeout(0);
      kept.socket.ref();
      request.attached(kept, true);
      return;
    }
    if (this.#all.size >= this.target.maxSockets) {
      this.#waiting.push(request);
      return;
    }
    const connection = new Connection(
      this.target,
      this.#session,
      (gone) => this.#forget(gone),
      (session) => (this.#session = session),
    );
    this.#all.add(connection);
    request.attached(connection, false);
  }

  /** The next request still waiting, if any (one destroyed meanwhile is passed over). */
  #nextWaiting(): BackendRequest | undefined {
    let next = this.#waiting.shift();
    while (next?.destroyed) next = this.#waiting.shift();
    return next;
  }

  /** A connection whose answer ended: kept for the next request, or closed. */
  giveBack(connection: Connection, keep: boolean): void {
    connection.request = undefined;
    if (!keep || connection.closed) {
      connection.socket.destroy();
      return;
    }
    const next = this.#nextWaiting();
    if (next) {
      next.attached(connection, true);
      return;
    }
    connection.timeout(connection.idleTimeoutMs);
    // A kept connection does not hold the process up, as the agent's do not.
    connection.socket.unref();
    this.#idle.push(connection);
  }

  #forget(connection: Connection): void {
    this.#all.delete(connection);
    const at = this.#idle.indexOf(connection);
    if (at >= 0) this.#idle.splice(at, 1);
    // A session the server refused is not offered again.
    if (connection.served === 0) this.#session = undefined;
    // Its place goes to a request that waits for one.
    const next = this.#nextWaiting();
    if (next) this.lend(next);
  }

  destroy(): void {
    this.#waiting.length = 0;
    for (const connection of [...this.#all]) connection.socket.destroy();
    this.#idle.length = 0;
  }
}

/** One request: Node's `ClientRequest` has the members the relay uses, and this has them too. */
export class BackendRequest extends EventEmitter {
  reusedSocket = false;
  readonly #pool: BackendConnections;
  readonly #options: BackendRequestOptions;
  #connection: Connection | undefined;
  #reader: AnswerReader;
  #answer: BackendAnswer | undefined;
  #headSent = false;
  #chunked = false;
  /** Body bytes sent; a connection whose request named another length is not used again. */
  #bodyBytes = 0;
  #ended = false;
  #finished = false;
  #destroyed = false;
  #timeoutMs: number | undefined;

  constructor(pool: BackendConnections, options: BackendRequestOptions) {
    super();
    this.#pool = pool;
    this.#options = options;
    this.#timeoutMs = options.timeout;
    this.#reader = new AnswerReader(
      {
        head: (head) => this.#gotHead(head),
        data: (chunk) => this.#answer?.emit('data', chunk),
        end: () => this.#answerEnded(),
      },
      options.method === 'HEAD',
    );
    // As Node's client, a connection is taken at once, in the next turn, so listeners come first.
    process.nextTick(() => this.#attach());
  }

  get destroyed(): boolean {
    return this.#destroyed;
  }

  #attach(): void {
    if (!this.#destroyed) this.#pool.lend(this);
  }

  /** The pool lends this request its connection. */
  attached(connection: Connection, reused: boolean): void {
    this.#connection = connection;
    this.reusedSocket = reused;
    connection.request = this;
    if (this.#timeoutMs !== undefined) connection.timeout(this.#timeoutMs);
    if (this.#pendingWrites.length > 0) {
      connection.socket.write(Buffer.concat(this.#pendingWrites));
      this.#pendingWrites = [];
    }
  }

  #pendingWrites: Buffer[] = [];

  #send(bytes: Buffer): void {
    if (this.#connection) this.#connection.socket.write(bytes);
    else this.#pendingWrites.push(bytes);
  }

  #head(contentLength: number | undefined): string {
    const { method, path, headers } = this.#options;
    const { host, port } = this.#pool.target;
    const names = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
    let head = `${method} ${path} HTTP/1.1\r\n`;
    for (const [name, value] of Object.entries(headers))
      for (const one of Array.isArray(value) ? value : [value]) head += `${name}: ${one}\r\n`;
    // As Node's client: the port is left out on the scheme's own.
    if (!names.has('host'))
      head += port === (this.#pool.target.tls ? 443 : 80) ? `Host: ${host}\r\n` : `Host: ${host}:${port}\r\n`;
    head += 'Connection: keep-alive\r\n';
    // The body's framing as Node's client chooses it: none for the methods that carry no body by
    // default, else the length of a body given whole, else chunks.
    if (!names.has('content-length') && !WITHOUT_CHUNKS.has(method)) {
      if (contentLength !== undefined) head += `Content-Length: ${contentLength}\r\n`;
      else {
        head += 'Transfer-Encoding: chunked\r\n';
        this.#chunked = true;
      }
    }
    return `${head}\r\n`;
  }

  #piece(chunk: Buffer): Buffer {
    if (!this.#chunked || chunk.length === 0) return chunk;
    return Buffer.concat([Buffer.from(`${chunk.length.toString(16)}\r\n`), chunk, Buffer.from('\r\n')]);
  }

  write(chunk: Buffer): boolean {
    if (this.#ended || this.#destroyed) return false;
    this.#bodyBytes += chunk.length;
    if (!this.#headSent) {
      this.#headSent = true;
      const head = Buffer.from(this.#head(undefined), 'latin1');
      this.#send(Buffer.concat([head, this.#piece(chunk)]));
    } else this.#send(this.#piece(chunk));
    return true;
  }

  end(chunk?: Buffer): this {
    if (this.#ended || this.#destroyed) return this;
    this.#ended = true;
    const body = chunk ?? Buffer.alloc(0);
    this.#bodyBytes += body.length;
    const parts: Buffer[] = [];
    if (!this.#headSent) {
      this.#headSent = true;
      parts.push(Buffer.from(this.#head(body.length), 'latin1'));
      parts.push(body);
    } else {
      parts.push(this.#piece(body));
      if (this.#chunked) parts.push(Buffer.from('0\r\n\r\n'));
    }
    this.#send(parts.length === 1 ? parts[0]! : Buffer.concat(parts));
    return this;
  }

  setTimeout(ms: number): this {
    this.#timeoutMs = checkedTimeout(ms);
    this.#connection?.timeout(this.#timeoutMs);
    return this;
  }

  destroy(): this {
    if (this.#destroyed) return this;
    this.#destroyed = true;
    const connection = this.#connection;
    if (this.#finished) return this;
    if (connection) {
      connection.socket.destroy();
      return this;
    }
    // Not yet on a connection: it ends as a request Node's client destroyed before its socket.
    process.nextTick(() => this.connectionLost(undefined));
    return this;
  }

  /** Bytes of this request's answer off its connection. */
  received(bytes: Buffer): void {
    if (this.#finished) return;
    try {
      this.#reader.push(bytes);
    } catch (error) {
      this.#fail(error as NodeJS.ErrnoException);
      this.#connection?.socket.destroy();
    }
  }

  timedOut(): void {
    this.emit('timeout');
  }

  /** The connection closed or failed under this request. */
  connectionLost(error: NodeJS.ErrnoException | undefined): void {
    if (this.#finished) return;
    if (this.#answer && this.#reader.closed()) return;
    this.#fail(error);
  }

  #fail(error: NodeJS.ErrnoException | undefined): void {
    if (this.#finished) return;
    this.#finished = true;
    // As Node's client: a failure before the answer is the request's, one during it the answer's.
    if (this.#answer) this.#answer.emit('error', error ?? connResetError('aborted'));
    else this.emit('error', error ?? connResetError('socket hang up'));
  }

  #gotHead(head: AnswerHead): void {
    const connection = this.#connection;
    const hint = keepAliveHintMs(head.headers);
    if (connection && hint !== undefined) connection.idleTimeoutMs = hint;
    this.#answer = new BackendAnswer(head.statusCode, head.statusMessage, head.headers, {
      // While its reader catches up the backend is not silent: the idle timeout waits too.
      pause: () => {
        this.#connection?.timeout(0);
        this.#connection?.socket.pause();
      },
      resume: () => {
        if (this.#finished) return;
        this.#connection?.timeout(this.#timeoutMs ?? 0);
        this.#connection?.socket.resume();
      },
    });
    this.emit('response', this.#answer);
  }

  /**
   * Whether the body was as long as a length the page named. The page names it itself; one that
   * does not match leaves bytes the backend may read as another request, whose answer the
   * connection's next request would take for its own.
   */
  #lengthKept(): boolean {
    const named = Object.entries(this.#options.headers).find(
      ([name]) => name.toLowerCase() === 'content-length',
    );
    return named === undefined || String(named[1]).trim() === String(this.#bodyBytes);
  }

  #answerEnded(): void {
    this.#finished = true;
    const connection = this.#connection;
    if (connection) {
      connection.served += 1;
      // The request's own timeout does not follow the connection to the next one.
      connection.timeout(0);
      this.#pool.giveBack(
        connection,
        this.#reader.keepAlive && this.#ended && !this.#destroyed && this.#lengthKept(),
      );
    }
    this.#answer?.emit('end');
  }
}
