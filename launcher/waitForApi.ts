import net from 'node:net';
import type { Logger } from './logger';

export const apiProbeIntervalMs = 250;

/**
 * Probes 127.0.0.1:<port> every 250 ms with a fresh connection until one connects (onReady) or
 * the stop test holds. At most one probe connection is open at a time.
 */
export function waitForApi(
  getPort: () => number,
  shouldStop: () => boolean,
  onReady: () => void,
  logger: Logger,
): void {
  logger.debug('waitForApi');
  let announced = false;
  let probe: net.Socket | null = null;
  let done = false;
  const timer = setInterval(() => {
    if (done) return;
    if (shouldStop()) {
      finish();
      return;
    }
    const port = getPort();
    if (!port) return;
    if (!announced) {
      logger.info(`Waiting for tcp port 127.0.0.1:${port} to accept connections...`);
      announced = true;
    }
    probe?.destroy();
    const socket = net.connect({ host: '127.0.0.1', port });
    probe = socket;
    socket.once('connect', () => {
      if (done) return;
      logger.info('... port is ready.');
      finish();
      onReady();
    });
    socket.once('error', (err) => {
      logger.debug(`waitForApi: not ready yet: ${err.message}`);
    });
  }, apiProbeIntervalMs);
  const finish = (): void => {
    done = true;
    clearInterval(timer);
    probe?.destroy();
    probe = null;
  };
}
