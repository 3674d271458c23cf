/*
 * Runs the fiat-rate host inside the test process and questions it over real HTTPS on a free local
 * port. One server is shared by all the tests, and they steer it by replacing host.faults, which
 * is reset before each test. The ask helper sends a request and gives status and text; price
 * builds on it to read a single quote. The cases cover normal answers, faulty answers, a moving
 * price and the host's own control paths.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hostCertificate } from '../tls/hostCertificate';
import { createFiatRateHost, type FiatRateHost } from './server';

const HOST = 'rates.tarnvale.org';
let dir: string;
let host: FiatRateHost;
let port: number;
let ca: Buffer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'fiat-rate-host-'));
  const tls = hostCertificate(dir, [HOST]);
  ca = readFileSync(tls.caFile);
  host = createFiatRateHost(tls);
  // Port 0 lets the system choose a free port, which is read back from the server once it listens.
  await new Promise<void>((resolve) => host.server.listen(0, '127.0.0.1', resolve));
  port = (host.server.address() as { port: number }).port;
});
afterAll(() => {
  // Drops connections still open, which would otherwise keep the server from finishing its close.
  host.server.closeAllConnections();
  host.server.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  host.faults = {};
});

/** Asks the way the app's request layer does: the real host name checked against the test CA. */
const ask = (pathAndQuery: string, method = 'GET', body?: string) =>
  new Promise<{ status: number; text: string }>((resolve, reject) => {
    // Connects to the loopback address but names HOST for both SNI and the Host header, so the
    // certificate is checked against the real host name with the test CA as the trusted root.
    const request = https.request(
      { host: '127.0.0.1', port, path: pathAndQuery, method, servername: HOST, ca, headers: { host: HOST } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
/**
 * Gives undefined when the market list is empty, as it is under the emptyMarkets fault.
 */
const price = async (code: string) => {
  const { text } = await ask(`/api/v3/coins/markets?ids=vorenta&vs_currency=${code}`);
  return (JSON.parse(text) as Array<{ current_price: number }>)[0]?.current_price;
};

describe('fiat-rate-host', () => {
  it('serves the coin list, the quoted currencies and a price per currency under a certificate for its host', async () => {
    const coins = JSON.parse((await ask('/api/v3/coins/list')).text) as Array<{ id: string }>;
    expect(coins.map((coin) => coin.id)).toContain('vorenta');
    expect(JSON.parse((await ask('/api/v3/simple/supported_vs_currencies')).text)).toEqual(
      expect.arrayContaining(['usd', 'jpy']),
    );
    const [usd, jpy] = [await price('usd'), await price('jpy')];
    expect(usd).toBeGreaterThan(0);
    // A loose bound that catches a missing conversion: at 156.42 yen per dollar, 0.4512 dollars is
    // about 70.58 yen, well above the 45.12 required. An unlisted code would be quoted at the
    // dollar price and fail.
    expect(jpy).toBeGreaterThan(usd! * 100);
    // Without the changingRate fault a repeated question must give the same price.
    expect(await price('usd')).toBe(usd);
    expect((await ask('/api/v3/coins/markets?ids=vorenta&vs_currency=nope')).status).toBe(400);
  });

  // Each row holds a title, the faults to set, a check of the status and a check of the body. The
  // 503 row leaves its body unchecked.
  it.each([
    ['an error status', { errorStatus: 503 }, (status: number) => expect(status).toBe(503), () => undefined],
    [
      'a body that is not JSON',
      { malformed: true },
      (status: number) => expect(status).toBe(200),
      (text: string) => expect(() => JSON.parse(text)).toThrow(),
    ],
    [
      'no price',
      { emptyMarkets: true },
      (status: number) => expect(status).toBe(200),
      (text: string) => expect(JSON.parse(text)).toEqual([]),
    ],
  ])('answers %s when told', async (_, faults, status, body) => {
    host.faults = faults;
    const answer = await ask('/api/v3/coins/markets?ids=vorenta&vs_currency=usd');
    status(answer.status);
    body(answer.text);
  });

  it('moves the price between two polls when told to', async () => {
    host.faults = { changingRate: true };
    const first = await price('eur');
    expect(await price('eur')).not.toBe(first);
  });

  it('takes new faults while it runs and lists what it was asked', async () => {
    const put = await ask('/__faults', 'PUT', JSON.stringify({ errorStatus: 500 }));
    expect(put.status).toBe(200);
    // The error status applies to the coin list, yet the /__faults and /__requests calls below
    // still answer normally, so a test can change or inspect a failing host.
    expect((await ask('/api/v3/coins/list')).status).toBe(500);
    expect((await ask('/__faults', 'PUT', '[1]')).status).toBe(400);
    expect(JSON.parse((await ask('/__requests')).text)).toContain('/api/v3/coins/list');
  });
});
