/*
 * Holds the texts of the export dialog as react-intl descriptors; the walletName placeholder and
 * the strong tag of the introduction must match the values the dialog passes when it formats that
 * message.
 */
import type { MessageDescriptor } from 'react-intl';

const messages = {
  headline: {
    id: 'wallet.settings.exportToFile.dialog.headline',
    defaultMessage: 'Export Wallet',
    description: 'Export dialog: title',
  },
  introduction: {
    id: 'wallet.settings.exportToFile.dialog.introduction',
    defaultMessage: 'You are exporting <strong>{walletName}</strong> to a file.',
    description: 'Export dialog: text; the wallet name in bold',
  },
  exportButtonLabel: {
    id: 'wallet.settings.exportToFile.dialog.submit.label',
    defaultMessage: 'Export',
    description: 'Export dialog: button',
  },
} satisfies Record<string, MessageDescriptor>;

export default messages;
