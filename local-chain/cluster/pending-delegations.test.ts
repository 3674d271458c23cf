// The fixture wallets whose delegation changes are certified at genesis: the wallet backend of
// the local cluster lists each change as pending, to a pool or out of one, at its epoch.
import { describe, expect, it } from 'vitest';
import { useClusterWithBackend } from '../test-support/cluster-with-backend';
import { FIXTURE_WALLETS } from '../fixtures';

// Epochs of a minute: the changes stay pending while the check runs.
const cluster = useClusterWithBackend('cluster-pending', 600);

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
      const created = await fetch(`${cluster.base}/v2/wallets`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name, mnemonic_sentence: fixture.phrase, passphrase: 'Secret1234' }),
      });
      expect(created.status).toBe(201);
      const { id } = (await created.json()) as { id: string };
      let delegation: Delegation | null = null;
      for (let tries = 0; tries < 100 && !delegation?.next.length; tries++) {
        const wallet = (await (await fetch(`${cluster.base}/v2/wallets/${id}`)).json()) as {
          delegation: Delegation;
        };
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
