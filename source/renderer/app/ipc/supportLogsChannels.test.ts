/*
 * Checks that asking for the log listing or the archive sends the page's waiting log records
 * first. A recording endpoint stands in for the page bridge, and a log bridge built on it shares
 * the same list, so the order of both kinds of message shows in one place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { IpcEndpoint, IpcListener } from '../../../common/ipc/lib/endpoints';
import { LOG_RECORDS_MESSAGE } from '../../../common/ipc/rawMessages';
import { createLogBridge } from '../../../preload/logBridge';
import { logger } from '../utils/logging';
import { pageSupportLogsChannels } from './supportLogsChannels';

/** An endpoint that only records what the page sends, in order. */
const recordingEndpoint = (): IpcEndpoint & { sent: string[] } => {
  const sent: string[] = [];
  return {
    sent,
    send: (name: string) => void sent.push(name),
    on: (_name: string, _listener: IpcListener) => undefined,
    removeListener: (_name: string, _listener: IpcListener) => undefined,
  };
};

// Both globals are read by page code, so they are cleared to keep one case's endpoint out of the
// next.
afterEach(() => {
  globalThis.ipcEndpoint = undefined;
  globalThis.logBridge = undefined;
});

describe('support log requests', () => {
  it.each([
    ['the listing', () => void pageSupportLogsChannels.getLogs()],
    [
      'the archive',
      () =>
        void pageSupportLogsChannels.compressLogs({
          logs: { path: '', files: [] },
          compressedFileName: 'logs.zip',
        }),
    ],
  ])('sends the records the page logged just before ahead of asking for %s', (_name, ask) => {
    const endpoint = recordingEndpoint();
    globalThis.ipcEndpoint = endpoint;
    // Gathering that never sends on its own: only a flush lets the record go.
    globalThis.logBridge = createLogBridge(endpoint, { later: () => undefined });
    logger.info('the user pressed the support button');
    // Nothing has gone out yet, so the records seen below were released by the request.
    expect(endpoint.sent).toEqual([]);
    ask();
    expect(endpoint.sent[0]).toBe(LOG_RECORDS_MESSAGE);
    expect(endpoint.sent.length).toBe(2);
  });
});
