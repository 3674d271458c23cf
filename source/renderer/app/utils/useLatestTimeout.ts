// One waiting call per component: a new one replaces it, and it is dropped when the component goes.
// A field's check waits for the typing to pause; Enter runs it at once with `flush`.
import { useEffect, useMemo, useRef } from 'react';

export interface LatestTimeout {
  schedule(run: () => void, delayMs: number): void;
  /** Runs the waiting call now, if there is one. */
  flush(): void;
  cancel(): void;
}

export function useLatestTimeout(): LatestTimeout {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<(() => void) | null>(null);
  const latest = useMemo<LatestTimeout>(
    () => ({
      schedule(run, delayMs) {
        if (timer.current) clearTimeout(timer.current);
        pending.current = run;
        timer.current = setTimeout(() => latest.flush(), delayMs);
      },
      flush() {
        const run = pending.current;
        latest.cancel();
        run?.();
      },
      cancel() {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        pending.current = null;
      },
    }),
    [],
  );
  useEffect(() => () => latest.cancel(), [latest]);
  return latest;
}
