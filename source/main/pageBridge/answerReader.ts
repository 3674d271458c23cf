// Reads one HTTP/1.1 answer at a time off a kept-alive connection: its head (headers gathered as
// Node's client gathers them), then its body by its length, in chunks, or up to the close.
import type { IncomingHttpHeaders } from 'node:http';

/** As Node's client: past this much head the answer is refused. */
export const MAX_HEAD_BYTES = 16 * 1024;

export interface AnswerHead {
  statusCode: number;
  statusMessage: string;
  headers: IncomingHttpHeaders;
  /** The connection may carry another request once this answer has ended. */
  keepAlive: boolean;
}

export interface AnswerSink {
  head(head: AnswerHead): void;
  data(chunk: Buffer): void;
  end(): void;
}

/** A malformed answer: the connection cannot be read any further. */
export class AnswerParseError extends Error {
  readonly code: string;
  constructor(reason: string, code: string) {
    super(`Parse Error: ${reason}`);
    this.code = code;
  }
}

// Headers of which Node's client keeps only the first.
const FIRST_ONLY = new Set([
  'age',
  'authorization',
  'content-length',
  'content-type',
  'etag',
  'expires',
  'from',
  'host',
  'if-modified-since',
  'if-unmodified-since',
  'last-modified',
  'location',
  'max-forwards',
  'proxy-authorization',
  'referer',
  'retry-after',
  'server',
  'user-agent',
]);

const addHeader = (headers: IncomingHttpHeaders, name: string, value: string): void => {
  const existing = headers[name];
  if (name === 'set-cookie') {
    headers[name] = [...(existing ?? []), value];
    return;
  }
  if (existing === undefined) headers[name] = value;
  else if (!FIRST_ONLY.has(name)) headers[name] = `${existing}${name === 'cookie' ? '; ' : ', '}${value}`;
};

const STATUS_LINE = /^HTTP\/1\.([01]) (\d{3})(?: (.*))?$/;
const HEADER_LINE = /^([^:\s]+):[ \t]*(.*?)[ \t]*$/;

const readHead = (text: string): AnswerHead => {
  const lines = text.split('\r\n');
  const status = STATUS_LINE.exec(lines[0] ?? '');
  if (!status) throw new AnswerParseError('Invalid response status', 'HPE_INVALID_STATUS');
  const headers: IncomingHttpHeaders = {};
  for (const line of lines.slice(1)) {
    const header = HEADER_LINE.exec(line);
    if (!header) throw new AnswerParseError('Invalid header token', 'HPE_INVALID_HEADER_TOKEN');
    addHeader(headers, header[1]!.toLowerCase(), header[2]!);
  }
  const minor = Number(status[1]);
  const connection = String(headers.connection ?? '').toLowerCase();
  return {
    statusCode: Number(status[2]),
    statusMessage: status[3] ?? '',
    headers,
    keepAlive: minor === 1 ? !/\bclose\b/.test(connection) : /\bkeep-alive\b/.test(connection),
  };
};

type Body =
  | { kind: 'none' }
  | { kind: 'length'; left: number }
  | { kind: 'chunks'; left: number; step: 'size' | 'data' | 'data-end' | 'trailer' }
  | { kind: 'close' };

const bodyOf = (head: AnswerHead, isHeadRequest: boolean): Body => {
  const { statusCode, headers } = head;
  if (isHeadRequest || statusCode === 204 || statusCode === 304) return { kind: 'none' };
  const coding = String(headers['transfer-encoding'] ?? '').toLowerCase();
  if (/(^|,)\s*chunked\s*$/.test(coding)) return { kind: 'chunks', left: 0, step: 'size' };
  const length = headers['content-length'];
  if (length !== undefined) {
    if (!/^\d+$/.test(length))
      throw new AnswerParseError('Invalid content-length', 'HPE_INVALID_CONTENT_LENGTH');
    return { kind: 'length', left: Number(length) };
  }
  return { kind: 'close' };
};

export class AnswerReader {
  #buffered: Buffer = Buffer.alloc(0);
  #body: Body | undefined;
  #keepAlive = false;

  constructor(
    private readonly sink: AnswerSink,
    private readonly isHeadRequest: boolean,
  ) {}

  /** The connection closed: an answer read up to the close ends; true when one was under way and ended. */
  closed(): boolean {
    if (this.#body?.kind !== 'close') return false;
    this.#body = undefined;
    this.sink.end();
    return true;
  }

  /** Whether the connection may be kept once the answer ended. */
  get keepAlive(): boolean {
    return this.#keepAlive;
  }

  /** Passes on the body's bytes of `rest`, as many as are left; gives what follows them. */
  #passOn(body: { left: number }, rest: Buffer): Buffer {
    const take = Math.min(body.left, rest.length);
    if (take > 0) this.sink.data(rest.subarray(0, take));
    body.left -= take;
    return rest.subarray(take);
  }

  /** Takes bytes off the connection; true once the whole answer has been read. Throws on a malformed one. */
  push(bytes: Buffer): boolean {
    let rest = this.#buffered.length > 0 ? Buffer.concat([this.#buffered, bytes]) : bytes;
    this.#buffered = Buffer.alloc(0);
    for (;;) {
      if (!this.#body) {
        const end = rest.indexOf('\r\n\r\n');
        if (end < 0) {
          if (rest.length > MAX_HEAD_BYTES)
            throw new AnswerParseError('Header overflow', 'HPE_HEADER_OVERFLOW');
          this.#buffered = rest;
          return false;
        }
        const head = readHead(rest.toString('latin1', 0, end));
        rest = rest.subarray(end + 4);
        // An interim answer (100 Continue and the like) is passed over.
        if (head.statusCode >= 100 && head.statusCode < 200) continue;
        const body = bodyOf(head, this.isHeadRequest);
        this.#keepAlive = head.keepAlive && body.kind !== 'close';
        this.#body = body;
        this.sink.head(head);
      }
      const body = this.#body;
      if (body.kind === 'none') return this.#ended(rest);
      if (body.kind === 'close') {
        if (rest.length > 0) this.sink.data(rest);
        return false;
      }
      if (body.kind === 'length') {
        rest = this.#passOn(body, rest);
        if (body.left === 0) return this.#ended(rest);
        return false;
      }
      // Chunked: a size line, its bytes, their line end; a size of 0, then trailers up to an empty line.
      for (;;) {
        if (body.step === 'data') {
          rest = this.#passOn(body, rest);
          if (body.left > 0) return false;
          body.step = 'data-end';
        }
        const lineEnd = rest.indexOf('\r\n');
        if (lineEnd < 0) {
          if (rest.length > MAX_HEAD_BYTES)
            throw new AnswerParseError('Chunk size overflow', 'HPE_INVALID_CHUNK_SIZE');
          this.#buffered = rest;
          return false;
        }
        const line = rest.toString('latin1', 0, lineEnd);
        rest = rest.subarray(lineEnd + 2);
        if (body.step === 'data-end') {
          if (line !== '') throw new AnswerParseError('Invalid chunk end', 'HPE_STRICT');
          body.step = 'size';
        } else if (body.step === 'size') {
          const size = /^([0-9a-fA-F]+)[ \t]*(;.*)?$/.exec(line);
          if (!size) throw new AnswerParseError('Invalid character in chunk size', 'HPE_INVALID_CHUNK_SIZE');
          body.left = Number.parseInt(size[1]!, 16);
          body.step = body.left === 0 ? 'trailer' : 'data';
        } else if (line === '') return this.#ended(rest);
      }
    }
  }

  #ended(rest: Buffer): boolean {
    this.#body = undefined;
    // Bytes past the answer were never asked for: the connection is not kept.
    if (rest.length > 0) this.#keepAlive = false;
    this.sink.end();
    return true;
  }
}
