// One waiting call per component: a new one replaces it, and it is dropped when the component goes.
import { useEffect, useMemo, useRef } from 'react';

export interface LatestTimeout {
  schedule(run: () => void, delayMs: number): void;
  cancel(): void;
}

export function useLatestTimeout(): LatestTimeout {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useMemo<LatestTimeout>(
    () => ({
      schedule(run, delayMs) {
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(run, delayMs);
      },
      cancel() {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
      },
    }),
    [],
  );
  useEffect(() => () => latest.cancel(), [latest]);
  return latest;
}
