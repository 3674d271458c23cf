/*
 * Holds the wording of the two wallet import steps as react-intl descriptors, one record for
 * choosing the source and one for selecting the wallets found. The id looks up the translation in
 * the loaded locale, defaultMessage stands in when there is none, and description is a note for
 * translators. Both records use keys such as title, buttonLabel and linkUrl, so the id prefixes
 * are what keeps their translations apart. The satisfies check holds each entry to the descriptor
 * type while keeping the exact keys, so a misspelt key fails to compile where it is used.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The description carries p tags, which react-intl treats as rich text, so it needs a renderer
 * that supplies that tag. The straight quotes around secret.key are printed as they stand, because
 * ICU syntax takes an apostrophe as an escape only before a special character such as a brace or
 * an angle bracket. The title and the button share the same words, so a lookup by text alone finds
 * both. The two NoWallets entries differ by source, and the dialog's tests match the state
 * directory one, the option labels and the key file label word for word.
 */
export const walletImportFileMessages = {
  title: {
    id: 'wallet.import.file.dialog.title',
    defaultMessage: 'Import wallets',
    description: 'Import source step: title',
  },
  description: {
    id: 'wallet.import.file.dialog.description',
    defaultMessage:
      '<p>This feature enables you to import wallets from the production version of Tarnvale, or from the Tarnvale state directory. </p> <p>If you don’t have the complete state directory, then you will need either the ‘Secrets’ or ‘Secrets-1.0’ folder containing the ‘secret.key’ file to be able to import a wallet, although without the complete state directory Tarnvale won’t be able to detect your wallet names. </p> <p>If you don’t have either the ‘Secrets’ or the ‘Secrets-1.0’ folder containing the ‘secret.key’ file, then you cannot import wallets using this feature.</p>',
    description: 'Import source step: description',
  },
  importFromLabel: {
    id: 'wallet.import.file.dialog.importFromLabel',
    defaultMessage: 'Import from:',
    description: 'Import source step: radio set caption',
  },
  stateDirOptionLabel: {
    id: 'wallet.import.file.dialog.stateDirOptionLabel',
    defaultMessage: 'Tarnvale state directory',
    description: 'Import source step: state directory option',
  },
  secretFileOptionLabel: {
    id: 'wallet.import.file.dialog.secretFileOptionLabel',
    defaultMessage: "Tarnvale 'secret.key' file",
    description: 'Import source step: key file option',
  },
  stateFolderLabel: {
    id: 'wallet.import.file.dialog.stateFolderLabel',
    defaultMessage: 'Select Tarnvale state folder:',
    description: 'Import source step: path label for the state directory',
  },
  secretFileLabel: {
    id: 'wallet.import.file.dialog.secretFileLabel',
    defaultMessage: "Select Tarnvale 'secret.key' file:",
    description: 'Import source step: path label for the key file',
  },
  stateDirNoWallets: {
    id: 'wallet.import.file.dialog.stateDirNoWallets',
    defaultMessage:
      'No wallets found. Make sure you have selected a Tarnvale state directory which contains the ‘Secrets’ or `Secrets-1.0` folder with a `secret.key` file inside.',
    description: 'Import source step: nothing found in a state directory',
  },
  secretFileNoWallets: {
    id: 'wallet.import.file.dialog.secretFileNoWallets',
    defaultMessage: 'No wallets found. Make sure you have selected a valid `secret.key` file.',
    description: 'Import source step: nothing found in a key file',
  },
  buttonLabel: {
    id: 'wallet.import.file.dialog.buttonLabel',
    defaultMessage: 'Import wallets',
    description: 'Import source step: the button',
  },
  linkLabel: {
    id: 'wallet.import.file.dialog.linkLabel',
    defaultMessage: 'Learn more',
    description: 'Import source step: help link',
  },
  linkUrl: {
    id: 'wallet.import.file.dialog.linkUrl',
    defaultMessage: 'https://help.tarnvale.org/importing-legacy-wallets',
    description: 'Import source step: help article address',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * The maximum tooltip takes its number from the maxWalletsCount argument; a translation must keep
 * that placeholder name, and a caller that leaves the value out gets a formatting error instead of
 * the number. The password texts double as the status of rows that are not running, imported or
 * already present, a failed row included, so they must read well in that place too. The help
 * address is a message like the others and repeats the one in the record above under its own id,
 * so moving the article means changing both, with their translations. The description mixes plain
 * text with a p tag and needs the same rich text rendering.
 */
export const walletSelectImportMessages = {
  title: {
    id: 'wallet.select.import.dialog.title',
    defaultMessage: 'Found wallets',
    description: 'Import select step: title',
  },
  description: {
    id: 'wallet.select.import.dialog.description',
    defaultMessage:
      'These wallets were found in your Tarnvale state directory.<p>Please select the wallets you want to import.</p>',
    description: 'Import select step: description',
  },
  unnamedWalletsTitle: {
    id: 'wallet.select.import.dialog.unnamedWalletsTitle',
    defaultMessage: 'Unnamed wallets',
    description: 'Import select step: heading of the wallets without a name',
  },
  walletName: {
    id: 'wallet.select.import.dialog.walletName',
    defaultMessage: 'Enter wallet name',
    description: 'Import select step: name placeholder',
  },
  notFound: {
    id: 'wallet.select.import.dialog.notFound',
    defaultMessage: 'Name not found',
    description: 'Import select step: placeholder of an unnamed wallet',
  },
  enterWalletNameTooltip: {
    id: 'wallet.select.import.dialog.enterWalletNameTooltip',
    defaultMessage: 'Enter a wallet name first',
    description: 'Import select step: why a row cannot be ticked (name)',
  },
  maxWalletsReachedTooltip: {
    id: 'wallet.select.import.dialog.maxWalletsReachedTooltip',
    defaultMessage:
      'Tarnvale supports up to {maxWalletsCount} wallets. You will need to remove another wallet before you can import this one.',
    description: 'Import select step: why a row cannot be ticked (maximum)',
  },
  passwordProtected: {
    id: 'wallet.select.import.dialog.passwordProtected',
    defaultMessage: 'Password protected',
    description: 'Import select step: wallet with a spending password',
  },
  noPassword: {
    id: 'wallet.select.import.dialog.noPassword',
    defaultMessage: 'No password',
    description: 'Import select step: wallet without a spending password',
  },
  importingWallet: {
    id: 'wallet.select.import.dialog.importingWallet',
    defaultMessage: 'Importing wallet...',
    description: 'Import select step: the row is being imported',
  },
  walletImported: {
    id: 'wallet.select.import.dialog.walletImported',
    defaultMessage: 'Wallet imported',
    description: 'Import select step: the row was imported',
  },
  walletExists: {
    id: 'wallet.select.import.dialog.walletExists',
    defaultMessage: 'Wallet already exists',
    description: 'Import select step: the row is already in the wallet list',
  },
  buttonLabel: {
    id: 'wallet.select.import.dialog.buttonLabel',
    defaultMessage: 'Import selected wallets',
    description: 'Import select step: the button',
  },
  linkLabel: {
    id: 'wallet.select.import.dialog.linkLabel',
    defaultMessage: 'Learn more',
    description: 'Import select step: help link',
  },
  linkUrl: {
    id: 'wallet.select.import.dialog.linkUrl',
    defaultMessage: 'https://help.tarnvale.org/importing-legacy-wallets',
    description: 'Import select step: help article address',
  },
  closeWindow: {
    id: 'wallet.select.import.dialog.closeWindow',
    defaultMessage: 'Close window',
    description: 'Import select step: close link',
  },
} satisfies Record<string, MessageDescriptor>;
