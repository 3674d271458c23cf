// The fiat-rate host: its three API paths over HTTPS, with switches for the faults the app must
// survive. Faults can change while it runs, so one check can show a rate, then an outage.
import https from 'node:https';
import type { ServerResponse } from 'node:http';
import { COINS, SUPPORTED_VS_CURRENCIES, ZEL_COIN_ID, zelPrice } from './rates';
import { readBody } from '../host/http';

export interface FiatRateFaults {
  /** Answer this many milliseconds late. */
  slowMs?: number;
  /** Answer every API path with this status and an error body. */
  errorStatus?: number;
  /** Answer a body that is not JSON. */
  malformed?: boolean;
  /** Answer prices with an empty list. */
  emptyMarkets?: boolean;
  /** Move the price on every price request, so two polls never agree. */
  changingRate?: boolean;
}

export interface FiatRateHost {
  server: https.Server;
  faults: FiatRateFaults;
  /** Paths with their queries, in the order asked. */
  requests: string[];
}

const API = '/api/v3';

const send = (response: ServerResponse, status: number, body: unknown) => {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  response.writeHead(status, { 'content-type': typeof body === 'string' ? 'text/html' : 'application/json' });
  response.end(text);
};

const parseFaults = (text: string): FiatRateFaults => {
  const value: unknown = JSON.parse(text || '{}');
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error('faults must be an object');
  return value as FiatRateFaults;
};

export function createFiatRateHost(
  tls: { cert: Buffer; key: Buffer },
  faults: FiatRateFaults = {},
): FiatRateHost {
  const host: FiatRateHost = {
    server: undefined as unknown as https.Server,
    faults: { ...faults },
    requests: [],
  };
  let priceRequests = 0;

  const answerApi = (url: URL, response: ServerResponse) => {
    const { faults: now } = host;
    if (now.errorStatus) return send(response, now.errorStatus, { error: 'service unavailable' });
    if (now.malformed) return send(response, 200, '<html><body>Bad gateway</body></html>');
    switch (url.pathname) {
      case `${API}/coins/list`:
        return send(response, 200, COINS);
      case `${API}/simple/supported_vs_currencies`:
        return send(response, 200, SUPPORTED_VS_CURRENCIES);
      case `${API}/coins/markets`: {
        const code = url.searchParams.get('vs_currency') ?? '';
        if (!SUPPORTED_VS_CURRENCIES.includes(code))
          return send(response, 400, { error: 'invalid vs_currency' });
        if (now.emptyMarkets || url.searchParams.get('ids') !== ZEL_COIN_ID) return send(response, 200, []);
        priceRequests += 1;
        const drift = now.changingRate ? 1 + priceRequests / 100 : 1;
        const coin = COINS[0]!;
        return send(response, 200, [
          { ...coin, current_price: zelPrice(code, drift), last_updated: new Date().toISOString() },
        ]);
      }
      default:
        return send(response, 404, { error: 'Not found' });
    }
  };

  host.server = https.createServer({ cert: tls.cert, key: tls.key }, (request, response) => {
    const url = new URL(request.url ?? '/', 'https://stand-in');
    if (url.pathname === '/__faults' && request.method === 'PUT') {
      readBody(request)
        .then((text) => {
          host.faults = parseFaults(text);
          send(response, 200, host.faults);
        })
        .catch((error: unknown) => send(response, 400, { error: String(error) }));
      return;
    }
    if (url.pathname === '/__requests') return send(response, 200, host.requests);
    host.requests.push(url.pathname + url.search);
    const delay = host.faults.slowMs ?? 0;
    if (delay > 0) setTimeout(() => answerApi(url, response), delay);
    else answerApi(url, response);
  });
  return host;
}
