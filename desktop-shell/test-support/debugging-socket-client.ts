// A harness's end of the shell's debugging socket, as a transport puppeteer connects with:
//   puppeteer.connect({ transport: await connectDebuggingSocket(endpointFileText), defaultViewport: null })
import { createConnection } from 'node:net';
import type { ConnectionTransport } from 'puppeteer-core';
import { DEBUGGING_SOCKET_SCHEME } from '../src/debugging-socket';
import { NulFrameReader } from '../src/nul-frames';

class SocketTransport implements ConnectionTransport {
  onmessage?: (message: string) => void;
  onclose?: () => void;

  constructor(private readonly socket: ReturnType<typeof createConnection>) {
    const reader = new NulFrameReader({
      frame: (text) => setImmediate(() => this.onmessage?.(text)),
      oversized: () => undefined,
    });
    socket.on('data', (chunk: Buffer) => reader.push(chunk));
    socket.on('close', () => setImmediate(() => this.onclose?.()));
    socket.on('error', () => socket.destroy());
  }

  send(message: string): void {
    if (!this.socket.destroyed) this.socket.write(`${message}\0`);
  }

  close(): void {
    this.socket.end();
  }
}

/** Connects to the socket an endpoint file names ("unix:<path>", as the shell writes it). */
export function connectDebuggingSocket(endpoint: string): Promise<ConnectionTransport> {
  const text = endpoint.trim();
  if (!text.startsWith(DEBUGGING_SOCKET_SCHEME)) throw new Error(`not a debugging socket: ${text}`);
  const socket = createConnection(text.slice(DEBUGGING_SOCKET_SCHEME.length));
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(new SocketTransport(socket)));
    socket.once('error', reject);
  });
}
