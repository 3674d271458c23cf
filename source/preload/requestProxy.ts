// The page's `https` and `http`: Node-like `request` and `Agent` whose real requests the main
// process makes (TLS with client certificates, keep-alive pools) and streams back. The main
// process decides which hosts may be reached.
import { PAGE_REQUEST_MESSAGE, PAGE_RESPONSE_MESSAGE } from '../common/ipc/rawMessages';
import type { IpcEndpoint } from '../common/ipc/lib/endpoints';
import type {
  PageAgentOptions,
  PageRequestOptions,
  PageRequestStep,
  PageResponseEvent,
  PageResponseHead,
  WireChunk,
} from '../common/types/pageBridge.types';
import { PageEmitter } from './pageEmitter';
import { fromWireChunk, toWireChunk, type PageBuffer } from './wireChunk';

type Bytes = string | ArrayBufferView | ArrayBuffer;

interface AgentInput {
  keepAlive?: boolean;
  maxSockets?: number;
  ca?: Bytes;
  key?: Bytes;
  cert?: Bytes;
}

const wireOf = (value: Bytes | undefined): WireChunk | undefined => (value === undefined ? undefined : toWireChunk(value));

/** Remembers its options; the main process keeps one pool per distinct set of TLS material. */
export class PageAgent {
  readonly wireOptions: PageAgentOptions;

  constructor(readonly options: AgentInput = {}) {
    this.wireOptions = {
      keepAlive: options.keepAlive,
      maxSockets: options.maxSockets,
      ca: wireOf(options.ca),
      key: wireOf(options.key),
      cert: wireOf(options.cert),
    };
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
}

export class PageIncomingMessage extends PageEmitter {
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: PageResponseHead['headers'];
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

  deliver(chunk: PageBuffer): void {
    this.emit('data', this.encoding ? chunk.toString() : chunk);
  }
}

export class PageClientRequest extends PageEmitter {
  private finished = false;
  private destroyed = false;

  constructor(
    private readonly post: (step: PageRequestStep) => void,
    private readonly forget: () => void,
  ) {
    super();
  }

  write(chunk: Bytes): boolean {
    if (!this.finished && !this.destroyed) this.post({ step: 'write', chunk: toWireChunk(chunk) });
    return true;
  }

  end(chunk?: Bytes | (() => void), callback?: () => void): this {
    const body = typeof chunk === 'function' ? undefined : chunk;
    const done = typeof chunk === 'function' ? chunk : callback;
    if (!this.finished && !this.destroyed) {
      this.finished = true;
      this.post({ step: 'end', ...(body === undefined ? {} : { chunk: toWireChunk(body) }) });
    }
    if (done) queueMicrotask(done);
    return this;
  }

  /** Like the socket timeout of Node: 'timeout' is emitted after `ms` of silence; nothing is aborted. */
  setTimeout(ms: number, callback?: () => void): this {
    if (callback) this.once('timeout', callback);
    if (!this.destroyed) this.post({ step: 'setTimeout', ms });
    return this;
  }

  destroy(error?: Error): this {
    if (this.destroyed) return this;
    this.destroyed = true;
    this.post({ step: 'abort' });
    this.forget();
    if (error) queueMicrotask(() => this.emit('error', error));
    queueMicrotask(() => this.emit('close'));
    return this;
  }

  abort(): void {
    this.destroy();
  }
}

const normaliseHeaders = (headers: RequestInput['headers']): PageRequestOptions['headers'] => {
  if (!headers) return undefined;
  const result: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) result[name] = Array.isArray(value) ? value : String(value);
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

export const createRequestProxy = (protocol: 'https' | 'http', endpoint: IpcEndpoint) => {
  const open = new Map<string, { request: PageClientRequest; response?: PageIncomingMessage }>();
  const session = Math.random().toString(36).slice(2);
  let serial = 0;

  endpoint.on(PAGE_RESPONSE_MESSAGE, (_event, requestId, reply) => {
    const entry = open.get(String(requestId));
    if (!entry) return;
    const answer = reply as PageResponseEvent;
    if (answer.event === 'response') {
      entry.response = new PageIncomingMessage(answer.head);
      entry.request.emit('response', entry.response);
    } else if (answer.event === 'data') entry.response?.deliver(fromWireChunk(answer.chunk));
    else if (answer.event === 'timeout') entry.request.emit('timeout');
    else if (answer.event === 'end') {
      open.delete(String(requestId));
      entry.response?.emit('end');
      entry.response?.emit('close');
      entry.request.emit('close');
    } else if (answer.event === 'error') {
      open.delete(String(requestId));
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
    const clientRequest = new PageClientRequest(post, () => open.delete(requestId));
    if (callback) clientRequest.once('response', callback);
    open.set(requestId, { request: clientRequest });
    const options: PageRequestOptions = {
      protocol,
      hostname: String(input.hostname ?? input.host ?? 'localhost').replace(/:\d+$/, ''),
      ...(input.port === undefined ? {} : { port: Number(input.port) }),
      path: input.path ?? '/',
      method: input.method ?? 'GET',
      headers: normaliseHeaders(input.headers),
      timeout: input.timeout,
      ca: wireOf(input.ca),
      key: wireOf(input.key),
      cert: wireOf(input.cert),
      agent: input.agent ? input.agent.wireOptions : undefined,
    };
    post({ step: 'start', options });
    return clientRequest;
  };

  return { request, Agent: PageAgent };
};
