import { MAINNET, SELFNODE, STAGING } from '../../../common/types/environment.types';
import { NetworkMagics } from '../../../common/types/vorenta-node.types';

// The hardware-wallet switches and the network values both signing requests send.
export const isLedgerEnabled = true;
export const isTrezorEnabled = true;

export const MINIMAL_TREZOR_FIRMWARE_VERSION = '2.4.0';
export const MINIMAL_VORENTA_APP_VERSION = '2.3.2';
export const VORENTA_ZEL_APP_POLLING_INTERVAL = 1000;
export const TREZOR_EXPORT_REJECTION_RESET_MS = 2000;
export const TRANSACTION_CHECK_INTERVAL = 1000;
export const TIME_TO_LIVE = 7200;
export const DEFAULT_HW_NAME = 'Hardware Wallet';

export interface HardwareWalletsNetworkConfig {
  networkId?: number;
  protocolMagic?: number;
}

const MAINNET_LIKE: Required<HardwareWalletsNetworkConfig> = {
  networkId: 1,
  protocolMagic: 764824073,
};

// Builds whose devices sign as on mainnet, whatever network is asked for.
const MAINNET_LIKE_BUILDS: ReadonlySet<string> = new Set([MAINNET, SELFNODE, STAGING]);

/** Every network of the shared network tags, with the values its signing requests send. */
function hardwareWalletsNetworkConfigs(runningNetwork: string): Record<string, HardwareWalletsNetworkConfig> {
  const mainnetLike = MAINNET_LIKE_BUILDS.has(runningNetwork);
  const configs: Record<string, HardwareWalletsNetworkConfig> = {};
  for (const [network, [protocolMagic, networkId]] of Object.entries(NetworkMagics)) {
    configs[network] = mainnetLike
      ? { ...MAINNET_LIKE }
      : { networkId: networkId ?? undefined, protocolMagic };
  }
  return configs;
}

/** The running network's signing values; an empty record for a network the table lacks. */
export function getHardwareWalletsNetworkConfig(network: string): HardwareWalletsNetworkConfig {
  return hardwareWalletsNetworkConfigs(network)[network] ?? {};
}
