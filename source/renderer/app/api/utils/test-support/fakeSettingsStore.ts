// A settings store answering the page's conversation over in-memory endpoints, with the key
// layout of the main side: "<network>-<KEY>" and records under ".<id>".
import { SETTINGS_STORE_CHANNEL } from '../../../../../common/ipc/channelNames';
import { createMemoryLink } from '../../../../../common/ipc/test-support/memoryEndpoints';
import type { IpcEvent } from '../../../../../common/ipc/lib/endpoints';
import type { StorageRequest } from '../../../../../common/config/storageKeys';

/**
 * Each call starts with empty data and takes over the global endpoint, so the page's later
 * requests reach the newest store. `data` and `requests` are the live objects, open to a test for
 * seeding and checking.
 */
export function installFakeSettingsStore(network = 'development') {
  const link = createMemoryLink();
  const data: Record<string, unknown> = {};
  const requests: StorageRequest[] = [];
  let failNext: string | null = null;

  const handle = ({ type, key, data: value, id }: StorageRequest): unknown => {
    const top = `${network}-${key}`;
    const record = (data[top] ?? {}) as Record<string, unknown>;
    switch (type) {
      case 'get':
        return id ? record[id] : data[top];
      case 'set':
        // Builds a new record, so one a test took from `data` earlier keeps its old contents; the
        // delete below changes the record in place.
        if (id) data[top] = { ...record, [id]: value };
        else data[top] = value;
        return undefined;
      case 'delete':
        if (id) delete record[id];
        else delete data[top];
        return undefined;
      case 'reset':
        // The dash is part of the match: with the network `development`, only names starting with
        // `development-` go.
        for (const name of Object.keys(data)) if (name.startsWith(`${network}-`)) delete data[name];
        return undefined;
    }
  };

  link.main.on(SETTINGS_STORE_CHANNEL, (event: IpcEvent, ...args: unknown[]) => {
    const [conversationId, request] = args as [string, StorageRequest];
    requests.push(request);
    // Fails one request only: it is recorded in `requests` but never reaches the data, and the
    // next one is handled normally.
    if (failNext) {
      event.sender.send(SETTINGS_STORE_CHANNEL, conversationId, false, { message: failNext });
      failNext = null;
      return;
    }
    event.sender.send(SETTINGS_STORE_CHANNEL, conversationId, true, handle(request));
  });
  globalThis.ipcEndpoint = link.page as unknown as typeof globalThis.ipcEndpoint;

  return {
    data,
    requests,
    failNextRequest(message: string) {
      failNext = message;
    },
  };
}
