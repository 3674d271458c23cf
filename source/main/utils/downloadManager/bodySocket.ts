// A GET over a socket of our own whose body is read straight into the caller's buffers. Node's
// HTTP client hands over each 64 KB read in a fresh buffer after copying it out of another one:
// a copy, two allocations and their collection per read, the transfer thread's main cost. Here
// each read lands in the free rest of a reused block, as large as the socket has bytes. Only a
// body framed by Content-Length is read; the caller takes any other answer through the client.
import net from 'node:net';
import tls from 'node:tls';
import { parseResponseHead, type ResponseHead } from './responseHead';

export interface BodySink {
  /** The answer's head; false stops the transfer here (the socket is closed). */
  head(head: ResponseHead): boolean;
  /** Where the next read lands; never empty. */
  space(): Buffer;
  /** `bytes` landed at the start of the last `space()`; false pauses until `resume`. */
  body(bytes: number): boolean;
  /** Every announced byte arrived. */
  end(): void;
  error(error: Error): void;
}

export interface BodySocket {
  resume(): void;
  destroy(): void;
}

const HEAD_LIMIT = 64 * 1024;
const SCRATCH_BYTES = 16 * 1024;

export const CUT = 'The connection closed before the whole file arrived';

export const getBody = (
  url: URL,
  requestHeaders: Record<string, string>,
  sink: BodySink,
  /** Trusted roots instead of the system's (a local host's own CA). */
  ca?: Buffer,
): BodySocket => {
  const secure = url.protocol === 'https:';
  const port = Number(url.port) || (secure ? 443 : 80);
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  // The head is read into a small buffer of its own; body bytes that came with it are copied once.
  const scratch = Buffer.allocUnsafe(SCRATCH_BYTES);
  let headBytes: Buffer[] = [];
  let headLength = 0;
  let inBody = false;
  let left = 0;
  let done = false;

  const finish = (error?: Error) => {
    if (done) return;
    done = true;
    socket.destroy();
    if (error) sink.error(error);
  };
  const complete = () => {
    done = true;
    socket.destroy();
    sink.end();
  };
  const take = (bytes: number): boolean => {
    left -= bytes;
    const going = sink.body(bytes);
    if (left > 0) return going;
    complete();
    return false;
  };
  const startBody = (rest: Buffer): boolean => {
    inBody = true;
    let going = true;
    for (let at = 0; at < rest.length && !done;) {
      const room = sink.space();
      const part = Math.min(room.length, rest.length - at, left);
      rest.copy(room, 0, at, at + part);
      at += part;
      going = take(part);
    }
    return going && !done;
  };
  const readHead = (bytes: number): boolean => {
    headBytes.push(Buffer.from(scratch.subarray(0, bytes)));
    headLength += bytes;
    const all = Buffer.concat(headBytes, headLength);
    const close = all.indexOf('\r\n\r\n');
    if (close < 0) {
      if (headLength > HEAD_LIMIT) finish(new Error('The server sent an oversized answer head'));
      return !done;
    }
    headBytes = [];
    const head = parseResponseHead(all.subarray(0, close).toString('latin1'));
    if (!head) {
      finish(new Error('The server sent a malformed answer'));
      return false;
    }
    if (!sink.head(head) || done) {
      finish();
      return false;
    }
    left = head.length ?? 0;
    if (left === 0) {
      complete();
      return false;
    }
    return startBody(all.subarray(close + 4));
  };

  const onread = {
    buffer: () => (inBody && !done ? sink.space() : scratch),
    callback: (bytes: number): boolean => {
      if (done) return false;
      if (!inBody) return readHead(bytes);
      // A host sending more than it announced gets the announced bytes only.
      return take(Math.min(bytes, left));
    },
  };
  const options = { host, port, onread };
  const socket = secure
    ? tls.connect({
        ...options,
        ...(ca ? { ca } : {}),
        ...(net.isIP(host) ? {} : { servername: host }),
        ALPNProtocols: ['http/1.1'],
      })
    : net.connect(options);
  const target = `${url.pathname || '/'}${url.search}`;
  const lines = [`GET ${target} HTTP/1.1`, `Host: ${url.host}`, 'Connection: close'];
  for (const [name, value] of Object.entries(requestHeaders)) lines.push(`${name}: ${value}`);
  socket.write(`${lines.join('\r\n')}\r\n\r\n`);
  socket.on('error', (error) => finish(error));
  socket.on('close', () => finish(new Error(CUT)));
  return {
    resume: () => {
      if (!done) socket.resume();
    },
    destroy: () => {
      done = true;
      socket.destroy();
    },
  };
};
