/*
 * Checks when notifications close: after their time, or only on request while their duration is 0.
 * The tests trigger the store's actions and advance fake time, so each close falls at an exact
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellStores } from './test-support/shellStores';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UiNotificationsStore', () => {
  it('closes a notification after its time, and a new opening restarts the time', async () => {
    const { uiNotifications, actions } = shellStores();
    await actions.notifications.registerNotification.trigger({ id: 'copyAddress' });
    vi.advanceTimersByTime(9_000);
    await actions.notifications.registerNotification.trigger({ id: 'copyAddress' });
    vi.advanceTimersByTime(9_000);
    expect(uiNotifications.isOpen('copyAddress')).toBe(true);
    // Now 10 seconds after the second opening and 19 after the first, whose own timer would have
    // closed it at 10.
    vi.advanceTimersByTime(1_000);
    expect(uiNotifications.isOpen('copyAddress')).toBe(false);
  });

  it('keeps one with no duration until it is closed', async () => {
    const { uiNotifications, actions } = shellStores();
    await actions.notifications.registerNotification.trigger({ id: 'progress', duration: 0 });
    vi.advanceTimersByTime(60_000);
    expect(uiNotifications.isOpen('progress')).toBe(true);
    await actions.notifications.closeNotification.trigger({ id: 'progress' });
    expect(uiNotifications.isOpen('progress')).toBe(false);
  });

  it('stops its timers on teardown', async () => {
    const { actions, teardown } = shellStores();
    await actions.notifications.registerNotification.trigger({ id: 'a', duration: 500 });
    teardown();
    // The notification's 500 ms had not passed, so its timer was still pending before the
    // teardown.
    expect(vi.getTimerCount()).toBe(0);
  });
});
