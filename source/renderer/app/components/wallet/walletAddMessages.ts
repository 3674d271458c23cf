/*
 * Supplies the texts of the add-wallet page as static react-intl descriptors, a label and a
 * description for each way to add a wallet plus the notice shown at the wallet limit.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The closing satisfies clause checks each entry against MessageDescriptor but keeps the exact
 * property names in the type, so a misspelt key fails to compile where it is used; a Record
 * annotation would let it through. The limit notice needs a value named maxWalletsCount when it is
 * formatted, and the connect entries carry the wording "Pair", so search by id or key, not by the
 * visible text.
 */
const walletAddMessages = {
  createLabel: {
    id: 'wallet.add.dialog.create.label',
    defaultMessage: 'Create',
    description: 'Add-wallet page: Create button',
  },
  createDescription: {
    id: 'wallet.add.dialog.create.description',
    defaultMessage: 'Create a new wallet',
    description: 'Add-wallet page: Create button description',
  },
  connectLabel: {
    id: 'wallet.add.dialog.connect.label',
    defaultMessage: 'Pair',
    description: 'Add-wallet page: Pair button',
  },
  connectDescription: {
    id: 'wallet.add.dialog.connect.description',
    defaultMessage: 'Pair a hardware wallet device',
    description: 'Add-wallet page: Pair button description',
  },
  restoreLabel: {
    id: 'wallet.add.dialog.restore.label',
    defaultMessage: 'Restore',
    description: 'Add-wallet page: Restore button',
  },
  restoreWithCertificateDescription: {
    id: 'wallet.add.dialog.restore.withCertificate.description',
    defaultMessage: 'Restore a wallet or paper wallet using wallet recovery phrase',
    description: 'Add-wallet page: Restore button description',
  },
  importLabel: {
    id: 'wallet.add.dialog.import.label',
    defaultMessage: 'Import',
    description: 'Add-wallet page: Import button',
  },
  importDescription: {
    id: 'wallet.add.dialog.import.description',
    defaultMessage: 'Import wallets from an earlier version of Tarnvale or the Tarnvale state directory',
    description: 'Add-wallet page: Import button description',
  },
  maxNumberOfWalletsNotificationMessage: {
    id: 'wallet.add.dialog.maxNumberOfWalletsNotificationMessage',
    defaultMessage:
      'You have reached the maximum of {maxWalletsCount} wallets.<br>No more wallets can be added.',
    description: 'Add-wallet page: the wallet limit notice',
  },
} satisfies Record<string, MessageDescriptor>;

export default walletAddMessages;
