/*
 * Joins main-process and page channels through an in-memory link and checks that requests, pushes
 * and conversations meet by channel name. The main side finds its default endpoint through
 * setMainIpcEndpoint and the page side through a global, so a test sets both before it sends
 * anything. The contract tests pass endpoints explicitly or check types alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryLink } from '../../../common/ipc/test-support/memoryEndpoints';
import type { CsvRequest } from '../../../common/ipc/contracts/files';
import { channelContract } from '../../../common/ipc/lib/contract';
import type { RendererIpcChannel as PageChannel } from '../../../common/ipc/lib/RendererIpcChannel';
import type { IpcEndpoint } from '../../../common/ipc/lib/endpoints';
import { MainIpcChannel } from './MainIpcChannel';
import { MainIpcConversation } from './MainIpcConversation';
import { setMainIpcEndpoint } from './mainEndpoint';

// The page's copies of the classes, as the page bundle holds its own.
vi.resetModules();
/**
 * Importing after the reset gives fresh module instances, so the two sides share no module state
 * and can meet only through the endpoints.
 */
const { RendererIpcChannel } = await import('../../../common/ipc/lib/RendererIpcChannel');
const { RendererIpcConversation } = await import('../../../common/ipc/lib/RendererIpcConversation');

const scope = globalThis as { ipcEndpoint?: IpcEndpoint };
afterEach(() => {
  // The test for a missing page endpoint depends on this: a global left by an earlier test would
  // let its request go through.
  delete scope.ipcEndpoint;
});

describe('the default endpoints of each process', () => {
  it('meets the page channel of the same name through the shell endpoint and the page global', async () => {
    const link = createMemoryLink();
    setMainIpcEndpoint(link.main);
    scope.ipcEndpoint = link.page;
    // Each side builds its own contract object, so the name is all that the two have in common.
    const main = new MainIpcChannel(channelContract<string, string>('GET_LOGS_CHANNEL'));
    const page = new RendererIpcChannel(channelContract<string, string>('GET_LOGS_CHANNEL'));
    main.onRequest((message) => `main saw ${message}`);
    page.onReceive((message) => `page saw ${message}`);
    await expect(page.request('a request')).resolves.toBe('main saw a request');
    // A push from the main side names the window it goes to, whereas the page's request needs no
    // target.
    await expect(main.send('a push', link.window)).resolves.toBe('page saw a push');
  });

  it('does the same for the conversation, where send is request and onReceive is onRequest', async () => {
    const link = createMemoryLink();
    setMainIpcEndpoint(link.main);
    scope.ipcEndpoint = link.page;
    const main = new MainIpcConversation(channelContract<string, string>('SETTINGS_STORE_CHANNEL'));
    const page = new RendererIpcConversation(channelContract<string, string>('SETTINGS_STORE_CHANNEL'));
    // The handler is in place before the page sends, and its return value becomes the reply:
    // 'quiet' comes back as 'QUIET'.
    main.onReceive((message) => message.toUpperCase());
    await expect(page.send('quiet')).resolves.toBe('QUIET');
  });

  it('says what is missing when the page global is not published', () => {
    const page = new RendererIpcChannel(channelContract<string, string>('NO_PAGE_ENDPOINT'));
    // The call is wrapped in a function because the error is thrown at once, not delivered as a
    // rejected promise.
    expect(() => page.request('x')).toThrow('The page bridge has not published ipcEndpoint');
  });
});

describe('a channel contract', () => {
  it('gives both sides one name and one pair of payload types', async () => {
    const contract = channelContract<{ rows: string[][] }, { written: number }>('GENERATE_CSV_CHANNEL');
    const link = createMemoryLink();
    const main = new MainIpcChannel(contract);
    const page = new RendererIpcChannel(contract);
    // The endpoint is handed over here and in the request below, so this test does not depend on
    // the defaults; two rows in give `written: 2` back.
    main.onRequest(({ rows }) => ({ written: rows.length }), link.main);
    await expect(page.request({ rows: [['a'], ['b']] }, link.page, link.page)).resolves.toEqual({
      written: 2,
    });
    expect(main.channelName).toBe(page.channelName);
  });

  // The type checker runs over this file: each marked line must stay a type error.
  it('makes a payload that does not fit the contract a type error on the side that sends it', () => {
    const typedOnly = (page: PageChannel<CsvRequest, void>, main: MainIpcChannel<CsvRequest, void>) => {
      void page.send({ fileContent: [['date', 1, true, null]], filePath: '/tmp/rewards.csv' });
      // @ts-expect-error a cell is plain data, not a record
      void page.send({ fileContent: [[{ amount: 1 }]], filePath: '/tmp/rewards.csv' });
      // @ts-expect-error the file path is required
      void page.send({ fileContent: [] });
      // @ts-expect-error the main side answers with nothing, and cannot push a request
      main.onReceive(() => 'written');
    };
    // At run time this only gives the test something to assert and keeps the function in use.
    expect(typedOnly).toBeTypeOf('function');
  });
});
