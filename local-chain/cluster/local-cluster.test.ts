/*
 * Starts the built `local-cluster` as a child process, without the wallet backend, and talks to
 * its node over the socket in the state folder. The tests cover genesis funds, rewards, a restart
 * on the same folder, and the ways the cluster and its node end. Process names and child processes
 * are read from /proc, so they need Linux.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_WALLETS } from '../fixtures';
import { WalletKeys } from '../keys';
import { connectNode, type NodeClient } from '../node-protocol/client';
import { networkTag } from '../setup/local-networks';
import { buildPrograms, type BuiltPrograms } from '../test-support/programs';
import { freePort } from './children';

let programs: BuiltPrograms;
const stateDir = mkdtempSync(path.join(os.tmpdir(), 'cluster-state-'));
/**
 * Every cluster started is kept here, so that one left running by a failed test is still killed at
 * the end.
 */
const clusters: ChildProcess[] = [];

beforeAll(async () => {
  programs = await buildPrograms();
});
afterAll(() => {
  for (const cluster of clusters) if (cluster.exitCode === null) cluster.kill('SIGKILL');
  programs.dispose();
  rmSync(stateDir, { recursive: true, force: true });
});

/**
 * Returns without waiting for the node; the first awaited call on `client` does that. Slots of 50
 * ms and an epoch length of 4, against defaults of 1000 and 60, make rewards arrive soon. They
 * take effect only when the folder has no genesis yet, so a restart keeps the first values. The
 * wallet program's path does not exist, so the cluster keeps waiting for it and never opens the
 * wallet port.
 */
async function startCluster(
  stdin: 'ignore' | 'pipe' = 'ignore',
  state = stateDir,
): Promise<{
  cluster: ChildProcess;
  client: NodeClient;
  exited: Promise<number | null>;
}> {
  const cluster = spawn(programs.program('local-cluster'), [], {
    env: {
      ...process.env,
      VORENTA_WALLET_PORT: String(await freePort()),
      TOKEN_METADATA_SERVER: 'http://127.0.0.1:65432/',
      LOCAL_CLUSTER_STATE_DIR: state,
      LOCAL_CLUSTER_SLOT_MS: '50',
      LOCAL_CLUSTER_EPOCH_LENGTH: '4',
      // The backend is covered by its own tests; here the cluster runs its node alone.
      LOCAL_CLUSTER_WALLET_BIN: path.join(state, 'no-wallet-backend'),
    },
    stdio: [stdin, 'pipe', 'pipe'],
  });
  clusters.push(cluster);
  // Nobody reads these pipes, so they are drained; a full pipe would hold up the cluster's writes.
  cluster.stdout!.resume();
  cluster.stderr!.resume();
  // The listener is attached at once, so an early exit is not missed. The code is null when a
  // signal ended the process.
  const exited = new Promise<number | null>((resolve) => cluster.once('exit', (code) => resolve(code)));
  const client = connectNode(path.join(state, 'vorenta-node.socket'), { connectTimeoutMs: 60_000 });
  return { cluster, client, exited };
}

describe('local-cluster', () => {
  const net = networkTag('selfnode');
  const wallets = FIXTURE_WALLETS.map((w) => ({
    fixture: w,
    keys: WalletKeys.fromPhrase(w.phrase, w.scheme, net),
  }));

  it('funds every fixture wallet at genesis, pays the delegated one rewards, keeps its chain across a restart', async () => {
    const first = await startCluster();
    await first.client.tip(); // the cluster has set its title once its node answers
    expect(readFileSync(`/proc/${first.cluster.pid}/comm`, 'utf8').trim()).toBe('local-cluster');
    for (const { fixture, keys } of wallets) {
      for (const funds of fixture.funds) {
        // Exactly one output is expected per funded address; a second one would fail the
        // comparison even if the coins added up.
        const utxos = await first.client.utxos([keys.address(0, funds.addressIndex).address]);
        expect(utxos.map((u) => ({ coin: u.coin, assets: u.assets }))).toEqual([
          { coin: funds.coin, assets: funds.assets },
        ]);
      }
    }
    const delegated = wallets.find((w) => w.fixture.delegateToPool !== undefined)!;
    const pools = await first.client.pools();
    const [stake] = await first.client.stakeKeys([delegated.keys.stakeAddress()]);
    expect(stake).toMatchObject({
      registered: true,
      currentPool: pools.find((p) => p.id === stake.currentPool)?.id,
    });
    // No reward exists until the chain has run through enough epochs, so this polls until the
    // history has an entry.
    let rewards = await first.client.rewardHistory([delegated.keys.stakeAddress()]);
    while (rewards.length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      rewards = await first.client.rewardHistory([delegated.keys.stakeAddress()]);
    }
    expect(rewards[0]).toMatchObject({ epoch: 0, poolId: stake.currentPool });
    expect(BigInt(rewards[0].amount)).toBeGreaterThan(0n);

    // Taken before the stop, as the lower bound for the restarted chain.
    const height = (await first.client.tip()).nodeTip.height;
    first.client.close();
    first.cluster.kill('SIGTERM');
    // Code 0 shows that the SIGTERM handler ran to its end; a process killed by the signal itself
    // would give null.
    expect(await first.exited).toBe(0);
    expect(existsSync(path.join(stateDir, 'vorenta-node.socket'))).toBe(false);

    // Same folder as the first run, so the cluster finds the genesis and the chain there and goes
    // on with them.
    const second = await startCluster();
    expect((await second.client.tip()).nodeTip.height).toBeGreaterThanOrEqual(height);
    expect((await second.client.rewardHistory([delegated.keys.stakeAddress()])).length).toBeGreaterThan(0);
    second.client.close();
    second.cluster.kill('SIGTERM');
    expect(await second.exited).toBe(0);
  });

  // The checks below each start on a state folder of their own: a node that a killed cluster left
  // still shutting down must not be the one the next check connects to.
  const ownState = () => mkdtempSync(path.join(stateDir, 'own-'));

  it('takes its node down with it when it is killed with SIGKILL', async () => {
    const { cluster, client, exited } = await startCluster('ignore', ownState());
    await client.tip();
    client.close();
    // The kernel lists the direct children as process ids separated by spaces. They must be read
    // before the kill, because afterwards the entry of the cluster is gone.
    const children = readFileSync(`/proc/${cluster.pid}/task/${cluster.pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .map(Number);
    expect(children.length).toBeGreaterThan(0);
    cluster.kill('SIGKILL');
    await exited;
    try {
      // The node reads end of file on its shutdown pipe once the cluster is gone.
      while (
        children.some(
          (pid) => existsSync(`/proc/${pid}`) && !readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z '),
        )
      ) {
        // A child counts as ended when its /proc entry is gone or its state is `Z`, a zombie that
        // its new parent has not collected yet.
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    } finally {
      // Runs also when the wait above fails, so no node outlives the test. `process.kill` throws
      // for a process that is already gone, and that is ignored.
      for (const pid of children) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {}
      }
    }
  });

  it('stops with its node when a piped standard input ends, and not before', async () => {
    const state = ownState();
    const { cluster, client, exited } = await startCluster('pipe', state);
    await client.tip();
    client.close();
    // An open pipe alone must not stop the cluster; only its end, sent on the next line, may do
    // so.
    expect(cluster.exitCode).toBeNull();
    cluster.stdin!.end();
    expect(await exited).toBe(0);
    // The node was stopped through its shutdown pipe: its socket is gone.
    expect(existsSync(path.join(state, 'vorenta-node.socket'))).toBe(false);
  });
});
