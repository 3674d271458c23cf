// A task run once in the page's first idle moment after it is ready, and called off when the
// component goes first.
import { useEffect, useRef } from 'react';

/** How long the task waits for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

export function useOnceWhenIdle(task: () => void, isReady: boolean): void {
  const latest = useRef(task);
  latest.current = task;
  const done = useRef(false);
  useEffect(() => {
    if (!isReady || done.current || typeof requestIdleCallback !== 'function') return undefined;
    const handle = requestIdleCallback(
      () => {
        done.current = true;
        latest.current();
      },
      { timeout: IDLE_TIMEOUT_MS },
    );
    return () => cancelIdleCallback(handle);
  }, [isReady]);
}
