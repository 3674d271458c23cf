import { beforeEach } from 'vitest';
import type { AppProcess } from './app-session';

/**
 * The file's shared app, started before its first test, and started afresh (`attempt` counts the
 * starts, so folders named by it are new) before any test that runs after one failed. A retry
 * begun where the failed try left the window and its cluster (a dialog half filled, a wallet
 * already restored) could not pass.
 */
export function useFreshAfterFailure<T extends { app: AppProcess }>(
  start: (attempt: number) => Promise<T>,
  timeout = 180_000,
): T {
  const current = {} as T;
  let attempt = -1;
  let needsStart = true;
  beforeEach(async (context) => {
    context.onTestFailed(() => {
      needsStart = true;
    });
    if (!needsStart) return;
    const previous = attempt < 0 ? null : current.app;
    attempt += 1;
    await previous?.stop();
    Object.assign(current, await start(attempt));
    needsStart = false;
  }, timeout);
  return current;
}
