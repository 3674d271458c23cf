// The hardware-wallet switches and the network values both signing requests send.
export const isLedgerEnabled = true;
export const isTrezorEnabled = true;
export const isHardwareWalletSupportEnabled = true;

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

const MAINNET_LIKE = { networkId: 1, protocolMagic: 764824073 };
/** Network name -> [protocol magic, network id]. */
const NETWORK_MAGICS: Record<string, [number, number]> = {
  mainnet: [764824073, 1],
  selfnode: [42, 1],
  development: [42, 1],
  staging: [633343913, 1],
  preprod: [1, 0],
  preview: [2, 0],
  testnet: [1097911063, 0],
};

export function getHardwareWalletsNetworkConfig(network: string): HardwareWalletsNetworkConfig {
  const magics = NETWORK_MAGICS[network];
  if (!magics) return {};
  if (magics[1] === 1) return MAINNET_LIKE;
  return { networkId: magics[1], protocolMagic: magics[0] };
}
