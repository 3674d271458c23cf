// Mutual TLS of the wallet API: only a TLS 1.3 client presenting a certificate of our CA gets in.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import tls from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tlsPaths, writeTlsMaterial } from '../../../setup';
import { ApiClient, killAll, startBackend, type RunningBackend } from '../../test-support/backend-process.js';

/**
 * Makes two separate sets of TLS files once, runs a backend on the first, and takes a stranger's
 * key and certificate from the second. The variables here are filled by beforeAll and shared by
 * the tests. One test goes through ApiClient; the refusals go through attempt, which boils a raw
 * connection down to one line of text, so that being served and being refused can be compared as
 * strings.
 */
let dir: string;
let backend: RunningBackend;
let good: { ca: Buffer; key: Buffer; cert: Buffer };
let stranger: { key: Buffer; cert: Buffer };

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vorenta-wallet-tls-'));
  writeTlsMaterial(path.join(dir, 'tls'));
  writeTlsMaterial(path.join(dir, 'other'));
  const p = tlsPaths(path.join(dir, 'tls'));
  const other = tlsPaths(path.join(dir, 'other'));
  good = { ca: readFileSync(p.clientCa), key: readFileSync(p.clientKey), cert: readFileSync(p.clientCert) };
  stranger = { key: readFileSync(other.clientKey), cert: readFileSync(other.clientCert) };
  backend = await startBackend({
    args: [
      'serve',
      '--shutdown-handler',
      '--port',
      '0',
      '--database',
      path.join(dir, 'db'),
      '--tls-ca-cert',
      p.serverCa,
      '--tls-sv-cert',
      p.serverCert,
      '--tls-sv-key',
      p.serverKey,
      '--mainnet',
    ],
  });
});

afterAll(async () => {
  // The backend is undefined if beforeAll failed before starting it. It stops before its folder is
  // removed.
  await backend?.stop();
  killAll();
  rmSync(dir, { recursive: true, force: true });
});

/** Opens a TLS connection and sends one request; resolves with the status line or the failure. */
function attempt(options: tls.ConnectionOptions): Promise<string> {
  return new Promise((resolve) => {
    // `options` is spread last so that a case can set its own version or key. The right CA is
    // given by default, so a refusal does not come from the client doubting the server.
    const socket = tls.connect({ host: '127.0.0.1', port: backend.port, ca: good.ca, ...options }, () => {
      socket.write('GET /v2/wallets HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    });
    let data = '';
    socket.setEncoding('utf8');
    socket.on('data', (d: string) => (data += d));
    socket.on('error', (e) => resolve(`refused: ${e.message}`));
    // Under TLS 1.3 a client can finish its handshake before the server rejects its certificate,
    // so a refusal may show up as an error or as a close without data. Both texts begin with
    // "refused"; after an error, this second resolve has no effect.
    socket.on('close', () => resolve(data.split('\r\n')[0] || 'refused: closed without an answer'));
  });
}

describe('mutual TLS', () => {
  it('serves a client with the right certificate over TLS 1.3 with the one cipher suite, keeping the connection', async () => {
    const client = new ApiClient(backend.port, good);
    const first = await client.request('GET', '/v2/wallets');
    const second = await client.request('GET', '/v2/tolvek-wallets');
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(first.headers.connection).toBe('keep-alive');
    client.close();
    const line = await new Promise<string>((resolve, reject) => {
      const socket = tls.connect({ host: '127.0.0.1', port: backend.port, ...good }, () => {
        resolve(`${socket.getProtocol()} ${socket.getCipher().standardName}`);
        socket.end();
      });
      socket.on('error', reject);
    });
    expect(line).toBe('TLSv1.3 TLS_AES_256_GCM_SHA384');
  });

  // The control for the refusals below: the same helper succeeds with good files, so a refusal
  // there comes from the changed options.
  it('answers the same probe when the certificate is right', async () => {
    expect(await attempt({ key: good.key, cert: good.cert })).toBe('HTTP/1.1 200 OK');
  });

  it.each([
    ['no client certificate', {}],
    ['a certificate of another CA', { key: 'stranger', cert: 'stranger' }],
    ['TLS 1.2', { key: 'good', cert: 'good', maxVersion: 'TLSv1.2' }],
  ])('refuses a client with %s', async (_name, shape) => {
    // The table is built before beforeAll has read any file, so its rows hold marker words that
    // are swapped for real keys here. The TLS 1.2 row gets the good pair, which leaves the version
    // as the only reason to refuse it.
    const options: tls.ConnectionOptions = { ...shape } as tls.ConnectionOptions;
    if ((shape as { key?: string }).key === 'stranger') Object.assign(options, stranger);
    if ((shape as { key?: string }).key === 'good')
      Object.assign(options, { key: good.key, cert: good.cert });
    expect(await attempt(options)).toMatch(/^refused/);
  });
});
