// The test and bench hook's way into the browser: a Unix socket in a folder only this user can
// open, each client one browser session of its own over the shell's pipe. The browser itself
// listens on no port, so no other local user can reach it.
import { rmSync } from 'node:fs';
import { chmod, mkdtemp, rename, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server, type Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { ShellLogger } from './api';
import type { CdpConnection, Incoming } from './cdp-connection';
import { NulFrameReader } from './nul-frames';
import { errorText } from './logger';

/** What the endpoint file holds before the socket's path. */
export const DEBUGGING_SOCKET_SCHEME = 'unix:';

export interface DebuggingSocket {
  readonly socketPath: string;
  close(): Promise<void>;
}

interface ClientCommand {
  id: number;
  method: string;
  params?: unknown;
  sessionId?: string;
}

const isCommand = (value: unknown): value is ClientCommand => {
  if (typeof value !== 'object' || value === null) return false;
  const { id, method, sessionId } = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(id) &&
    typeof method === 'string' &&
    (sessionId === undefined || typeof sessionId === 'string')
  );
};

/** Serves one client: its own browser session, and the sessions it attaches from there. */
function serveClient(client: Socket, connection: CdpConnection, log: ShellLogger): void {
  const owned = new Set<string>();
  let browserSession: string | null = null;
  const write = (message: object): void => {
    if (!client.destroyed) client.write(`${JSON.stringify(message)}\0`);
  };
  const watch = (sessionId: string): void => {
    owned.add(sessionId);
    connection.tap(sessionId, onEvent);
  };
  const onEvent = (message: Incoming): void => {
    const child = (message.params as { sessionId?: unknown } | undefined)?.sessionId;
    if (message.method === 'Target.attachedToTarget' && typeof child === 'string') watch(child);
    if (message.method === 'Target.detachedFromTarget' && typeof child === 'string') {
      owned.delete(child);
      connection.untap(child);
    }
    const { sessionId, ...rest } = message;
    write(sessionId === browserSession ? rest : message);
  };
  const ready = connection.browser.send('Target.attachToBrowserTarget').then(({ sessionId }) => {
    browserSession = sessionId;
    watch(sessionId);
    return sessionId;
  });
  const run = async (command: ClientCommand): Promise<void> => {
    const own = await ready;
    if (command.sessionId !== undefined && !owned.has(command.sessionId)) {
      write({ id: command.id, sessionId: command.sessionId, error: { message: 'no such session' } });
      return;
    }
    const answer = await connection.forward(command.sessionId ?? own, command.method, command.params);
    write({ id: command.id, ...(command.sessionId ? { sessionId: command.sessionId } : {}), ...answer });
  };
  const reader = new NulFrameReader({
    frame: (text) => {
      let command: unknown;
      try {
        command = JSON.parse(text);
      } catch {
        command = null;
      }
      if (isCommand(command)) void run(command);
      else log.warn('dropped a debugging message that is not a command');
    },
    oversized: () => log.warn('dropped a debugging message past the size bound'),
  });
  client.on('data', (chunk: Buffer) => reader.push(chunk));
  client.on('error', () => client.destroy());
  client.on('close', () => {
    for (const sessionId of owned) connection.untap(sessionId);
    owned.clear();
    // Leaving the browser session ends every session attached from it.
    void ready.then((sessionId) => connection.forward(undefined, 'Target.detachFromTarget', { sessionId }));
  });
  ready.catch((error: unknown) => {
    log.warn('the debugging client got no browser session', { error: errorText(error) });
    client.destroy();
  });
}

/** Opens the socket and writes `unix:<path>` to `endpointFile` once it listens. */
export async function openDebuggingSocket(
  connection: CdpConnection,
  endpointFile: string,
  log: ShellLogger,
): Promise<DebuggingSocket> {
  // mkdtemp makes the folder for this user alone (0700): no one else can reach the socket in it.
  const folder = await mkdtemp(path.join(os.tmpdir(), 'tarnvale-devtools-'));
  const socketPath = path.join(folder, 'browser.sock');
  const server: Server = createServer((client) => serveClient(client, connection, log));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(socketPath, () => resolve());
  });
  await chmod(socketPath, 0o600);
  const temporary = `${endpointFile}.${process.pid}.tmp`;
  await writeFile(temporary, `${DEBUGGING_SOCKET_SCHEME}${socketPath}`, { mode: 0o600 });
  await rename(temporary, endpointFile);
  const removeFolder = (): void => rmSync(folder, { recursive: true, force: true });
  process.once('exit', removeFolder);
  connection.onClose(() => server.close());
  return {
    socketPath,
    async close() {
      server.close();
      process.removeListener('exit', removeFolder);
      await rm(folder, { recursive: true, force: true });
    },
  };
}
