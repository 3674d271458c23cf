// The fixture wallets whose delegation changes are certified at genesis: the wallet backend of
// the local cluster lists each change as pending, to a pool or out of one, at its epoch.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_WALLETS } from '../fixtures';
import { buildPrograms, type BuiltPrograms } from '../test-support/programs';
import { freePort } from './children';

let programs: BuiltPrograms;
let cluster: ChildProcess;
let base: string;
const stateDir = mkdtempSync(path.join(os.tmpdir(), 'cluster-pending-'));

beforeAll(async () => {
  programs = await buildPrograms(undefined, { withWalletBackend: true });
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  // Epochs of a minute: the changes stay pending while the check runs.
  cluster = spawn(programs.program('local-cluster'), [], {
    env: {
      ...process.env,
      VORENTA_WALLET_PORT: String(port),
      LOCAL_CLUSTER_STATE_DIR: stateDir,
      LOCAL_CLUSTER_SLOT_MS: '100',
      LOCAL_CLUSTER_EPOCH_LENGTH: '600',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  cluster.stderr!.resume();
  await new Promise<void>((resolve) => {
    cluster.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('wallet API on')) resolve();
    });
  });
}, 60_000);

afterAll(async () => {
  if (cluster && cluster.exitCode === null) {
    const exited = new Promise((resolve) => cluster.once('exit', resolve));
    cluster.kill('SIGTERM');
    await exited;
  }
  programs?.dispose();
  rmSync(stateDir, { recursive: true, force: true });
});

interface Delegation {
  active: { status: string; target?: string };
  next: Array<{ status: string; target?: string; changes_at: { epoch_number: number } }>;
}

describe('pending delegations at genesis', () => {
  it.each([
    ['Fixture pending next epoch', 'delegating', 1],
    ['Fixture pending epoch after', 'delegating', 2],
    ['Fixture pending undelegation', 'not_delegating', 1],
  ])(
    '%s: %s from epoch %i',
    async (name, status, epoch) => {
      const fixture = FIXTURE_WALLETS.find((wallet) => wallet.name === name)!;
      const created = await fetch(`${base}/v2/wallets`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name, mnemonic_sentence: fixture.phrase, passphrase: 'Secret1234' }),
      });
      expect(created.status).toBe(201);
      const { id } = (await created.json()) as { id: string };
      let delegation: Delegation | null = null;
      for (let tries = 0; tries < 100 && !delegation?.next.length; tries++) {
        const wallet = (await (await fetch(`${base}/v2/wallets/${id}`)).json()) as { delegation: Delegation };
        delegation = wallet.delegation;
        if (!delegation.next.length) await new Promise((resolve) => setTimeout(resolve, 200));
      }
      expect(delegation!.active.status).toBe('delegating');
      expect(delegation!.next.map((change) => [change.status, change.changes_at.epoch_number])).toEqual([
        [status, epoch],
      ]);
      if (status === 'delegating') expect(delegation!.next[0].target).toMatch(/^pool1/);
    },
    30_000,
  );
});
