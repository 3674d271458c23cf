/*
 * Supplies the words of the notifications and the label of their close button. A placeholder is
 * filled by name from the text and number parameters of the action that opened the notification,
 * so it has to match the parameter's name exactly. The strong tags are drawn by a function that
 * NotificationsContainer passes along with those values. Texts without placeholders need nothing
 * from the action.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Names differ between entries that look alike: the PDF and QR texts read walletAddress, while the
 * copied address reads address. Renaming one here without its action's parameter leaves the
 * placeholder without a value. In copyAssetParam the label is a value too: param 'Name' and
 * shortValue 'abc' give "Name: abc copied to clipboard", with abc in bold. The rewards and
 * transactions texts are equal but have their own ids, so they can be translated apart.
 */
const notificationMessages = {
  copyStateDirectoryPath: {
    id: 'notification.copyStateDirectoryPath',
    defaultMessage: 'Tarnvale state directory copied to clipboard',
    description: 'Notification: state directory path copied',
  },
  downloadLogsProgress: {
    id: 'notification.downloadLogsProgress',
    defaultMessage: 'Preparing logs for download',
    description: 'Notification: logs being prepared',
  },
  downloadLogsSuccess: {
    id: 'notification.downloadLogsSuccess',
    defaultMessage: 'Logs successfully downloaded',
    description: 'Notification: logs downloaded',
  },
  downloadLogsFailure: {
    id: 'notification.downloadLogsFailure',
    defaultMessage: 'The logs could not be downloaded. Try again, or choose another folder.',
    description: 'Notification: logs could not be listed, compressed or saved',
  },
  downloadRewardsCSVSuccess: {
    id: 'notification.downloadRewardsCSVSuccess',
    defaultMessage: 'CSV file successfully downloaded',
    description: 'Notification: rewards CSV downloaded',
  },
  downloadTransactionsCSVSuccess: {
    id: 'notification.downloadTransactionsCSVSuccess',
    defaultMessage: 'CSV file successfully downloaded',
    description: 'Notification: transactions CSV downloaded',
  },
  downloadTransactionsCSVFailure: {
    id: 'notification.downloadTransactionsCSVFailure',
    defaultMessage: 'The CSV file could not be saved. Try again, or choose another folder.',
    description: 'Notification: transactions CSV could not be written',
  },
  downloadVotingPDFSuccess: {
    id: 'notification.downloadVotingPDFSuccess',
    defaultMessage: 'PDF successfully downloaded',
    description: 'Notification: voting PDF downloaded',
  },
  downloadAddressPDFSuccess: {
    id: 'notification.downloadAddressPDFSuccess',
    defaultMessage: 'Address: <strong>{walletAddress}</strong> PDF successfully downloaded',
    description: 'Notification: address PDF downloaded',
  },
  downloadQRCodeImageSuccess: {
    id: 'notification.downloadQRCodeImageSuccess',
    defaultMessage: 'Address: <strong>{walletAddress}</strong> QR code image successfully downloaded',
    description: 'Notification: address QR image downloaded',
  },
  copyAddress: {
    id: 'notification.copyAddress',
    defaultMessage: 'Address: <strong>{address}</strong> copied to clipboard',
    description: 'Notification: address copied',
  },
  copyWalletPublicKey: {
    id: 'notification.copyWalletPublicKey',
    defaultMessage: 'Public key: <strong>{publicKey}</strong> copied to clipboard',
    description: 'Notification: wallet public key copied',
  },
  copyICOPublicKey: {
    id: 'notification.copyICOPublicKey',
    defaultMessage: 'ICO Public key: <strong>{publicKey}</strong> copied to clipboard',
    description: 'Notification: ICO public key copied',
  },
  copyAssetParam: {
    id: 'notification.copyAssetParam',
    defaultMessage: '{param}: <strong>{shortValue}</strong> copied to clipboard',
    description: 'Notification: token detail copied',
  },
  close: { id: 'notification.close', defaultMessage: 'Close', description: 'Notification: close button' },
} satisfies Record<string, MessageDescriptor>;

export default notificationMessages;
