// The state-snapshot record handed to the main process before logs are collected: versions,
// process ids, node and sync state and the machine, all read at one moment.
import type { StateSnapshot } from '../../../../common/ipc/contracts/logs';
import { buildSystemInfo } from '../../utils/systemInfo';
import type { PageEnvironment } from '../../environment';
import type NetworkStatusStore from '../NetworkStatusStore';

/**
 * Names just the members read here, so a plain object with these fields can stand in for the whole
 * store.
 */
type NetworkStatusView = Pick<
  NetworkStatusStore,
  | 'diskSpaceAvailable'
  | 'isRTSFlagsModeEnabled'
  | 'vorentaNodeState'
  | 'vorentaNodePID'
  | 'vorentaWalletPID'
  | 'tlsConfig'
  | 'stateDirectoryPath'
  | 'isConnected'
  | 'isNodeInSync'
  | 'isNodeResponding'
  | 'isNodeSyncing'
  | 'isSynced'
  | 'syncPercentage'
  | 'localTip'
  | 'networkTip'
>;

/**
 * Builds a new object with the two numbers alone, so other members of a tip stay out of the
 * record; a tip not yet known stays null.
 */
const tipOf = (tip: { epoch: number; slot: number } | null) =>
  tip ? { epoch: tip.epoch, slot: tip.slot } : null;

/**
 * Runs without awaiting anything, so no store change can fall between two of its reads. The time
 * comes from the caller; an invalid date makes `toISOString` throw.
 */
export function buildStateSnapshot(
  environment: PageEnvironment,
  network: NetworkStatusView,
  currentLocale: string,
  now: Date,
): StateSnapshot {
  // Without a TLS configuration the wallet port is given as 0. The sync percentage becomes text
  // with two decimals and is rounded, so 99.996 reads "100.00"; whether the node is synced must be
  // taken from the flags, not from that text.
  return {
    systemInfo: { ...buildSystemInfo(environment, network) },
    coreInfo: {
      tarnvaleVersion: environment.version,
      tarnvaleBuildNumber: environment.build,
      tarnvaleProcessID: environment.rendererProcessID,
      tarnvaleMainProcessID: environment.mainProcessID,
      isBlankScreenFixActive: environment.isBlankScreenFixActive,
      vorentaNodeVersion: environment.nodeVersion,
      vorentaNodePID: network.vorentaNodePID,
      vorentaWalletVersion: environment.apiVersion,
      vorentaWalletPID: network.vorentaWalletPID,
      vorentaWalletApiPort: network.tlsConfig?.port ?? 0,
      vorentaNetwork: environment.network,
      tarnvaleStateDirectoryPath: network.stateDirectoryPath,
    },
    vorentaNodeState: network.vorentaNodeState,
    currentLocale,
    isConnected: network.isConnected,
    isDev: environment.isDev,
    isMainnet: environment.isMainnet,
    isNodeInSync: network.isNodeInSync,
    isNodeResponding: network.isNodeResponding,
    isNodeSyncing: network.isNodeSyncing,
    isStaging: environment.isStaging,
    isSynced: network.isSynced,
    isTestnet: environment.isTestnet,
    currentTime: now.toISOString(),
    syncPercentage: network.syncPercentage.toFixed(2),
    localTip: tipOf(network.localTip),
    networkTip: tipOf(network.networkTip),
  };
}
