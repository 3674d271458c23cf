// A small DevTools protocol client over the browser's pipe: commands with ids, events routed to
// flat sessions by session id. Loading a full protocol client cost more start-up time than the
// browser itself; the shell needs only this.
import { EventEmitter } from 'node:events';
import type { ProtocolMapping } from 'devtools-protocol/types/protocol-mapping';
import type { PipeTransport } from './chromium-process';

type Commands = ProtocolMapping.Commands;
type Events = ProtocolMapping.Events;
export type CommandName = keyof Commands;
export type EventName = keyof Events;
export type CommandResult<M extends CommandName> = Commands[M]['returnType'];
export type EventParams<E extends EventName> = Events[E] extends [infer P] ? P : undefined;

interface Waiting {
  method: string;
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
  /** Set for a command forwarded for another client: it gets the answer as the browser gave it. */
  raw?: (answer: RawAnswer) => void;
}

/** A command's answer as the browser gave it, for a client the shell forwards commands for. */
export type RawAnswer = Pick<Incoming, 'result' | 'error'>;

/** Sees every message of a session the shell forwards for another client. */
export type SessionTap = (message: Incoming) => void;

export interface Incoming {
  id?: number;
  sessionId?: string;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string; data?: string };
}

export class ProtocolError extends Error {}

/** One protocol session: the browser's own (no id) or one attached to a page. */
export class CdpSession {
  readonly #events = new EventEmitter();

  constructor(
    private readonly connection: CdpConnection,
    readonly sessionId: string | undefined,
  ) {
    this.#events.setMaxListeners(0);
  }

  send<M extends CommandName>(method: M, ...params: Commands[M]['paramsType']): Promise<CommandResult<M>> {
    return this.connection.command(this.sessionId, method, params[0]) as Promise<CommandResult<M>>;
  }

  /** `send` with the parameters already written as JSON text: a large value is serialised once. */
  sendParamsText<M extends CommandName>(method: M, paramsText: string): Promise<CommandResult<M>> {
    return this.connection.commandText(this.sessionId, method, paramsText) as Promise<CommandResult<M>>;
  }

  on<E extends EventName>(event: E, listener: (params: EventParams<E>) => void): this {
    this.#events.on(event, listener);
    return this;
  }

  off<E extends EventName>(event: E, listener: (params: EventParams<E>) => void): this {
    this.#events.off(event, listener);
    return this;
  }

  /** @internal */
  dispatch(method: string, params: unknown): void {
    this.#events.emit(method, params);
  }
}

export class CdpConnection {
  readonly browser: CdpSession;
  #nextId = 1;
  #closed = false;
  readonly #waiting = new Map<number, Waiting>();
  readonly #sessions = new Map<string, CdpSession>();
  readonly #taps = new Map<string, SessionTap>();
  readonly #closeListeners: Array<() => void> = [];

  constructor(private readonly transport: PipeTransport) {
    this.browser = new CdpSession(this, undefined);
    transport.onmessage = (message) => this.#receive(message);
    transport.onclose = () => this.#onClose();
  }

  get closed(): boolean {
    return this.#closed;
  }

  onClose(listener: () => void): void {
    this.#closeListeners.push(listener);
  }

  /** Attaches a flat session to a target (a page). */
  async attach(targetId: string): Promise<CdpSession> {
    const { sessionId } = await this.browser.send('Target.attachToTarget', { targetId, flatten: true });
    const session = new CdpSession(this, sessionId);
    this.#sessions.set(sessionId, session);
    return session;
  }

  /** The session of a target the browser attached by itself. */
  session(sessionId: string): CdpSession {
    return this.#adopt(sessionId);
  }

  #adopt(sessionId: string): CdpSession {
    let session = this.#sessions.get(sessionId);
    if (!session) {
      session = new CdpSession(this, sessionId);
      this.#sessions.set(sessionId, session);
    }
    return session;
  }

  /** @internal */
  command(sessionId: string | undefined, method: string, params: unknown): Promise<unknown> {
    return this.#send(method, (id) => {
      const message: Record<string, unknown> = { id, method, params: params ?? {} };
      if (sessionId) message.sessionId = sessionId;
      return JSON.stringify(message);
    });
  }

  /** @internal `paramsText` must be one JSON object. */
  commandText(sessionId: string | undefined, method: string, paramsText: string): Promise<unknown> {
    return this.#send(
      method,
      (id) =>
        `{"id":${id},"method":${JSON.stringify(method)},"params":${paramsText}${sessionId ? `,"sessionId":${JSON.stringify(sessionId)}` : ''}}`,
    );
  }

  #send(method: string, messageText: (id: number) => string): Promise<unknown> {
    if (this.#closed) return Promise.reject(new ProtocolError(`${method}: the browser is gone`));
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { method, resolve, reject });
      try {
        this.transport.send(messageText(id));
      } catch (error) {
        this.#waiting.delete(id);
        reject(new ProtocolError(`${method}: ${error instanceof Error ? error.message : String(error)}`));
      }
    });
  }

  /**
   * Sends a command of another client (the debugging socket's) on a session of that client's;
   * the answer comes back as the browser gave it, errors included.
   */
  forward(sessionId: string | undefined, method: string, params: unknown): Promise<RawAnswer> {
    if (this.#closed) return Promise.resolve({ error: { message: 'the browser is gone' } });
    const id = this.#nextId++;
    const message: Record<string, unknown> = { id, method, params: params ?? {} };
    if (sessionId) message.sessionId = sessionId;
    return new Promise((resolve) => {
      const gone = (): void => resolve({ error: { message: 'the browser is gone' } });
      this.#waiting.set(id, { method, resolve: gone, reject: gone, raw: resolve });
      try {
        this.transport.send(JSON.stringify(message));
      } catch (error) {
        this.#waiting.delete(id);
        resolve({ error: { message: error instanceof Error ? error.message : String(error) } });
      }
    });
  }

  /** Hands every event of a session to `tap` instead of the shell's own listeners. */
  tap(sessionId: string, tap: SessionTap): void {
    this.#taps.set(sessionId, tap);
  }

  untap(sessionId: string): void {
    this.#taps.delete(sessionId);
  }

  close(): void {
    this.transport.close();
  }

  #receive(text: string): void {
    let message: Incoming;
    try {
      message = JSON.parse(text) as Incoming;
    } catch {
      return;
    }
    if (message.id !== undefined) {
      const waiting = this.#waiting.get(message.id);
      this.#waiting.delete(message.id);
      if (!waiting) return;
      if (waiting.raw) waiting.raw({ result: message.result, error: message.error });
      else if (message.error)
        waiting.reject(
          new ProtocolError(
            `${waiting.method}: ${message.error.message}${message.error.data ? ` (${message.error.data})` : ''}`,
          ),
        );
      else waiting.resolve(message.result ?? {});
      return;
    }
    if (!message.method) return;
    const tap = message.sessionId ? this.#taps.get(message.sessionId) : undefined;
    if (tap) return tap(message);
    // A session the browser attached by itself (auto-attach): known before its first event.
    if (message.method === 'Target.attachedToTarget' && !message.sessionId)
      this.#adopt((message.params as { sessionId: string }).sessionId);
    const session = message.sessionId ? this.#sessions.get(message.sessionId) : this.browser;
    session?.dispatch(message.method, message.params);
    if (message.method === 'Target.detachedFromTarget')
      this.#sessions.delete((message.params as { sessionId: string }).sessionId);
  }

  #onClose(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const waiting of this.#waiting.values())
      waiting.reject(new ProtocolError(`${waiting.method}: the browser is gone`));
    this.#waiting.clear();
    for (const listener of this.#closeListeners) listener();
  }
}
