/*
 * Checks `waitForApi` against real TCP ports on the loopback address. A recording logger collects
 * the messages, and the tests read from them which attempts were made. The first test opens the
 * port before or during the probing; the second holds back the port number, then ends the wait
 * through the stop test. Servers are gathered in a shared list and closed after each test.
 */
import net from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from './logger';
import { waitForApi } from './waitForApi';

const servers: net.Server[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing its servers over, so the next test starts with
  // none.
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/**
 * Listening on port 0 lets the system choose a free port; the probe is closed before the number is
 * handed out, so connections to it are refused until `listen` runs.
 */
const freePort = (): Promise<number> =>
  new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

const listen = (port: number): Promise<void> =>
  new Promise((resolve) => {
    const server = net.createServer((socket) => socket.destroy());
    servers.push(server);
    server.listen(port, '127.0.0.1', () => resolve());
  });

const recorder = (): { lines: string[]; logger: Logger } => {
  const lines: string[] = [];
  const push = (message: string): void => void lines.push(message);
  return { lines, logger: { debug: push, info: push, error: push, log: push } };
};

const tick = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

describe('waitForApi', () => {
  it.each([
    ['listening already', 0],
    ['starts listening after several refused attempts', 150],
  ])('reports ready once the port %s', async (_case, listenAfterMs) => {
    const port = await freePort();
    if (listenAfterMs === 0) await listen(port);
    else setTimeout(() => void listen(port), listenAfterMs);
    const { lines, logger } = recorder();
    await new Promise<void>((resolve) =>
      waitForApi(
        () => port,
        () => false,
        resolve,
        logger,
      ),
    );
    expect(lines[0]).toBe('waitForApi');
    expect(lines[1]).toBe(`Waiting for tcp port 127.0.0.1:${port} to accept connections...`);
    expect(lines.at(-1)).toBe('... port is ready.');
    // The announcement appears once, however many attempts are refused.
    expect(lines.filter((l) => l.startsWith('Waiting for tcp port'))).toHaveLength(1);
    if (listenAfterMs > 0) expect(lines.some((l) => l.startsWith('waitForApi: not ready yet: '))).toBe(true);
  });

  it('waits for the port to be known, and ends without ready once the stop test holds', async () => {
    const port = await freePort();
    let known = 0;
    let stop = false;
    let ready = 0;
    const { lines, logger } = recorder();
    waitForApi(
      () => known,
      () => stop,
      () => (ready += 1),
      logger,
    );
    await tick(60);
    // While the port is 0 the function retries silently, so nothing follows the first line.
    expect(lines).toEqual(['waitForApi']);
    const probes: net.Socket[] = [];
    // Taken before the spy is installed; calling `net.connect` inside the mock would call the mock
    // again.
    const connect = net.connect.bind(net);
    vi.spyOn(net, 'connect').mockImplementation(((...args: Parameters<typeof net.connect>) => {
      const socket = connect(...args);
      probes.push(socket);
      return socket;
    }) as typeof net.connect);
    known = port;
    // A second probe proves that a refused attempt was followed by a retry.
    await vi.waitFor(() => expect(probes.length).toBeGreaterThan(1), { timeout: 10_000 });
    stop = true;
    // A probe refused before the stop may still be on its way; it is the last one.
    await vi.waitFor(() => expect(probes.every((socket) => socket.destroyed)).toBe(true), {
      timeout: 10_000,
    });
    const attempts = lines.length;
    await listen(port);
    // As long as the longest retry delay, so an attempt still scheduled gets its turn, sees the
    // stop test and returns without logging.
    await tick(250);
    expect(lines).toHaveLength(attempts);
    expect(ready).toBe(0);
  });
});
