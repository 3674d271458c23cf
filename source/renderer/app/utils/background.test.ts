/*
 * Checks the three helpers for promises that may have no one awaiting them: one logs a failure,
 * one waits for the end whatever the outcome, one keeps a rejection from counting as unhandled.
 * The log is observed through globalThis.logBridge, which the tests that look at it set to one
 * shared set of mocks. The hook after each test takes the bridge away and clears the recorded
 * calls, so a count such as one warning belongs to a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Request from '../stores/lib/Request';
import { markHandled, runInBackground, settledOf } from './background';

const bridge = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
/**
 * Promise callbacks that are already due run before a timer does, so after this wait a handler on
 * a settled promise has had its turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => {
  globalThis.logBridge = undefined;
  vi.clearAllMocks();
});

describe('work run in the background', () => {
  it.each([
    ['an error', new TypeError('bad'), { name: 'TypeError', message: 'bad' }],
    [
      'an error that crossed the bridge as an object',
      { name: 'IpcPageGoneError', message: 'the page was loaded again' },
      { name: 'IpcPageGoneError', message: 'the page was loaded again' },
    ],
    ['an object with a message only', { message: 'no name' }, { name: 'Error', message: 'no name' }],
    ['a string', 'plain', 'plain'],
  ])('logs a failure with %s, saying what was being done', async (_what, error, logged) => {
    globalThis.logBridge = bridge;
    runInBackground('Store: a poll', Promise.reject(error));
    await flush();
    expect(bridge.warn).toHaveBeenCalledTimes(1);
    // The second argument of the bridge call holds the record; a partial match leaves its other
    // fields free.
    expect(bridge.warn.mock.calls[0][1]).toMatchObject({
      message: 'Store: a poll failed',
      data: { error: logged },
    });
  });

  it('says nothing of work that succeeds', async () => {
    globalThis.logBridge = bridge;
    runInBackground('Store: a poll', Promise.resolve(3));
    await flush();
    expect(bridge.warn).not.toHaveBeenCalled();
  });

  it('leaves the error on the request it ran, for the screen', async () => {
    globalThis.logBridge = bridge;
    const request = new Request(() => Promise.reject(new Error('refused')));
    runInBackground('Store: saving', request.execute());
    // The request takes its outcome on a timer of its own, which a held-back process may run late.
    await vi.waitFor(() => expect(request.isError).toBe(true), { timeout: 10_000 });
    expect(request.error).toEqual(new Error('refused'));
    expect(bridge.warn.mock.calls[0][1]).toMatchObject({ data: { error: { message: 'refused' } } });
  });
});

describe('the end of work, however it ended', () => {
  it('comes after a failure without taking it from whoever awaits the work', async () => {
    // The promise is rejected from the start, and settledOf attaches its handler in the same turn,
    // before Node would report it.
    const work = Promise.reject(new Error('write failed'));
    await expect(settledOf(work)).resolves.toBeUndefined();
    await expect(work).rejects.toThrow('write failed');
  });

  it('waits for the work to be over', async () => {
    // The executor runs at once and puts the real resolver here, so the test decides when the work
    // ends.
    let finish = (): void => undefined;
    const work = new Promise<void>((resolve) => (finish = resolve));
    let over = false;
    settledOf(work).then(() => (over = true));
    await flush();
    expect(over).toBe(false);
    finish();
    await flush();
    expect(over).toBe(true);
  });
});

describe('work whose failure is told only to whoever awaits it', () => {
  it('leaves the failure to a later await, logs nothing and raises no unhandled rejection', async () => {
    globalThis.logBridge = bridge;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const work = Promise.reject(new Error('read failed'));
      markHandled(work);
      // Node reports an unhandled rejection once the pending promise callbacks are through, so the
      // check has to come after a wait and before the await below, which would handle the failure
      // itself.
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
      expect(bridge.warn).not.toHaveBeenCalled();
      await expect(work).rejects.toThrow('read failed');
    } finally {
      // The listener belongs to the whole process and would outlive this test if a failed
      // expectation skipped its removal.
      process.off('unhandledRejection', unhandled);
    }
  });
});
