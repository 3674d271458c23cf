// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenedRowRehearsal } from './OpenedRowRehearsal';

/**
 * Stands in for the browser's idle queue: the stub keeps the last callback handed to it, and a
 * test fires it when it chooses. Probe rows write down at each commit whether they are in the
 * page, so an empty list means never drawn and a single `true` means drawn once. The stubs are set
 * up anew before each test.
 */
let idle: IdleRequestCallback | undefined;
const cancelled = vi.fn();
beforeEach(() => {
  idle = undefined;
  cancelled.mockClear();
  // The returned 7 is the handle the unmount test expects to see passed to the cancel stub.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    idle = callback;
    return 7;
  });
  vi.stubGlobal('cancelIdleCallback', cancelled);
});
afterEach(() => {
  // Unmounts before the globals are restored, so a component still waiting finds the stubbed
  // cancel function.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Does nothing when no callback was queued, which lets a test ask for idle time without knowing
 * whether any was requested.
 */
const runIdle = () => act(() => idle?.({ didTimeout: false, timeRemaining: () => 50 }));

/** A row that notes, each time it is committed, whether it stands in the page. */
function probe(inPage: boolean[]) {
  return function Probe() {
    const own = useRef<HTMLSpanElement>(null);
    // With no dependency list it runs after each commit, so a second drawing would add a second
    // entry.
    useLayoutEffect(() => {
      inPage.push(document.body.contains(own.current));
    });
    return <span ref={own}>opened row</span>;
  };
}

describe('the opened row rehearsal', () => {
  it('draws the row in the page once the list is idle, laid out, and takes it away in the same task', () => {
    const inPage: boolean[] = [];
    const Probe = probe(inPage);
    const layoutReads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { container } = render(<OpenedRowRehearsal row={() => <Probe />} />);
    expect(container.innerHTML).toBe('');
    expect(inPage).toEqual([]);

    // Outside `act`, which would flush what a later task does: the row must be gone when the
    // idle callback returns, before any frame could show it.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      idle?.({ didTimeout: false, timeRemaining: () => 50 });
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    expect(inPage).toEqual([true]);
    expect(layoutReads).toHaveBeenCalledTimes(1);
    expect(container.innerHTML).toBe('');
    layoutReads.mockRestore();
  });

  it('runs once for the list, however often the list is drawn again', () => {
    const inPage: boolean[] = [];
    const Probe = probe(inPage);
    const { rerender } = render(<OpenedRowRehearsal row={() => <Probe />} />);
    runIdle();
    // Forgets the callback already run, so the next `runIdle` can fire only one queued by the
    // redraw.
    idle = undefined;
    rerender(<OpenedRowRehearsal row={() => <Probe />} />);
    runIdle();
    expect(inPage).toEqual([true]);
  });

  it('is called off when the list goes before the page is idle', () => {
    const inPage: boolean[] = [];
    const Probe = probe(inPage);
    const { unmount } = render(<OpenedRowRehearsal row={() => <Probe />} />);
    unmount();
    expect(cancelled).toHaveBeenCalledWith(7);
    expect(inPage).toEqual([]);
  });

  it('draws nothing where the page has no idle callbacks', () => {
    // Replaces the stub from `beforeEach` before the render, since the component looks for it once
    // mounted.
    vi.stubGlobal('requestIdleCallback', undefined);
    const inPage: boolean[] = [];
    const Probe = probe(inPage);
    const { container } = render(<OpenedRowRehearsal row={() => <Probe />} />);
    expect(container.innerHTML).toBe('');
    expect(inPage).toEqual([]);
  });
});
