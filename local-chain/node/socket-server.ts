// The node socket: JSON lines, one request per line, answered in order of completion.
import { existsSync, unlinkSync } from 'node:fs';
import net from 'node:net';
import { encodeFrame, LineSplitter } from '../node-protocol/framing';
import type { EventFrame, NodeMethod } from '../node-protocol/types';
import { RequestError } from './requests';

export interface SocketServer {
  /**
   * Reaches only connections that have called `subscribe`.
   */
  broadcast(event: EventFrame): void;
  /**
   * Resolves once every connection is gone, not merely when new ones are refused.
   */
  close(): Promise<void>;
}

export interface SocketOptions {
  handlers: Record<NodeMethod, (params: Record<string, unknown>) => unknown>;
  /** While true, requests are read and never answered (the FInjIgnoreAPI fault). */
  ignoreRequests: () => boolean;
  /** Test switches: answers held back this long; these methods answer `node_busy`. */
  answerDelayMs?: () => number;
  failingMethods?: () => readonly string[];
  log: (line: string) => void;
}

export async function listenOnSocket(socketPath: string, options: SocketOptions): Promise<SocketServer> {
  // A socket file left by an earlier run would make `listen` fail with an address-in-use error.
  if (existsSync(socketPath)) unlinkSync(socketPath);
  const subscribers = new Set<net.Socket>();
  const connections = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    connections.add(socket);
    // Decodes across chunk borders, so a multi-byte character split between two reads stays whole.
    // The splitter is per connection for the same reason: it holds an unfinished line.
    socket.setEncoding('utf8');
    const splitter = new LineSplitter();
    socket.on('data', (chunk: string) => {
      for (const line of splitter.push(chunk)) {
        if (options.ignoreRequests()) continue;
        // The call runs now and only the writing is delayed, so a submitted transaction takes
        // effect before its held-back answer. The client may leave meanwhile, hence the `writable`
        // test.
        const frame = encodeFrame(answer(line, socket));
        const delay = options.answerDelayMs?.() ?? 0;
        if (delay > 0) setTimeout(() => socket.writable && socket.write(frame), delay);
        else socket.write(frame);
      }
    });
    // An `error` event without a listener would bring down the whole node; `close` follows and
    // does the cleanup.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      connections.delete(socket);
      subscribers.delete(socket);
    });
  });

  function answer(line: string, socket: net.Socket) {
    let id = 0;
    try {
      const frame = JSON.parse(line) as { id?: unknown; method?: unknown; params?: unknown };
      // A line that cannot be parsed, or one without a numeric id, is answered with id 0.
      id = typeof frame.id === 'number' ? frame.id : 0;
      const method = frame.method as NodeMethod;
      // Own keys only, so an inherited name such as `toString` is not taken for a method.
      if (typeof frame.method !== 'string' || !Object.hasOwn(options.handlers, method)) {
        return { id, error: { code: 'unknown_method', message: `unknown method ${String(frame.method)}` } };
      }
      if (options.failingMethods?.().includes(method)) {
        return { id, error: { code: 'node_busy', message: `${method} failed (fault switch)` } };
      }
      const params =
        frame.params && typeof frame.params === 'object' ? (frame.params as Record<string, unknown>) : {};
      // A set keeps one entry per connection, so subscribing twice does not double the events.
      if (method === 'subscribe') subscribers.add(socket);
      return { id, result: options.handlers[method](params) };
    } catch (error) {
      if (error instanceof RequestError) return { id, error: error.body };
      if (error instanceof SyntaxError)
        return { id, error: { code: 'bad_request', message: 'request is not JSON' } };
      options.log(`socket request failed: ${(error as Error).message}`);
      return { id, error: { code: 'internal', message: (error as Error).message } };
    }
  }

  await new Promise<void>((resolve, reject) => {
    // Turns a failed bind into a rejection. The listener is dropped once listening, as the promise
    // is settled by then.
    server.once('error', reject);
    server.listen(socketPath, () => {
      server.removeListener('error', reject);
      resolve();
    });
  });
  return {
    broadcast(event) {
      const text = encodeFrame(event);
      for (const socket of subscribers) socket.write(text);
    },
    close() {
      return new Promise((resolve) => {
        // The callback waits for open connections, so each is ended politely and whatever remains
        // after 200 ms is destroyed; a client that never hangs up cannot block the shutdown.
        server.close(() => resolve());
        for (const socket of connections) socket.end();
        setTimeout(() => connections.forEach((s) => s.destroy()), 200).unref();
      });
    },
  };
}
