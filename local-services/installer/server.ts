// The installer host: one file under its name, with HEAD, byte ranges and the faults a resumable
// download must survive (a cut once, a host that ignores ranges, a stall at 100 %, other bytes).
import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Transform, type TransformCallback } from 'node:stream';

export interface InstallerHostFaults {
  /** Bytes per second of every body. */
  throttleBytesPerSecond?: number;
  /** The first body is cut once after this many bytes of the file were sent in all. */
  cutAtByte?: number;
  /** Ranges are ignored: every GET answers 200 with the whole file. */
  ignoreRange?: boolean;
  /** Every byte is sent, but the answer announces one more and never ends: a download stays at 100 %. */
  stallAtEnd?: boolean;
  /** The first byte of the file is served changed, so its hash is not the published one. */
  otherBytes?: boolean;
  /** Bodies wait before this byte of the file until the field is removed from the faults object. */
  holdAtByte?: number;
}

export interface InstallerRequest {
  method: string;
  path: string;
  range: string | null;
}

export interface InstallerHost {
  server: http.Server;
  faults: InstallerHostFaults;
  requests: InstallerRequest[];
  /** Bytes of the file sent so far over every answer. */
  bytesSent(): number;
}

const RANGE = /^bytes=(\d+)-$/;

/** Passes chunks on at a given rate, flipping the first file byte when asked. */
class BodyShaper extends Transform {
  private position: number;
  constructor(
    start: number,
    private readonly rate: number | undefined,
    private readonly flipFirstByte: boolean,
    private readonly onBytes: (count: number, at: number) => boolean,
    private readonly heldAt: () => number | undefined = () => undefined,
  ) {
    super();
    this.position = start;
  }

  override _transform(chunk: Buffer, encoding: BufferEncoding, done: TransformCallback): void {
    const hold = this.heldAt();
    if (hold !== undefined && this.position + chunk.length > hold) {
      setTimeout(() => this._transform(chunk, encoding, done), 20);
      return;
    }
    let piece = chunk;
    if (this.flipFirstByte && this.position === 0 && piece.length > 0) {
      piece = Buffer.from(piece);
      piece[0] = piece[0]! ^ 0xff;
    }
    const at = this.position;
    this.position += piece.length;
    const keep = this.onBytes(piece.length, at);
    if (!keep) return done();
    const wait = this.rate ? Math.ceil((piece.length / this.rate) * 1000) : 0;
    if (wait > 0) setTimeout(() => done(null, piece), wait);
    else done(null, piece);
  }
}

export function createInstallerHost(
  file: string,
  name: string,
  faults: InstallerHostFaults = {},
): InstallerHost {
  let sent = 0;
  // One cut per faults setting.
  let cutFor: InstallerHostFaults | null = null;

  const answer = (request: IncomingMessage, response: ServerResponse) => {
    const size = statSync(file).size;
    const wanted = RANGE.exec(String(request.headers.range ?? ''));
    const { faults: now } = host;
    const start = wanted && !now.ignoreRange ? Number(wanted[1]) : 0;
    if (start > size) {
      response.writeHead(416, { 'content-range': `bytes */${size}` });
      response.end();
      return;
    }
    const headers: http.OutgoingHttpHeaders = {
      'content-type': 'application/octet-stream',
      'accept-ranges': 'bytes',
      'content-length': size - start + (now.stallAtEnd && request.method === 'GET' ? 1 : 0),
    };
    if (start > 0 || (wanted && !now.ignoreRange))
      headers['content-range'] = `bytes ${start}-${size - 1}/${size}`;
    response.writeHead(start > 0 || (wanted && !now.ignoreRange) ? 206 : 200, headers);
    if (request.method === 'HEAD') return response.end();
    const onBytes = (count: number, at: number): boolean => {
      const cut = now.cutAtByte;
      if (cut !== undefined && cutFor !== now && at + count >= cut) {
        cutFor = now;
        // Sends up to the cut, then drops the connection mid-body.
        const head = Math.max(0, cut - at);
        sent += head;
        response.socket?.end();
        response.socket?.destroy();
        return false;
      }
      sent += count;
      return true;
    };
    // The hold is read as the body goes, so a check lifts it on the faults it set.
    const shaper = new BodyShaper(
      start,
      now.throttleBytesPerSecond,
      now.otherBytes === true,
      onBytes,
      () => now.holdAtByte,
    );
    const body = createReadStream(file, {
      start,
      end: Math.max(size - 1, start - 1),
      highWaterMark: 256 * 1024,
    });
    body.pipe(shaper);
    shaper.pipe(response, { end: !now.stallAtEnd });
    response.on('close', () => body.destroy());
  };

  const host: InstallerHost = {
    server: http.createServer((request, response) => {
      const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
      if (path === '/__faults' && request.method === 'PUT') {
        let text = '';
        request.setEncoding('utf8');
        request.on('data', (chunk: string) => (text += chunk));
        request.on('end', () => {
          try {
            host.faults = JSON.parse(text || '{}') as InstallerHostFaults;
            response.writeHead(200).end(JSON.stringify(host.faults));
          } catch (error) {
            response.writeHead(400).end(String(error));
          }
        });
        return;
      }
      if (path === '/__requests') {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify(host.requests));
        return;
      }
      host.requests.push({
        method: request.method ?? 'GET',
        path,
        range: typeof request.headers.range === 'string' ? request.headers.range : null,
      });
      if (path !== `/${name}` || (request.method !== 'GET' && request.method !== 'HEAD')) {
        response.writeHead(404).end('Not found');
        return;
      }
      answer(request, response);
    }),
    faults: { ...faults },
    requests: [],
    bytesSent: () => sent,
  };
  return host;
}
