// The custom pool-metadata server: its health path over HTTPS, with modes for what the wallet
// backend must report (healthy, unavailable, slow). "Down" is the host not running at all.
import https from 'node:https';
import type { ServerResponse } from 'node:http';
import { readBody, sendJson } from '../host/http';

export type PoolMetadataMode = 'healthy' | 'unavailable' | 'slow';

export interface PoolMetadataFaults {
  /**
   * Left out, the host answers as healthy.
   */
  mode?: PoolMetadataMode;
  /** How late a slow host answers, in ms. */
  slowMs?: number;
}

export interface PoolMetadataHost {
  server: https.Server;
  /**
   * Replaced as a whole by a PUT to /__faults or by the owner of the host, so the handlers read it
   * afresh through host and keep no copy.
   */
  faults: PoolMetadataFaults;
  /** Paths asked so far, in order. */
  requests: string[];
}

export const HEALTH_PATH = '/api/v1/health';
const DEFAULT_SLOW_MS = 15_000;

const MODES: readonly string[] = ['healthy', 'unavailable', 'slow'];

/**
 * An empty body counts as {} and so clears the faults. The cast checks nothing at run time, so
 * null, arrays and unknown modes are refused here: {"mode":"off"} throws "unknown mode off", which
 * reaches the client as a 400.
 */
const parseFaults = (text: string): PoolMetadataFaults => {
  const value = JSON.parse(text || '{}') as PoolMetadataFaults | null;
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error('faults must be an object');
  if (value.mode !== undefined && !MODES.includes(value.mode)) throw new Error(`unknown mode ${value.mode}`);
  return value;
};

export function createPoolMetadataHost(
  tls: { cert: Buffer; key: Buffer },
  faults: PoolMetadataFaults = {},
): PoolMetadataHost {
  // The request handler needs host and host needs the server, so the server is filled in below.
  const host: PoolMetadataHost = {
    server: undefined as unknown as https.Server,
    faults: { ...faults },
    requests: [],
  };
  // The mode is read when the answer is sent: a slow request whose timer ends after a switch to
  // unavailable gets the 503.
  const answerHealth = (response: ServerResponse) => {
    if (host.faults.mode === 'unavailable') return sendJson(response, 503, { status: 'unavailable' });
    return sendJson(response, 200, { status: 'healthy' });
  };
  host.server = https.createServer({ cert: tls.cert, key: tls.key }, (request, response) => {
    const url = new URL(request.url ?? '/', 'https://stand-in');
    if (url.pathname === '/__faults' && request.method === 'PUT') {
      readBody(request)
        .then((text) => {
          // Parsing throws before the assignment, so a bad body leaves the earlier faults in
          // force.
          host.faults = parseFaults(text);
          sendJson(response, 200, host.faults);
        })
        .catch((error: unknown) => sendJson(response, 400, { error: String(error) }));
      return;
    }
    if (url.pathname === '/__requests') return sendJson(response, 200, host.requests);
    // Control requests have returned by now and stay out of the log. Unknown paths are logged
    // before their 404, and the query string is kept.
    host.requests.push(url.pathname + url.search);
    if (url.pathname !== HEALTH_PATH) return sendJson(response, 404, { error: 'Not found' });
    if (host.faults.mode === 'slow') {
      setTimeout(() => answerHealth(response), host.faults.slowMs ?? DEFAULT_SLOW_MS);
      return;
    }
    answerHealth(response);
  });
  return host;
}
