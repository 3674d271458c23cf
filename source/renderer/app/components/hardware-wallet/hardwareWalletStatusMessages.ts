// The texts of the device status line, one per status, and the lines around them.
import type { MessageDescriptor } from 'react-intl';

/**
 * The status line looks texts up by status value, so a key such as `verifying_address` has to
 * equal its status exactly; the `id` may differ, as in `connecting.failed`. Beside these stand
 * `connecting_known`, the two second-line texts, and the `_link_label` and `_link_url` entries,
 * whose keys are assembled from a status plus that suffix and so do not turn up in a search for
 * the full key. Placeholders must stay spelled `walletName` and `instructionsLink`, the names the
 * component passes. `satisfies` preserves the exact keys from which the component derives its key
 * type.
 */
export const hardwareWalletStatusMessages = {
  connecting: {
    id: 'wallet.hardware.deviceStatus.connecting',
    defaultMessage: 'Connect your device and enter your PIN to unlock it',
    description: 'Device status line: connecting',
  },
  connecting_failed: {
    id: 'wallet.hardware.deviceStatus.connecting.failed',
    defaultMessage: 'Disconnect and reconnect your device to restart the process.',
    description: 'Device status line: connecting_failed',
  },
  connecting_known: {
    id: 'wallet.hardware.deviceStatus.connecting.known',
    defaultMessage: 'Connect the "{walletName}" device',
    description: 'Device status line: connecting_known',
  },
  launching_vorenta_app: {
    id: 'wallet.hardware.deviceStatus.launching_vorenta_app',
    defaultMessage: 'Launch Vorenta application on your device',
    description: 'Device status line: launching_vorenta_app',
  },
  exporting_public_key: {
    id: 'wallet.hardware.deviceStatus.exporting_public_key',
    defaultMessage: 'Export the public key on your device',
    description: 'Device status line: exporting_public_key',
  },
  exporting_public_key_failed: {
    id: 'wallet.hardware.deviceStatus.exporting_public_key_failed',
    defaultMessage: 'Exporting the public key failed',
    description: 'Device status line: exporting_public_key_failed',
  },
  unrecognized_wallet: {
    id: 'wallet.hardware.deviceStatus.unrecognized_wallet',
    defaultMessage:
      'We do not recognize this wallet on your device. Please ensure that you are using the same device that you selected for pairing {walletName} and that you have entered the correct passphrase.',
    description: 'Device status line: unrecognized_wallet',
  },
  exportingPublicKeyError: {
    id: 'wallet.hardware.deviceStatus.exportingPublicKeyError',
    defaultMessage: 'Disconnect and reconnect your device to restart the process.',
    description: 'Device status line: exportingPublicKeyError',
  },
  enterPassphrase: {
    id: 'wallet.hardware.deviceStatus.enterPassphrase',
    defaultMessage: 'Enter passphrase if needed',
    description: 'Device status line: enterPassphrase',
  },
  ready: {
    id: 'wallet.hardware.deviceStatus.ready',
    defaultMessage: 'Device ready',
    description: 'Device status line: ready',
  },
  verifying_transaction: {
    id: 'wallet.hardware.deviceStatus.verifying_transaction',
    defaultMessage: 'Confirm the transaction using the "{walletName}" device',
    description: 'Device status line: verifying_transaction',
  },
  verifying_transaction_failed: {
    id: 'wallet.hardware.deviceStatus.verifying_transaction_failed',
    defaultMessage: 'Transaction verification and signing failed',
    description: 'Device status line: verifying_transaction_failed',
  },
  verifying_transaction_succeeded: {
    id: 'wallet.hardware.deviceStatus.verifying_transaction_succeeded',
    defaultMessage: 'Transaction confirmed',
    description: 'Device status line: verifying_transaction_succeeded',
  },
  trezor_bridge_failure: {
    id: 'wallet.hardware.deviceStatus.trezor_bridge_failure',
    defaultMessage: 'Trezor Bridge not installed! {instructionsLink}',
    description: 'Device status line: trezor_bridge_failure',
  },
  trezor_bridge_failure_link_label: {
    id: 'wallet.hardware.deviceStatus.trezor_bridge_failure.link.label',
    defaultMessage: 'Installation instructions',
    description: 'Device status line: trezor_bridge_failure_link_label',
  },
  trezor_bridge_failure_link_url: {
    id: 'wallet.hardware.deviceStatus.trezor_bridge_failure.link.url',
    defaultMessage: 'https://support.tarnvale.invalid/hardware-wallets/trezor-bridge',
    description: 'Device status line: trezor_bridge_failure_link_url',
  },
  wrong_firmware: {
    id: 'wallet.hardware.deviceStatus.wrong_firmware',
    defaultMessage: 'Unsupported firmware! {instructionsLink}',
    description: 'Device status line: wrong_firmware',
  },
  wrong_firmware_link_label: {
    id: 'wallet.hardware.deviceStatus.wrong_firmware.link.label',
    defaultMessage: 'Firmware update instructions',
    description: 'Device status line: wrong_firmware_link_label',
  },
  wrong_firmware_link_url: {
    id: 'wallet.hardware.deviceStatus.wrong_firmware.link.url',
    defaultMessage: 'https://support.tarnvale.invalid/hardware-wallets/trezor-bridge',
    description: 'Device status line: wrong_firmware_link_url',
  },
  unsupported_device: {
    id: 'wallet.hardware.deviceStatus.unsupported_device',
    defaultMessage: 'The device is not supported!',
    description: 'Device status line: unsupported_device',
  },
  wrong_vorenta_app_version: {
    id: 'wallet.hardware.deviceStatus.wrong_vorenta_app_version',
    defaultMessage: 'Outdated Ledger software!! {instructionsLink}',
    description: 'Device status line: wrong_vorenta_app_version',
  },
  wrong_vorenta_app_version_link_label: {
    id: 'wallet.hardware.deviceStatus.wrong_vorenta_app_version.link.label',
    defaultMessage: 'Software update instructions',
    description: 'Device status line: wrong_vorenta_app_version_link_label',
  },
  wrong_vorenta_app_version_link_url: {
    id: 'wallet.hardware.deviceStatus.wrong_vorenta_app_version.link.url',
    defaultMessage: 'https://support.tarnvale.invalid/hardware-wallets/ledger-app',
    description: 'Device status line: wrong_vorenta_app_version_link_url',
  },
  verifying_address: {
    id: 'wallet.hardware.deviceStatus.verifying_address',
    defaultMessage: 'Verify address on your "{walletName}" device',
    description: 'Device status line: verifying_address',
  },
  verifying_address_confirmation: {
    id: 'wallet.hardware.deviceStatus.verifying_address_confirmation',
    defaultMessage: 'Please answer the question below',
    description: 'Device status line: verifying_address_confirmation',
  },
  verifying_address_failed: {
    id: 'wallet.hardware.deviceStatus.verifying_address_failed',
    defaultMessage: 'Address verification failed',
    description: 'Device status line: verifying_address_failed',
  },
  verifying_address_aborted: {
    id: 'wallet.hardware.deviceStatus.verifying_address_aborted',
    defaultMessage: 'Verification was aborted by the user',
    description: 'Device status line: verifying_address_aborted',
  },
  verifying_address_succeeded: {
    id: 'wallet.hardware.deviceStatus.verifying_address_succeeded',
    defaultMessage: 'Address verified',
    description: 'Device status line: verifying_address_succeeded',
  },
} satisfies Record<string, MessageDescriptor>;
