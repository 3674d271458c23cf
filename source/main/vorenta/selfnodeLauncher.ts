// The local test cluster (its own node and backend on port 8088) and the mock token-metadata server.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, closeSync, constants, openSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { Writable } from 'node:stream';
import type { MainLogger } from './logger';
import { wrappedFind, type ProcessRecord } from './processLookup';
import { promisedCondition } from './promisedCondition';
import { firstExisting } from './utils';
import { localNetworkPorts, tokenMetadataServerUrl } from './walletLauncher';

export const LOCAL_CLUSTER_START_LIMIT_MS = 60_000;
// A connect attempt is cheap, so the port is tried often: the app learns at once that the cluster listens.
export const LOCAL_CLUSTER_PORT_CHECK_MS = 20;

export interface LocalClusterNode {
  pid: number;
  wpid: number;
  connected: boolean;
  name: string;
  bin: string;
  stop(): Promise<void>;
  /** Ends the cluster at once (used by the supervisor's kill). */
  kill(): void;
}

export interface SelfnodeOptions {
  selfnodeBin: string;
  walletLogFile?: Writable;
  /** Where the log stream above writes: a detached cluster appends to the file itself. */
  walletLogPath?: string;
  mockTokenMetadataServerBin: string;
  mockTokenMetadataServerLogFile?: Writable;
  mockTokenMetadataServerLogPath?: string;
  processName: string;
  onStop(pid: number, name: string): Promise<void>;
  logger: MainLogger;
  /** Development builds leave the cluster running after the application (detached). */
  isDevelopment: boolean;
  platform?: NodeJS.Platform;
}

interface RememberedServer {
  pid: number;
}

let mockServer: RememberedServer | null = null;

/** The program's path as found on the search path (or the given path when it has a folder). */
export function whichProgram(program: string, env: NodeJS.ProcessEnv = process.env): string {
  if (program.includes(path.sep)) return path.resolve(program);
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, program);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not there or not a program: the next place is tried.
    }
  }
  return program;
}

/**
 * Outside development the children get a standard-input pipe as well: a cluster that reads it
 * sees its end when the main process dies, however it dies. A development cluster outlives the
 * application, so it writes its output to the log file itself (the support logs take it from
 * there), and a later start that finds it running finds its output there too.
 */
function spawnChild(
  bin: string,
  args: string[],
  isDevelopment: boolean,
  env: NodeJS.ProcessEnv,
  logPath: string | undefined,
): ChildProcess {
  if (!isDevelopment) return spawn(bin, args, { env, stdio: ['pipe', 'pipe', 'pipe'] });
  const log = logPath === undefined ? 'ignore' : openSync(logPath, 'a');
  try {
    return spawn(bin, args, { env, detached: true, stdio: ['ignore', log, log] });
  } finally {
    if (typeof log === 'number') closeSync(log);
  }
}

function pipeOutput(child: ChildProcess, logFile: Writable | undefined): void {
  child.stdin?.on('error', () => {});
  if (!logFile) return;
  child.stdout?.on('data', (chunk: Buffer) => logFile.write(chunk));
  child.stderr?.on('data', (chunk: Buffer) => logFile.write(chunk));
}

export async function setupMockTokenMetadataServer(
  bin: string,
  logFile: Writable | undefined,
  logger: MainLogger,
  isDevelopment: boolean,
  platform: NodeJS.Platform = process.platform,
  logPath?: string,
): Promise<void> {
  const dir = path.dirname(whichProgram(bin));
  const registry = firstExisting(
    'TOKEN_METADATA_REGISTRY',
    [
      path.resolve(dir, 'token-metadata.json'),
      path.resolve(dir, '..', 'Resources', 'token-metadata.json'),
      './utils/vorenta/selfnode/token-metadata.json',
    ],
    logger,
  );
  const name = platform === 'win32' ? 'mock-token-metadata-server.exe' : 'mock-token-metadata-server';
  const metadataPort = localNetworkPorts().tokenMetadata;
  const details = { bin, port: metadataPort, registry, server: tokenMetadataServerUrl(metadataPort) };
  const [running] = await wrappedFind('port', metadataPort);
  if (running && running.name === name) {
    logger.info('Mock-token-metadata-server is already running...', details);
    mockServer = { pid: running.pid };
    return;
  }
  logger.info('Starting mock-token-metadata-server now...', details);
  const child = spawnChild(
    bin,
    ['--port', String(metadataPort), registry],
    isDevelopment,
    { ...process.env },
    logPath,
  );
  child.on('error', (error) =>
    logger.error('mock-token-metadata-server could not be started', { error: error.message }),
  );
  if (isDevelopment) child.unref();
  else pipeOutput(child, logFile);
  if (child.pid !== undefined) mockServer = { pid: child.pid };
}

function clusterNode(
  record: Pick<ProcessRecord, 'pid' | 'name' | 'bin'>,
  options: SelfnodeOptions,
  connected: boolean,
): LocalClusterNode {
  const platform = options.platform ?? process.platform;
  const mockName = platform === 'win32' ? 'mock-token-metadata-server.exe' : 'mock-token-metadata-server';
  return {
    ...record,
    wpid: record.pid,
    connected,
    async stop() {
      if (mockServer) await options.onStop(mockServer.pid, mockName);
      await options.onStop(record.pid, options.processName);
    },
    kill() {
      for (const pid of [mockServer?.pid, record.pid]) {
        if (pid) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // Already gone.
          }
        }
      }
    },
  };
}

/** In use once something accepts a connection on it. */
export function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

export async function VorentaSelfnodeLauncher(
  options: SelfnodeOptions,
): Promise<{ node: LocalClusterNode; replyPort: number }> {
  const { logger, selfnodeBin } = options;
  const dir = path.dirname(whichProgram(selfnodeBin));
  const testData = firstExisting(
    'WRENSA_TEST_DATA',
    [
      path.resolve(dir, 'data', 'vorenta-node-wrensa'),
      path.resolve(dir, '..', 'Resources', 'data', 'vorenta-node-wrensa'),
      '../../utils/vorenta/selfnode',
    ],
    logger,
  );
  setupMockTokenMetadataServer(
    options.mockTokenMetadataServerBin,
    options.mockTokenMetadataServerLogFile,
    logger,
    options.isDevelopment,
    options.platform,
    options.mockTokenMetadataServerLogPath,
  ).catch((error: unknown) =>
    logger.error('mock-token-metadata-server set-up failed', { error: String(error) }),
  );

  const ports = localNetworkPorts();
  const walletPort = ports.wallet;
  const tokenMetadataServer = tokenMetadataServerUrl(ports.tokenMetadata);
  const details = { selfnodeBin, port: walletPort, testData, tokenMetadataServer };
  const [running] = await wrappedFind('port', walletPort);
  if (running && running.name === options.processName) {
    logger.info('Vorenta-node is already running...', details);
    return { node: clusterNode(running, options, true), replyPort: walletPort };
  }
  logger.info('Starting vorenta-node now...', details);
  const env = {
    ...process.env,
    VORENTA_WALLET_PORT: String(walletPort),
    WRENSA_TEST_DATA: testData,
    TOKEN_METADATA_SERVER: tokenMetadataServer,
  };
  const child = spawnChild(selfnodeBin, [], options.isDevelopment, env, options.walletLogPath);
  const pid = await new Promise<number>((resolve, reject) => {
    child.once('spawn', () => resolve(child.pid as number));
    child.once('error', reject);
  });
  if (options.isDevelopment) child.unref();
  else pipeOutput(child, options.walletLogFile);
  const node = clusterNode({ pid, name: options.processName, bin: selfnodeBin }, options, false);
  let exitedEarly = false;
  child.once('exit', () => (exitedEarly = true));
  try {
    await promisedCondition(
      async () => {
        if (exitedEarly) throw new Error('The local cluster exited before it listened on its port');
        return portInUse(walletPort);
      },
      LOCAL_CLUSTER_START_LIMIT_MS,
      LOCAL_CLUSTER_PORT_CHECK_MS,
    );
  } catch (error) {
    // A retry would start a second cluster beside one that never answered.
    if (!exitedEarly) child.kill('SIGTERM');
    throw error;
  }
  node.connected = true;
  return { node, replyPort: walletPort };
}
