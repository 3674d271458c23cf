// The usage-analytics collector: an HTTPS server under the tracking host's name that keeps every
// report's query string in the order received and answers 204 (or 500 in its failing mode).
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const ANALYTICS_HOSTNAME = 'analytics.tarnvale.org';
const TRACKING_PATHS = new Set(['/matomo.php', '/piwik.php']);

export interface AnalyticsCollectorFaults {
  /** Answer every report with 500. */
  failing?: boolean;
}

export interface AnalyticsCollector {
  server: https.Server;
  faults: AnalyticsCollectorFaults;
  /** The query string of every report, oldest first. */
  queries: string[];
  /** Whether any report carried a cookie. */
  sawCookie: boolean;
}

export function createAnalyticsCollector(
  tls: { key: string | Buffer; cert: string | Buffer },
  faults: AnalyticsCollectorFaults = {},
): AnalyticsCollector {
  const collector: AnalyticsCollector = {
    server: https.createServer({ key: tls.key, cert: tls.cert }),
    faults,
    queries: [],
    sawCookie: false,
  };
  collector.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', `https://${ANALYTICS_HOSTNAME}`);
    if (request.method !== 'GET' || !TRACKING_PATHS.has(url.pathname)) {
      response.writeHead(404).end();
      return;
    }
    collector.queries.push(url.search.replace(/^\?/, ''));
    if (request.headers.cookie) collector.sawCookie = true;
    response.writeHead(collector.faults.failing ? 500 : 204).end();
  });
  return collector;
}
