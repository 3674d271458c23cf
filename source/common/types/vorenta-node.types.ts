// Tables about the chain node shared by both processes: states, implementations, process names,
// injectable faults, network tags, block-sync kinds, and the two records that cross the channels.

export const VorentaNodeImplementationOptions = {
  VORENTA: 'vorenta',
  SELFNODE: 'selfnode',
} as const;
export type VorentaNodeImplementation =
  (typeof VorentaNodeImplementationOptions)[keyof typeof VorentaNodeImplementationOptions];

export const NetworkNameOptions = {
  mainnet: 'mainnet',
  testnet: 'testnet',
  staging: 'staging',
  wrensa_qa: 'wrensa_qa',
  pramik_purple: 'pramik_purple',
  demret_dev: 'demret_dev',
  preprod: 'preprod',
  preview: 'preview',
  selfnode: 'selfnode',
  development: 'development',
} as const;
export type NetworkName = (typeof NetworkNameOptions)[keyof typeof NetworkNameOptions];

export const VorentaNodeStates = {
  STARTING: 'starting',
  RUNNING: 'running',
  EXITING: 'exiting',
  STOPPING: 'stopping',
  STOPPED: 'stopped',
  UPDATING: 'updating',
  UPDATED: 'updated',
  CRASHED: 'crashed',
  ERRORED: 'errored',
  UNRECOVERABLE: 'unrecoverable',
} as const;
export type VorentaNodeState = (typeof VorentaNodeStates)[keyof typeof VorentaNodeStates];

export type ProcessPlatform = 'win32' | 'linux' | 'darwin';

export const VorentaProcessNameOptions: Record<VorentaNodeImplementation, Record<ProcessPlatform, string>> = {
  vorenta: { win32: 'vorenta-node.exe', linux: 'vorenta-node', darwin: 'vorenta-node' },
  selfnode: { win32: 'local-cluster.exe', linux: 'local-cluster', darwin: 'local-cluster' },
};

export const FaultInjections = {
  IgnoreShutdown: 'FInjIgnoreShutdown',
  IgnoreApi: 'FInjIgnoreAPI',
  ApplyUpdateNoExit: 'FInjApplyUpdateNoExit',
  ApplyUpdateWrongExitCode: 'FInjApplyUpdateWrongExitCode',
} as const;
export type FaultInjection = (typeof FaultInjections)[keyof typeof FaultInjections];

/** A fault request: the fault's name and whether it is to be switched on. */
export type FaultInjectionIpcRequest = [FaultInjection, boolean];

/** Network tags per network: [protocol magic or first tag, network id or second tag]. */
export const NetworkMagics: Record<string, [number, number | null]> = {
  mainnet: [1, null],
  staging: [633343913, 1],
  testnet: [1097911063, 0],
  pramik_purple: [8, 0],
  demret_dev: [9, 0],
  preprod: [1, 0],
  preview: [2, 0],
  wrensa_qa: [3, 0],
  selfnode: [1, null],
};

export const BlockSyncType = {
  validatingChunk: 'validatingChunk',
  replayedBlock: 'replayedBlock',
  pushingLedger: 'pushingLedger',
} as const;
export type BlockSyncKind = (typeof BlockSyncType)[keyof typeof BlockSyncType];

/** The last percentage read from the node's log for each kind, 0 until one was read. */
export type BlockSyncProgress = Record<BlockSyncKind, number>;

/**
 * The wallet backend's TLS client configuration as the page gets it: no private key, since the
 * main process attaches the key to every backend request itself. Certificates travel as text
 * (PEM), since channel payloads are JSON; the local test cluster sends empty texts.
 */
export interface TlsConfig {
  ca: string | Uint8Array;
  cert: string | Uint8Array;
  hostname: string;
  port: number;
}

/** The supervisor's own record: the page's record and the client's private key, kept in the main process. */
export interface ClientTlsConfig extends TlsConfig {
  key: string | Uint8Array;
}

export interface VorentaStatus {
  isNodeResponding: boolean;
  isNodeSyncing: boolean;
  isNodeInSync: boolean;
  hasBeenConnected: boolean;
  vorentaNodePID: number;
  vorentaWalletPID: number;
  isRTSFlagsModeEnabled: boolean;
}
