// The local test cluster under the app's supervisor: started, or adopted when already listening.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { readFileSync, rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { wrappedFind } from '../../source/main/vorenta/processLookup';
import { freePort, releasePorts } from './support';
import {
  binDir,
  childrenOf,
  Harness,
  isAlive,
  makeStateDir,
  until,
} from './support-supervision/harnessClient';

/**
 * Drives the supervisor through a harness process and judges the result from outside: by the
 * states it reports, by what listens on the ports and by which processes belong to the test's
 * state folder. All tests use the same two ports, so each one waits for them to be free before it
 * begins. Whatever a test starts is entered in one of the two lists here, which the cleanup
 * empties after every test, whether it passed or not.
 */
const harnesses: Harness[] = [];
const strays: Array<{ child: ChildProcess; stateDir: string }> = [];

/**
 * Tries to connect: success means somebody listens, while an error, such as a refused connection,
 * counts as free. Nothing is bound, so the probe cannot itself occupy the port.
 */
const portFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });

// Ports of this file's own, so that a suite running beside this one keeps its cluster.
const ports = { wallet: 0, tokenMetadata: 0 };
// The object is filled in place, and clusterEnv reads it when called, so that function gives
// usable ports only from within a test or a later hook.
beforeAll(async () => {
  ports.wallet = await freePort();
  ports.tokenMetadata = await freePort();
});
afterAll(() => releasePorts([ports.wallet, ports.tokenMetadata]));

/**
 * Probes both ports every 250 ms and gives up after a minute. A cluster still ending from the test
 * before would otherwise be adopted by the next one, which expects to start its own.
 */
async function waitForPortsFree(): Promise<void> {
  const end = Date.now() + 60_000;
  while (!((await portFree(ports.wallet)) && (await portFree(ports.tokenMetadata)))) {
    if (Date.now() > end) throw new Error(`ports ${ports.wallet} and ${ports.tokenMetadata} stay in use`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

function getStatus(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: '/v2/network/information' }, (res) => {
        // The body is of no interest but has to be drained, or the response would hold its
        // connection open.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

// The cluster keeps its chain in the user's data folder unless told otherwise.
const clusterEnv = (stateDir: string) => ({
  LOCAL_CLUSTER_STATE_DIR: path.join(stateDir, 'local-cluster'),
  TARNVALE_LOCAL_CLUSTER_PORT: String(ports.wallet),
  TARNVALE_LOCAL_TOKEN_METADATA_PORT: String(ports.tokenMetadata),
});

beforeEach(waitForPortsFree);
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no harness is disposed of a
  // second time after the next test.
  await Promise.all(harnesses.splice(0).map((h) => h.dispose()));
  for (const stray of strays.splice(0)) {
    // Our own child is killed only while it runs: its number, once it is reaped, may be another's.
    if (stray.child.exitCode === null && stray.child.signalCode === null) stray.child.kill('SIGKILL');
    // Killing the cluster outright gives it no chance to end its own children, so those are looked
    // up by the state folder and killed too.
    for (const { pid } of childrenOf(stray.stateDir)) {
      try {
        // The check on pid matters, since signalling 0 would hit the test's own process group. A
        // process that ended between the listing and the kill makes the call throw, which is
        // ignored.
        if (pid) process.kill(pid, 'SIGKILL');
      } catch {}
    }
    // The folder goes last, because the processes are found by it and may write to it until they
    // are killed.
    rmSync(stray.stateDir, { recursive: true, force: true });
  }
});

describe('supervised local test cluster', () => {
  it('starts the cluster and the mock token-metadata server, and stops both', async () => {
    const stateDir = makeStateDir('cluster');
    const h = new Harness(stateDir, clusterEnv(stateDir));
    harnesses.push(h);
    await h.command('start');
    expect(h.states()).toEqual(['starting', 'running']);
    expect(h.events.find((e) => e.type === 'tls')).toMatchObject({ port: ports.wallet, hasKey: false });
    // The running state does not promise that the mock server is up already, so it is awaited
    // separately.
    await until(() => childrenOf(h.stateDir).some((p) => p.name.startsWith('mock-token')), 'the mock server');
    expect(await getStatus(ports.wallet)).toBe(200);
    await h.command('stop');
    expect(h.states()).toEqual(['starting', 'running', 'stopping', 'stopped']);
    await until(() => childrenOf(h.stateDir).length === 0, 'cluster and mock server to end', 15_000);
  });

  it('leaves no cluster, node or backend behind when the main process is killed', async () => {
    const stateDir = makeStateDir('cluster');
    const h = new Harness(stateDir, clusterEnv(stateDir));
    harnesses.push(h);
    await h.command('start');
    // SIGKILL cannot be caught, so the main process gets no chance to stop anything; the children
    // have to end without its help.
    h.child.kill('SIGKILL');
    await h.exited;
    // The mock server is left out here and has a test of its own below, with a different time
    // limit.
    const left = () => childrenOf(stateDir).filter((p) => !p.name.startsWith('mock-token'));
    await until(() => left().length === 0, 'the cluster and its children to end', 30_000);
  });

  // The mock server outlives a killed main process until it ends when its standard input ends
  // (a change in local-chain/token-metadata).
  it('leaves no mock token-metadata server behind when the main process is killed', async () => {
    const stateDir = makeStateDir('cluster');
    const h = new Harness(stateDir, clusterEnv(stateDir));
    harnesses.push(h);
    await h.command('start');
    h.child.kill('SIGKILL');
    await h.exited;
    await until(() => childrenOf(stateDir).length === 0, 'the mock server to end', 15_000);
  });

  it('adopts a cluster that already listens on its port', async () => {
    const stateDir = makeStateDir('cluster');
    // Started directly instead of through a harness, so that the supervisor meets a cluster it did
    // not spawn. The test's settings are spread after the inherited environment and win over
    // values already set there.
    const cluster = spawn(path.join(binDir, 'local-cluster'), [], {
      env: {
        ...process.env,
        LAUNCHER_CONFIG: path.join(stateDir, 'launcher-config.yaml'),
        ...clusterEnv(stateDir),
        VORENTA_WALLET_PORT: String(ports.wallet),
        TOKEN_METADATA_SERVER: `http://127.0.0.1:${ports.tokenMetadata}/`,
      },
      stdio: 'ignore',
      cwd: stateDir,
    });
    // Entered before the first wait, so that a cluster that never comes up is cleaned away as
    // well.
    strays.push({ child: cluster, stateDir });
    // A cluster that dies early ends this wait at once, and the check on the port's holder below
    // then reports it.
    await until(() => !isAlive(cluster.pid!) || childrenOf(stateDir).length > 1, 'the cluster to start');
    // At most 200 rounds of 250 ms, about 50 seconds, until something listens on the wallet port.
    for (let i = 0; i < 200 && (await portFree(ports.wallet)); i += 1)
      await new Promise((r) => setTimeout(r, 250));
    // The app adopts the cluster by the name of the process holding the port.
    const [holder] = await wrappedFind('port', ports.wallet);
    expect(holder?.pid, `port ${ports.wallet} is held by ${JSON.stringify(holder)}`).toBe(cluster.pid);
    const h = new Harness(stateDir, clusterEnv(stateDir));
    harnesses.push(h);
    await h.command('start');
    const status = (await h.command('status')) as { status: { vorentaNodePID: number } };
    // The adopted cluster stands in the node's place in the status, under the id of the process
    // spawned above.
    expect(status.status.vorentaNodePID).toBe(cluster.pid);
    const log = readFileSync(path.join(stateDir, 'Logs', 'harness.log'), 'utf8');
    expect(log).toContain('Vorenta-node is already running...');
    expect(log).not.toContain('Starting vorenta-node now...');
    // Stopping ends an adopted cluster too, although the harness is not its parent.
    await h.command('stop');
    await until(() => !isAlive(cluster.pid!), 'the adopted cluster to end', 15_000);
  });
});
