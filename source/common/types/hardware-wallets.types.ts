// The device statuses and their groups, the device types, models and event names, shared by the
// hardware-wallet store, its status line and the dialogs that show it.

export const HwDeviceStatuses = {
  CONNECTING: 'connecting',
  CONNECTING_FAILED: 'connecting_failed',
  TREZOR_BRIDGE_FAILURE: 'trezor_bridge_failure',
  LAUNCHING_VORENTA_APP: 'launching_vorenta_app',
  EXPORTING_PUBLIC_KEY: 'exporting_public_key',
  EXPORTING_PUBLIC_KEY_FAILED: 'exporting_public_key_failed',
  WRONG_FIRMWARE: 'wrong_firmware',
  WRONG_VORENTA_APP_VERSION: 'wrong_vorenta_app_version',
  UNSUPPORTED_DEVICE: 'unsupported_device',
  READY: 'ready',
  VERIFYING_TRANSACTION: 'verifying_transaction',
  VERIFYING_TRANSACTION_FAILED: 'verifying_transaction_failed',
  VERIFYING_TRANSACTION_SUCCEEDED: 'verifying_transaction_succeeded',
  VERIFYING_ADDRESS: 'verifying_address',
  VERIFYING_ADDRESS_CONFIRMATION: 'verifying_address_confirmation',
  VERIFYING_ADDRESS_FAILED: 'verifying_address_failed',
  VERIFYING_ADDRESS_ABORTED: 'verifying_address_aborted',
  VERIFYING_ADDRESS_SUCCEEDED: 'verifying_address_succeeded',
  UNRECOGNIZED_WALLET: 'unrecognized_wallet',
} as const;

/**
 * Derived from the values above, so a status added there joins this union by itself. It relies on
 * `as const`: without it the values would widen and the type would be plain `string`.
 */
export type HwDeviceStatus = (typeof HwDeviceStatuses)[keyof typeof HwDeviceStatuses];

const S = HwDeviceStatuses;

/**
 * Ready covers the idle state and both successful verifications. Steps still under way, such as
 * `CONNECTING`, are in neither this list nor the error list.
 */
export const hwDeviceReadyStatuses: readonly HwDeviceStatus[] = [
  S.READY,
  S.VERIFYING_TRANSACTION_SUCCEEDED,
  S.VERIFYING_ADDRESS_SUCCEEDED,
];
/**
 * Kept by hand: the compiler does not notice a new failure status missing here. An aborted address
 * check and an unrecognized wallet count as errors too.
 */
export const hwDeviceErrorStatuses: readonly HwDeviceStatus[] = [
  S.EXPORTING_PUBLIC_KEY_FAILED,
  S.CONNECTING_FAILED,
  S.TREZOR_BRIDGE_FAILURE,
  S.WRONG_FIRMWARE,
  S.WRONG_VORENTA_APP_VERSION,
  S.UNSUPPORTED_DEVICE,
  S.VERIFYING_TRANSACTION_FAILED,
  S.VERIFYING_ADDRESS_FAILED,
  S.VERIFYING_ADDRESS_ABORTED,
  S.UNRECOGNIZED_WALLET,
];
export const hwDevicePassphraseRelatedStatuses: readonly HwDeviceStatus[] = [
  S.EXPORTING_PUBLIC_KEY,
  S.VERIFYING_TRANSACTION,
  S.VERIFYING_ADDRESS,
];
/**
 * These three are also in `hwDeviceErrorStatuses`, so the groups overlap and a status may match
 * more than one.
 */
export const hwDeviceInstructionsLinkRelatedStatuses: readonly HwDeviceStatus[] = [
  S.TREZOR_BRIDGE_FAILURE,
  S.WRONG_VORENTA_APP_VERSION,
  S.WRONG_FIRMWARE,
];

/**
 * The values are strings, `'1'` included, so a strict comparison with the number 1 fails.
 */
export const DeviceModels = {
  LEDGER_NANO_S: 'nanoS',
  LEDGER_NANO_S_PLUS: 'nanoSP',
  LEDGER_NANO_X: 'nanoX',
  TREZOR_ONE: '1',
  TREZOR_T: 'T',
} as const;
