/*
 * Runs against one shared cluster that has the wallet backend behind its wallet port. One test
 * uses Linux's /proc to find which process holds the listening socket; the others restore a
 * fixture wallet by POST and poll the list until its balance fits the genesis funds.
 */
import { describe, expect, it } from 'vitest';
import { useClusterWithBackend } from '../test-support/cluster-with-backend';
import { FIXTURE_WALLETS, type FixtureWallet } from '../fixtures';

// The cluster with the real wallet backend: the fixture wallets, restored from their phrases
// over the REST API, show the balances the genesis gave them.
const cluster = useClusterWithBackend('cluster-backend', 10);

interface WalletJson {
  id: string;
  balance: { total: { quantity: number } };
}

/**
 * The same path serves both the POST that restores a wallet and the GET that lists wallets of its
 * kind.
 */
const restorePath = (w: FixtureWallet) => (w.scheme === 'wrensa' ? '/v2/wallets' : '/v2/tolvek-wallets');
/**
 * `style` is sent only to the tolvek path, where every scheme other than `random` goes out as
 * `kestrine`.
 */
const restoreBody = (w: FixtureWallet) => ({
  name: w.name,
  mnemonic_sentence: w.phrase,
  passphrase: 'Secret1234',
  ...(w.scheme === 'wrensa' ? {} : { style: w.scheme === 'random' ? 'random' : 'kestrine' }),
});

describe('local-cluster with the wallet backend', () => {
  it('owns the wallet port itself, so the process found on it is the cluster', async () => {
    const { readFileSync, readdirSync, readlinkSync } = await import('node:fs');
    const port = Number(new URL(cluster.base).port);
    // Each row holds the local address in field 1, the state in field 3 and the socket inode in
    // field 9. Ports are four upper-case hex digits, so 8088 is looked up as `:1F98`; state `0A`
    // is a listening socket, which leaves out open connections on the same port.
    const inode = readFileSync('/proc/net/tcp', 'utf8')
      .split('\n')
      .map((line) => line.trim().split(/\s+/))
      .find(
        (f) => f[1]?.endsWith(`:${port.toString(16).toUpperCase().padStart(4, '0')}`) && f[3] === '0A',
      )?.[9];
    // A descriptor can close between the listing and the read of its link; the empty string then
    // stands in and matches no socket.
    const holders = readdirSync(`/proc/${cluster.process.pid}/fd`).map((fd) => {
      try {
        return readlinkSync(`/proc/${cluster.process.pid}/fd/${fd}`);
      } catch {
        return '';
      }
    });
    expect(holders).toContain(`socket:[${inode}]`);
    expect(readFileSync(`/proc/${cluster.process.pid}/comm`, 'utf8').trim()).toBe('local-cluster');
  });

  it.each(FIXTURE_WALLETS.map((w) => [w.name, w] as const))(
    'lists %s with its genesis balance',
    async (_name, fixture) => {
      const created = await fetch(cluster.base + restorePath(fixture), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(restoreBody(fixture)),
      });
      expect(created.status).toBe(201);
      const { id } = (await created.json()) as WalletJson;
      // Adds up all funded addresses of the wallet, since the API reports one total.
      const expected = fixture.funds.reduce((n, f) => n + Number(f.coin), 0);
      // The delegated wallet's total grows by its rewards.
      const reached = (total: number) =>
        fixture.delegateToPool === undefined ? total === expected : total >= expected;
      // -1 means that the wallet is not in the list yet. The loop sets no limit of its own, so a
      // balance that never fits ends in the test's time-out.
      let total = -1;
      while (!reached(total)) {
        const listed = (await (await fetch(cluster.base + restorePath(fixture))).json()) as WalletJson[];
        total = listed.find((w) => w.id === id)?.balance.total.quantity ?? -1;
        if (!reached(total)) await new Promise((resolve) => setTimeout(resolve, 200));
      }
      expect(reached(total)).toBe(true);
    },
  );
});
