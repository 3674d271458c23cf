/*
 * Runs the state-snapshot channel from end to end in one process: a page-side channel sends over
 * an in-memory link, and the main-side handler writes into a temporary folder. The tests depend on
 * their order, since the second reads the file the first one wrote.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { SET_STATE_SNAPSHOT_LOG_CHANNEL } from '../../common/ipc/channelNames';
import { createMemoryLink } from '../../common/ipc/test-support/memoryEndpoints';
import type { StateSnapshot } from '../logging/diagnosticFiles';
import { handleStateSnapshotRequests, type StateSnapshotReply } from './diagnosticChannels';
import { setMainIpcEndpoint } from './lib/mainEndpoint';

// The page's copy of the class, as the page bundle holds its own.
vi.resetModules();
/**
 * Imported after the reset, this is a second instance of the module, so the two ends share no
 * module state.
 */
const { IpcChannel: PageIpcChannel } = await import('../../common/ipc/lib/IpcChannel');

describe('the state-snapshot channel', async () => {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'snapshot-channel-'));
  const link = createMemoryLink();
  // The main endpoint is set before the handler is registered, as the registration names no
  // endpoint itself.
  setMainIpcEndpoint(link.main);
  handleStateSnapshotRequests(folder);
  const page = new PageIpcChannel<StateSnapshotReply, StateSnapshot>(SET_STATE_SNAPSHOT_LOG_CHANNEL);
  const file = path.join(folder, 'State-snapshot.json');

  it('writes the snapshot and answers with the record around it, without the snapshot', async () => {
    const snapshot = {
      currentTime: '2026-01-01T00:00:00.000Z',
      vorentaNetwork: 'selfnode',
      coreInfo: { tarnvaleVersion: '1.0.0' },
    };
    const reply = await page.send(snapshot, link.page, link.page);
    // The comparison covers the whole reply, so a data field holding the snapshot would fail it.
    expect(reply).toEqual({
      at: '2026-01-01T00:00:00.000Z',
      env: 'selfnode:undefined:undefined',
      ns: ['tarnvale', 'v1.0.0', '*selfnode*'],
      app: ['tarnvale'],
      msg: 'Updating State-snapshot.json file',
      pid: '',
      sev: 'info',
      thread: '',
    });
    expect((JSON.parse(await readFile(file, 'utf8')) as { data: unknown }).data).toEqual(snapshot);
  });

  it('refuses an oversized snapshot with a clear error and keeps the file it wrote before', async () => {
    const before = await readFile(file, 'utf8');
    // The padding alone is 2 MiB, twice the limit the message names.
    await expect(
      page.send({ padding: 'x'.repeat(2 * 1024 * 1024) }, link.page, link.page),
    ).rejects.toMatchObject({
      message: 'The state snapshot is refused: it is larger than 1 MiB',
    });
    // An equal text shows the refusal came before the file was touched.
    expect(await readFile(file, 'utf8')).toBe(before);
  });
});
