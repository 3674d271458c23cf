/*
 * Checks the window actions end to end: once the store is initialised, triggering resize and close
 * must put exactly two raw messages on the endpoint, in that order, the first with animation off.
 */
import { configure } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createActions } from '../actions';
import { DisabledAnalyticsTracker } from '../analytics/types';
import { setupApi } from '../api';
import WindowStore from './WindowStore';

beforeAll(() => configure({ enforceActions: 'always' }));
afterEach(() => {
  // The endpoint is a global, so it is cleared after each test to keep one test's mock out of the
  // next.
  globalThis.ipcEndpoint = undefined;
});

describe('WindowStore', () => {
  it('sends the raw window messages, without animation in a test build', async () => {
    const send = vi.fn();
    globalThis.ipcEndpoint = { send } as unknown as typeof globalThis.ipcEndpoint;
    const actions = createActions();
    new WindowStore(setupApi(true), actions, new DisabledAnalyticsTracker()).initialize();
    await actions.window.resizeWindow.trigger({ width: 1150, height: 870 });
    await actions.window.closeWindow.trigger();
    expect(send.mock.calls).toEqual([
      ['resize-window', { width: 1150, height: 870, animate: false }],
      ['close-window'],
    ]);
  });
});
