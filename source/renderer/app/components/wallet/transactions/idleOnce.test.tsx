// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOnceWhenIdle } from './idleOnce';

/**
 * Stands in for the browser's idle queue. The stub returns what push returns, the new length, so
 * the first request of a test gets handle 1.
 */
let idle: IdleRequestCallback[] = [];
/**
 * Only records the call: a cancelled callback stays in the queue, so the tests check the
 * cancelling itself.
 */
const cancelled = vi.fn();
beforeEach(() => {
  idle = [];
  cancelled.mockClear();
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
  vi.stubGlobal('cancelIdleCallback', cancelled);
});
// Unmounting comes first because the hook's effect calls cancelIdleCallback as it is cleaned up,
// and the stub must still be there then.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The queue is emptied before its callbacks run, so each runs once, and one requested meanwhile
 * waits for the next call.
 */
const runIdle = () => {
  for (const callback of idle.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
};

function Probe({ task, isReady }: { task: () => void; isReady: boolean }) {
  useOnceWhenIdle(task, isReady);
  return null;
}

describe('a task run once when the page is idle', () => {
  // Each value in the list is one drawing, followed by an idle moment. In the last case the effect
  // runs again when isReady returns to true, and only the hook's record of having run keeps the
  // count at 1.
  it.each([
    ['not ready', 0, [false]],
    ['ready', 1, [true]],
    ['ready later', 1, [false, true]],
    ['drawn again while ready', 1, [true, true, true]],
    ['ready, then not, then ready again', 1, [true, false, true]],
  ])('%s: runs %i time(s)', (_case, runs, readiness) => {
    const task = vi.fn();
    const { rerender } = render(<Probe task={task} isReady={readiness[0]} />);
    runIdle();
    for (const isReady of readiness.slice(1)) {
      rerender(<Probe task={task} isReady={isReady} />);
      runIdle();
    }
    expect(task).toHaveBeenCalledTimes(runs);
  });

  // The second drawing leaves isReady as it was, so no new request is made. The one already
  // waiting must pick up the newer task when it runs.
  it('runs the task as last drawn', () => {
    const first = vi.fn();
    const last = vi.fn();
    const { rerender } = render(<Probe task={first} isReady />);
    rerender(<Probe task={last} isReady />);
    runIdle();
    expect([first.mock.calls.length, last.mock.calls.length]).toEqual([0, 1]);
  });

  it('is called off when the component goes before the page is idle', () => {
    const task = vi.fn();
    const { unmount } = render(<Probe task={task} isReady />);
    unmount();
    // 1 is the handle the stub gave for this test's first request.
    expect(cancelled).toHaveBeenCalledWith(1);
    expect(task).not.toHaveBeenCalled();
  });

  it('does nothing where the page has no idle callbacks', () => {
    // The hook looks for the function when its effect runs, so it has to be gone before the
    // render. Without that check, the effect would throw here.
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    render(<Probe task={task} isReady />);
    expect(task).not.toHaveBeenCalled();
  });
});
