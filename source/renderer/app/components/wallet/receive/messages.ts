/**
 * Supplies the wording of the receive page as the default export and that of its share dialog as a
 * named one. No entry takes a placeholder, so they format without values, but
 * instructionsDescription contains <b> tags and needs a renderer that handles markup. Translations
 * are found by id, not by key: copyAddressLabel stands in both tables under different ids and can
 * be translated separately. The long instructions quote the caption of the generate button, so a
 * new wording of generateNewAddressButtonLabel has to be repeated there, in the translations as
 * well.
 */
const messages = {
  walletAddressLabel: {
    id: 'wallet.receive.page.walletAddressLabel',
    defaultMessage: 'Your wallet address',
    description: 'Receive: walletAddressLabel',
  },
  walletReceiveInstructions: {
    id: 'wallet.receive.page.walletReceiveInstructions',
    defaultMessage:
      'Share this wallet address to receive payments. To protect your privacy, always use a new address when requesting funds. To generate a new address please enter your spending password and press the ‘Generate a new address’ button.',
    description: 'Receive: walletReceiveInstructions',
  },
  generateNewAddressButtonLabel: {
    id: 'wallet.receive.page.generateNewAddressButtonLabel',
    defaultMessage: 'Generate a new address',
    description: 'Receive: generateNewAddressButtonLabel',
  },
  receivingAddressesSectionTitle: {
    id: 'wallet.receive.page.receivingAddressesSectionTitle',
    defaultMessage: 'Receiving addresses',
    description: 'Receive: receivingAddressesSectionTitle',
  },
  showUsedLabel: {
    id: 'wallet.receive.page.showUsedLabel',
    defaultMessage: 'Show used',
    description: 'Receive: showUsedLabel',
  },
  spendingPasswordPlaceholder: {
    id: 'wallet.receive.page.spendingPasswordPlaceholder',
    defaultMessage: 'Password',
    description: 'Receive: spendingPasswordPlaceholder',
  },
  instructionsTitle: {
    id: 'wallet.receive.page.instructions.instructionsTitle',
    defaultMessage: 'Available wallet addresses',
    description: 'Receive: instructionsTitle',
  },
  instructionsDescription: {
    id: 'wallet.receive.page.instructions.instructionsDescription',
    defaultMessage:
      'Share any of these wallet addresses <b>to receive payments in zel or a native Vorenta token</b>.',
    description: 'Receive: instructionsDescription',
  },
  privacyWarning: {
    id: 'wallet.receive.page.instructions.privacyWarning',
    defaultMessage:
      'Privacy warning: Please note that all of your receiving addresses include your stake key. When you share a receiving address, the recipient can search the blockchain using your stake key to locate all addresses associated with your wallet, and also discover your wallet balance and transaction history.',
    description: 'Receive: privacyWarning',
  },
  addressesTitle: {
    id: 'wallet.receive.page.addresses.addressesTitle',
    defaultMessage: 'Receiving addresses',
    description: 'Receive: addressesTitle',
  },
  copyAddressLabel: {
    id: 'wallet.receive.page.copyAddressLabel',
    defaultMessage: 'Copy address',
    description: 'Receive: copyAddressLabel',
  },
  shareAddressLabel: {
    id: 'wallet.receive.page.shareAddressLabel',
    defaultMessage: 'Share',
    description: 'Receive: shareAddressLabel',
  },
};

/**
 * Only the page texts are the default export. An importer that wants the dialog's copyAddressLabel
 * must take dialogMessages by name, since the same key here leads to the page's id.
 */
export default messages;

/**
 * These ids start with wallet.receive.dialog, the prefix that the hardware check texts use as
 * well, so a new id must be unique across both tables or two texts would share one translation.
 * The exception is filenamePrefix, whose id sits under wallet.receive.pdf: it becomes part of a
 * saved file's name, so a translation should avoid characters that file systems refuse, such as a
 * slash.
 */
export const dialogMessages = {
  dialogTitle: {
    id: 'wallet.receive.dialog.dialogTitle',
    defaultMessage: 'Share wallet address',
    description: 'Receive dialog: dialogTitle',
  },
  spendingPathTooltip: {
    id: 'wallet.receive.dialog.spendingPathTooltip',
    defaultMessage: 'Receiving address path',
    description: 'Receive dialog: spendingPathTooltip',
  },
  stakingPathTooltip: {
    id: 'wallet.receive.dialog.stakingPathTooltip',
    defaultMessage: 'Rewards address path',
    description: 'Receive dialog: stakingPathTooltip',
  },
  copyAddressLabel: {
    id: 'wallet.receive.dialog.copyAddressLabel',
    defaultMessage: 'Copy address',
    description: 'Receive dialog: copyAddressLabel',
  },
  inputLabel: {
    id: 'wallet.receive.dialog.inputLabel',
    defaultMessage: 'PDF note',
    description: 'Receive dialog: inputLabel',
  },
  inputPlaceholder: {
    id: 'wallet.receive.dialog.inputPlaceholder',
    defaultMessage: 'Add a note to the sender',
    description: 'Receive dialog: inputPlaceholder',
  },
  saveQRCodeImage: {
    id: 'wallet.receive.dialog.saveQRCodeImage',
    defaultMessage: 'Save QR code image',
    description: 'Receive dialog: saveQRCodeImage',
  },
  downloadPDFButton: {
    id: 'wallet.receive.dialog.downloadPDFButton',
    defaultMessage: 'Download as PDF',
    description: 'Receive dialog: downloadPDFButton',
  },
  filenamePrefix: {
    id: 'wallet.receive.pdf.filenamePrefix',
    defaultMessage: 'Address',
    description: 'Receive: the first word of saved file names',
  },
};
