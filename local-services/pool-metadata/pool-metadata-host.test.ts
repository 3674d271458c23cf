/*
 * Starts a real wallet backend beside an in-process pool-metadata host and checks what the backend
 * reports and stores for that host's URL. The tests share both and change what the backend sees by
 * assigning host.faults directly. The CA file has to be written before the backend starts, because
 * Node reads NODE_EXTRA_CA_CERTS only at launch.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ApiClient,
  killAll,
  startBackend,
  type RunningBackend,
} from '../../local-chain/wallet-backend/test-support/backend-process.js';
import { hostCertificate } from '../tls/hostCertificate';
import { createPoolMetadataHost, type PoolMetadataHost } from './server';

let dir: string;
let host: PoolMetadataHost;
let url: string;
let backend: RunningBackend;
let api: ApiClient;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'pool-metadata-host-'));
  const tls = hostCertificate(path.join(dir, 'tls'), []);
  host = createPoolMetadataHost(tls);
  await new Promise<void>((resolve) => host.server.listen(0, '127.0.0.1', resolve));
  url = `https://127.0.0.1:${(host.server.address() as { port: number }).port}`;
  // The backend trusts the stand-in's CA the way a machine trusts a real server's.
  backend = await startBackend({
    args: ['serve', '--shutdown-handler', '--port', '0', '--database', path.join(dir, 'db'), '--mainnet'],
    env: { NODE_EXTRA_CA_CERTS: tls.caFile },
  });
  api = new ApiClient(backend.port);
}, 60_000);

afterAll(async () => {
  // When setup fails early, api and backend are still undefined, hence the optional calls. The
  // backend stops before the directory is removed because its database lives there.
  api?.close();
  await backend?.stop();
  killAll();
  host.server.closeAllConnections();
  host.server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Encoding keeps the server's colon and slashes inside the single url query value.
 */
const health = async (server: string) =>
  (await api.request('GET', `/v2/vetrol/health?url=${encodeURIComponent(server)}`)).body;

describe('the backend asks the pool-metadata server it names', () => {
  it.each([
    ['healthy', 'available'],
    ['unavailable', 'unavailable'],
  ] as const)('a %s server is %s', async (mode, expected) => {
    host.faults = { mode };
    expect(await health(url)).toEqual({ health: expected });
    // Shows that the answer came from asking the host, and on which path.
    expect(host.requests.at(-1)).toBe('/api/v1/health');
  });

  it('a server that is down is unreachable, and so is one that answers too late', async () => {
    expect(await health('https://127.0.0.1:1')).toEqual({ health: 'unreachable' });
    // The host would answer after 8 seconds, so this passes only if the backend gives up sooner;
    // the 20-second test limit leaves room for that wait.
    host.faults = { mode: 'slow', slowMs: 8000 };
    expect(await health(url)).toEqual({ health: 'unreachable' });
  }, 20_000);

  it('stores a healthy server as the source and refuses one that is not', async () => {
    host.faults = { mode: 'healthy' };
    const stored = await api.request('PUT', '/v2/settings', { settings: { pool_metadata_source: url } });
    expect(stored.status).toBe(204);
    // The refused URL differs from the stored one by a trailing slash, so the last check can tell
    // that the earlier value survived the refusal.
    host.faults = { mode: 'unavailable' };
    const refused = await api.request('PUT', '/v2/settings', {
      settings: { pool_metadata_source: `${url}/` },
    });
    expect([refused.status, (refused.body as { code: string }).code]).toEqual([400, 'invalid_vetrol_server']);
    expect((await api.request('GET', '/v2/settings')).body).toEqual({ pool_metadata_source: url });
  });
});
