// The news host and the hash host: one HTTPS server answering both names. The hash is computed
// from the very bytes served as the feed, so a check sees exactly what a publisher would publish;
// faults bend one side or the other.
import { createHash } from 'node:crypto';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const NEWS_HOSTNAME = 'news.tarnvale.org';
export const NEWS_HASH_HOSTNAME = 'news-hash.tarnvale.org';
export const NEWS_HOSTS = [NEWS_HOSTNAME, NEWS_HASH_HOSTNAME];

export interface NewsHostFaults {
  /** The verification file ends in a line break. */
  hashNewline?: boolean;
  /** The verification file holds upper-case digits. */
  hashUpperCase?: boolean;
  /** The feed path answers a 404 page. */
  feedNotFound?: boolean;
  /** The verification file holds exactly this text, as a publisher wrote it by hand. */
  hashText?: string;
  /** No verification file exists for any edition. */
  noHashFile?: boolean;
  /** A byte-order mark goes before the feed (and into the bytes hashed). */
  bom?: boolean;
  /** Answer this many milliseconds late. */
  slowMs?: number;
  /** Close every connection without an answer. */
  down?: boolean;
}

export interface NewsRequest {
  host: string;
  path: string;
}

export interface NewsHost {
  server: https.Server;
  faults: NewsHostFaults;
  /** Every request but the control ones, in the order asked. */
  requests: NewsRequest[];
  /** Replaces the feed served for every network (the exact text, byte for byte). */
  setFeed(text: string | Buffer): void;
  feedBytes(): Buffer;
}

const EMPTY_FEED = '{"updatedAt":1,"items":[]}';
const FEED_PATH = /^\/newsfeed\/newsfeed_[a-z_]+\.json$/;
const HASH_PATH = /^\/newsfeed-verification\/[a-z_]+\/(\d+)\.txt$/;

const send = (response: ServerResponse, status: number, body: string | Buffer, type = 'text/plain') => {
  response.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) });
  response.end(body);
};

const readBody = (request: IncomingMessage): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });

const updatedAtOf = (bytes: Buffer): string | undefined => {
  try {
    const value = (JSON.parse(bytes.toString('utf8').replace(/^\uFEFF/, '')) as { updatedAt?: unknown })
      .updatedAt;
    return value === undefined ? undefined : String(value);
  } catch {
    return undefined;
  }
};

export function createNewsHost(
  tls: { cert: Buffer; key: Buffer },
  feed: string | Buffer = EMPTY_FEED,
  faults: NewsHostFaults = {},
): NewsHost {
  let feedText: Buffer = Buffer.from(feed);
  const served = () =>
    host.faults.bom ? Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), feedText]) : feedText;

  const answer = (hostName: string, path: string, response: ServerResponse) => {
    const { faults: now } = host;
    if (hostName === NEWS_HOSTNAME && FEED_PATH.test(path)) {
      if (now.feedNotFound) return send(response, 404, '<html><body>Not found</body></html>', 'text/html');
      return send(response, 200, served(), 'application/json');
    }
    const hashPath = HASH_PATH.exec(path);
    if (hostName === NEWS_HASH_HOSTNAME && hashPath) {
      if (now.noHashFile || hashPath[1] !== updatedAtOf(served()))
        return send(response, 404, '<html><body>Not found</body></html>', 'text/html');
      if (now.hashText !== undefined) return send(response, 200, now.hashText);
      let hash = createHash('sha256').update(served()).digest('hex');
      if (now.hashUpperCase) hash = hash.toUpperCase();
      if (now.hashNewline) hash += '\n';
      return send(response, 200, hash);
    }
    return send(response, 404, 'Not found');
  };

  const host: NewsHost = {
    server: https.createServer({ cert: tls.cert, key: tls.key }, (request, response) => {
      const path = new URL(request.url ?? '/', 'https://stand-in').pathname;
      if (path === '/__feed' && request.method === 'PUT') {
        readBody(request).then(
          (body) => {
            feedText = body;
            send(response, 200, 'ok');
          },
          () => send(response, 400, 'unreadable'),
        );
        return;
      }
      if (path === '/__faults' && request.method === 'PUT') {
        readBody(request).then(
          (body) => {
            try {
              host.faults = JSON.parse(body.toString('utf8') || '{}') as NewsHostFaults;
              send(response, 200, JSON.stringify(host.faults), 'application/json');
            } catch (error) {
              send(response, 400, String(error));
            }
          },
          () => send(response, 400, 'unreadable'),
        );
        return;
      }
      if (path === '/__requests')
        return send(response, 200, JSON.stringify(host.requests), 'application/json');
      const hostName = (request.headers.host ?? '').replace(/:\d+$/, '');
      host.requests.push({ host: hostName, path });
      if (host.faults.down) {
        request.socket.destroy();
        return;
      }
      const delay = host.faults.slowMs ?? 0;
      if (delay > 0) setTimeout(() => answer(hostName, path, response), delay);
      else answer(hostName, path, response);
    }),
    faults: { ...faults },
    requests: [],
    setFeed: (text) => {
      feedText = Buffer.from(text);
    },
    feedBytes: () => served(),
  };
  return host;
}
