import { afterEach, describe, expect, it, vi } from 'vitest';
import { logRejection, logger } from './logging';

afterEach(() => {
  globalThis.logBridge = undefined;
});

describe('UI-process logger', () => {
  it('hands the bridge the context tag and the message body', () => {
    const bridge = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    globalThis.logBridge = bridge;
    logger.warn('WalletsStore: refresh failed', { walletId: 'w1' });
    expect(bridge.warn).toHaveBeenCalledWith('[tarnvale.*development*:warn:renderer]', {
      message: 'WalletsStore: refresh failed',
      data: { walletId: 'w1' },
      environmentData: { network: 'development', os: 'Linux', platformVersion: '', version: '' },
    });
  });

  it('does nothing without the bridge', () => {
    expect(() => logger.error('no bridge in this page')).not.toThrow();
  });

  it.each([
    ['an error', new TypeError('bad'), { name: 'TypeError', message: 'bad' }],
    [
      'an error that crossed the bridge as an object',
      { name: 'IpcPageGoneError', message: 'the page was loaded again' },
      { name: 'IpcPageGoneError', message: 'the page was loaded again' },
    ],
    ['an object with a message only', { message: 'no name' }, { name: 'Error', message: 'no name' }],
    ['a string', 'plain', 'plain'],
  ])('logs a rejection with %s by its name and message', (_what, error, logged) => {
    const bridge = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    globalThis.logBridge = bridge;
    logRejection('Store: a poll')(error);
    expect(bridge.warn.mock.calls[0][1]).toMatchObject({
      message: 'Store: a poll failed',
      data: { error: logged },
    });
  });
});
