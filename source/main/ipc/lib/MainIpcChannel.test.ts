import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryLink } from '../../../common/ipc/test-support/memoryEndpoints';
import type { IpcEndpoint } from '../../../common/ipc/lib/endpoints';
import { MainIpcChannel } from './MainIpcChannel';
import { MainIpcConversation } from './MainIpcConversation';
import { setMainIpcEndpoint } from './mainEndpoint';

// The page's copies of the classes, as the page bundle holds its own.
vi.resetModules();
const { RendererIpcChannel } = await import('../../../common/ipc/lib/RendererIpcChannel');
const { RendererIpcConversation } = await import('../../../common/ipc/lib/RendererIpcConversation');

const scope = globalThis as { ipcEndpoint?: IpcEndpoint };
afterEach(() => {
  delete scope.ipcEndpoint;
});

describe('the default endpoints of each process', () => {
  it('meets the page channel of the same name through the shell endpoint and the page global', async () => {
    const link = createMemoryLink();
    setMainIpcEndpoint(link.main);
    scope.ipcEndpoint = link.page;
    const main = new MainIpcChannel<string, string>('DEFAULTS_CHANNEL');
    const page = new RendererIpcChannel<string, string>('DEFAULTS_CHANNEL');
    main.onRequest((message) => `main saw ${message}`);
    page.onReceive((message) => `page saw ${message}`);
    await expect(page.request('a request')).resolves.toBe('main saw a request');
    await expect(main.send('a push', link.window)).resolves.toBe('page saw a push');
  });

  it('does the same for the conversation, where send is request and onReceive is onRequest', async () => {
    const link = createMemoryLink();
    setMainIpcEndpoint(link.main);
    scope.ipcEndpoint = link.page;
    const main = new MainIpcConversation<string, string>('DEFAULTS_CONVERSATION');
    const page = new RendererIpcConversation<string, string>('DEFAULTS_CONVERSATION');
    main.onReceive((message) => message.toUpperCase());
    await expect(page.send('quiet')).resolves.toBe('QUIET');
  });

  it('says what is missing when the page global is not published', () => {
    const page = new RendererIpcChannel<string, string>('NO_PAGE_ENDPOINT');
    expect(() => page.request('x')).toThrow('The page bridge has not published ipcEndpoint');
  });
});
