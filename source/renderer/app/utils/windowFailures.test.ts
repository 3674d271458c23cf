// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logWindowFailures } from './windowFailures';

const bridge = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
/**
 * Keeps the running test's stop function so that afterEach can remove its window listeners; left
 * in place, they would log the next test's events too. Calling it a second time does nothing.
 */
let stop = (): void => undefined;

afterEach(() => {
  stop();
  globalThis.logBridge = undefined;
  vi.clearAllMocks();
});

/**
 * The handler reads only `reason`, so a plain event carrying that property is enough.
 */
const rejection = (reason: unknown): Event => Object.assign(new Event('unhandledrejection'), { reason });

describe('the window failure log', () => {
  it('logs a rejection nobody handled, by its name and message', () => {
    globalThis.logBridge = bridge;
    stop = logWindowFailures();
    window.dispatchEvent(rejection(new RangeError('too far')));
    expect(bridge.error).toHaveBeenCalledTimes(1);
    // The log entry is the second argument to the bridge, and toMatchObject allows it further
    // fields.
    expect(bridge.error.mock.calls[0][1]).toMatchObject({
      message: 'Unhandled rejection in the page',
      data: { error: { name: 'RangeError', message: 'too far' } },
    });
  });

  it('logs an uncaught error with where it was thrown', () => {
    globalThis.logBridge = bridge;
    stop = logWindowFailures();
    window.dispatchEvent(
      new ErrorEvent('error', {
        error: new TypeError('x is undefined'),
        message: 'Uncaught TypeError: x is undefined',
        filename: 'app.js',
        lineno: 12,
        colno: 3,
      }),
    );
    expect(bridge.error.mock.calls[0][1]).toMatchObject({
      message: 'Uncaught error in the page',
      data: { error: { name: 'TypeError', message: 'x is undefined' }, at: 'app.js:12:3' },
    });
  });

  it('logs an error event that carries only its message', () => {
    globalThis.logBridge = bridge;
    stop = logWindowFailures();
    // Without an `error` value the handler falls back to the message text, logged as a plain
    // string rather than a name and message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(bridge.error.mock.calls[0][1]).toMatchObject({ data: { error: 'Script error.' } });
  });

  it('stops logging when asked', () => {
    globalThis.logBridge = bridge;
    // Starts and stops in one step, so the event below must find no listener.
    logWindowFailures()();
    window.dispatchEvent(rejection(new Error('late')));
    expect(bridge.error).not.toHaveBeenCalled();
  });
});
