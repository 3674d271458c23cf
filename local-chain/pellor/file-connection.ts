// One keep-alive TLS connection of a download lane, fetching snapshot files straight into
// place. It speaks just the part of HTTP/1.1 a file answer needs (a status line, headers with a
// Content-Length, the body), so each decrypted record goes to the hash and the file without the
// general client's body copy and stream machinery, which cost a core's worth of the download.
// Certificates are checked as by any HTTPS request: system CAs, NODE_EXTRA_CA_CERTS, the host.
import type * as Net from 'node:net';
import type * as Tls from 'node:tls';
import type { ConnectionOptions, TLSSocket } from 'node:tls';
import { openFileSink, type FileSink, type StoredFile } from './file-store';
import { loadBuiltin } from './lazy-builtin';

/** Longest header block accepted before the body starts. */
export const MAX_HEADER_BYTES = 64 * 1024;

export interface FileConnection {
  /** GET `<endpoint>/artifact/<suffix>` into `target` (created or truncated). */
  fetch(suffix: string, target: string): Promise<StoredFile>;
  /** Opens the connection ahead of the first request, so its handshake overlaps other work. */
  preconnect(): void;
  close(): void;
}

interface ResponseHead {
  status: number;
  length: number;
}

/** The status and body length of a complete header block, or the reason it is refused. */
export const parseResponseHead = (text: string): ResponseHead | string => {
  const [statusLine = '', ...lines] = text.split('\r\n');
  const status = /^HTTP\/1\.[01] (\d{3})(?: |$)/.exec(statusLine);
  if (!status) return `malformed status line "${statusLine.slice(0, 80)}"`;
  let length: number | undefined;
  for (const line of lines) {
    const colon = line.indexOf(':');
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (name === 'transfer-encoding') return `unsupported transfer encoding "${value}"`;
    if (name !== 'content-length') continue;
    if (!/^\d+$/.test(value) || (length !== undefined && Number(value) !== length))
      return `bad content length "${value}"`;
    length = Number(value);
  }
  if (length === undefined) return 'an answer without a content length';
  return { status: Number(status[1]), length };
};

/** `trust` replaces the CAs trusted (tests); the programs keep the system's and NODE_EXTRA_CA_CERTS. */
export const openFileConnection = (
  endpoint: string,
  trust: Pick<ConnectionOptions, 'ca'> = {},
): FileConnection => {
  const base = new URL(endpoint);
  const { connect } = loadBuiltin('node:tls') as typeof Tls;
  const { isIP } = loadBuiltin('node:net') as typeof Net;
  let socket: TLSSocket | undefined;
  /** The socket has answered before: closing with no answer means the aggregator dropped it idle. */
  let reused = false;
  const open = () => {
    const host = base.hostname.replace(/^\[|\]$/g, '');
    socket = connect({
      ...trust,
      host,
      port: Number(base.port || 443),
      ...(isIP(host) ? {} : { servername: host }),
    });
    // Errors reach the request under way; one between requests only ends the socket.
    socket.on('error', () => undefined);
    reused = false;
    return socket;
  };

  const request = (suffix: string, target: string, mayRetry: boolean): Promise<StoredFile> =>
    new Promise<StoredFile>((resolve, reject) => {
      const url = new URL(`${endpoint}/artifact/${suffix}`);
      const live = socket && !socket.destroyed && socket.writable ? socket : open();
      const stale = reused;
      let head: Buffer | undefined = Buffer.alloc(0);
      let remaining = 0;
      let sink: FileSink | undefined;
      let settled = false;
      const detach = () => {
        live.off('data', onData);
        live.off('close', onClose);
        live.off('error', onError);
      };
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        detach();
        live.destroy();
        sink?.abort();
        reject(error);
      };
      const done = () => {
        const stored = sink!.end();
        settled = true;
        detach();
        reused = true;
        resolve(stored);
      };
      const body = (chunk: Buffer) => {
        if (chunk.length > remaining)
          return fail(new Error(`the aggregator sent more than the length it gave for ${url.pathname}`));
        remaining -= chunk.length;
        sink!.add(chunk);
        if (remaining === 0) done();
      };
      const startBody = (block: Buffer) => {
        const end = block.indexOf('\r\n\r\n');
        if (end < 0) {
          if (block.length > MAX_HEADER_BYTES) fail(new Error(`oversized answer head for ${url.pathname}`));
          return;
        }
        head = undefined;
        const parsed = parseResponseHead(block.subarray(0, end).toString('latin1'));
        if (typeof parsed === 'string') return fail(new Error(`${parsed} for ${url.pathname}`));
        if (parsed.status < 200 || parsed.status >= 300)
          return fail(new Error(`aggregator answered ${parsed.status} for ${url.pathname}`));
        sink = openFileSink(target);
        remaining = parsed.length;
        const rest = block.subarray(end + 4);
        if (remaining === 0 && rest.length === 0) return done();
        if (rest.length > 0) body(rest);
      };
      const onData = (chunk: Buffer) => {
        try {
          if (!head) return body(chunk);
          head = head.length === 0 ? chunk : Buffer.concat([head, chunk]);
          startBody(head);
        } catch (error) {
          fail(error as Error);
        }
      };
      // A kept socket the aggregator dropped while idle is asked again once, on a new one.
      const dropped = (error: Error) => {
        if (settled) return;
        if (!(stale && mayRetry && head?.length === 0)) return fail(error);
        settled = true;
        detach();
        live.destroy();
        request(suffix, target, false).then(resolve, reject);
      };
      const onClose = () => dropped(new Error(`the aggregator closed the connection during ${url.pathname}`));
      const onError = (error: Error) => dropped(error);
      live.on('data', onData);
      live.on('close', onClose);
      live.on('error', onError);
      live.write(
        `GET ${url.pathname}${url.search} HTTP/1.1\r\nHost: ${url.host}\r\nConnection: keep-alive\r\n\r\n`,
      );
    });

  return {
    fetch: (suffix, target) => request(suffix, target, true),
    preconnect: () => void (socket ?? open()),
    close: () => socket?.destroy(),
  };
};
