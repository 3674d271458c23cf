// A GET over a socket of our own whose body is read straight into the caller's buffers. Node's
// HTTP client hands over every 64 KB read in a fresh buffer; over a gigabyte those buffers kept
// the main process collecting garbage for external memory. Only a body framed by Content-Length
// is read here; the caller takes any other answer through the ordinary client.
import net from 'node:net';
import tls from 'node:tls';

export interface BodyHead {
  status: number;
  /** Lower-case names; a repeated header keeps its last value. */
  headers: Map<string, string>;
  /** The announced body length, or null when the body is framed otherwise. */
  length: number | null;
}

export interface BodySink {
  /** The answer's head; false stops the transfer here (the socket is closed). */
  head(head: BodyHead): boolean;
  /** Where the next read lands; must not be empty. */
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
const STATUS_LINE = /^HTTP\/1\.[01] (\d{3})(?: .*)?$/;
const HEADER_LINE = /^([!#$%&'*+.^_`|~0-9A-Za-z-]+):[ \t]*(.*?)[ \t]*$/;
const DIGITS = /^\d{1,15}$/;

export const parseHead = (text: string): BodyHead | null => {
  const [statusLine, ...lines] = text.split('\r\n');
  const status = STATUS_LINE.exec(statusLine ?? '');
  if (!status) return null;
  const headers = new Map<string, string>();
  for (const line of lines) {
    const header = HEADER_LINE.exec(line);
    if (!header) return null;
    const name = header[1]!.toLowerCase();
    // Two different lengths leave the body's end in doubt.
    if (name === 'content-length' && headers.has(name) && headers.get(name) !== header[2]) return null;
    headers.set(name, header[2]!);
  }
  const declared = headers.get('content-length');
  const length =
    !headers.has('transfer-encoding') && declared !== undefined && DIGITS.test(declared)
      ? Number(declared)
      : null;
  return { status: Number(status[1]), headers, length };
};

export const cutError = () => new Error('The connection closed before the whole file arrived');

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
  const take = (bytes: number): boolean => {
    left -= bytes;
    const going = sink.body(bytes);
    if (left === 0) {
      done = true;
      socket.destroy();
      sink.end();
      return false;
    }
    return going;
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
    const head = parseHead(all.subarray(0, close).toString('latin1'));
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
      done = true;
      socket.destroy();
      sink.end();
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
        servername: net.isIP(host) ? undefined : host,
        ALPNProtocols: ['http/1.1'],
      })
    : net.connect(options);
  const target = `${url.pathname || '/'}${url.search}`;
  const lines = [`GET ${target} HTTP/1.1`, `Host: ${url.host}`, 'Connection: close'];
  for (const [name, value] of Object.entries(requestHeaders)) lines.push(`${name}: ${value}`);
  socket.write(`${lines.join('\r\n')}\r\n\r\n`);
  socket.on('error', (error) => finish(error));
  socket.on('close', () => finish(cutError()));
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
