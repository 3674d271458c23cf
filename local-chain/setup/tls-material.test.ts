/*
 * Generates real TLS files in a temporary folder and proves them by use, not by parsing them. The
 * files are made once while the suite is set up and shared by the cases, and the folder is removed
 * at the end. The last case replaces the server certificate on disk, so cases that read the shared
 * files belong before it or must read them afresh.
 */
import { readFileSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { writeTlsMaterial } from './tls-material';

describe('writeTlsMaterial', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tls-test-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const paths = writeTlsMaterial(dir);

  it('keeps private keys readable by the owner only', () => {
    // The mask 0o077 keeps the group and other bits: mode 0600 gives 0, while 0644 would give
    // 0o044 and fail.
    expect(statSync(paths.serverKey).mode & 0o077).toBe(0);
    expect(statSync(paths.clientKey).mode & 0o077).toBe(0);
  });

  it('lets a client with the client files talk TLS 1.3 to a server with the server files', async () => {
    // Both ends verify: the server refuses a client without a certificate from its CA, and the
    // client checks the server's certificate against the address 127.0.0.1.
    const server = https.createServer(
      {
        ca: readFileSync(paths.serverCa),
        cert: readFileSync(paths.serverCert),
        key: readFileSync(paths.serverKey),
        requestCert: true,
        rejectUnauthorized: true,
        minVersion: 'TLSv1.3',
      },
      (_req, res) => res.end('ok'),
    );
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const body = await new Promise<string>((resolve, reject) => {
        https
          .get(
            {
              host: '127.0.0.1',
              port,
              path: '/',
              ca: readFileSync(paths.clientCa),
              key: readFileSync(paths.clientKey),
              cert: readFileSync(paths.clientCert),
            },
            (res) => {
              let text = '';
              res.on('data', (chunk) => (text += chunk));
              res.on('end', () => resolve(text));
            },
          )
          .on('error', reject);
      });
      expect(body).toBe('ok');
    } finally {
      server.close();
    }
  });

  it('keeps existing material unless asked to overwrite', () => {
    const before = readFileSync(paths.serverCert, 'utf8');
    expect(readFileSync(writeTlsMaterial(dir).serverCert, 'utf8')).toBe(before);
    // Overwriting makes new keys and a new CA, so the certificate text has to differ.
    expect(readFileSync(writeTlsMaterial(dir, { overwrite: true }).serverCert, 'utf8')).not.toBe(before);
  });
});
