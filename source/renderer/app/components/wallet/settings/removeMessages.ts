/*
 * Holds the texts for removing a wallet as react-intl descriptors: the boxes that offer to delete
 * or unpair it, and the dialogs that ask for confirmation. It is plain data without logic; a
 * component picks an entry by property name and formats it, supplying the wallet's name where the
 * text asks for it.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Both questions need a walletName value and a handler for the <strong> tag when they are
 * formatted, and translations must keep both. enterRecoveryWordLabel asks for the wallet's name,
 * not for a recovery word, so go by its text and not by its key. The boxes and the dialogs have
 * separate titles with their own ids, so changing "Delete wallet" leaves "Delete Wallet" as it
 * was. The satisfies check at the end tests each entry against MessageDescriptor yet keeps the
 * exact keys, so a misspelt key fails at compile time.
 */
const removeMessages = {
  deleteHeader: {
    id: 'wallet.settings.deleteWallet.header',
    defaultMessage: 'Delete wallet',
    description: 'Delete box: title',
  },
  deleteWarning1: {
    id: 'wallet.settings.deleteWallet.warning1',
    defaultMessage:
      'Once you delete this wallet it will be removed from the Tarnvale interface and you will lose access to any remaining funds in the wallet. The only way to regain access after deletion is by restoring it using your wallet recovery phrase.',
    description: 'Delete box: first warning',
  },
  deleteWarning2: {
    id: 'wallet.settings.deleteWallet.warning2',
    defaultMessage:
      'You may wish to verify your recovery phrase before deletion to ensure that you can restore this wallet in the future, if desired.',
    description: 'Delete box: second warning',
  },
  deleteButton: {
    id: 'wallet.settings.deleteWalletButtonLabel',
    defaultMessage: 'Delete wallet',
    description: 'Delete box: button',
  },
  unpairHeader: {
    id: 'wallet.settings.unpairWallet.header',
    defaultMessage: 'Unpair wallet',
    description: 'Unpair box: title',
  },
  unpairWarning: {
    id: 'wallet.settings.unpairWallet.warning',
    defaultMessage:
      'Once you unpair this wallet it will be removed from the Tarnvale interface and you will lose access to any remaining funds in the wallet. The only way to regain access after deletion is by restoring it using your wallet recovery phrase.',
    description: 'Unpair box: warning',
  },
  unpairButton: {
    id: 'wallet.settings.unpairWalletButtonLabel',
    defaultMessage: 'Unpair wallet',
    description: 'Unpair box: button',
  },
  deleteDialogTitle: {
    id: 'wallet.settings.delete.dialog.title',
    defaultMessage: 'Delete Wallet',
    description: 'Delete dialog: title',
  },
  deleteConfirmButton: {
    id: 'wallet.settings.delete.dialog.confirmButtonLabel',
    defaultMessage: 'Delete',
    description: 'Delete dialog: confirm button',
  },
  deleteQuestion: {
    id: 'wallet.settings.delete.dialog.confirmationQuestion',
    defaultMessage: 'Do you really want to delete <strong>{walletName}</strong> wallet?',
    description: 'Delete dialog: question',
  },
  confirmBackupNotice: {
    id: 'wallet.settings.delete.dialog.confirmBackupNotice',
    defaultMessage:
      'Make sure you have access to backup before continuing. Otherwise, you will lose all your funds connected to this wallet.',
    description: 'Delete dialog: backup notice checkbox',
  },
  enterRecoveryWordLabel: {
    id: 'wallet.settings.delete.dialog.enterRecoveryWordLabel',
    defaultMessage: 'Enter the name of the wallet to confirm deletion:',
    description: 'Delete dialog: name field label',
  },
  unpairDialogTitle: {
    id: 'wallet.settings.unpair.dialog.title',
    defaultMessage: 'Unpair Wallet',
    description: 'Unpair dialog: title',
  },
  unpairConfirmButton: {
    id: 'wallet.settings.unpair.dialog.confirmButtonLabel',
    defaultMessage: 'Delete',
    description: 'Unpair dialog: confirm button',
  },
  unpairQuestion: {
    id: 'wallet.settings.unpair.dialog.confirmationQuestion',
    defaultMessage: 'Do you really want to unpair <strong>{walletName}</strong> wallet?',
    description: 'Unpair dialog: question',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * As a default export the object gets its local name from each importer, so a search for uses
 * should go by the module path.
 */
export default removeMessages;
