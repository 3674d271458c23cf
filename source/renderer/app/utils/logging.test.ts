/*
 * Checks that a log call reaches the page bridge with its context tag and structured body, and
 * that logging without a bridge is harmless.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from './logging';

// The bridge is a global, so it must be cleared here: the test without a bridge relies on the mock
// being gone.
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
});
