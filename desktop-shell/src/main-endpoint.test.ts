/*
 * Checks how MainEndpoint passes a named message to its listeners, using mock listeners and a mock
 * logger: what they receive, how they are counted and removed, and that one failing does not stop
 * the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { MainEndpoint } from './main-endpoint';

const sender = { id: 1, send: vi.fn() };

describe('MainEndpoint', () => {
  it('hands each message to its listeners with the sender, once-listeners a single time', () => {
    const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const endpoint = new MainEndpoint(log);
    const always = vi.fn();
    const once = vi.fn();
    endpoint.on('GetLogs', always).once('GetLogs', once);
    expect(endpoint.listenerCount('GetLogs')).toBe(2);
    endpoint.deliver('GetLogs', { sender }, [1, 'a']);
    endpoint.deliver('GetLogs', { sender }, [2]);
    expect(always.mock.calls).toEqual([
      [{ sender }, 1, 'a'],
      [{ sender }, 2],
    ]);
    expect(once).toHaveBeenCalledTimes(1);
    // A name without listeners makes deliver return false.
    expect(endpoint.deliver('Other', { sender }, [])).toBe(false);
    endpoint.removeListener('GetLogs', always);
    // Removing one listener leaves none, because the once-listener already went with the first
    // delivery.
    expect(endpoint.listenerCount('GetLogs')).toBe(0);
  });

  it('logs a listener that throws and still runs the others', () => {
    const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const endpoint = new MainEndpoint(log);
    const after = vi.fn();
    endpoint.on('x', () => {
      throw new Error('boom');
    });
    endpoint.on('x', after);
    expect(() => endpoint.deliver('x', { sender }, [])).not.toThrow();
    expect(after).toHaveBeenCalled();
    // The log gets the error's message text, not the Error object.
    expect(log.error).toHaveBeenCalledWith('listener for "x" failed', 'boom');
  });
});
