/*
 * Exercises createSafeExit with a fake node and a recorded exit, so nothing really ends. Each test
 * picks a node state and a window code, calls safeExit, then checks which exit codes were recorded
 * and how the node was asked to stop.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VorentaNodeState } from '../../common/types/vorenta-node.types';
import { createSafeExit, type ExitNode } from './safeExit';

const fakeNode = (state: VorentaNodeState, stop: () => Promise<void> = async () => {}) => {
  const node = { state, pid: 4242, stop: vi.fn(stop), exitOnStop: vi.fn() };
  // `satisfies` checks the shape without widening the type, so the tests can still use stop and
  // exitOnStop as mocks.
  return node satisfies ExitNode;
};

const setUp = (node: ExitNode | undefined, windowCode?: number) => {
  const exits: number[] = [];
  const pause = vi.fn();
  const safeExit = createSafeExit({
    pauseActiveDownloads: pause,
    exitCode: () => windowCode ?? 0,
    node: () => node,
    // Records the code, so a second exit would show up as a second entry.
    exitWithCode: (code) => exits.push(code),
    log: { info: () => {}, error: () => {} },
  });
  return { safeExit, exits, pause };
};

describe('safe exit', () => {
  it.each([
    ['a normal end', undefined, 0],
    ['an update', 20, 20],
    ['a restart with the blank-screen fix', 21, 21],
    ['a restart without it', 22, 22],
  ])('exits with the window code for %s, after the node stopped', async (_case, windowCode, expected) => {
    const node = fakeNode('running');
    const { safeExit, exits, pause } = setUp(node, windowCode);
    await safeExit();
    expect(pause).toHaveBeenCalledOnce();
    expect(node.stop).toHaveBeenCalledOnce();
    expect(exits).toEqual([expected]);
  });

  it('exits at once when there is no node or it is stopped', async () => {
    for (const node of [undefined, fakeNode('stopped')]) {
      const { safeExit, exits } = setUp(node, 21);
      await safeExit();
      expect(exits).toEqual([21]);
      if (node) expect(node.stop).not.toHaveBeenCalled();
    }
  });

  it('exits with the same code when the stop fails', async () => {
    // The rejection is caught and logged inside the exit, so safeExit itself still resolves.
    const { safeExit, exits } = setUp(
      fakeNode('running', async () => Promise.reject(new Error('stuck'))),
      22,
    );
    await safeExit();
    expect(exits).toEqual([22]);
  });

  it('stops the node once when a close and a quit come together', async () => {
    let finishStop = () => {};
    const node = fakeNode('running', () => new Promise<void>((resolve) => (finishStop = resolve)));
    const { safeExit, exits } = setUp(node);
    const first = safeExit();
    const second = safeExit();
    // Lets the run get past its awaited pause and call stop, which puts the real resolver into
    // finishStop. Without this turn the empty function would be called and the stop would never
    // finish.
    await Promise.resolve();
    finishStop();
    await Promise.all([first, second]);
    expect(node.stop).toHaveBeenCalledOnce();
    expect(exits).toEqual([0]);
  });

  it('leaves the exit to a stop in progress, and lets a later close try again', async () => {
    const node = fakeNode('stopping');
    const { safeExit, exits } = setUp(node);
    await safeExit();
    expect(node.exitOnStop).toHaveBeenCalledOnce();
    expect(exits).toEqual([]);
    // The first run ended without an exit, so the shared promise was cleared and this call starts
    // a new run.
    await safeExit();
    expect(node.exitOnStop).toHaveBeenCalledTimes(2);
  });
});
