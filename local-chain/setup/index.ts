export { writeTlsMaterial, tlsPaths } from './tls-material';
export type { TlsPaths } from './tls-material';
export { buildLauncherConfig, writeLauncherConfig } from './launcher-config';
export type { LauncherConfigOptions, LauncherMode } from './launcher-config';
export { localGenesis, writeNetworkFiles, networkTag, LOCAL_NETWORKS } from './local-networks';
export type { LocalNetworkName, LocalNetworkOptions, NetworkFiles } from './local-networks';
