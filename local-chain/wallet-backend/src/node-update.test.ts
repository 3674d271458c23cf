// When the node announces an applied update, the backend exits with the code the node names,
// so the pair ends as the supervisor expects (20).
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { killAll, startBackend } from '../test-support/backend-process.js';
import { NODE_ENTRY, startNode } from '../test-support/node-process.js';

const dir = mkdtempSync(path.join(os.tmpdir(), 'vorenta-wallet-update-'));

afterAll(() => {
  killAll();
  rmSync(dir, { recursive: true, force: true });
});

describe.skipIf(!existsSync(NODE_ENTRY))('node update', () => {
  it('exits with code 20 after the node applied an update', async () => {
    const node = await startNode(path.join(dir, 'node'), {});
    const backend = await startBackend({
      args: ['serve', '--shutdown-handler', '--port', '0', '--database', path.join(dir, 'db'), '--mainnet', '--node-socket', node.socketPath],
    });
    // The subscription is made when the backend starts; give the node a block to confirm it.
    await new Promise((resolve) => setTimeout(resolve, 500));
    writeFileSync(path.join(dir, 'node', 'vorenta-node.update-request'), '');
    expect(await backend.exited).toEqual({ code: 20, signal: null });
    await node.stop();
  });
});
