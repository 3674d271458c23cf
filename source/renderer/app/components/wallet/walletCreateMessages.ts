/*
 * Holds the texts of the create-wallet form as react-intl descriptors, each pairing a message id
 * with an English default and a note on where the text stands. Nothing is formatted here: a
 * component hands an entry to formatMessage or FormattedMessage, which looks the id up in the
 * loaded translations and falls back to defaultMessage when it finds none.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The ids are the keys of the translations, so renaming one here alone brings back the English
 * default. They can't be built from the property names: passwordTooltip sits under wallet.dialog,
 * not wallet.create.dialog. With satisfies each entry is checked while the exact property names
 * are kept, so a misspelt name at a use is a type error.
 */
const walletCreateMessages = {
  dialogTitle: {
    id: 'wallet.create.dialog.title',
    defaultMessage: 'Create a new wallet',
    description: 'Create form: title',
  },
  walletName: {
    id: 'wallet.create.dialog.name.label',
    defaultMessage: 'Wallet name',
    description: 'Create form: name field label',
  },
  walletNameHint: {
    id: 'wallet.create.dialog.walletNameHint',
    defaultMessage: 'Enter wallet name',
    description: 'Create form: name field placeholder',
  },
  passwordSectionLabel: {
    id: 'wallet.create.dialog.passwordSectionLabel',
    defaultMessage: 'Spending password',
    description: 'Create form: password section heading',
  },
  passwordSectionDescription: {
    id: 'wallet.create.dialog.passwordSectionDescription',
    defaultMessage: 'Keep your wallet secure by setting a spending password',
    description: 'Create form: password section description',
  },
  spendingPasswordLabel: {
    id: 'wallet.create.dialog.spendingPasswordLabel',
    defaultMessage: 'Enter password',
    description: 'Create form: first password field label',
  },
  repeatPasswordLabel: {
    id: 'wallet.create.dialog.repeatPasswordLabel',
    defaultMessage: 'Repeat password',
    description: 'Create form: second password field label',
  },
  passwordFieldPlaceholder: {
    id: 'wallet.create.dialog.passwordFieldPlaceholder',
    defaultMessage: 'Password',
    description: 'Create form: password fields placeholder',
  },
  passwordTooltip: {
    id: 'wallet.dialog.passwordTooltip',
    defaultMessage:
      'We recommend using a password manager app to manage and store your spending password. Generate a unique password using a password manager and paste it here. Passwords should never be reused.',
    description: 'Create form: information pop-over of the password field',
  },
  createPersonalWallet: {
    id: 'wallet.create.dialog.create.personal.wallet.button.label',
    defaultMessage: 'Create Wrensa wallet',
    description: 'Create form: the button',
  },
} satisfies Record<string, MessageDescriptor>;

export default walletCreateMessages;
