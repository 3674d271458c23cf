import net from 'node:net';
import type { Logger } from './logger';

/** Retries are close while a quick start is likely, then spaced out so a slow start logs little. */
export const apiProbeQuickRetryMs = 10;
export const apiProbeQuickPhaseMs = 2000;
export const apiProbeMaxRetryMs = 250;

/**
 * Probes 127.0.0.1:<port> with a fresh connection until one connects (onReady) or the stop test
 * holds. The next attempt follows a refused one after 10 ms for the first 2 s, then after a delay
 * that doubles up to 250 ms; at most one probe connection is open at a time.
 */
export function waitForApi(
  getPort: () => number,
  shouldStop: () => boolean,
  onReady: () => void,
  logger: Logger,
): void {
  logger.debug('waitForApi');
  let announced = false;
  const began = performance.now();
  let delay = apiProbeQuickRetryMs;
  const retry = (): void => {
    if (performance.now() - began > apiProbeQuickPhaseMs) delay = Math.min(delay * 2, apiProbeMaxRetryMs);
    setTimeout(attempt, delay);
  };
  const attempt = (): void => {
    if (shouldStop()) return;
    const port = getPort();
    if (!port) {
      retry();
      return;
    }
    if (!announced) {
      logger.info(`Waiting for tcp port 127.0.0.1:${port} to accept connections...`);
      announced = true;
    }
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      if (shouldStop()) return;
      logger.info('... port is ready.');
      onReady();
    });
    socket.once('error', (err) => {
      socket.destroy();
      logger.debug(`waitForApi: not ready yet: ${err.message}`);
      retry();
    });
  };
  attempt();
}
