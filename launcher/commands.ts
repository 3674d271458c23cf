// Command lines of the chain node and the wallet backend.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Writable } from 'node:stream';
import { getFreePort } from './freePort';
import { ShutdownMethod, type Command } from './service';

/**
 * File names are joined to the configuration folder. The node maker insists on configFile and
 * topologyFile, the wallet maker on genesisFile unless the network is mainnet.
 */
export interface NodeNetworkFiles {
  configFile?: string;
  topologyFile?: string;
  genesisFile?: string;
  genesisHash?: string;
}

/**
 * Shared and changed: startVorentaNode fills in socketFile and, from the environment,
 * configurationDir, and the wallet maker reads both afterwards.
 */
export interface NodeConfig {
  kind: string;
  /**
   * Empty means unset, and VORENTA_NODE_CONFIGS is then consulted.
   */
  configurationDir: string;
  network: NodeNetworkFiles;
  /**
   * A value set beforehand is passed to the node unchanged.
   */
  socketFile?: string;
  rtsOpts?: string[];
  /**
   * Each of these four becomes a flag only when set, independently of the others.
   */
  signingKey?: string;
  delegationCertificate?: string;
  kesKey?: string;
  vrfKey?: string;
}

export interface TlsServerFiles {
  caCert: string;
  svCert: string;
  svKey: string;
}

export interface LaunchStreams {
  node?: Writable;
  wallet?: Writable;
}

export interface LauncherConfig {
  networkName: string;
  stateDir: string;
  nodeConfig: NodeConfig;
  apiPort?: number;
  tlsConfiguration?: TlsServerFiles;
  tokenMetadataServer?: string;
  /**
   * 0 and NaN leave the flag out, and 300 becomes 300s.
   */
  syncToleranceSeconds: number;
  childProcessLogWriteStreams?: LaunchStreams;
}

export interface NodeCommand extends Command {
  /**
   * The value as passed to the node: off Windows the default is a bare name, relative to the
   * command's cwd.
   */
  socketPath: string;
  listenPort: number;
}

export interface WalletCommand extends Command {
  apiPort: number;
}

/** What the command makers read of the machine; tests give fixed values. */
export interface CommandPlatform {
  platform: NodeJS.Platform;
  pid: number;
  env: NodeJS.ProcessEnv;
  freePort(): Promise<number>;
}

/**
 * The getters read process on each access, so a value replaced after this module loads is still
 * picked up.
 */
export const defaultCommandPlatform: CommandPlatform = {
  get platform() {
    return process.platform;
  },
  get pid() {
    return process.pid;
  },
  get env() {
    return process.env;
  },
  freePort: getFreePort,
};

/**
 * Returns an empty array when there are no options, so callers can spread the result without a
 * test.
 */
export function makeRtsArgs(list: string[] | undefined): string[] {
  return list && list.length > 0 ? ['+RTS', ...list, '-RTS'] : [];
}

/**
 * Module-wide, so that nodes started by one process get different pipe names. The pid keeps
 * processes apart.
 */
let pipeCounter = 0;

/**
 * Makes the node's command and records the chosen socket in nodeConfig. A second call with the
 * same object therefore reuses that socket, but asks for a new port.
 */
export async function startVorentaNode(
  stateDir: string,
  nodeConfig: NodeConfig,
  networkName: string,
  platform: CommandPlatform = defaultCommandPlatform,
): Promise<NodeCommand> {
  // These checks come before the port request and before any write to nodeConfig, so a rejected
  // config stays as it was.
  if (nodeConfig.kind !== 'wrensa') throw new Error(`Unsupported node kind: ${nodeConfig.kind}`);
  const { configFile, topologyFile } = nodeConfig.network;
  if (!topologyFile) throw new Error('topologyFile must be configured');
  if (!configFile) throw new Error('configFile must be configured');
  const listenPort = await platform.freePort();
  let socket: string;
  if (!nodeConfig.socketFile) {
    if (platform.platform === 'win32') {
      // For mainnet, pid 4242 and counter 0 the name ends in vorenta-node-mainnet.4242.0. Pipes
      // have their own namespace, so stateDir plays no part.
      socket = `\\\\.\\pipe\\vorenta-node-${networkName}.${platform.pid}.${pipeCounter++}`;
      nodeConfig.socketFile = socket;
    } else {
      // The bare name works for the node because its cwd is stateDir. The wallet command sets no
      // cwd, so the config keeps the joined path.
      socket = 'vorenta-node.socket';
      nodeConfig.socketFile = path.join(stateDir, socket);
    }
  } else {
    socket = nodeConfig.socketFile;
  }
  const configVar = platform.env.VORENTA_NODE_CONFIGS;
  // The environment is only a fallback; a configured folder wins.
  if (!nodeConfig.configurationDir && configVar) {
    nodeConfig.configurationDir = path.join(configVar, networkName);
  }
  const dir = nodeConfig.configurationDir;
  // Copied, so that adding -N does not alter the config's own list.
  const rts = [...(nodeConfig.rtsOpts ?? []), '-N'];
  const optional = (flag: string, value: string | undefined): string[] => (value ? [flag, value] : []);
  const args = [
    'run',
    '--socket-path',
    socket,
    '--shutdown-ipc',
    '3',
    '--topology',
    path.join(dir, topologyFile),
    '--database-path',
    'chain',
    '--port',
    String(listenPort),
    '--config',
    path.join(dir, configFile),
    ...optional('--signing-key', nodeConfig.signingKey),
    ...optional('--delegation-certificate', nodeConfig.delegationCertificate),
    ...optional('--wrensa-kes-key', nodeConfig.kesKey),
    ...optional('--wrensa-vrf-key', nodeConfig.vrfKey),
    ...makeRtsArgs(rts),
  ];
  return {
    command: 'vorenta-node',
    args,
    shutdownMethod: ShutdownMethod.CloseFD,
    cwd: stateDir,
    controlChannel: true,
    socketPath: socket,
    listenPort,
  };
}

/**
 * Call it after startVorentaNode with the same nodeConfig: before that, a socketFile that was not
 * configured is still unset and --node-socket is left out.
 */
export async function vorentaWalletStartService(
  stateDir: string,
  config: LauncherConfig,
  platform: CommandPlatform = defaultCommandPlatform,
): Promise<WalletCommand> {
  const apiPort = config.apiPort ?? (await platform.freePort());
  const { nodeConfig, networkName } = config;
  const command = nodeConfig.kind === 'wrensa' ? 'vorenta-wallet' : `vorenta-wallet-${nodeConfig.kind}`;
  let genesis = '';
  // Mainnet takes no genesis path, so only the other networks need the file.
  if (networkName !== 'mainnet') {
    if (!nodeConfig.network.genesisFile) throw new Error('genesisFile must be configured');
    genesis = path.join(nodeConfig.configurationDir, nodeConfig.network.genesisFile);
  }
  const tls = config.tlsConfiguration;
  let networkArgs: string[];
  if (networkName === 'mainnet') networkArgs = ['--mainnet'];
  else if (networkName === 'staging') networkArgs = ['--staging', genesis];
  else networkArgs = ['--testnet', genesis];
  const tolerance = config.syncToleranceSeconds;
  const args = [
    'serve',
    '+RTS',
    '-N',
    '-RTS',
    '--shutdown-handler',
    '--port',
    String(apiPort),
    '--database',
    path.join(stateDir, 'wallets'),
    ...(tls ? ['--tls-ca-cert', tls.caCert, '--tls-sv-cert', tls.svCert, '--tls-sv-key', tls.svKey] : []),
    ...(config.tokenMetadataServer ? ['--token-metadata-server', config.tokenMetadataServer] : []),
    ...(typeof tolerance === 'number' && !Number.isNaN(tolerance) && tolerance !== 0
      ? ['--sync-tolerance', `${tolerance}s`]
      : []),
    ...networkArgs,
    ...(nodeConfig.socketFile ? ['--node-socket', nodeConfig.socketFile] : []),
  ];
  return { command, args, shutdownMethod: ShutdownMethod.CloseStdin, apiPort };
}

export async function ensureStateDir(stateDir: string): Promise<void> {
  // With recursive, missing parents are made too and an existing directory is no error.
  await mkdir(stateDir, { recursive: true });
}
