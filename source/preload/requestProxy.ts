// The page's `https` and `http`: Node-like `request` and `Agent` whose real requests the main
// process makes (TLS with the client certificate it holds, keep-alive pools). A request and its
// answer cross the transport as one message each unless they are large. The main process
// decides which hosts may be reached.
import { PAGE_REQUEST_MESSAGE, PAGE_RESPONSE_MESSAGE } from '../common/ipc/rawMessages';
import type { IpcEndpoint } from '../common/ipc/lib/endpoints';
import {
  WHOLE_MESSAGE_LIMIT,
  type PageAgentOptions,
  type PageRequestOptions,
  type PageRequestStep,
  type PageResponseEvent,
  type PageResponseHead,
  type TextEdit,
  type WireChunk,
} from '../common/types/pageBridge.types';
import { PageEmitter } from './pageEmitter';
import { fromWireChunk, toBytes, toWireChunk } from './wireChunk';

type Bytes = string | ArrayBufferView | ArrayBuffer;

interface AgentInput {
  keepAlive?: boolean;
  maxSockets?: number;
}

/** Remembers its pool wishes for outside hosts; the wallet backend's pool belongs to the main process. */
export class PageAgent {
  readonly wireOptions: PageAgentOptions;

  constructor(readonly options: AgentInput = {}) {
    this.wireOptions = { keepAlive: options.keepAlive, maxSockets: options.maxSockets };
  }
}

export interface RequestInput extends AgentInput {
  protocol?: string;
  hostname?: string;
  host?: string;
  port?: number | string;
  path?: string;
  method?: string;
  headers?: Record<string, string | number | string[]>;
  timeout?: number;
  agent?: PageAgent | false;
  /** A poll's last tag (`PageRequestOptions.unchangedSince`). */
  unchangedSince?: string;
}

export class PageIncomingMessage extends PageEmitter {
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: PageResponseHead['headers'];
  /** The main process saw the answer the page holds (`unchangedSince`): no body follows. */
  unchanged = false;
  /** The answer's tag, by its end, when the request asked for tags. */
  tag: string | undefined;
  /** The answer as edits against the text whose tag the request named (`unchangedSince`): no body follows. */
  edits: { base: string; edits: TextEdit[] } | undefined;
  private encoding: string | undefined;

  constructor(head: PageResponseHead) {
    super();
    this.statusCode = head.statusCode;
    this.statusMessage = head.statusMessage;
    this.headers = head.headers;
  }

  setEncoding(encoding: string): this {
    this.encoding = encoding;
    return this;
  }

  /** Data flows as it arrives; kept so stream-style callers run unchanged. */
  resume(): this {
    return this;
  }

  deliver(chunk: WireChunk): void {
    if (this.encoding && 'text' in chunk) this.emit('data', chunk.text);
    else {
      const bytes = fromWireChunk(chunk);
      this.emit('data', this.encoding ? bytes.toString() : bytes);
    }
  }
}

/** UTF-8 size of a text; counted only where it could pass the limit (a character is at most 3 bytes per code unit). */
const sizeOf = (chunk: Bytes): number => {
  if (typeof chunk !== 'string') return chunk.byteLength;
  return chunk.length * 3 <= WHOLE_MESSAGE_LIMIT ? chunk.length : new TextEncoder().encode(chunk).length;
};

/**
 * Holds the body until `end`, so a request crosses the transport as one message; a body past the
 * one-message limit starts the request and streams.
 */
export class PageClientRequest extends PageEmitter {
  private finished = false;
  private destroyed = false;
  private sent = false;
  private body: Bytes[] = [];
  private bodySize = 0;
  private timeout: number | undefined;

  constructor(
    private readonly options: PageRequestOptions,
    private readonly post: (step: PageRequestStep) => void,
    private readonly forget: () => void,
  ) {
    super();
    this.timeout = options.timeout;
  }

  write(chunk: Bytes): boolean {
    if (this.finished || this.destroyed) return true;
    if (this.sent) this.post({ step: 'write', chunk: toWireChunk(chunk) });
    else {
      this.body.push(chunk);
      this.bodySize += sizeOf(chunk);
      if (this.bodySize > WHOLE_MESSAGE_LIMIT) this.startStreaming();
    }
    return true;
  }

  end(chunk?: Bytes | (() => void), callback?: () => void): this {
    const body = typeof chunk === 'function' ? undefined : chunk;
    const done = typeof chunk === 'function' ? chunk : callback;
    if (!this.finished && !this.destroyed) {
      if (body !== undefined) this.write(body);
      this.finished = true;
      if (this.sent) this.post({ step: 'end' });
      else {
        this.sent = true;
        const whole = joinChunks(this.body);
        this.body = [];
        this.post({
          step: 'call',
          options: this.wireOptions(),
          ...(whole === undefined ? {} : { body: whole }),
        });
      }
    }
    if (done) queueMicrotask(done);
    return this;
  }

  /** Like the socket timeout of Node: 'timeout' is emitted after `ms` of silence; nothing is aborted. */
  setTimeout(ms: number, callback?: () => void): this {
    if (callback) this.once('timeout', callback);
    if (this.destroyed) return this;
    if (this.sent) this.post({ step: 'setTimeout', ms });
    else this.timeout = ms;
    return this;
  }

  destroy(error?: Error): this {
    if (this.destroyed) return this;
    this.destroyed = true;
    if (this.sent) this.post({ step: 'abort' });
    this.forget();
    if (error) queueMicrotask(() => this.emit('error', error));
    queueMicrotask(() => this.emit('close'));
    return this;
  }

  abort(): void {
    this.destroy();
  }

  private wireOptions(): PageRequestOptions {
    return this.timeout === undefined ? this.options : { ...this.options, timeout: this.timeout };
  }

  private startStreaming(): void {
    this.sent = true;
    this.post({ step: 'start', options: this.wireOptions() });
    for (const piece of this.body) this.post({ step: 'write', chunk: toWireChunk(piece) });
    this.body = [];
  }
}

/** The held body as one piece: text stays text, anything else joins as bytes. */
const joinChunks = (pieces: Bytes[]): WireChunk | undefined => {
  if (pieces.length === 0) return undefined;
  if (pieces.every((piece) => typeof piece === 'string')) return { text: pieces.join('') };
  if (pieces.length === 1) return toWireChunk(pieces[0]);
  const encoder = new TextEncoder();
  const parts = pieces.map((piece) => (typeof piece === 'string' ? encoder.encode(piece) : toBytes(piece)));
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return toWireChunk(joined);
};

const normaliseHeaders = (headers: RequestInput['headers']): PageRequestOptions['headers'] => {
  if (!headers) return undefined;
  const result: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers))
    result[name] = Array.isArray(value) ? value : String(value);
  return result;
};

const fromUrl = (url: string | URL): RequestInput => {
  const parsed = typeof url === 'string' ? new URL(url) : url;
  return {
    protocol: parsed.protocol,
    hostname: parsed.hostname,
    ...(parsed.port ? { port: Number(parsed.port) } : {}),
    path: `${parsed.pathname}${parsed.search}`,
  };
};

interface OpenRequest {
  request: PageClientRequest;
  response?: PageIncomingMessage;
}

export const createRequestProxy = (protocol: 'https' | 'http', endpoint: IpcEndpoint) => {
  const open = new Map<string, OpenRequest>();
  const session = Math.random().toString(36).slice(2);
  let serial = 0;

  const finish = (requestId: string, entry: OpenRequest) => {
    open.delete(requestId);
    entry.response?.emit('end');
    entry.response?.emit('close');
    entry.request.emit('close');
  };

  endpoint.on(PAGE_RESPONSE_MESSAGE, (_event, id, reply) => {
    const requestId = String(id);
    const entry = open.get(requestId);
    if (!entry) return;
    const answer = reply as PageResponseEvent;
    if (answer.event === 'complete' || answer.event === 'unchanged' || answer.event === 'edited') {
      const response = new PageIncomingMessage(answer.head);
      response.unchanged = answer.event === 'unchanged';
      response.tag = answer.tag;
      if (answer.event === 'edited') response.edits = { base: answer.base, edits: answer.edits };
      entry.response = response;
      entry.request.emit('response', response);
      // Like Node, the body follows the response callback, so listeners added there see it.
      queueMicrotask(() => {
        if (answer.event === 'complete' && answer.body) response.deliver(answer.body);
        finish(requestId, entry);
      });
    } else if (answer.event === 'response') {
      entry.response = new PageIncomingMessage(answer.head);
      entry.request.emit('response', entry.response);
    } else if (answer.event === 'data') entry.response?.deliver(answer.chunk);
    else if (answer.event === 'timeout') entry.request.emit('timeout');
    else if (answer.event === 'end') {
      if (entry.response) entry.response.tag = answer.tag;
      finish(requestId, entry);
    } else if (answer.event === 'error') {
      open.delete(requestId);
      const error = Object.assign(new Error(answer.message), answer.code ? { code: answer.code } : {});
      if (entry.response) entry.response.emit('error', error);
      entry.request.emit('error', error);
    }
  });

  const request = (
    first: string | URL | RequestInput,
    second?: RequestInput | ((response: PageIncomingMessage) => void),
    third?: (response: PageIncomingMessage) => void,
  ): PageClientRequest => {
    const base = typeof first === 'string' || first instanceof URL ? fromUrl(first) : first;
    const input: RequestInput = typeof second === 'object' ? { ...base, ...second } : base;
    const callback = typeof second === 'function' ? second : third;
    const requestId = `${session}-${++serial}`;
    const post = (step: PageRequestStep) => endpoint.send(PAGE_REQUEST_MESSAGE, requestId, step);
    const options: PageRequestOptions = {
      protocol,
      hostname: String(input.hostname ?? input.host ?? 'localhost').replace(/:\d+$/, ''),
      ...(input.port === undefined ? {} : { port: Number(input.port) }),
      path: input.path ?? '/',
      method: input.method ?? 'GET',
      headers: normaliseHeaders(input.headers),
      timeout: input.timeout,
      agent: input.agent ? input.agent.wireOptions : undefined,
      ...(typeof input.unchangedSince === 'string' ? { unchangedSince: input.unchangedSince } : {}),
    };
    const clientRequest = new PageClientRequest(options, post, () => open.delete(requestId));
    if (callback) clientRequest.once('response', callback);
    open.set(requestId, { request: clientRequest });
    return clientRequest;
  };

  return { request, Agent: PageAgent };
};
