// The main side of the page's `https`/`http`: makes each request the page asks for, when the
// policy allows its host, and sends the answer back. The wallet backend's pool and TLS material
// are this side's own; the page hands none. One keep-alive pool is kept per protocol and
// distinct TLS material, so the backend's connections are reused; the backend's requests go
// through a lean client of their own (`backendClient.ts`), the rest through Node's.
import { createHash } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import { createSecureContext, rootCertificates, type SecureContext } from 'node:tls';
import { PAGE_REQUEST_MESSAGE, PAGE_RESPONSE_MESSAGE } from '../../common/ipc/rawMessages';
import type { IpcEvent, IpcReceiver, IpcSender } from '../../common/ipc/lib/endpoints';
import {
  HOSTNAME_NOT_ALLOWED,
  type PageAgentOptions,
  type PageRequestOptions,
  type PageRequestStep,
  type PageResponseEvent,
} from '../../common/types/pageBridge.types';
import { errorEvent, relayAnswer, type RelayedAnswer } from './answerRelay';
import { BackendConnections, takes, type BackendRequestOptions } from './backendClient';
import {
  judgeBackendSettingsWrite,
  POOL_METADATA_CHOICE_REFUSED,
  type BackendSettingsChoice,
} from './backendSettingsChoice';
import { HeldAnswers } from './heldAnswers';
import type { RequestPolicy } from './requestPolicy';
import { SiblingAnswers } from './siblingAnswers';
import {
  WALLET_BACKEND_POOL,
  WALLET_BACKEND_TLS,
  walletBackend,
  type WalletBackendTls,
} from './walletBackend';
import { fromWire } from './wireBytes';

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

/** What the relay uses of a client request: Node's, or the wallet backend client's. */
interface RelayRequest {
  readonly reusedSocket: boolean;
  write(chunk: Buffer): unknown;
  end(chunk?: Buffer): unknown;
  setTimeout(ms: number): unknown;
  destroy(): unknown;
  on(event: 'response', listener: (response: RelayedAnswer) => void): unknown;
  on(event: 'timeout', listener: () => void): unknown;
  on(event: 'error', listener: (error: NodeJS.ErrnoException) => void): unknown;
}

/** One request under way: its client request (a new one after a retry) and how it ends with an error reply. */
interface Relayed {
  request: RelayRequest;
  /** The last timeout the page set once under way, for a request sent again. */
  timeoutMs?: number;
  fail(error: unknown): void;
}

// A kept-alive socket the server closed while idle fails the next request on it before the server
// read it; such a request is sent once more on a new socket, as browsers do, when it is safe to
// repeat and its body is known whole.
const REPEATABLE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
const isStaleSocketReset = (request: RelayRequest, error: NodeJS.ErrnoException) =>
  error.code === 'ECONNRESET' && request.reusedSocket;

const asErrno = (error: unknown): NodeJS.ErrnoException =>
  error instanceof Error ? error : new Error(String(error));

/** A wallet backend request as its lean client takes it, or undefined when it goes to Node's client. */
const leanOptions = (options: PageRequestOptions): BackendRequestOptions | undefined => {
  const { method, path, headers, timeout } = options as Partial<Record<keyof PageRequestOptions, unknown>>;
  if (method !== undefined && method !== null && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)))
    return undefined;
  if (path !== undefined && typeof path !== 'string') return undefined;
  if (headers !== undefined && (typeof headers !== 'object' || headers === null)) return undefined;
  if (timeout !== undefined && typeof timeout !== 'number') return undefined;
  const lean: BackendRequestOptions = {
    method: (method || 'GET').toUpperCase(),
    path: path || '/',
    headers: (headers ?? {}) as Record<string, string | string[]>,
    ...(timeout === undefined ? {} : { timeout }),
  };
  return takes(lean) ? lean : undefined;
};

export class RequestRelay {
  private readonly agents = new Map<string, http.Agent>();
  /** The wallet backend's connections, by its address and TLS material. */
  private readonly backends = new Map<string, BackendConnections>();
  private readonly open = new WeakMap<IpcSender, Map<string, Relayed>>();
  private readonly held = new WeakMap<IpcSender, HeldAnswers>();
  private readonly siblings = new WeakMap<IpcSender, SiblingAnswers>();
  // The backend's material changes only when it restarts: its hash is not taken anew per request.
  private lastMaterial: { parts: Array<Buffer | undefined>; digest: string } | undefined;
  private standInTls: SecureContext | undefined;
  /** Requests whose start waits for the user's click to count or not. */
  private readonly judging = new Set<string>();

  constructor(
    private readonly policy: RequestPolicy,
    private readonly redirects: HostRedirects = { map: new Map() },
    private readonly backendTls: () => WalletBackendTls | undefined = walletBackend,
    private readonly choice?: BackendSettingsChoice,
  ) {}

  /** Distinct keep-alive pools held (for tests and diagnostics). */
  get agentCount(): number {
    return this.agents.size + this.backends.size;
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
    for (const backend of this.backends.values()) backend.destroy();
    this.backends.clear();
  }

  private requestsOf(sender: IpcSender) {
    let requests = this.open.get(sender);
    if (!requests) {
      requests = new Map();
      this.open.set(sender, requests);
    }
    return requests;
  }

  private siblingsOf(sender: IpcSender) {
    let siblings = this.siblings.get(sender);
    if (!siblings) {
      siblings = new SiblingAnswers((requestId, event) =>
        sender.send(PAGE_RESPONSE_MESSAGE, requestId, event),
      );
      this.siblings.set(sender, siblings);
    }
    return siblings;
  }

  private handle(sender: IpcSender, requestId: string, step: PageRequestStep): void {
    const requests = this.requestsOf(sender);
    const siblings = this.siblingsOf(sender);
    const reply = (event: PageResponseEvent) => siblings.answer(requestId, event);
    if (step.step === 'call' || step.step === 'start') {
      if (requests.has(requestId) || this.judging.has(requestId)) return;
      const body = step.step === 'call' ? fromWire(step.body) : undefined;
      const verdict =
        this.choice && typeof step.options?.hostname === 'string' && this.policy.isWalletBackend(step.options)
          ? judgeBackendSettingsWrite(this.choice, step.options, body)
          : undefined;
      if (!verdict) {
        this.begin(sender, requestId, step, body);
        return;
      }
      // Steps after the start of a request under judgement are not taken: a settings write is one whole call.
      this.judging.add(requestId);
      void verdict.then((allowed) => {
        this.judging.delete(requestId);
        if (allowed) this.begin(sender, requestId, step, body);
        else reply({ event: 'error', message: POOL_METADATA_CHOICE_REFUSED });
      });
      return;
    }
    const relayed = requests.get(requestId);
    if (!relayed) return;
    const { request } = relayed;
    if (step.step === 'write')
      this.guarded(relayed, () => request.write(fromWire(step.chunk) ?? Buffer.alloc(0)));
    else if (step.step === 'end') this.guarded(relayed, () => request.end(fromWire(step.chunk)));
    else if (step.step === 'setTimeout')
      this.guarded(relayed, () => {
        relayed.timeoutMs = step.ms;
        request.setTimeout(step.ms);
      });
    else if (step.step === 'abort') {
      requests.delete(requestId);
      siblings.forget(requestId);
      request.destroy();
    }
  }

  private begin(
    sender: IpcSender,
    requestId: string,
    step: Extract<PageRequestStep, { step: 'call' | 'start' }>,
    body: Buffer | undefined,
  ): void {
    const requests = this.requestsOf(sender);
    const siblings = this.siblingsOf(sender);
    const reply = (event: PageResponseEvent) => siblings.answer(requestId, event);
    if (typeof step.options?.unchangedSince === 'string') siblings.started(requestId);
    const call = step.step === 'call' ? { body } : undefined;
    const relayed = this.start(step.options, reply, () => requests.delete(requestId), call, sender);
    if (!relayed) return;
    requests.set(requestId, relayed);
    if (call) this.guarded(relayed, () => relayed.request.end(call.body));
  }

  /** The poll texts a page was sent, for a request that names a tag. */
  private heldOf(sender: IpcSender | undefined, unchangedSince: string | undefined) {
    if (!sender || unchangedSince === undefined) return undefined;
    let held = this.held.get(sender);
    if (!held) this.held.set(sender, (held = new HeldAnswers()));
    return held;
  }

  /** What the page asked for may make Node throw at once; the page then gets an error reply. */
  private guarded(relayed: Relayed, work: () => unknown): void {
    try {
      work();
    } catch (error) {
      relayed.fail(error);
    }
  }

  private start(
    options: PageRequestOptions,
    reply: (event: PageResponseEvent) => void,
    done: () => void,
    /** A call's whole body; a streamed request is never sent again. */
    call?: { body: Buffer | undefined },
    sender?: IpcSender,
  ): Relayed | undefined {
    if (typeof options?.hostname !== 'string' || !this.policy.isAllowed(options)) {
      reply({ event: 'error', message: HOSTNAME_NOT_ALLOWED });
      return undefined;
    }
    let finished = false;
    const finish = (event: PageResponseEvent) => {
      if (finished) return;
      finished = true;
      done();
      reply(event);
    };
    let canRepeat = call !== undefined && REPEATABLE_METHODS.has((options.method ?? 'GET').toUpperCase());
    const make = (): RelayRequest | undefined => {
      try {
        return this.makeRequest(options);
      } catch (error) {
        finish(errorEvent(asErrno(error)));
        return undefined;
      }
    };
    const first = make();
    if (!first) return undefined;
    const relayed: Relayed = {
      request: first,
      fail: (error) => {
        finish(errorEvent(asErrno(error)));
        relayed.request.destroy();
      },
    };
    const unchangedSince = typeof options.unchangedSince === 'string' ? options.unchangedSince : undefined;
    const wire = (request: RelayRequest) => {
      let answered = false;
      request.on('response', (response) => {
        answered = true;
        relayAnswer(response, reply, finish, {
          unchangedSince,
          held: this.heldOf(sender, unchangedSince),
          ...(sender?.backlog ? { backlog: sender.backlog } : {}),
        });
      });
      request.on('timeout', () => reply({ event: 'timeout' }));
      request.on('error', (error: NodeJS.ErrnoException) => {
        if (answered || finished || !canRepeat || !isStaleSocketReset(request, error)) {
          finish(errorEvent(error));
          return;
        }
        canRepeat = false;
        const again = make();
        if (!again) return;
        relayed.request = again;
        wire(again);
        this.guarded(relayed, () => {
          if (relayed.timeoutMs !== undefined) again.setTimeout(relayed.timeoutMs);
          again.end(call?.body);
        });
      });
    };
    wire(first);
    return relayed;
  }

  private makeRequest(options: PageRequestOptions): RelayRequest {
    const isWalletBackend = this.policy.isWalletBackend(options);
    const redirect = isWalletBackend ? undefined : this.redirects.map.get(options.hostname);
    const secure = options.protocol === 'https';
    const lean = isWalletBackend ? leanOptions(options) : undefined;
    if (lean && options.port !== undefined)
      return this.backendFor(secure, options.hostname, options.port).request(lean);
    const agent = this.agentFor(secure, isWalletBackend, options.agent, Boolean(redirect));
    const target = redirect ?? { host: options.hostname, port: options.port };
    return (secure ? https : http).request({
      host: target.host,
      port: target.port,
      path: options.path ?? '/',
      method: options.method ?? 'GET',
      headers: { ...(options.headers ?? {}), ...(redirect ? { host: options.hostname } : {}) },
      agent,
      ...(secure ? { servername: isWalletBackend ? undefined : options.hostname } : {}),
      ...(options.timeout === undefined ? {} : { timeout: options.timeout }),
    });
  }

  /** The backend's connections for its current TLS material, with the settings its agent has. */
  private backendFor(secure: boolean, host: string, port: number): BackendConnections {
    const tls = secure ? this.backendTls() : undefined;
    const key = `${secure ? 'https' : 'http'}:${host}:${port}:${this.materialDigest(tls)}`;
    let backend = this.backends.get(key);
    if (backend) return backend;
    // The same checks as the agent's: certificates always checked, TLS 1.3 only, the one suite.
    const { maxCachedSessions: _sessions, ...versions } = WALLET_BACKEND_TLS;
    backend = new BackendConnections({
      host,
      port,
      keepAliveMsecs: WALLET_BACKEND_POOL.keepAliveMsecs,
      maxSockets: WALLET_BACKEND_POOL.maxSockets,
      ...(secure
        ? {
            tls: {
              rejectUnauthorized: true,
              ...versions,
              ...(tls?.ca ? { ca: tls.ca } : {}),
              ...(tls?.key ? { key: tls.key } : {}),
              ...(tls?.cert ? { cert: tls.cert } : {}),
            },
          }
        : {}),
    });
    this.backends.set(key, backend);
    return backend;
  }

  /**
   * The stand-ins' authority beside the system's, read into one TLS context once: given as a list,
   * each new connection read all some 150 certificates again (about 25 ms), and fetches a minute
   * apart find their last connections closed.
   */
  private standInContext(extraCa: Buffer): SecureContext {
    this.standInTls ??= createSecureContext({ ca: [...rootCertificates, extraCa] });
    return this.standInTls;
  }

  private materialDigest(tls: WalletBackendTls | undefined): string {
    const parts = [tls?.ca, tls?.key, tls?.cert];
    const last = this.lastMaterial;
    if (last && parts.every((part, index) => part === last.parts[index])) return last.digest;
    this.lastMaterial = { parts, digest: digest(...parts) };
    return this.lastMaterial.digest;
  }

  private agentFor(
    secure: boolean,
    isWalletBackend: boolean,
    wanted: PageAgentOptions | undefined,
    redirected: boolean,
  ) {
    const tls = isWalletBackend && secure ? this.backendTls() : undefined;
    const key = `${secure ? 'https' : 'http'}:${isWalletBackend ? 'backend' : 'outside'}:${redirected}:${this.materialDigest(tls)}`;
    let agent = this.agents.get(key);
    if (agent) return agent;
    // The wallet backend's pool and TLS settings are fixed here, so a page cannot weaken them.
    const common = isWalletBackend
      ? WALLET_BACKEND_POOL
      : {
          keepAlive: wanted?.keepAlive ?? true,
          ...(wanted?.maxSockets ? { maxSockets: wanted.maxSockets } : {}),
        };
    if (!secure) agent = new http.Agent(common);
    else {
      const standIns = !tls?.ca && redirected && this.redirects.extraCa;
      agent = new https.Agent({
        ...common,
        // Certificates are always checked; the wallet backend speaks TLS 1.3 only.
        rejectUnauthorized: true,
        ...(isWalletBackend ? WALLET_BACKEND_TLS : {}),
        ...(tls?.ca ? { ca: tls.ca } : {}),
        ...(standIns ? { secureContext: this.standInContext(standIns) } : {}),
        ...(tls?.key ? { key: tls.key } : {}),
        ...(tls?.cert ? { cert: tls.cert } : {}),
      });
    }
    this.agents.set(key, agent);
    return agent;
  }
}
