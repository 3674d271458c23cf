/*
 * Exercises the coordinator that queues changes of the chain store, using a scratch folder and a
 * new world for each test. The first group covers refusals by node state, store content or digest,
 * and how listeners hear of a move. The second proves that a snapshot listing waits for a move
 * already under way. The last group tests PellorBootstrapState alone: how a user's decision is
 * held, cancelled and reported.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeScratch, recordingLogger } from './test-support/chainStorageFixtures';
import { startGateWorld } from './test-support/startGateWorld';
import { PellorBootstrapState, PellorDecisionCancelledError } from '../pellor/pellorBootstrapState';

let scratch: ReturnType<typeof makeScratch>;
let world: ReturnType<typeof startGateWorld>;
beforeEach(() => {
  scratch = makeScratch();
  // Needs the scratch folder of the same test, so it is built after it.
  world = startGateWorld({ stateDir: scratch.stateDir });
});
afterEach(() => {
  world.watchdog.dispose();
  scratch.dispose();
});

// The rows hold functions because the table is built while tests are collected, before beforeEach
// has assigned world.
describe('changes of the chain store', () => {
  it.each([
    ['set', () => world.coordinator.setDirectory(scratch.root, 'running'), 'change chain storage directory'],
    [
      'prepare',
      () => world.coordinator.prepareForLocationChange('starting'),
      'prepare chain storage location change',
    ],
    [
      'wipe',
      () => world.coordinator.wipeChainAndSnapshots('why', 'running'),
      'wipe chain storage and snapshot data',
    ],
  ])('refuses to %s while the node runs', async (_name, change, action) => {
    await expect(change()).rejects.toThrow(`Tarnvale can only ${action} while vorenta-node is stopped.`);
  });

  it.each(['running', 'starting', 'stopping'] as const)(
    'refuses a bootstrap start while the node is %s',
    async (state) => {
      // The null digest gets past the digest check, so the node state is what rejects the call.
      await expect(world.coordinator.startBootstrap(null, { nodeState: state })).rejects.toThrow(
        'Tarnvale can only start Pellor bootstrap while vorenta-node is stopped.',
      );
    },
  );

  it('refuses a bootstrap start on a store with data unless it is wiped', async () => {
    // With the node stopped and wipeChain left out, the data in the store is the only ground for
    // refusal.
    world.withChainData();
    await expect(world.coordinator.startBootstrap(null, { nodeState: 'stopped' })).rejects.toThrow(
      'Cannot start Pellor bootstrap on a non-empty managed chain without wipeChain.',
    );
  });

  it('refuses a digest that could be read as an option before taking the lock', async () => {
    await expect(world.coordinator.startBootstrap('-rf', { nodeState: 'stopped' })).rejects.toThrow(
      'The snapshot digest is not valid.',
    );
  });

  it('returns an invalid location unchanged without telling anyone, and survives a failing listener', async () => {
    const calls: string[] = [];
    // The failing listener is registered first, so the later call of the second one shows that the
    // loop goes on after an error.
    world.coordinator.onDirectoryChanged(() => {
      throw new Error('listener broke');
    });
    world.coordinator.onDirectoryChanged(() => calls.push('second'));
    // A bad location resolves with isValid false instead of rejecting, and no listener runs.
    const missing = await world.coordinator.setDirectory(path.join(scratch.root, 'missing'), 'stopped');
    expect(missing).toMatchObject({ isValid: false, reason: 'path-not-found' });
    expect(calls).toEqual([]);
    const parent = path.join(scratch.root, 'disk');
    mkdirSync(parent);
    await expect(world.coordinator.setDirectory(parent, 'stopped')).resolves.toMatchObject({ isValid: true });
    expect(calls).toEqual(['second']);
    expect(world.log.messages()).toContain('ChainStorageCoordinator: directory-change callback failed');
    // The config keeps the folder the user chose, even though a listener threw during the
    // announcement.
    await expect(world.coordinator.getConfig()).resolves.toMatchObject({ customPath: parent });
  });
});

describe('snapshot listings', () => {
  it('wait for a location change under way and run after it, not inside the store it moves', async () => {
    const order: string[] = [];
    const manager = world.coordinator.getChainStorageManager();
    // Bound before the spy replaces the method. The mock calls this original; going through
    // manager.setDirectory would call the mock again without end.
    const setDirectory = manager.setDirectory.bind(manager);
    vi.spyOn(manager, 'setDirectory').mockImplementation(async (candidate) => {
      order.push('move started');
      // Holds the move open for 50 ms, long enough for an unqueued listing to slip in before "move
      // ended".
      await new Promise((resolve) => setTimeout(resolve, 50));
      const result = await setDirectory(candidate);
      order.push('move ended');
      return result;
    });
    vi.spyOn(world.coordinator.getPellorBootstrapService(), 'listSnapshots').mockImplementation(async () => {
      order.push('listing');
      return [];
    });
    const parent = path.join(scratch.root, 'disk');
    mkdirSync(parent);
    // Not awaited, so the listing is requested while the move is still pending.
    const move = world.coordinator.setDirectory(parent, 'stopped');
    const listing = world.coordinator.listSnapshots();
    await expect(move).resolves.toMatchObject({ isValid: true });
    await expect(listing).resolves.toEqual([]);
    expect(order).toEqual(['move started', 'move ended', 'listing']);
  });
});

describe('the decision of the user', () => {
  it('stays pending for every later wait until a reset, which cancels the waiting ones', async () => {
    const state = new PellorBootstrapState(recordingLogger());
    // Both waits begin before the reset, which has to reject each of them.
    const waiting = [state.waitForPellorBootstrapDecision(), state.waitForPellorBootstrapDecision()];
    state.resetPellorDecisionState({ suppressStatusBroadcast: true });
    for (const wait of waiting) await expect(wait).rejects.toBeInstanceOf(PellorDecisionCancelledError);
    // Arrives with nobody waiting; the wait that starts afterwards still gets "accept", so the
    // decision is kept.
    await state.receiveDecision('accept');
    await expect(state.waitForPellorBootstrapDecision()).resolves.toBe('accept');
    state.resetPellorDecisionState({ suppressStatusBroadcast: true });
    expect(state.getPendingPellorBootstrapDecision()).toBeNull();
  });

  it('pushes an idle record without the elapsed time on a decline, but keeps a failed status', async () => {
    const state = new PellorBootstrapState(recordingLogger());
    const pushed: unknown[] = [];
    state.bindStatusSender(async (record) => void pushed.push(record));
    state.setPellorBootstrapStatus({ status: 'decision', elapsedSeconds: 3 });
    await state.receiveDecision('decline');
    // Exactly one record: setting the "decision" status pushed nothing by itself, and
    // elapsedSeconds 3 is gone from the idle one.
    expect(pushed).toEqual([{ status: 'idle', snapshot: null, error: null }]);
    state.setPellorBootstrapStatus({ status: 'failed' });
    await state.receiveDecision('decline');
    // Still one record, so declining after a failure does not replace the failed status with idle.
    expect(pushed).toHaveLength(1);
  });
});
