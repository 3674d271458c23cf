// Makes the launcher configuration record for the node and backend pair and a Launcher of it.
import type { Writable } from 'node:stream';
import type { LauncherConfig, NodeConfig, TlsServerFiles } from '../../../launcher/commands';
import { Launcher } from '../../../launcher/launcher';
import path from 'node:path';
import { launcherLogger, type MainLogger } from './logger';
import { createSelfnodeConfig, type ChainStorageReset } from './selfnodeConfig';
import { BUILD_CONSTANTS } from '../../common/config/buildConstants';
import { DEBUGGING_SOCKET_BUILD } from '../debuggingSocketBuild';

export const VORENTA_WALLET_PORT = 8088;
export const TOKEN_METADATA_SERVER_PORT = 65432;
export const TOKEN_METADATA_SERVER = `http://127.0.0.1:${TOKEN_METADATA_SERVER_PORT}/`;
export const MOCK_TOKEN_METADATA_SERVER_URL = 'http://127.0.0.1';
// No outside metadata host is reachable from our machines; the local server is the default.
export const FALLBACK_TOKEN_METADATA_SERVER = TOKEN_METADATA_SERVER;

/**
 * The local test network's fixed ports. Outside the shipped build a run may move them
 * (TARNVALE_LOCAL_CLUSTER_PORT, TARNVALE_LOCAL_TOKEN_METADATA_PORT), so that several runs on one
 * machine, such as parallel end-to-end checks or benches of the production bench build, do not
 * adopt each other's cluster.
 */
export function localNetworkPorts(env: NodeJS.ProcessEnv = process.env): {
  wallet: number;
  tokenMetadata: number;
} {
  // Accepts whole numbers from 1 to 65535 and otherwise keeps the fixed port: '9000' moves it,
  // while undefined (NaN), '' (0) and '70000' do not. In the shipped build the text is not looked
  // at.
  const moved = (text: string | undefined, fixed: number) => {
    if (BUILD_CONSTANTS.current === 'production' && !DEBUGGING_SOCKET_BUILD) return fixed;
    const port = Number(text);
    return Number.isInteger(port) && port > 0 && port < 65536 ? port : fixed;
  };
  return {
    wallet: moved(env.TARNVALE_LOCAL_CLUSTER_PORT, VORENTA_WALLET_PORT),
    tokenMetadata: moved(env.TARNVALE_LOCAL_TOKEN_METADATA_PORT, TOKEN_METADATA_SERVER_PORT),
  };
}

export const tokenMetadataServerUrl = (port: number): string => `http://127.0.0.1:${port}/`;

/**
 * 0 stands for no mock server: an unset or non-numeric variable gives NaN, which || turns into 0,
 * and buildLauncherConfig tests the result for truth.
 */
export function mockTokenMetadataServerPort(env: NodeJS.ProcessEnv = process.env): number {
  return Number(env.MOCK_TOKEN_METADATA_SERVER_PORT) || 0;
}

/**
 * buildLauncherConfig writes into nodeConfig, so an object reused for a second launch carries the
 * changes of the first.
 */
export interface WalletLaunchOptions {
  cluster: string;
  nodeImplementation: string;
  nodeConfig: NodeConfig;
  stateDir: string;
  tlsPath: string;
  configPath: string;
  cliBin: string;
  metadataUrl?: string;
  syncTolerance: string;
  isStaging: boolean;
  rtsFlags?: string[];
  nodeLogFile?: Writable;
  walletLogFile?: Writable;
  logger: MainLogger;
  /**
   * When left out, process.env is consulted for the mock metadata port; {} shuts the process
   * environment out of that choice.
   */
  env?: NodeJS.ProcessEnv;
  chainStorage?: ChainStorageReset;
}

type Mergeable = Record<string, unknown>;
const isRecord = (value: unknown): value is Mergeable =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Changes target in place, with source winning. Two non-array objects merge key by key; anything
 * else replaces the target's value. Nested objects and arrays are rebuilt rather than shared, so a
 * later push to rtsFlags does not reach the record.
 */
function deepMerge(target: Mergeable, source: Mergeable): Mergeable {
  for (const [key, value] of Object.entries(source)) {
    // An undefined value leaves the target's default standing: a nodeConfig whose configFile is
    // undefined keeps options.configPath. Assigning to __proto__ would swap the target's prototype
    // instead of adding a key.
    if (key === '__proto__' || key === 'constructor' || value === undefined) continue;
    const current = target[key];
    if (isRecord(value) && isRecord(current)) deepMerge(current, value);
    else target[key] = isRecord(value) ? deepMerge({}, value) : Array.isArray(value) ? [...value] : value;
  }
  return target;
}

/**
 * '300s' loses its s and parses to 300. A missing text throws, which makes buildLauncherConfig
 * reject before createSelfnodeConfig is called.
 */
export function readSyncTolerance(text: string | undefined): number {
  if (typeof text !== 'string') throw new Error('syncTolerance must be configured');
  return parseInt(text.replace('s', ''), 10);
}

export async function buildLauncherConfig(options: WalletLaunchOptions): Promise<LauncherConfig> {
  const { logger } = options;
  const env = options.env ?? process.env;
  const syncToleranceSeconds = readSyncTolerance(options.syncTolerance);
  // For an implementation other than 'vorenta' this is the whole result, and networkName stays the
  // plain cluster name.
  const record: LauncherConfig = {
    networkName: options.cluster,
    stateDir: options.stateDir,
    nodeConfig: {
      kind: options.nodeImplementation,
      configurationDir: '',
      network: { configFile: options.configPath },
    },
    syncToleranceSeconds,
    childProcessLogWriteStreams: { node: options.nodeLogFile, wallet: options.walletLogFile },
  };
  const tlsConfiguration: TlsServerFiles = {
    caCert: path.join(options.tlsPath, 'server/ca.crt'),
    svCert: path.join(options.tlsPath, 'server/server.crt'),
    svKey: path.join(options.tlsPath, 'server/server.key'),
  };
  logger.info('Node implementation', { nodeImplementation: options.nodeImplementation });
  if (options.nodeImplementation === 'vorenta') {
    const { nodeConfig } = options;
    // Has to finish before the merge below: the new paths and the genesis hash go into the
    // caller's nodeConfig.network, and the merge copies them from there into the record.
    if (options.cluster === 'selfnode') {
      const result = await createSelfnodeConfig(
        nodeConfig.network.configFile ?? '',
        nodeConfig.network.genesisFile ?? '',
        options.stateDir,
        options.cliBin,
        logger,
        options.chainStorage,
      );
      nodeConfig.network.configFile = result.configPath;
      nodeConfig.network.genesisFile = result.genesisPath;
      nodeConfig.network.genesisHash = result.genesisHash;
      record.apiPort = localNetworkPorts().wallet;
    }
    // mainnet is tested first, so the staging flag cannot change it. For other clusters the flag
    // decides: preprod becomes 'staging' with it and 'testnet' without it, and selfnode follows
    // the same rule.
    if (options.cluster === 'mainnet') {
      record.networkName = 'mainnet';
      logger.info('Launching Wallet with --mainnet flag');
    } else if (options.isStaging) {
      record.networkName = 'staging';
      logger.info('Launching Wallet with --staging flag');
    } else {
      record.networkName = 'testnet';
      logger.info('Launching Wallet with --testnet flag');
    }
    const mockPort = mockTokenMetadataServerPort(env);
    // A non-zero mock port wins over metadataUrl. The || also sends an empty metadataUrl to the
    // local fallback, which ?? would not do.
    const tokenMetadataServer = mockPort
      ? `${MOCK_TOKEN_METADATA_SERVER_URL}:${mockPort}`
      : options.metadataUrl || FALLBACK_TOKEN_METADATA_SERVER;
    logger.info('Launching Wallet with --token-metadata-server flag', { tokenMetadataServer });
    // rtsOpts must be set before the merge, which carries it into the record as a copy of the
    // list.
    if (Array.isArray(options.rtsFlags) && options.rtsFlags.length > 0) {
      nodeConfig.rtsOpts = options.rtsFlags;
      logger.info('Launching Vorenta Node with RTS flags', { rtsFlags: options.rtsFlags });
    } else {
      logger.info('Launching Vorenta Node without RTS flags');
    }
    // Merged last so that nodeConfig overrides the base record: a kind of 'wrensa' replaces
    // 'vorenta'. The log streams appear only in the target, so the merge never rebuilds them as
    // plain objects.
    deepMerge(record as unknown as Mergeable, {
      nodeConfig: nodeConfig as unknown as Mergeable,
      tlsConfiguration: tlsConfiguration as unknown as Mergeable,
      tokenMetadataServer,
    });
  }
  return record;
}

export async function VorentaWalletLauncher(options: WalletLaunchOptions): Promise<Launcher> {
  const record = await buildLauncherConfig(options);
  // The log entry gets copies without the streams, logger, chainStorage and env, while the record
  // handed to Launcher still carries its streams.
  const { nodeLogFile: _n, walletLogFile: _w, logger: _l, chainStorage: _c, env: _e, ...loggable } = options;
  const { childProcessLogWriteStreams: _s, ...loggableRecord } = record;
  options.logger.info('Setting up VorentaLauncher now...', {
    options: loggable,
    launcherConfig: loggableRecord,
  });
  return new Launcher(record, launcherLogger(options.logger));
}
