/*
 * Holds the texts of the hardware wallet pairing dialog as react-intl descriptors, each with a
 * lookup id and an English default. The two instruction texts carry p and b tags, and the help
 * line has a supportLink placeholder, so whoever formats them must supply values for those names.
 * The link's label and its address are separate messages, which lets a locale replace either one.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The satisfies clause checks every entry against MessageDescriptor yet keeps the exact keys, so a
 * misspelt message name fails to compile. A changed id no longer finds its translations and falls
 * back to the default text. Tag and placeholder names inside a text have to stay the same in every
 * translation, because values are matched by name.
 */
export const walletConnectMessages = {
  dialogTitle: {
    id: 'wallet.connect.dialog.title',
    defaultMessage: 'Pair a hardware wallet device',
    description: 'Title of the pairing dialog',
  },
  cancelButton: {
    id: 'wallet.connect.dialog.button.cancel',
    defaultMessage: 'Cancel',
    description: 'Button that ends the pairing',
  },
  instructions: {
    id: 'wallet.connect.dialog.instructions',
    defaultMessage:
      '<p>Tarnvale currently supports Ledger Nano S, Ledger Nano X, and Trezor Model T hardware wallet devices.</p><p>If you are <b>pairing your device with Tarnvale for the first time</b>, please follow the instructions below.</p><p>If you have <b>already paired your device with Tarnvale</b>, you don’t need to repeat this step. Just connect your device when you need to confirm a transaction.</p>',
    description: 'Instructions of the pairing dialog',
  },
  instructionsTrezorOnly: {
    id: 'wallet.connect.dialog.instructionsTrezorOnly',
    defaultMessage:
      '<p><b>Tarnvale currently supports only Trezor Model T hardware wallet devices.</b></p><p>If you are <b>pairing your device with Tarnvale for the first time</b>, please follow the instructions below.</p><p>If you have <b>already paired your device with Tarnvale</b>, you don’t need to repeat this step. Just connect your device when you need to confirm a transaction.</p>',
    description: 'Instructions of the pairing dialog when only Trezor devices are supported',
  },
  connectingIssueSupportLabel: {
    id: 'wallet.connect.dialog.connectingIssueSupportLabel',
    defaultMessage:
      'If you are experiencing issues pairing your hardware wallet device, please {supportLink}',
    description: 'Help line of the pairing dialog',
  },
  connectingIssueSupportLink: {
    id: 'wallet.connect.dialog.connectingIssueSupportLink',
    defaultMessage: 'read the instructions.',
    description: 'Link of the help line',
  },
  connectingIssueSupportLinkUrl: {
    id: 'wallet.connect.dialog.connectingIssueSupportLinkUrl',
    defaultMessage: 'https://support.tarnvale.org/hc/en-us/articles/pairing-hardware-wallets',
    description: 'Address of the pairing help article',
  },
} satisfies Record<string, MessageDescriptor>;
