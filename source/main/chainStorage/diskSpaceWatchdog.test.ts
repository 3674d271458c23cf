/*
 * Drives the disk-space watchdog together with the start gate, bootstrap state and storage
 * coordinator of a test world, and checks the effect on a fake node, the pushed reports and the
 * bootstrap statuses. The world shares the scratch state directory, so files written before a
 * check decide what the gate finds. Free space and the report push are set on the world between
 * checks. Work that may go on after a call has returned is awaited with expect.poll. The watchdog
 * is disposed before its folders are removed.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DISK_SPACE_CHECK_LONG_INTERVAL,
  DISK_SPACE_CHECK_MEDIUM_INTERVAL,
  DISK_SPACE_CHECK_SHORT_INTERVAL,
  DISK_SPACE_REQUIRED,
} from '../constants';
import { mergePendingDiskSpaceCheckArgs } from './diskSpaceWatchdog';
import { makeScratch } from './test-support/chainStorageFixtures';
import { startGateWorld } from './test-support/startGateWorld';

let scratch: ReturnType<typeof makeScratch>;
let world: ReturnType<typeof startGateWorld>;
const R = DISK_SPACE_REQUIRED;

beforeEach(() => {
  scratch = makeScratch();
  world = startGateWorld({ stateDir: scratch.stateDir });
});
afterEach(() => {
  world.watchdog.dispose();
  scratch.dispose();
});

describe('the first check at start', () => {
  it('starts the node on a chain store with data and reports the space', async () => {
    world.withChainData();
    const report = await world.watchdog.handleCheckDiskSpace();
    expect(world.node.starts).toBe(1);
    expect(world.statuses()).toEqual(['idle']);
    expect(report).toMatchObject({
      isNotEnoughDiskSpace: false,
      diskSpaceRequired: '4 GB',
      diskSpaceMissing: '0 B',
    });
    expect(world.reports).toEqual([report]);
  });

  it('asks once on an empty store and starts the node only after a decline, on an emptied store', async () => {
    await world.watchdog.handleCheckDiskSpace();
    // The second check finds the question still open: it adds no second decision status and starts
    // nothing.
    await world.watchdog.handleCheckDiskSpace();
    expect(world.statuses()).toEqual(['decision']);
    expect(world.node.starts).toBe(0);
    writeFileSync(path.join(world.chain, 'partial'), '');
    await world.bootstrap.receiveDecision('decline');
    await expect.poll(() => world.node.starts).toBe(1);
    expect(readdirSync(world.chain)).toEqual([]);
    expect(world.bootstrap.getPellorBootstrapStatus().status).toBe('idle');
  });

  it('starts the node on an empty store of a network without snapshots, without asking', async () => {
    // afterEach disposes only the world held at the end, so the first one must be disposed here
    // before it is replaced.
    world.watchdog.dispose();
    world = startGateWorld({ stateDir: scratch.stateDir, isBootstrapSupported: false });
    await world.watchdog.handleCheckDiskSpace();
    expect(world.statuses()).toEqual(['idle']);
    expect(world.node.starts).toBe(1);
  });

  it('wipes a store an interrupted bootstrap left behind, then asks again', async () => {
    world.withChainData();
    mkdirSync(path.join(scratch.stateDir, 'Logs'), { recursive: true });
    // The lock file is the trace of a bootstrap that never finished; with it present, even a store
    // holding data is wiped and the user is asked again.
    writeFileSync(path.join(scratch.stateDir, 'Logs', 'pellor-bootstrap.lock'), '2026-01-01T00:00:00.000Z');
    await world.watchdog.handleCheckDiskSpace();
    expect(readdirSync(world.chain)).toEqual([]);
    expect(existsSync(path.join(scratch.stateDir, 'Logs', 'pellor-bootstrap.lock'))).toBe(false);
    expect(world.statuses()).toEqual(['decision']);
  });

  it('stops a running node before the requested wipe and wipes once', async () => {
    world.watchdog.dispose();
    world = startGateWorld({ stateDir: scratch.stateDir, wipeRequested: true });
    world.withChainData();
    world.node.state = 'running';
    await world.watchdog.handleCheckDiskSpace();
    expect(world.node.stops).toBe(1);
    expect(readdirSync(world.chain)).toEqual([]);
    // An empty store would look the same after two wipes, so the log lines are counted.
    expect(
      world.log.messages().filter((message) => message.startsWith('[PELLOR] wipe-chain flag set')),
    ).toHaveLength(1);
  });

  it('fails without a report when the store cannot be prepared', async () => {
    world.node.state = 'running';
    const legacy = path.join(scratch.root, 'legacy');
    mkdirSync(path.join(legacy, 'immutable'), { recursive: true });
    const { symlinkSync } = await import('node:fs');
    // The link points at a folder that was never made, next to an immutable folder. The layout
    // error leaves the check before the push, which is why no report exists.
    symlinkSync(path.join(legacy, 'chain'), world.chain, 'dir');
    await expect(world.watchdog.handleCheckDiskSpace()).rejects.toMatchObject({
      code: 'MANAGED_CHAIN_LAYOUT_ERROR',
    });
    expect(world.reports).toEqual([]);
  });
});

describe('space running short', () => {
  it('stops the node, reports the shortage and starts it again once space suffices', async () => {
    world.withChainData();
    await world.watchdog.handleCheckDiskSpace();
    // Half the requirement lies under the margin line of nine tenths, so the check stops the node
    // and the missing part is 4 GB less 2 GB.
    world.space.free = R / 2;
    const short = await world.watchdog.handleCheckDiskSpace();
    expect(short).toMatchObject({ isNotEnoughDiskSpace: true, diskSpaceMissing: '2 GB' });
    expect(world.node.state).toBe('stopped');
    expect(world.watchdog.currentPeriod).toBe(DISK_SPACE_CHECK_SHORT_INTERVAL);
    world.space.free = R + 1;
    await world.watchdog.handleCheckDiskSpace();
    expect(world.node.starts).toBe(2);
    expect(world.watchdog.currentPeriod).toBe(DISK_SPACE_CHECK_MEDIUM_INTERVAL);
  });

  // With a margin of 10 percent, free space up to 90 percent of the requirement is short and from
  // 100 percent is enough. Between the two the former state holds, and for a new watchdog that is
  // not short.
  it.each([
    ['exactly the margin line is short', R - (R * 10) / 100, true],
    ['just above the margin line keeps the state', R - (R * 10) / 100 + 1, false],
    ['exactly the requirement is enough', R, false],
  ])('%s', async (_name, free, short) => {
    world.withChainData();
    world.space.free = free;
    await expect(world.watchdog.handleCheckDiskSpace()).resolves.toMatchObject({
      isNotEnoughDiskSpace: short,
    });
  });

  it('polls every 10 minutes with twice the requirement free', async () => {
    world.withChainData();
    // One byte under double the requirement moves the period off its initial long value; without
    // this step the last expectation would hold even if nothing had changed.
    world.space.free = 2 * R - 1;
    await world.watchdog.handleCheckDiskSpace();
    expect(world.watchdog.currentPeriod).toBe(DISK_SPACE_CHECK_MEDIUM_INTERVAL);
    world.space.free = 2 * R;
    await world.watchdog.handleCheckDiskSpace();
    expect(world.watchdog.currentPeriod).toBe(DISK_SPACE_CHECK_LONG_INTERVAL);
  });

  it('uses a forced requirement for that check only', async () => {
    world.withChainData();
    world.space.free = R * 1.5;
    // Against a forced 2 R the margin line is 1.8 R, so 1.5 R is short; the next check measures
    // against R again and finds enough.
    await expect(world.watchdog.handleCheckDiskSpace(false, 2 * R)).resolves.toMatchObject({
      isNotEnoughDiskSpace: true,
    });
    await expect(world.watchdog.handleCheckDiskSpace(false)).resolves.toMatchObject({
      isNotEnoughDiskSpace: false,
    });
  });

  it('still stops the node when the page never acknowledges a report', async () => {
    world.withChainData();
    await world.watchdog.handleCheckDiskSpace();
    // The push never settles from here on, so the check ends by its timeout. The stop still
    // happens because the node action runs before the push.
    world.setPushReport(() => new Promise(() => undefined));
    await expect(world.watchdog.handleCheckDiskSpace()).rejects.toThrow('did not acknowledge');
    world.space.free = R / 4;
    await expect(world.watchdog.handleCheckDiskSpace()).rejects.toThrow('did not acknowledge');
    expect(world.node.state).toBe('stopped');
  });
});

describe('measurements and the check queue', () => {
  it('reports an error for a hanging measurement, starts the node anyway and stops polling', async () => {
    world.withChainData();
    // The measurement never answers, so its timeout gives an error report. The shortage flag stays
    // false and the stopped node is started, while the period constant for this case comes without
    // a timer.
    world.space.hang = true;
    const report = await world.watchdog.handleCheckDiskSpace();
    expect(report).toMatchObject({ isError: true, isNotEnoughDiskSpace: false, diskSpaceAvailable: '' });
    expect(world.node.starts).toBe(1);
    expect(world.watchdog.currentPeriod).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('folds the checks asked for during a run into one follow-up that all callers share', async () => {
    world.withChainData();
    const first = world.watchdog.handleCheckDiskSpace();
    // The three flags merge to false, since one false outweighs the others. The set of size one
    // shows that the callers receive the same report object, not equal copies.
    const followers = [
      world.watchdog.handleCheckDiskSpace(true),
      world.watchdog.handleCheckDiskSpace(false),
      world.watchdog.handleCheckDiskSpace(true),
    ];
    await first;
    const reports = await Promise.all(followers);
    expect(world.reports).toHaveLength(2);
    expect(new Set(reports).size).toBe(1);
    expect(reports[0].hadNotEnoughSpaceLeft).toBe(false);
  });

  it.each([
    [null, { hadNotEnoughSpaceLeft: true }, { hadNotEnoughSpaceLeft: true }],
    [{ hadNotEnoughSpaceLeft: false }, { hadNotEnoughSpaceLeft: true }, { hadNotEnoughSpaceLeft: false }],
    [{ forceDiskSpaceRequired: 5 }, {}, { forceDiskSpaceRequired: 5 }],
  ])('merges %o with %o', (pending, next, merged) => {
    expect(mergePendingDiskSpaceCheckArgs(pending, next)).toEqual(merged);
  });

  it('answers the page with a raw measurement that never says space is short', async () => {
    world.withChainData();
    // Half the requirement counts as short in the check, yet the page's answer skips that rule and
    // leaves the flag and the required size at their raw values.
    world.space.free = R / 2;
    await world.watchdog.handleCheckDiskSpace();
    const answer = await world.watchdog.answerPageRequest();
    expect(answer).toMatchObject({
      isNotEnoughDiskSpace: false,
      diskSpaceRequired: '',
      diskSpaceAvailable: '2 GB',
    });
  });
});

describe('the hand-off after a bootstrap', () => {
  it('starts the node after a completed bootstrap and goes idle once it runs', async () => {
    await world.watchdog.handleCheckDiskSpace();
    await world.bootstrap.broadcastPellorBootstrapStatus({
      status: 'completed',
      snapshot: null,
      error: null,
    });
    // The poll allows for a node start that outlasts the broadcast.
    await expect.poll(() => world.statuses().at(-1)).toBe('idle');
    expect(world.statuses()).toEqual(['decision', 'completed', 'starting-node', 'idle']);
    expect(world.node.starts).toBe(1);
  });

  it('shows a node-start failure when the node is not running after the delay', async () => {
    // The fake node ends up crashed after its start, so the hand-off must report node-start as the
    // stage, although the bootstrap itself had completed.
    world.node.afterStart = 'crashed';
    await world.bootstrap.broadcastPellorBootstrapStatus({
      status: 'completed',
      snapshot: null,
      error: null,
    });
    await expect.poll(() => world.statuses().at(-1)).toBe('failed');
    expect(world.pushed.at(-1)?.error).toEqual({
      message: 'Vorenta node stopped responding during startup after Pellor bootstrap.',
      stage: 'node-start',
    });
  });

  it('recovers from a failed bootstrap by a decline: idle, wipe, node start', async () => {
    await world.watchdog.handleCheckDiskSpace();
    await world.bootstrap.receiveDecision('accept');
    writeFileSync(path.join(world.chain, 'half-installed'), '');
    await world.bootstrap.broadcastPellorBootstrapStatus({
      status: 'failed',
      snapshot: null,
      error: { message: 'x', stage: 'download' },
    });
    await world.bootstrap.receiveDecision('decline');
    await expect.poll(() => world.node.starts).toBe(1);
    expect(readdirSync(world.chain)).toEqual([]);
    expect(world.bootstrap.getPellorBootstrapStatus().status).toBe('idle');
  });

  it('asks again after the location changes', async () => {
    await world.watchdog.handleCheckDiskSpace();
    const parent = path.join(scratch.root, 'disk');
    mkdirSync(parent);
    // The change itself triggers the recheck, which nobody awaits, so the second decision is
    // polled for; the generation of 1 records the one change.
    await world.coordinator.setDirectory(parent, 'stopped');
    await expect.poll(() => world.statuses().filter((status) => status === 'decision').length).toBe(2);
    expect(world.gate.directoryChangeGeneration).toBe(1);
  });
});
