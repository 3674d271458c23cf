/*
 * Exercises the request and response conversation, where both directions share one message name
 * and a UUID ties each reply to its request. A main-side and a page-side object talk over an
 * in-memory link. The cases check the naming errors, replies that arrive out of order, handler
 * failures and replies with an unknown id.
 */
import { describe, expect, it, vi } from 'vitest';
import { UUID_V4_PATTERN } from '../../utils/uuid';
import { createMemoryLink } from '../test-support/memoryEndpoints';
import { IpcConversation } from './IpcConversation';

vi.resetModules();
/**
 * A fresh copy of the module has its own registry, which lets the page side take the name that the
 * main side already holds.
 */
const { IpcConversation: PageIpcConversation } = await import('./IpcConversation');

let serial = 0;
const pair = <UiMessage, MainMessage>() => {
  const name = `SETTINGS_STORE_CHANNEL_${++serial}`;
  const link = createMemoryLink();
  return {
    name,
    link,
    main: new IpcConversation<UiMessage, MainMessage>(name),
    page: new PageIpcConversation<MainMessage, UiMessage>(name),
  };
};

describe('IpcConversation', () => {
  it('refuses an empty or duplicate name with its own texts', () => {
    expect(() => new IpcConversation('')).toThrow('Invalid channel name  provided');
    const { name } = pair();
    expect(() => new IpcConversation(name)).toThrow(`IPC channel "${name}" already exists.`);
  });

  it('sends a fresh version-4 id with every request and gets each reply by its id, whatever the order', async () => {
    const { name, link, main, page } = pair<{ key: string; delay: number }, string>();
    const ids: string[] = [];
    // A second listener beside the handler's records the id, the first argument of each request as
    // it arrives at main.
    link.main.on(name, (_event, id) => ids.push(id as string));
    main.onRequest(
      ({ key, delay }) =>
        new Promise<string>((resolve) => setTimeout(() => resolve(`value of ${key}`), delay)),
      link.main,
    );
    // The first request is answered 30 ms later and the second at once, so the replies arrive in
    // the opposite order to the requests.
    const answers = await Promise.all([
      page.request({ key: 'THEME', delay: 30 }, link.page, link.page),
      page.request({ key: 'USER-LOCALE', delay: 0 }, link.page, link.page),
    ]);
    expect(answers).toEqual(['value of THEME', 'value of USER-LOCALE']);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toMatch(UUID_V4_PATTERN);
    expect(page.waitingCalls).toBe(0);
  });

  it('fails the request with the handler failure', async () => {
    const { link, main, page } = pair<string, string>();
    main.onRequest(() => {
      throw new Error('Invalid type clear provided.');
    }, link.main);
    await expect(page.request('clear', link.page, link.page)).rejects.toMatchObject({
      message: 'Invalid type clear provided.',
    });
  });

  it('ignores replies carrying another id', async () => {
    const { name, link, page } = pair<string, string>();
    const call = page.request('x', link.page, link.page);
    // The reply is well formed and differs only in its id. A conversation has no fallback to the
    // oldest waiter, so nothing may settle.
    link.window.send(name, '00000000-0000-4000-8000-000000000000', true, 'not mine');
    // The pause gives the reply time to be delivered; checking at once could pass before it had
    // even arrived.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(page.waitingCalls).toBe(1);
    void call.catch(() => undefined);
  });
});
