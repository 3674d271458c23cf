// The node and wallet-backend pair under the app's supervisor, with the real stand-in programs.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  childrenOf,
  Harness,
  isAlive,
  makeStateDir,
  until,
  type HarnessEvent,
} from './support-supervision/harnessClient';

/**
 * Every test works with a harness process of its own in a fresh state folder, so node and backend
 * of one test are never counted in another. Commands go to the harness, which reports its states
 * as a growing list; the process ids come from the status command and are then checked from
 * outside, which still works after the harness has died. The ids therefore have to be fetched
 * before the step that ends anything. Harnesses and separately spawned processes are listed here
 * for the cleanup after each test.
 */
const harnesses: Harness[] = [];
const strays: Array<{ kill(signal: NodeJS.Signals): boolean }> = [];

afterEach(async () => {
  await Promise.all(harnesses.splice(0).map((h) => h.dispose()));
  // Some of these have already been ended by the test; kill then returns false and does not throw.
  for (const stray of strays.splice(0)) stray.kill('SIGKILL');
});

/**
 * The harness is listed before it is returned, so it is disposed of even when its start command
 * fails.
 */
function harness(env?: Record<string, string>): Harness {
  const h = new Harness(makeStateDir('node'), env);
  harnesses.push(h);
  return h;
}

type Status = { state: string; status: { vorentaNodePID: number; vorentaWalletPID: number } };
const status = async (h: Harness) => (await h.command('status')) as Status;

/**
 * Can be used only after a start, when the certificate files exist in the state folder. The ca
 * file lets the request verify the server, while key and cert identify the client.
 */
function getWithClientCertificate(stateDir: string, port: number): Promise<number> {
  const client = (name: string) => readFileSync(path.join(stateDir, 'tls', 'client', name));
  return new Promise((resolve, reject) => {
    https
      .get(
        {
          host: '127.0.0.1',
          port,
          path: '/v2/network/information',
          ca: client('ca.crt'),
          key: client('client.key'),
          cert: client('client.pem'),
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      )
      .on('error', reject);
  });
}

describe('supervised node and wallet backend', () => {
  it('starts the pair, hands over the TLS record and stops both children', async () => {
    const h = harness();
    await h.command('start');
    expect(h.states()).toEqual(['starting', 'running']);
    const tls = h.events.find((e) => e.type === 'tls') as HarnessEvent & { port: number; hasKey: boolean };
    // The page's record carries no key; the main process's relay presents it.
    expect(tls).toMatchObject({ hostname: '127.0.0.1', hasKey: false, relayHasKey: true });
    expect(await getWithClientCertificate(h.stateDir, tls.port)).toBe(200);
    const { status: pids } = await status(h);
    // Both lists go through the same default sort, which compares numbers as text: 999 and 1000
    // come out as 1000, 999 on both sides, so the order cannot cause a mismatch.
    expect(
      childrenOf(h.stateDir)
        .map((p) => p.pid)
        .sort(),
    ).toEqual([pids.vorentaNodePID, pids.vorentaWalletPID].sort());

    await h.command('stop');
    expect(h.states()).toEqual(['starting', 'running', 'stopping', 'stopped']);
    // One survivor is enough to make this true, so false demands that both have ended.
    expect(isAlive(pids.vorentaNodePID) || isAlive(pids.vorentaWalletPID)).toBe(false);
    const log = readFileSync(path.join(h.stateDir, 'Logs', 'harness.log'), 'utf8');
    expect(log).not.toContain('PRIVATE KEY');
    expect(readFileSync(path.join(h.stateDir, 'Logs', 'pub', 'node.log'), 'utf8')).toContain(
      'Replayed block',
    );
  });

  it('restarts the pair after the node is killed, with one node at a time', async () => {
    const h = harness();
    await h.command('start');
    const first = (await status(h)).status.vorentaNodePID;
    // Taken before the kill, so that the wait looks only at what follows. With starting and
    // running already listed this is 2, the place where exiting is expected.
    const from = h.states().length;
    process.kill(first, 'SIGKILL');
    await h.waitForStates(['exiting', 'crashed', 'starting', 'running'], from);
    const second = (await status(h)).status.vorentaNodePID;
    expect(second).not.toBe(first);
    const nodes = () =>
      childrenOf(h.stateDir)
        .filter((p) => p.name === 'vorenta-node')
        .map((p) => p.pid);
    // Waits for the count to settle at one; the next check then makes sure that the one left is
    // the new node.
    await until(() => nodes().length === 1, 'a single node', 5000);
    expect(nodes()).toEqual([second]);
    const log = readFileSync(path.join(h.stateDir, 'Logs', 'harness.log'), 'utf8');
    expect(log).toContain('Restarting in 1000ms...');
  });

  it('keeps restarting a node that crashes in a loop, never two at once', async () => {
    const h = harness({ VORENTA_NODE_FAULTS: 'crash-after=1500' });
    const most = { nodes: 0 };
    // Two nodes might overlap only briefly, so the processes are counted every 50 ms for the whole
    // run and the highest count is kept.
    const watch = setInterval(() => {
      most.nodes = Math.max(
        most.nodes,
        childrenOf(h.stateDir).filter((p) => p.name === 'vorenta-node').length,
      );
    }, 50);
    try {
      await h.command('start');
      const cycle = ['running', 'exiting', 'crashed', 'starting'];
      // Three full cycles of four states and a last running, 13 in all: three crashes, each
      // followed by a restart.
      await h.waitForStates([...cycle, ...cycle, ...cycle, 'running'], 0, 90_000);
    } finally {
      // Cleared even when the wait times out, or the sampling would go on through the following
      // tests.
      clearInterval(watch);
    }
    // Exactly one also rules out zero, which would mean that the sampling never saw a node.
    expect(most.nodes).toBe(1);
    const log = readFileSync(path.join(h.stateDir, 'Logs', 'harness.log'), 'utf8');
    expect(log.match(/Restarting in 1000ms/g)?.length).toBeGreaterThanOrEqual(3);
  });

  it('falls back to the kill when the node ignores its shutdown', async () => {
    const h = harness();
    await h.command('start');
    const { status: pids } = await status(h);
    // Injected while the node runs and before the stop, which is the shutdown it has to spoil.
    await h.command('fault', ['FInjIgnoreShutdown', true]);
    await h.command('stop');
    expect(h.states().slice(-2)).toEqual(['stopping', 'stopped']);
    expect(isAlive(pids.vorentaNodePID)).toBe(false);
    const log = readFileSync(path.join(h.stateDir, 'Logs', 'harness.log'), 'utf8');
    // The states look the same after an orderly stop, so the log is what shows that the kill was
    // needed.
    expect(log).toMatch(/timed out after 5 seconds\. Killing process/);
  });

  it.each(['SIGKILL', 'SIGTERM', 'crash'] as const)(
    'leaves no child behind when the main process ends by %s',
    async (how) => {
      const h = harness();
      await h.command('start');
      const { status: pids } = await status(h);
      // Written straight to the input rather than sent with h.command, as the process is to end;
      // the test waits for its exit instead of a reply.
      if (how === 'crash') h.child.stdin!.write(`${JSON.stringify({ id: 98, cmd: 'crash' })}\n`);
      else h.child.kill(how);
      await h.exited;
      await until(
        () => !isAlive(pids.vorentaNodePID) && !isAlive(pids.vorentaWalletPID),
        'both children to end',
        15_000,
      );
      // Goes further than the two ids above: no other process of this state folder may remain
      // either.
      expect(childrenOf(h.stateDir)).toEqual([]);
    },
  );

  it('safe exit stops both children before the process ends', async () => {
    const h = harness();
    await h.command('start');
    const { status: pids } = await status(h);
    h.child.stdin!.write(`${JSON.stringify({ id: 99, cmd: 'safeExit' })}\n`);
    expect(await h.exited).toBe(0);
    // Checked once, without waiting, because both children must already be gone when the process
    // exits. The test above allows them time to notice.
    expect(isAlive(pids.vorentaNodePID) || isAlive(pids.vorentaWalletPID)).toBe(false);
  });

  // The last column says whether the old process must outlive the start. Both rows store the id of
  // a live process; only the first gives it the node's name as its title, so the name decides and
  // not the id alone.
  it.each([
    [
      'kills a node left by an earlier run',
      "process.title = 'vorenta-node'; setInterval(() => {}, 1000)",
      false,
    ],
    ['leaves alone another program holding the stored id', 'setInterval(() => {}, 1000)', true],
  ])('%s', async (_name, source, survives) => {
    const stateDir = makeStateDir('node');
    const stale = spawn(process.execPath, ['-e', source], { stdio: 'ignore' });
    strays.push(stale);
    await once(stale, 'spawn');
    // The spawn event comes before the script has run, so it gets a moment to set its title;
    // looked up too early, it would pass for another program.
    await new Promise((r) => setTimeout(r, 200));
    // Has to be on disk before the harness starts, since it plays the part of an id stored by an
    // earlier run.
    writeFileSync(
      path.join(stateDir, 'settings.json'),
      JSON.stringify({ 'preprod-PREVIOUS-VORENTA-PID': stale.pid }),
    );
    const h = new Harness(stateDir);
    harnesses.push(h);
    await h.command('start');
    expect(h.states()).toEqual(['starting', 'running']);
    expect(isAlive(stale.pid!)).toBe(survives);
    const stored = JSON.parse(readFileSync(path.join(stateDir, 'settings.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    expect(stored['preprod-PREVIOUS-VORENTA-PID']).toBe(stale.pid);
  });

  it('waits for a node update and ends with exit code 20', async () => {
    const h = harness();
    await h.command('start');
    await h.command('awaitUpdate');
    await h.waitForStates(['updating']);
    // The file is empty: it is its appearance in the state folder that moves the supervisor on
    // from updating.
    writeFileSync(path.join(h.stateDir, 'vorenta-node.update-request'), '');
    await h.waitForStates(['updating', 'updated']);
    // The process ends by itself here, without a stop command, and the code tells this ending from
    // the 0 of a safe exit.
    expect(await h.exited).toBe(20);
    expect(childrenOf(h.stateDir)).toEqual([]);
  });
});
