// The backend following the node: a stalled node makes it report "syncing" once the lag passes
// the sync tolerance; an applied update makes it exit with the code the node names (20).
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ApiClient, killAll, startBackend } from '../test-support/backend-process.js';
import { NODE_ENTRY, startNode } from '../test-support/node-process.js';

const dir = mkdtempSync(path.join(os.tmpdir(), 'vorenta-wallet-update-'));

afterAll(() => {
  killAll();
  rmSync(dir, { recursive: true, force: true });
});

describe.skipIf(!existsSync(NODE_ENTRY))('node events', () => {
  it('reports syncing when the node stalls longer than the sync tolerance', async () => {
    const node = await startNode(path.join(dir, 'stall'), {});
    const backend = await startBackend({
      args: [
        'serve',
        '--shutdown-handler',
        '--port',
        '0',
        '--database',
        path.join(dir, 'stall-db'),
        '--sync-tolerance',
        '1s',
        '--testnet',
        path.join(dir, 'stall', 'genesis.json'),
        '--node-socket',
        node.socketPath,
      ],
    });
    const api = new ApiClient(backend.port);
    const status = async () =>
      ((await api.request('GET', '/v2/network/information')).body as { sync_progress: { status: string } })
        .sync_progress.status;
    expect(await status()).toBe('ready');
    writeFileSync(path.join(dir, 'stall', 'vorenta-node.faults.json'), JSON.stringify({ stallSync: true }));
    let seen = 'ready';
    for (let i = 0; i < 100 && seen === 'ready'; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      seen = await status();
    }
    expect(seen).toBe('syncing');
    api.close();
    await backend.stop();
    await node.stop();
  });

  it('exits with code 20 after the node applied an update', async () => {
    const node = await startNode(path.join(dir, 'node'), {});
    const backend = await startBackend({
      args: [
        'serve',
        '--shutdown-handler',
        '--port',
        '0',
        '--database',
        path.join(dir, 'db'),
        '--mainnet',
        '--node-socket',
        node.socketPath,
      ],
    });
    // The backend subscribes on its node connection before any call on it: an answered call
    // means the node holds the subscription the update's notice goes to.
    const api = new ApiClient(backend.port);
    expect((await api.request('GET', '/v2/network/information')).status).toBe(200);
    api.close();
    writeFileSync(path.join(dir, 'node', 'vorenta-node.update-request'), '');
    expect(await backend.exited).toEqual({ code: 20, signal: null });
    await node.stop();
  });
});
