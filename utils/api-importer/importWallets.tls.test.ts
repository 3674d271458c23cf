// The importers over mutual TLS against the wallet backend stand-in, as a backend of a
// non-local network is reached: the client certificate of the TLS folder, the backend
// verified against its authority for the name localhost.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tlsPaths, writeTlsMaterial } from '../../local-chain/setup';
import {
  ApiClient,
  killAll,
  startBackend,
  type RunningBackend,
} from '../../local-chain/wallet-backend/test-support/backend-process';
import { importerTool } from './importers';
import { runImporter } from './importWallets';

const PASSPHRASE = 'Importer-secret-pass-2';
/**
 * Holds two sets of TLS material, `tls` and `stranger`, and the backend's database.
 */
let dir: string;
let backend: RunningBackend;
/**
 * Looks into the backend independently of the importer, so a test does not rely on the importer's
 * own report.
 */
let client: ApiClient;

// One backend serves both tests, so their order matters: the first expects no wallets at all, and
// the second then adds two.
beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'api-importer-tls-'));
  const own = tlsPaths(path.join(dir, 'tls'));
  writeTlsMaterial(path.join(dir, 'tls'));
  // A second, separate set: its authority did not sign the certificate the backend presents, which
  // is what the refusal test needs.
  writeTlsMaterial(path.join(dir, 'stranger'));
  // Port 0 asks for a free port; the tests take the real one from `backend.port`.
  backend = await startBackend({
    args: [
      'serve',
      '--shutdown-handler',
      '--port',
      '0',
      '--database',
      path.join(dir, 'db'),
      '--tls-ca-cert',
      own.serverCa,
      '--tls-sv-cert',
      own.serverCert,
      '--tls-sv-key',
      own.serverKey,
      '--mainnet',
    ],
  });
  client = new ApiClient(backend.port, {
    ca: readFileSync(own.clientCa),
    key: readFileSync(own.clientKey),
    cert: readFileSync(own.clientCert),
  });
}, 60_000);

afterAll(async () => {
  // The backend is unset when the setup failed before starting it. It is stopped before the folder
  // goes, because its database lies inside.
  await backend?.stop();
  killAll();
  rmSync(dir, { recursive: true, force: true });
});

const walletNames = async (): Promise<string[]> =>
  ((await client.request('GET', '/v2/wallets')).body as { name: string }[]).map(({ name }) => name).sort();

describe('an importer over HTTPS', () => {
  it('refuses a backend whose certificate its TLS folder does not trust, and creates nothing', async () => {
    const lines: string[] = [];
    const env = {
      API_PORT: String(backend.port),
      IS_HTTPS: 'yes',
      VORENTA_WALLET_TLS_PATH: path.join(dir, 'stranger'),
      WALLET_PASSPHRASE: PASSPHRASE,
    };
    await runImporter(importerTool('wrensa-wallet-importer')!, env, {
      log: (l) => lines.push(l),
      error: (l) => lines.push(l),
    });
    expect(lines.join('\n')).toMatch(/https:\/\/localhost:\d+\/v2\/wallets: .*certificate/i);
    // Asked through the client that holds the matching certificates, so an empty list means no
    // wallet was created, not that the question failed.
    expect(await walletNames()).toEqual([]);
  });

  it('restores its wallets with the client certificate of the TLS folder', async () => {
    const lines: string[] = [];
    const tool = importerTool('wrensa-wallet-importer')!;
    const env = {
      API_PORT: String(backend.port),
      IS_HTTPS: 'false',
      VORENTA_WALLET_TLS_PATH: path.join(dir, 'tls'),
      WALLET_PASSPHRASE: PASSPHRASE,
      WALLET_COUNT: '2.9',
    };
    // IS_HTTPS is 'false' but not empty, so the run still uses HTTPS. The count '2.9' is cut to 2,
    // which is why two names are expected below.
    expect(await runImporter(tool, env, { log: (l) => lines.push(l), error: (l) => lines.push(l) })).toBe(0);
    expect(lines).toEqual([]);
    const names = await walletNames();
    expect(names).toHaveLength(2);
    for (const name of names) expect(tool.names).toContain(name);
  });
});
