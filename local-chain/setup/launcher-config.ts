// Launcher configurations of the two local set-ups: (a) the local test cluster
// (cluster/nodeImplementation "selfnode") and (b) a local network whose node and wallet backend
// the app runs itself over mutual TLS (nodeImplementation "vorenta").
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import YAML from 'yaml';
import { writeNetworkFiles, type LocalNetworkName } from './local-networks';
import { writeTlsMaterial } from './tls-material';

export type LauncherMode = 'cluster' | 'node';

export interface LauncherConfigOptions {
  mode: LauncherMode;
  /** The app's state folder. */
  stateDir: string;
  /** Folder of the local chain's programs (dist/local-chain/bin). */
  binDir: string;
  /** Network of mode "node" (default preprod). */
  network?: LocalNetworkName;
  slotLengthMs?: number;
  epochLength?: number;
  syncTolerance?: string;
  /** Write new network files even when the folder has some (a new chain: the old one is refused). */
  fresh?: boolean;
}

export type LauncherConfig = Record<string, unknown>;

export function buildLauncherConfig(options: LauncherConfigOptions): LauncherConfig {
  const stateDir = path.resolve(options.stateDir);
  const binDir = path.resolve(options.binDir);
  const common = {
    stateDir,
    logsPrefix: path.join(stateDir, 'Logs'),
    tlsPath: path.join(stateDir, 'tls'),
    syncTolerance: options.syncTolerance ?? '300s',
    cliBin: path.join(binDir, 'vorenta-cli'),
    isStaging: false,
    metadataUrl: 'http://127.0.0.1:65432/',
    selfnodeBin: path.join(binDir, 'local-cluster'),
    mockTokenMetadataServerBin: path.join(binDir, 'mock-token-metadata-server'),
    legacyStateDir: path.join(stateDir, 'legacy'),
    legacySecretKey: path.join(stateDir, 'legacy', 'secret.key'),
    legacyWalletDB: path.join(stateDir, 'legacy', 'wallet-db'),
    isVantor: false,
    wipeChain: false,
    updateRunnerBin: path.join(binDir, 'update-runner'),
  };
  if (options.mode === 'cluster') {
    return {
      cluster: 'selfnode',
      nodeImplementation: 'selfnode',
      ...common,
      configPath: path.join(stateDir, 'config', 'config.json'),
      nodeConfig: {
        kind: 'wrensa',
        configurationDir: '',
        network: {
          configFile: path.join(stateDir, 'config', 'config.json'),
          genesisFile: path.join(stateDir, 'config', 'genesis.json'),
          topologyFile: 'topology.json',
        },
      },
    };
  }
  const network = options.network ?? 'preprod';
  const configDir = path.join(stateDir, 'config');
  if (network === 'selfnode') {
    // The app rewrites genesis and config into the state folder at each start; paths are absolute.
    return {
      cluster: 'selfnode',
      nodeImplementation: 'vorenta',
      ...common,
      configPath: path.join(configDir, 'config.json'),
      nodeConfig: {
        kind: 'wrensa',
        configurationDir: '',
        network: {
          configFile: path.join(configDir, 'config.json'),
          genesisFile: path.join(configDir, 'genesis.json'),
          topologyFile: path.join(configDir, 'topology.json'),
        },
      },
    };
  }
  return {
    cluster: network,
    nodeImplementation: 'vorenta',
    ...common,
    configPath: 'config.json',
    nodeConfig: {
      kind: 'wrensa',
      configurationDir: configDir,
      network: { configFile: 'config.json', genesisFile: 'genesis.json', topologyFile: 'topology.json' },
    },
  };
}

/** Writes the network files, TLS material and the configuration; returns the config file. */
export function writeLauncherConfig(
  options: LauncherConfigOptions,
  outFile = path.join(options.stateDir, 'launcher-config.yaml'),
): string {
  const config = buildLauncherConfig(options);
  const stateDir = path.resolve(options.stateDir);
  mkdirSync(path.join(stateDir, 'Logs'), { recursive: true });
  // Kept when present: a node's chain belongs to its genesis, a new start time would orphan it.
  const configDir = path.join(stateDir, 'config');
  if (options.fresh || !existsSync(path.join(configDir, 'genesis.json'))) {
    writeNetworkFiles(configDir, {
      network: options.mode === 'cluster' ? 'selfnode' : (options.network ?? 'preprod'),
      slotLengthMs: options.slotLengthMs,
      epochLength: options.epochLength,
    });
  }
  if (options.mode === 'node') writeTlsMaterial(path.join(stateDir, 'tls'));
  writeFileSync(outFile, YAML.stringify(config));
  return outFile;
}
