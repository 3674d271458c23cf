// The main side of the page's `https`/`http`: makes each request the page asks for, when the
// policy allows its host, and streams the answer back. One keep-alive agent is kept per protocol
// and distinct TLS material, so the wallet backend's connections are reused.
import { createHash } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import { rootCertificates } from 'node:tls';
import { PAGE_REQUEST_MESSAGE, PAGE_RESPONSE_MESSAGE } from '../../common/ipc/rawMessages';
import type { IpcEvent, IpcReceiver, IpcSender } from '../../common/ipc/lib/endpoints';
import {
  HOSTNAME_NOT_ALLOWED,
  type PageAgentOptions,
  type PageRequestOptions,
  type PageRequestStep,
  type PageResponseEvent,
  type WireChunk,
} from '../../common/types/pageBridge.types';
import type { RequestPolicy } from './requestPolicy';

export const fromWire = (chunk: WireChunk | undefined): Buffer | undefined =>
  chunk === undefined ? undefined : 'text' in chunk ? Buffer.from(chunk.text, 'utf8') : Buffer.from(chunk.base64, 'base64');

/** TLS material; the empty texts of a configuration without certificates count as none. */
const material = (chunk: WireChunk | undefined): Buffer | undefined => {
  const bytes = fromWire(chunk);
  return bytes && bytes.length > 0 ? bytes : undefined;
};

/** Dev and test runs only: outside hosts answered by local stand-ins, and the CA that signs them. */
export interface HostRedirects {
  map: ReadonlyMap<string, { host: string; port: number }>;
  extraCa?: Buffer;
}

/** Reads "host=127.0.0.1:port,host2=127.0.0.1:port2". */
export const parseHostMap = (text: string | undefined): Map<string, { host: string; port: number }> => {
  const map = new Map<string, { host: string; port: number }>();
  for (const pair of (text ?? '').split(',').filter(Boolean)) {
    const [name, target] = pair.split('=');
    const [host, port] = (target ?? '').split(':');
    if (name && host && Number(port) > 0) map.set(name.trim(), { host: host.trim(), port: Number(port) });
  }
  return map;
};

const digest = (...parts: Array<Buffer | undefined>) => {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(part ? `${part.length}:` : '-:').update(part ?? Buffer.alloc(0));
  return hash.digest('hex');
};

interface Tls {
  ca?: Buffer;
  key?: Buffer;
  cert?: Buffer;
}

const WALLET_BACKEND_POOL = {
  keepAlive: true,
  keepAliveMsecs: 1000,
  maxSockets: 256,
  maxFreeSockets: 256,
  maxTotalSockets: 256,
  scheduling: 'lifo' as const,
};

const WALLET_BACKEND_TLS = {
  minVersion: 'TLSv1.3' as const,
  maxVersion: 'TLSv1.3' as const,
  ciphers: 'TLS_AES_256_GCM_SHA384',
  maxCachedSessions: 256,
};

export class RequestRelay {
  private readonly agents = new Map<string, http.Agent>();
  private readonly open = new WeakMap<IpcSender, Map<string, http.ClientRequest>>();

  constructor(
    private readonly policy: RequestPolicy,
    private readonly redirects: HostRedirects = { map: new Map() },
  ) {}

  /** Distinct keep-alive pools held (for tests and diagnostics). */
  get agentCount(): number {
    return this.agents.size;
  }

  listen(receiver: IpcReceiver): void {
    receiver.on(PAGE_REQUEST_MESSAGE, (event: IpcEvent, requestId: unknown, step: unknown) => {
      if (typeof requestId !== 'string' || typeof step !== 'object' || step === null) return;
      this.handle(event.sender, requestId, step as PageRequestStep);
    });
  }

  close(): void {
    for (const agent of this.agents.values()) agent.destroy();
    this.agents.clear();
  }

  private requestsOf(sender: IpcSender) {
    let requests = this.open.get(sender);
    if (!requests) {
      requests = new Map();
      this.open.set(sender, requests);
    }
    return requests;
  }

  private handle(sender: IpcSender, requestId: string, step: PageRequestStep): void {
    const requests = this.requestsOf(sender);
    const reply = (event: PageResponseEvent) => sender.send(PAGE_RESPONSE_MESSAGE, requestId, event);
    if (step.step === 'start') {
      if (requests.has(requestId)) return;
      const request = this.start(step.options, reply, () => requests.delete(requestId));
      if (request) requests.set(requestId, request);
      return;
    }
    const request = requests.get(requestId);
    if (!request) return;
    if (step.step === 'write') request.write(fromWire(step.chunk));
    else if (step.step === 'end') request.end(fromWire(step.chunk));
    else if (step.step === 'setTimeout' && Number.isFinite(step.ms) && step.ms >= 0) request.setTimeout(step.ms);
    else if (step.step === 'abort') {
      requests.delete(requestId);
      request.destroy();
    }
  }

  private start(
    options: PageRequestOptions,
    reply: (event: PageResponseEvent) => void,
    done: () => void,
  ): http.ClientRequest | undefined {
    if (typeof options?.hostname !== 'string' || !this.policy.isAllowed(options)) {
      reply({ event: 'error', message: HOSTNAME_NOT_ALLOWED });
      return undefined;
    }
    const isWalletBackend = this.policy.isWalletBackend(options);
    const tls: Tls = {
      ca: material(options.agent?.ca ?? options.ca),
      key: material(options.agent?.key ?? options.key),
      cert: material(options.agent?.cert ?? options.cert),
    };
    const redirect = isWalletBackend ? undefined : this.redirects.map.get(options.hostname);
    const secure = options.protocol === 'https';
    const agent = this.agentFor(secure, isWalletBackend, tls, options.agent, Boolean(redirect));
    const target = redirect ?? { host: options.hostname, port: options.port };
    const request = (secure ? https : http).request({
      host: target.host,
      port: target.port,
      path: options.path ?? '/',
      method: options.method ?? 'GET',
      headers: { ...(options.headers ?? {}), ...(redirect ? { host: options.hostname } : {}) },
      agent,
      ...(secure ? { servername: isWalletBackend ? undefined : options.hostname } : {}),
      ...(options.timeout ? { timeout: options.timeout } : {}),
    });
    let finished = false;
    const finish = (event: PageResponseEvent) => {
      if (finished) return;
      finished = true;
      done();
      reply(event);
    };
    request.on('response', (response) => {
      reply({
        event: 'response',
        head: { statusCode: response.statusCode ?? 0, statusMessage: response.statusMessage ?? '', headers: response.headers },
      });
      response.on('data', (chunk: Buffer) => reply({ event: 'data', chunk: { base64: chunk.toString('base64') } }));
      response.on('end', () => finish({ event: 'end' }));
      response.on('error', (error: NodeJS.ErrnoException) => finish({ event: 'error', message: error.message, code: error.code }));
    });
    request.on('timeout', () => reply({ event: 'timeout' }));
    request.on('error', (error: NodeJS.ErrnoException) => finish({ event: 'error', message: error.message, code: error.code }));
    return request;
  }

  private agentFor(secure: boolean, isWalletBackend: boolean, tls: Tls, wanted: PageAgentOptions | undefined, redirected: boolean) {
    const key = `${secure ? 'https' : 'http'}:${isWalletBackend ? 'backend' : 'outside'}:${redirected}:${digest(tls.ca, tls.key, tls.cert)}`;
    let agent = this.agents.get(key);
    if (agent) return agent;
    // The wallet backend's pool and TLS settings are fixed here, so a page cannot weaken them.
    const common = isWalletBackend
      ? WALLET_BACKEND_POOL
      : { keepAlive: wanted?.keepAlive ?? true, ...(wanted?.maxSockets ? { maxSockets: wanted.maxSockets } : {}) };
    if (!secure) agent = new http.Agent(common);
    else {
      const extraCa = redirected && this.redirects.extraCa ? [...rootCertificates, this.redirects.extraCa] : undefined;
      agent = new https.Agent({
        ...common,
        // Certificates are always checked; the wallet backend speaks TLS 1.3 only.
        rejectUnauthorized: true,
        ...(isWalletBackend ? WALLET_BACKEND_TLS : {}),
        ...(tls.ca || extraCa ? { ca: tls.ca ?? extraCa } : {}),
        ...(tls.key ? { key: tls.key } : {}),
        ...(tls.cert ? { cert: tls.cert } : {}),
      });
    }
    this.agents.set(key, agent);
    return agent;
  }
}
