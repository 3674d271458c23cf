// Typed client of the node socket. A lost connection fails the calls in flight with a
// NodeUnavailableError; the next call (and the event subscription) connects again.
import net from 'node:net';
import { encodeFrame, LineSplitter } from './framing';
import type {
  BlockPoint,
  EventFrame,
  NodeErrorBody,
  NodeMethod,
  ParamsOf,
  ResponseFrame,
  ResultOf,
} from './types';

/**
 * The node answered and refused the call. `body` keeps the whole error object of the response
 * frame, and only its message becomes the Error text. The connection stays open, unlike with most
 * causes of NodeUnavailableError.
 */
export class NodeCallError extends Error {
  constructor(readonly body: NodeErrorBody) {
    super(body.message);
    this.name = 'NodeCallError';
  }
}

/**
 * No answer came: the socket could not be reached, the connection closed, the call timed out or
 * the client was closed. After the frame was written the node may still have acted on it, so a
 * failed `submit` does not prove that the transaction was not received.
 */
export class NodeUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NodeUnavailableError';
  }
}

export interface ConnectOptions {
  /** How long a call keeps trying to reach a node that is not listening yet. */
  connectTimeoutMs?: number;
  /** Time limit of one call once sent. */
  callTimeoutMs?: number;
}

export interface NodeClient {
  call<M extends NodeMethod>(method: M, params: ParamsOf<M>): Promise<ResultOf<M>>;
  tip(): Promise<ResultOf<'tip'>>;
  parameters(): Promise<ResultOf<'parameters'>>;
  clock(): Promise<ResultOf<'clock'>>;
  utxos(addresses: string[]): Promise<ResultOf<'utxos'>>;
  submit(txHex: string): Promise<ResultOf<'submit'>>;
  txStatus(txIds: string[]): Promise<ResultOf<'txStatus'>>;
  transactions(params: ParamsOf<'transactions'>): Promise<ResultOf<'transactions'>>;
  stakeKeys(stakeAddresses: string[]): Promise<ResultOf<'stakeKeys'>>;
  rewardHistory(stakeAddresses: string[]): Promise<ResultOf<'rewardHistory'>>;
  pools(): Promise<ResultOf<'pools'>>;
  poolRankings(stake: bigint): Promise<ResultOf<'poolRankings'>>;
  epoch(epochNumber?: number): Promise<ResultOf<'epoch'>>;
  blocks(sinceHeight: number, limit?: number): Promise<ResultOf<'blocks'>>;
  tolvekAddresses(after?: string | null, limit?: number): Promise<ResultOf<'tolvekAddresses'>>;
  /** Called on every new block; subscribes on first use and after each reconnect. */
  onBlock(listener: (tip: BlockPoint) => void): () => void;
  /** Called when the node announces it is going away (stop or applied update). */
  onShutdown(listener: (event: Extract<EventFrame, { event: 'shutdown' }>) => void): () => void;
  close(): void;
}

/**
 * One call awaiting its answer, stored under its request id. Whoever settles it (answer, timeout
 * or failAll) removes the entry from the map, so the other two no longer find it.
 */
interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function connectNode(socketPath: string, options: ConnectOptions = {}): NodeClient {
  const connectTimeoutMs = options.connectTimeoutMs ?? 5000;
  const callTimeoutMs = options.callTimeoutMs ?? 60_000;
  const pending = new Map<number, Pending>();
  const blockListeners = new Set<(tip: BlockPoint) => void>();
  const shutdownListeners = new Set<(event: Extract<EventFrame, { event: 'shutdown' }>) => void>();
  let nextId = 1;
  let socket: net.Socket | null = null;
  let connecting: Promise<net.Socket> | null = null;
  let closed = false;
  let resubscribeTimer: NodeJS.Timeout | null = null;

  // Rejects all calls in flight and clears their timers. Deleting from a Map while iterating over
  // it is well defined in JavaScript, so no copy is needed.
  function failAll(message: string) {
    for (const [id, entry] of pending) {
      clearTimeout(entry.timer);
      pending.delete(id);
      entry.reject(new NodeUnavailableError(message));
    }
  }

  // Routes one line: a frame with an `event` key goes to the listeners, any other is matched to
  // its call by id. A line that is not JSON is dropped.
  function onFrame(line: string) {
    let frame: ResponseFrame | EventFrame;
    try {
      frame = JSON.parse(line) as ResponseFrame | EventFrame;
    } catch {
      return;
    }
    if ('event' in frame) {
      if (frame.event === 'block') for (const listener of blockListeners) listener(frame.tip);
      else for (const listener of shutdownListeners) listener(frame);
      return;
    }
    const entry = pending.get(frame.id);
    // No entry is normal for the answer to a subscribe frame, which is never registered, and for
    // an answer that arrives after its call timed out.
    if (!entry) return;
    pending.delete(frame.id);
    clearTimeout(entry.timer);
    if ('error' in frame) entry.reject(new NodeCallError(frame.error));
    else entry.resolve(frame.result);
  }

  function openOnce(): Promise<net.Socket> {
    return new Promise((resolve, reject) => {
      const candidate = net.createConnection(socketPath);
      candidate.setEncoding('utf8');
      candidate.once('connect', () => {
        candidate.removeListener('error', reject);
        resolve(candidate);
      });
      candidate.once('error', reject);
    });
  }

  async function ensureSocket(): Promise<net.Socket> {
    if (closed) throw new NodeUnavailableError('node client closed');
    if (socket) return socket;
    // Calls made while a connection is being opened share that attempt, so a burst of first calls
    // opens one socket.
    if (connecting) return connecting;
    connecting = (async () => {
      const deadline = Date.now() + connectTimeoutMs;
      for (;;) {
        try {
          const opened = await openOnce();
          // Each connection gets its own splitter; otherwise half a line left by a lost connection
          // would be glued to the first line of the next.
          const splitter = new LineSplitter();
          opened.on('data', (chunk: string) => splitter.push(chunk).forEach(onFrame));
          // Node throws on an 'error' event without a listener. Nothing more is needed here,
          // because 'close' follows and does the cleanup.
          opened.on('error', () => undefined);
          opened.on('close', () => {
            if (socket === opened) socket = null;
            failAll('connection to the node closed');
            scheduleResubscribe();
          });
          socket = opened;
          // A new connection knows nothing of earlier subscriptions, so the frame is sent again
          // whenever someone listens. This also serves a first listener that was added before any
          // socket existed.
          if (blockListeners.size > 0 || shutdownListeners.size > 0) sendSubscribe(opened);
          return opened;
        } catch (error) {
          // The deadline is checked after a failed attempt, so even a `connectTimeoutMs` of 0
          // tries once. With the default 5000, failures are retried 100 ms apart for about five
          // seconds.
          if (closed || Date.now() >= deadline) {
            throw new NodeUnavailableError(
              `node socket ${socketPath} not reachable: ${(error as Error).message}`,
            );
          }
          await sleep(100);
        }
      }
    })();
    try {
      return await connecting;
    } finally {
      // Cleared on success and on failure; a rejected promise left here would fail all later calls
      // without a new attempt.
      connecting = null;
    }
  }

  function sendSubscribe(target: net.Socket) {
    const id = nextId++;
    target.write(encodeFrame({ id, method: 'subscribe', params: {} }));
  }

  // Keeps event listeners fed across node restarts.
  function scheduleResubscribe() {
    // At most one timer waits at a time. Without listeners nothing is scheduled, since a plain
    // call reconnects by itself.
    if (closed || resubscribeTimer || (blockListeners.size === 0 && shutdownListeners.size === 0)) return;
    resubscribeTimer = setTimeout(() => {
      resubscribeTimer = null;
      ensureSocket().catch(() => scheduleResubscribe());
    }, 500);
    // A waiting reconnect alone must not keep the process running.
    resubscribeTimer.unref();
  }

  async function call<M extends NodeMethod>(method: M, params: ParamsOf<M>): Promise<ResultOf<M>> {
    // The call's time limit starts only once this returns, so with the defaults a call can take
    // about 5 + 60 seconds before it fails.
    const target = await ensureSocket();
    const id = nextId++;
    return new Promise<ResultOf<M>>((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new NodeUnavailableError(`node call ${method} timed out`));
      }, callTimeoutMs);
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject, timer });
      target.write(encodeFrame({ id, method, params }));
    });
  }

  // One subscribe frame covers both sets, so only the first listener of either kind sends it. The
  // listener must be added before ensureSocket runs, which looks at the set sizes to decide
  // whether to subscribe. The returned function only removes the listener locally; the node is not
  // told.
  function listen<T>(set: Set<T>, listener: T): () => void {
    const first = blockListeners.size === 0 && shutdownListeners.size === 0;
    set.add(listener);
    if (first) {
      if (socket) sendSubscribe(socket);
      else ensureSocket().catch(() => scheduleResubscribe());
    }
    return () => set.delete(listener);
  }

  const none = {} as Record<string, never>;
  return {
    call,
    tip: () => call('tip', none),
    parameters: () => call('parameters', none),
    clock: () => call('clock', none),
    utxos: (addresses) => call('utxos', { addresses }),
    submit: (txHex) => call('submit', { txHex }),
    txStatus: (txIds) => call('txStatus', { txIds }),
    transactions: (params) => call('transactions', params),
    stakeKeys: (stakeAddresses) => call('stakeKeys', { stakeAddresses }),
    rewardHistory: (stakeAddresses) => call('rewardHistory', { stakeAddresses }),
    pools: () => call('pools', none),
    // JSON.stringify throws on a bigint, so the stake travels as a decimal string.
    poolRankings: (stake) => call('poolRankings', { stake: stake.toString() }),
    epoch: (epochNumber) => call('epoch', epochNumber === undefined ? {} : { epochNumber }),
    blocks: (sinceHeight, limit) =>
      call('blocks', limit === undefined ? { sinceHeight } : { sinceHeight, limit }),
    tolvekAddresses: (after, limit) =>
      call('tolvekAddresses', { after: after ?? null, ...(limit === undefined ? {} : { limit }) }),
    onBlock: (listener) => listen(blockListeners, listener),
    onShutdown: (listener) => listen(shutdownListeners, listener),
    close() {
      // The order matters: `closed` stops the socket's 'close' handler from scheduling a
      // reconnect, and failAll runs before `destroy` so that waiting calls report the closed
      // client, not a lost connection.
      closed = true;
      if (resubscribeTimer) clearTimeout(resubscribeTimer);
      failAll('node client closed');
      socket?.destroy();
      socket = null;
    },
  };
}
