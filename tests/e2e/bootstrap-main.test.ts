// The snapshot bootstrap of an empty chain store in a real window, driven through the page's
// bootstrap channels: the decision is asked, the run reports each step and the node starts on
// the installed snapshot; a client error ends in "failed" with its message; a cancel leaves no
// partial files.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PellorWorld } from '../../local-chain/pellor/test-support';
import { callChannel, channelAnswer, startChannelCall } from './main-window-helpers';
import {
  bootstrapAppOptions,
  buildPreprodMain,
  lastStatus,
  nodeState,
  pushedStatuses,
  recordBootstrapStatuses,
  startWorld,
} from './bootstrap-support';
import { useRun } from './support';

describe('snapshot bootstrap of an empty chain store', () => {
  const run = useRun();
  let world: PellorWorld;

  // Vitest runs the function a `beforeAll` hook returns as its teardown, so the world started here
  // is stopped after the last test. The three tests share this build and this world, and each
  // passes its own label to `bootstrapAppOptions`.
  beforeAll(async () => {
    await buildPreprodMain('main');
    world = await startWorld(run.folders);
    return () => world.stop();
  });

  it('asks first, then shows each step and starts the node on the installed snapshot', async () => {
    const options = bootstrapAppOptions('main', run.folders, world, 'accept');
    const app = await run.launch(options);
    const page = app.page!;
    // Recording begins before the decision is sent, because the steps that follow can pass faster
    // than a poll of the last status would notice them.
    await recordBootstrapStatuses(page);
    await expect.poll(() => lastStatus(page), { timeout: 30_000 }).toBe('decision');
    expect(await nodeState(page)).toBe('stopped');

    const snapshots = await callChannel(page, 'PELLOR_BOOTSTRAP_SNAPSHOTS_CHANNEL', 'request', undefined);
    // `toMatchObject` compares array lengths too, so the list must hold exactly one snapshot, the
    // world's own.
    expect(snapshots).toMatchObject({
      ok: true,
      payload: [expect.objectContaining({ digest: world.digest })],
    });
    expect(
      (await callChannel(page, 'PELLOR_BOOTSTRAP_DECISION_CHANNEL', 'request', { decision: 'accept' })).ok,
    ).toBe(true);
    // The start call is left pending under the key 'start' and its answer is collected later with
    // `channelAnswer`. The cancel test depends on this split, since it has to send another request
    // while the start is still unanswered.
    await startChannelCall(page, 'start', 'PELLOR_BOOTSTRAP_START_CHANNEL', 'request', {
      digest: world.digest,
    });
    expect(await channelAnswer(page, 'start')).toMatchObject({ ok: true });

    await expect.poll(() => nodeState(page), { timeout: 30_000 }).toBe('running');
    await expect.poll(() => lastStatus(page), { timeout: 30_000 }).toBe('idle');
    const seen = (await pushedStatuses(page)).map((record) => record.status);
    for (const status of [
      'preparing',
      'downloading',
      'verifying',
      'converting',
      'unpacking',
      'completed',
      'starting-node',
      'idle',
    ]) {
      // This checks presence only: a status may repeat or arrive in another order and the loop
      // still passes.
      expect(seen).toContain(status);
    }
    const chain = path.join(options.stateDir, 'chain');
    // The names are sorted because directory order is not guaranteed, and the comparison is exact,
    // so an extra or missing chunk fails.
    expect(readdirSync(path.join(chain, 'immutable')).sort()).toEqual(['00000.chunk', '00001.chunk']);
    expect(readdirSync(chain)).toEqual(expect.arrayContaining(['immutable', 'ledger', 'lsm', 'volatile']));
    // `arrayContaining` tolerates extra entries, so the absence of `db`, the folder a download
    // fills inside the store, needs its own check.
    expect(readdirSync(chain)).not.toContain('db');
  });

  it('ends in the failed status with the client message when the download fails', async () => {
    const options = bootstrapAppOptions('main', run.folders, world, 'failure', {
      PELLOR_CLIENT_FAULT: 'fail-download',
    });
    const app = await run.launch(options);
    const page = app.page!;
    await recordBootstrapStatuses(page);
    await expect.poll(() => lastStatus(page), { timeout: 30_000 }).toBe('decision');
    await callChannel(page, 'PELLOR_BOOTSTRAP_DECISION_CHANNEL', 'request', { decision: 'accept' });
    await startChannelCall(page, 'start', 'PELLOR_BOOTSTRAP_START_CHANNEL', 'request', {});
    expect(await channelAnswer(page, 'start')).toMatchObject({ ok: false });
    // With no failed record `find` gives undefined, and the match on `failed?.error` then fails
    // the test.
    const failed = (await pushedStatuses(page)).find((record) => record.status === 'failed');
    expect(failed?.error).toMatchObject({
      stage: 'download',
      message: 'snapshot download interrupted: the aggregator closed the connection',
    });
    // The lock file outlasts a failed run and is gone once the user has declined and the node
    // runs; a cancelled run leaves none.
    expect(existsSync(path.join(options.stateDir, 'Logs', 'pellor-bootstrap.lock'))).toBe(true);
    expect(await nodeState(page)).toBe('stopped');

    // Declining then syncs from genesis on an emptied store.
    await callChannel(page, 'PELLOR_BOOTSTRAP_DECISION_CHANNEL', 'request', { decision: 'decline' });
    await expect.poll(() => nodeState(page), { timeout: 30_000 }).toBe('running');
    expect(existsSync(path.join(options.stateDir, 'Logs', 'pellor-bootstrap.lock'))).toBe(false);
  });

  it('leaves no partial files when the user cancels a running download', async () => {
    const options = bootstrapAppOptions('main', run.folders, world, 'cancel', {
      PELLOR_CLIENT_FAULT: 'hang',
    });
    const app = await run.launch(options);
    const page = app.page!;
    await recordBootstrapStatuses(page);
    await expect.poll(() => lastStatus(page), { timeout: 30_000 }).toBe('decision');
    await callChannel(page, 'PELLOR_BOOTSTRAP_DECISION_CHANNEL', 'request', { decision: 'accept' });
    await startChannelCall(page, 'start', 'PELLOR_BOOTSTRAP_START_CHANNEL', 'request', {});
    const chain = path.join(options.stateDir, 'chain');
    // Cancelling waits until the download has created its folder; before that, the check for an
    // empty store could pass with nothing to clean up.
    await expect.poll(() => existsSync(path.join(chain, 'db', 'immutable')), { timeout: 30_000 }).toBe(true);
    expect((await callChannel(page, 'PELLOR_BOOTSTRAP_CANCEL_CHANNEL', 'request', undefined)).ok).toBe(true);
    // A cancelled start answers `ok: false` just like a failed one, so the last status is what
    // tells the two apart.
    expect(await channelAnswer(page, 'start')).toMatchObject({ ok: false });
    expect(await lastStatus(page)).toBe('cancelled');
    // The store is read once, without polling, so cleanup must be finished by the time the start
    // call answers. The `chain` folder itself must remain, as `readdirSync` throws on a missing
    // one.
    expect(readdirSync(chain)).toEqual([]);
    expect(existsSync(path.join(options.stateDir, 'Logs', 'pellor-bootstrap.lock'))).toBe(false);
  });
});
