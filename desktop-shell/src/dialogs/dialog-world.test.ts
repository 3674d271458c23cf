/*
 * Runs DialogWorld against a scripted page session, so no browser is needed. Each test feeds in
 * the context, navigation and binding events a page would send, then looks at the evaluations that
 * DialogWorld sends back and at how its promises settle. Every fakePage call has its own emitter
 * and record, so two pages in one test stay independent.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import type { CdpSession } from '../cdp-connection';
import type { MessageBoxView } from '../../page/wire';
import { DialogWorld } from './dialog-world';

const FRAME = 'main-frame';
const VIEW: MessageBoxView = {
  type: 'none',
  title: '',
  message: 'Sure?',
  detail: '',
  buttons: ['Yes', 'No'],
  defaultId: 0,
  cancelId: 1,
};

/** A page session that records evaluations and leaves each shown dialog open until answered. */
function fakePage() {
  const events = new EventEmitter();
  const evaluated: Array<{ expression: string; contextId?: number; answer: (value: unknown) => void }> = [];
  const session = {
    on: (name: string, listener: (params: unknown) => void) => events.on(name, listener),
    send: (method: string, params?: { expression: string; contextId?: number; awaitPromise?: boolean }) => {
      // Set-up calls from install resolve at once and go unrecorded, so `evaluated` holds
      // evaluations alone.
      if (method !== 'Runtime.evaluate' || !params) return Promise.resolve({});
      return new Promise((resolve) => {
        const answer = (value: unknown) => resolve({ result: { type: 'object', value } });
        evaluated.push({ expression: params.expression, contextId: params.contextId, answer });
        // A dialog call sets awaitPromise and stays pending until the test calls its `answer`; a
        // listing reply does not set it and resolves here.
        if (!params.awaitPromise) answer(undefined);
      });
    },
  } as unknown as CdpSession;
  const world = new DialogWorld(session, FRAME, {
    info: () => undefined,
    warn: () => undefined,
    error: () => undefined,
  });
  // install adds its listeners before it returns, so a test may emit events straight away without
  // awaiting it.
  void Promise.all(world.install('/* runtime */'));
  const createContext = (id: number, name = 'tarnvale-shell-dialogs', frameId = FRAME) =>
    events.emit('Runtime.executionContextCreated', { context: { id, name, auxData: { frameId } } });
  return { world, events, evaluated, createContext };
}

/**
 * setImmediate fires after the queued promise callbacks, which lets a dialog call get past its
 * await and reach `send`.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the dialogs world', () => {
  it('shows a dialog asked for before the page has its world once the world exists, in that world only', async () => {
    const page = fakePage();
    const answer = page.world.showMessageBox(VIEW);
    // Context 7 has the right frame but no world name, and 8 the right name in another frame; only
    // 9 matches both.
    page.createContext(7, '');
    page.createContext(8, 'tarnvale-shell-dialogs', 'a-child-frame');
    await settle();
    expect(page.evaluated).toEqual([]);
    page.createContext(9);
    await settle();
    expect(page.evaluated[0]).toMatchObject({
      contextId: 9,
      expression: expect.stringContaining('showMessageBox'),
    });
    page.evaluated[0].answer(0);
    expect(await answer).toBe(0);
  });

  it('ends a shown dialog when the page is loaded again or the window closes', async () => {
    const page = fakePage();
    page.createContext(3);
    const shown = page.world.showMessageBox(VIEW);
    const waiting = fakePage();
    const neverShown = waiting.world.showMessageBox(VIEW);
    // The dialog registers for cancelling only after its world promise resolves; a navigation
    // emitted sooner would find nothing to reject.
    await settle();
    page.events.emit('Page.frameNavigated', { frame: { id: FRAME } });
    await expect(shown).rejects.toThrow('loaded again');
    waiting.world.close();
    await expect(neverShown).rejects.toThrow('closed');
  });

  it('answers listing requests from its own world only', async () => {
    const page = fakePage();
    const asked: unknown[] = [];
    page.world.onListFolder(async (folder) => {
      asked.push(folder);
      return { path: String(folder), parent: '/', entries: [] };
    });
    page.createContext(5);
    // Context 4 is not the current world, 5, so this request is dropped before its payload is
    // parsed.
    page.events.emit('Runtime.bindingCalled', {
      name: '__tarnvaleDialogPost',
      executionContextId: 4,
      payload: JSON.stringify({ id: 1, folder: '/etc' }),
    });
    page.events.emit('Runtime.bindingCalled', {
      name: '__tarnvaleDialogPost',
      executionContextId: 5,
      payload: 'not json',
    });
    page.events.emit('Runtime.bindingCalled', {
      name: '__tarnvaleDialogPost',
      executionContextId: 5,
      payload: JSON.stringify({ id: 2, folder: '/home' }),
    });
    await settle();
    expect(asked).toEqual(['/home']);
    expect(page.evaluated).toMatchObject([
      { contextId: 5, expression: expect.stringContaining('listed(2, true') },
    ]);
  });
});
