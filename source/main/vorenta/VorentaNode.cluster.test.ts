/*
 * Runs VorentaNode against a local cluster kept entirely in memory: a launcher marks the process
 * as running and the port as listening, and the tests take one or both away. The watch looks every
 * 20 ms on real timers, so the tests poll for its effect instead of advancing a clock. Several
 * supervisors can share one set of notes, and also one fixture, to act as instances on the same
 * machine. What is checked is the order of states, the crashes reported and the signals sent.
 */
import { describe, expect, it } from 'vitest';
import type { ClusterUsers } from './clusterUsers';
import type { SelfnodeOptions } from './selfnodeLauncher';
import { VorentaNode, type SupervisorPlatform } from './VorentaNode';
import { settle, supervisorFixture, type SupervisorFixture } from './test-support/fakes';

const CLUSTER = 'local-cluster';
/**
 * Where a supervisor on the selfnode network looks for the process id of an earlier run; the last
 * test seeds it.
 */
const PID_KEY = 'selfnode-PREVIOUS-VORENTA-PID';

/** The notes of several instances on one machine: instance id -> cluster id. */
class SharedNotes {
  readonly notes = new Map<number, number>();
  forInstance(instance: number): ClusterUsers {
    return {
      join: (clusterPid) => this.notes.set(instance, clusterPid),
      leave: () => this.notes.delete(instance),
      // Leaves out the asking instance and notes for other clusters: with notes 1 -> 7001 and 2 ->
      // 7001, instance 1 asking about 7001 gets [2].
      others: (clusterPid) =>
        [...this.notes].filter(([who, pid]) => who !== instance && pid === clusterPid).map(([who]) => who),
    };
  }
}

interface ClusterWorld {
  fixture: SupervisorFixture;
  node: VorentaNode;
  listening: Set<number>;
}

const PORT = 8088;

/** A supervisor on the local cluster; `clusterPid` is what its launcher starts or adopts. */
function clusterSupervisor(
  notes: SharedNotes,
  instance: number,
  clusterPid: number,
  shared?: Pick<ClusterWorld, 'listening'> & { fixture: SupervisorFixture },
): ClusterWorld {
  // A shared fixture means shared processes, signals and states, so two supervisors see the same
  // cluster.
  const fixture =
    shared?.fixture ?? supervisorFixture({ nodeImplementation: 'selfnode', shutdownTimeout: 1000 });
  const listening = shared?.listening ?? new Set<number>();
  const launcher = async (options: SelfnodeOptions) => {
    fixture.processes.running.set(clusterPid, CLUSTER);
    listening.add(PORT);
    return {
      node: {
        pid: clusterPid,
        wpid: clusterPid,
        connected: true,
        name: CLUSTER,
        bin: `/usr/bin/${CLUSTER}`,
        // Goes back into the supervisor's own kill path, which is where the SIGTERM in the
        // expected signals comes from.
        stop: () => options.onStop(clusterPid, CLUSTER),
        kill: () => fixture.processes.sendSignal(clusterPid, 'SIGKILL'),
      },
      replyPort: PORT,
    };
  };
  const platform: SupervisorPlatform = {
    ...fixture.platform,
    network: 'selfnode',
    isSelfnode: true,
    selfnodeLauncher: launcher,
    clusterUsers: () => notes.forInstance(instance),
    // The port counts as open only while the process runs too, so removing the process loses both,
    // while removing the port leaves the process alive.
    isPortInUse: async (port) => listening.has(port) && fixture.processes.running.has(clusterPid),
    clusterWatchIntervalMs: 20,
  };
  const node = new VorentaNode(
    fixture.logger,
    fixture.actions,
    fixture.transitions,
    fixture.config,
    platform,
  );
  return { fixture, node, listening };
}

const until = async (condition: () => boolean, what: string) => {
  // At most 200 rounds of 20 ms, about 4 seconds, which leaves room for the 1000 ms shutdown
  // timeout.
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 20));
  if (!condition()) throw new Error(`waited in vain for ${what}`);
};

describe('supervising the local cluster', () => {
  // In the second case the process outlives its port, so the exit handling first waits out the
  // shutdown timeout and then kills it before reporting the crash.
  it.each([
    ['its process ended', (w: ClusterWorld) => w.fixture.processes.running.delete(7001)],
    ['its port closed while the process stays', (w: ClusterWorld) => w.listening.delete(PORT)],
  ])('handles a cluster gone (%s) as a crashed node', async (_name, loseIt) => {
    const world = clusterSupervisor(new SharedNotes(), 1, 7001);
    await world.node.start();
    expect(world.fixture.states).toEqual(['starting', 'running']);
    loseIt(world);
    await until(() => world.fixture.crashes.length > 0, 'the crash');
    expect(world.fixture.states).toEqual(['starting', 'running', 'exiting', 'crashed']);
    expect(world.fixture.logger.text()).toContain('the local cluster is gone');
    // A cluster that holds on without its port is ended before the next start.
    expect(world.fixture.processes.running.has(7001)).toBe(false);
  });

  it('keeps watching after a restart and notices the new cluster going', async () => {
    const world = clusterSupervisor(new SharedNotes(), 1, 7001);
    await world.node.start();
    world.fixture.processes.running.delete(7001);
    await until(() => world.fixture.crashes.length === 1, 'the first crash');
    await world.node.restart();
    expect(world.fixture.states.at(-1)).toBe('running');
    world.fixture.processes.running.delete(7001);
    await until(() => world.fixture.crashes.length === 2, 'the second crash');
  });

  it('says nothing of a cluster it stops itself', async () => {
    const world = clusterSupervisor(new SharedNotes(), 1, 7001);
    await world.node.start();
    await world.node.stop();
    // Five watch intervals pass, enough for a watch that was still active to report a crash.
    await new Promise((r) => setTimeout(r, 100));
    expect(world.fixture.states).toEqual(['starting', 'running', 'stopping', 'stopped']);
    expect(world.fixture.crashes).toEqual([]);
  });

  it.each([
    ['another instance still uses it', true, []],
    ['no other instance uses it', false, [[7001, 'SIGTERM']]],
  ])('on stop, when %s, signals %j', async (_name, otherUses, signals) => {
    const notes = new SharedNotes();
    const first = clusterSupervisor(notes, 1, 7001);
    await first.node.start();
    // A note alone makes the cluster count as used; no second supervisor is needed.
    if (otherUses) notes.notes.set(2, 7001);
    await first.node.stop();
    expect(first.fixture.processes.signals).toEqual(signals);
    expect(first.fixture.states).toEqual(['starting', 'running', 'stopping', 'stopped']);
    expect(notes.notes.has(1)).toBe(false);
  });

  it('an instance that adopted the cluster leaves it to the one still using it, which can stop it after', async () => {
    const notes = new SharedNotes();
    const first = clusterSupervisor(notes, 1, 7001);
    await first.node.start();
    const second = clusterSupervisor(notes, 2, 7001, { fixture: first.fixture, listening: first.listening });
    await second.node.start();
    expect([...notes.notes]).toEqual([
      [1, 7001],
      [2, 7001],
    ]);
    await second.node.stop();
    expect(first.fixture.processes.signals).toEqual([]);
    // Both supervisors write to the same list of states, so the first one's own state is read from
    // the node.
    await settle();
    expect(first.node.state).toBe('running');
    await first.node.stop();
    expect(first.fixture.processes.signals).toEqual([[7001, 'SIGTERM']]);
  });

  it("does not end a previous run's cluster that another instance now uses", async () => {
    const notes = new SharedNotes();
    // Instance 2 holds the stored id 4321, so the start guard leaves that process alone although
    // it is running under the cluster's name.
    notes.notes.set(2, 4321);
    const world = clusterSupervisor(notes, 1, 7001);
    world.fixture.pidStore.values.set(PID_KEY, 4321);
    world.fixture.processes.running.set(4321, CLUSTER);
    await world.node.start();
    expect(world.fixture.processes.signals).toEqual([]);
  });
});
