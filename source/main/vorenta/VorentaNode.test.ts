/*
 * Drives a VorentaNode through its life with in-memory launchers, processes and a process id
 * store, and checks the states, signals and stored values that come out. A launch stays pending
 * until the test calls ready or failToStart on the latest launcher pair, so each test decides how
 * an attempt ends. Most tests first bring the node to running through startRunning and then stop
 * it, let it exit or inject a fault. Timers are real except in the fault timeout test, and are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VorentaNode } from './VorentaNode';
import { settle, supervisorFixture, type SupervisorFixture } from './test-support/fakes';

/**
 * Built from the network name, so it has to agree with the network the fixture sets.
 */
const PID_KEY = 'preprod-PREVIOUS-VORENTA-PID';

function supervisor(fixture: SupervisorFixture = supervisorFixture()): [VorentaNode, SupervisorFixture] {
  const node = new VorentaNode(
    fixture.logger,
    fixture.actions,
    fixture.transitions,
    fixture.config,
    fixture.platform,
  );
  return [node, fixture];
}

/**
 * Brings the node to running: starts it, waits for this attempt's launcher pair to appear, then
 * lets the launch succeed.
 */
async function startRunning(node: VorentaNode, f: SupervisorFixture): Promise<void> {
  const started = node.start();
  // Read after the call to start but before its asynchronous guard has finished, so the new pair
  // is not counted yet.
  const count = f.launchers.pairs.length;
  // Waits up to 100 rounds of 50 ms, 5 seconds, because killing an earlier run's node comes before
  // the launcher is made.
  for (let i = 0; i < 100 && f.launchers.pairs.length === count; i += 1)
    await new Promise((r) => setTimeout(r, 50));
  f.launchers.last.ready();
  await started;
}

afterEach(() => {
  // A test that fails with fake timers on would otherwise leave the following ones hanging in
  // their real waits.
  vi.useRealTimers();
});

describe('VorentaNode start', () => {
  it('goes from starting to running and pushes the client TLS record once the API answers', async () => {
    const [node, f] = supervisor();
    await startRunning(node, f);
    expect(f.states).toEqual(['starting', 'running']);
    expect(f.tlsPushes).toEqual([
      {
        ca: 'bytes of /tls/client/ca.crt',
        key: 'bytes of /tls/client/client.key',
        cert: 'bytes of /tls/client/client.pem',
        hostname: '127.0.0.1',
        port: 8090,
      },
    ]);
    // The attempt raised the count to 1, and reaching running put it back to 0.
    expect(node.startupTries).toBe(0);
    expect(node.status).toMatchObject({
      vorentaNodePID: f.launchers.last.nodePid,
      vorentaWalletPID: f.launchers.last.walletPid,
    });
    // The key's content in this fixture holds its file name, so logging either the path or the
    // record would show up here.
    expect(f.logger.text()).not.toContain('client.key');
  });

  it('refuses a second start while one is under way or connected', async () => {
    const [node, f] = supervisor();
    const first = node.start();
    // The first start is still inside its guard here, so the guard flag refuses the second; after
    // ready it is the connection that refuses.
    await expect(node.start()).rejects.toThrow('VorentaNode: Cannot be started');
    await settle();
    f.launchers.last.ready();
    await first;
    await expect(node.start()).rejects.toThrow('VorentaNode: Cannot be started');
    expect(f.launchers.pairs).toHaveLength(1);
  });

  // The lookup takes the id together with the process name, so 4321 running as an editor is not a
  // match.
  it.each([
    ['kills a node of an earlier run still running as vorenta-node', 'vorenta-node', [[4321, 'SIGTERM']]],
    ['leaves alone a recycled id that belongs to another program', 'editor', []],
  ])('%s', async (_name, runningAs, signals) => {
    const [node, f] = supervisor();
    f.pidStore.values.set(PID_KEY, 4321);
    f.processes.running.set(4321, runningAs);
    await startRunning(node, f);
    expect(f.processes.signals).toEqual(signals);
    expect(f.states).toEqual(['starting', 'running']);
  });

  it('kills a node of an earlier run that ignores SIGTERM with SIGKILL', async () => {
    // SIGKILL follows only after the kill timeout has run out, so this value sets how long the
    // test really waits.
    const [node, f] = supervisor(supervisorFixture({ killTimeout: 1000 }));
    f.pidStore.values.set(PID_KEY, 4321);
    f.processes.running.set(4321, 'vorenta-node');
    f.processes.ignoreTerm.add(4321);
    await startRunning(node, f);
    expect(f.processes.signals).toEqual([
      [4321, 'SIGTERM'],
      [4321, 'SIGKILL'],
    ]);
  });

  it.each([0, -1, 'abc'])('never signals a stored id of %j', async (stored) => {
    const [node, f] = supervisor();
    f.pidStore.values.set(PID_KEY, stored);
    // Makes a lookup of -1 succeed, so only the check on the stored id stands between it and a
    // signal.
    f.processes.running.set(-1, 'vorenta-node');
    await startRunning(node, f);
    expect(f.processes.signals).toEqual([]);
  });

  it('stores the node process id under the network key when the node stops', async () => {
    const [node, f] = supervisor();
    await startRunning(node, f);
    await node.stop();
    // The id has to be stored before the handle is dropped; the next start uses it to find a node
    // left behind.
    expect(f.pidStore.values.get(PID_KEY)).toBe(f.launchers.last.nodePid);
    expect(f.states).toEqual(['starting', 'running', 'stopping', 'stopped']);
  });

  it('ends in unrecoverable after five failed launches; only a forced start goes on', async () => {
    const [node, f] = supervisor();
    // The retries run inside the first start, so its promise settles only after the fifth failure;
    // the rejection is caught here at once to keep it from going unhandled.
    const first = node.start().catch((e: Error) => e.message);
    for (let i = 0; i < 5; i += 1) {
      await settle();
      f.launchers.last.failToStart(1);
    }
    expect(await first).toBe('VorentaNode#start: Error while spawning vorenta-node');
    expect(node.state).toBe('unrecoverable');
    expect(node.startupTries).toBe(5);
    // Attempts 1 to 4 end in errored and restart; the fifth reaches the limit of 5 and goes
    // straight to unrecoverable.
    expect(f.states.filter((s) => s === 'errored')).toHaveLength(4);
    await expect(node.start()).rejects.toThrow('VorentaNode: Too many startup retries');
    const forced = node.restart(true);
    await settle();
    f.launchers.last.ready();
    await forced;
    // Five failed launches and the forced one; the refused start before it made no launcher.
    expect(f.launchers.pairs).toHaveLength(6);
    expect(node.state).toBe('running');
  });

  it('reports a launcher that cannot be made as an initialisation failure', async () => {
    // With a limit of 1 the first failure is already final, so no retry follows.
    const f = supervisorFixture({ startupMaxRetries: 1 });
    f.launchers.failToMake = new Error('No genesis file found');
    const [node] = supervisor(f);
    await expect(node.start()).rejects.toThrow('VorentaNode#start: Unable to initialize vorenta-launcher');
    expect(node.state).toBe('unrecoverable');
  });
});

describe('VorentaNode exit classification', () => {
  it.each([
    ['a running pair that exits', (_n: VorentaNode) => {}, 0, ['exiting', 'crashed']],
    [
      'an exit while updating with code 20',
      (n: VorentaNode) => void n.expectNodeUpdate(),
      20,
      ['updating', 'updated'],
    ],
    [
      'an exit while updating with code 0',
      (n: VorentaNode) => void n.expectNodeUpdate(),
      0,
      ['updating', 'crashed'],
    ],
  ])('%s', async (_name, before, walletCode, expected) => {
    const [node, f] = supervisor();
    await startRunning(node, f);
    // The update is not awaited: it waits for the exit that the next line causes.
    before(node);
    f.launchers.last.exit(walletCode, null);
    await settle(10);
    // Drops starting and running. An exit while updating skips exiting, because that state is
    // entered only from running.
    expect(f.states.slice(2)).toEqual(expected);
    expect(node.pid).toBeNull();
  });

  it('passes the backend code and signal to the crash listener', async () => {
    const [node, f] = supervisor();
    await startRunning(node, f);
    f.launchers.last.exit(null, 'SIGKILL');
    await settle(10);
    expect(f.crashes).toEqual([[null, 'SIGKILL']]);
  });

  it('an orderly stop is not a crash', async () => {
    const [node, f] = supervisor();
    await startRunning(node, f);
    await node.stop();
    // Leaves time for a late exit event, which must not turn the stopped node into a crashed one.
    await settle(10);
    expect(f.states).toEqual(['starting', 'running', 'stopping', 'stopped']);
    expect(f.crashes).toEqual([]);
  });
});

describe('VorentaNode stop, kill, restart', () => {
  it.each(['stop', 'kill'] as const)(
    '%s on a supervisor that never started does nothing',
    async (operation) => {
      const [node, f] = supervisor();
      // Without a handle the node counts as dead, so both return before any transition.
      await node[operation]();
      expect(node.state).toBe('stopped');
      expect(f.states).toEqual([]);
    },
  );

  it('kill ends both processes at once', async () => {
    const [node, f] = supervisor();
    await startRunning(node, f);
    await node.kill();
    expect(node.state).toBe('stopped');
    expect(f.processes.running.size).toBe(0);
  });

  it('a restart after exitOnStop stops the node and ends the application with code 0', async () => {
    const [node, f] = supervisor();
    await startRunning(node, f);
    node.exitOnStop();
    await node.restart();
    expect(f.exits).toEqual([0]);
    // Still the one launcher pair: the application exit takes the place of the new start.
    expect(f.launchers.pairs).toHaveLength(1);
  });

  it('gives an empty TLS record before the node ever ran', () => {
    const [node] = supervisor();
    expect(node.tlsConfig).toEqual({});
  });
});

describe('VorentaNode fault injection', () => {
  it('resolves once the node confirms the fault', async () => {
    const [node, f] = supervisor();
    await startRunning(node, f);
    const pair = f.launchers.last;
    const set = node.setFault(['FInjIgnoreShutdown', true]);
    await settle();
    expect(pair.node.sent).toEqual([{ SetFInject: ['FInjIgnoreShutdown', true] }]);
    // The node answers with its whole list of active faults, and the supervisor compares the
    // requested one against it.
    pair.node.emit('message', { FInjects: ['FInjIgnoreShutdown'] });
    await expect(set).resolves.toBeUndefined();
  });

  it('fails with the fault name when the node never confirms', async () => {
    const [node, f] = supervisor();
    await startRunning(node, f);
    // Switched on only after the start, which needs real timers to get through its waits.
    vi.useFakeTimers();
    const set = node.setFault(['FInjIgnoreAPI', true]).catch((e: Error) => e.message);
    // Goes past the 5000 ms the supervisor waits for a confirmation.
    await vi.advanceTimersByTimeAsync(6000);
    expect(await set).toBe('vorenta-node did not inject the fault "FInjIgnoreAPI" correctly.');
  });

  it('without a node resolves at once', async () => {
    const [node] = supervisor();
    await expect(node.setFault(['FInjIgnoreAPI', true])).resolves.toBeUndefined();
  });
});
