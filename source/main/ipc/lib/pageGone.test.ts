/*
 * Checks that each of three window events rejects the calls waiting on that window, with the
 * reason for that event, and leaves calls to another window alone. Windows here are plain event
 * emitters whose send does nothing, so a call can end only by being dropped.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { channelContract } from '../../../common/ipc/lib/contract';
import { createMemoryLink } from '../../../common/ipc/test-support/memoryEndpoints';
import { MainIpcChannel } from './MainIpcChannel';
import { dropCallsWhenPageGoes } from './pageGone';

/** A window that never answers and reports its page's lifecycle as the shell does. */
const silentWindow = (id: number) => Object.assign(new EventEmitter(), { id, send: () => undefined });

describe('the main window drops the waiters of its page when the page goes away', () => {
  it.each([
    ['reload', 'the page was loaded again'],
    ['render-process-gone', 'the page crashed'],
    ['closed', 'the window is closed'],
  ])('on %s', async (event, reason) => {
    const link = createMemoryLink();
    const channel = new MainIpcChannel(channelContract<void, string>(`PAGE_GONE_ON_${event}`));
    const window = silentWindow(1);
    const other = silentWindow(2);
    // Only the first window is watched.
    dropCallsWhenPageGoes(window);
    const push = channel.send('state', window, link.main);
    const elsewhere = channel.send('state', other, link.main);

    window.emit(event);

    await expect(push).rejects.toMatchObject({ name: 'IpcPageGoneError', reason });
    // The one left is the call to the other window.
    expect(channel.waitingCalls).toBe(1);
    // Handles a possible later rejection, which would otherwise surface as unhandled.
    void elsewhere.catch(() => undefined);
  });
});
