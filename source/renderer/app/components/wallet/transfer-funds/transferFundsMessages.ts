/*
 * Holds the texts for the two steps of the funds transfer as two plain objects of react-intl
 * descriptors, one object for each step. A caller passes a descriptor to react-intl, which looks
 * up the translation by `id` and falls back to `defaultMessage` when the locale has none, so
 * renaming an id detaches its translations while renaming a key only affects the callers.
 * `satisfies` checks the entries against the descriptor type yet keeps the literal keys, so a
 * mistyped key at a point of use fails to compile.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * No text here has a placeholder, so these can be formatted without values.
 */
export const step1Messages = {
  dialogTitle: {
    id: 'wallet.transferFunds.dialog1.title',
    defaultMessage: 'Transfer funds',
    description: 'Title of the first transfer step',
  },
  sourceWallet: {
    id: 'wallet.transferFunds.dialog1.sourceWallet',
    defaultMessage: 'From Tolvek legacy wallet',
    description: 'Caption of the source wallet',
  },
  targetWallet: {
    id: 'wallet.transferFunds.dialog1.targetWallet',
    defaultMessage: 'To Wrensa-compatible wallet',
    description: 'Label of the target wallet picker',
  },
  continueLabel: {
    id: 'wallet.transferFunds.dialog1.continueLabel',
    defaultMessage: 'Continue',
    description: 'Button of the first transfer step',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * Two texts need values under exactly these names: `description` takes sourceWalletName and
 * targetWalletName, `sourceWalletAmount` takes sourceWalletName. `leftoversLearnMoreUrl` is an
 * address rather than wording; being a message, it can differ from one locale to another.
 */
export const step2Messages = {
  dialogTitle: {
    id: 'wallet.transferFunds.dialog2.title',
    defaultMessage: 'Transfer funds from the legacy wallet',
    description: 'Title of the transfer confirmation',
  },
  description: {
    id: 'wallet.transferFunds.dialog2.description.label',
    defaultMessage: 'Confirm transfer from {sourceWalletName}wallet to the {targetWalletName} wallet.',
    description: 'Description of the transfer confirmation',
  },
  sourceWalletAmount: {
    id: 'wallet.transferFunds.dialog2.sourceWalletAmount.label',
    defaultMessage: '{sourceWalletName} amount',
    description: 'Label of the source wallet amount',
  },
  fees: {
    id: 'wallet.transferFunds.dialog2.fees.label',
    defaultMessage: 'Fees',
    description: 'Label of the fee',
  },
  leftovers: {
    id: 'wallet.transferFunds.dialog2.leftovers.label',
    defaultMessage: 'Leftovers',
    description: 'Label of the leftovers',
  },
  leftoversLearnMore: {
    id: 'wallet.transferFunds.dialog2.leftovers.LearnMore.label',
    defaultMessage: 'Learn more',
    description: 'Link to the article on leftovers',
  },
  leftoversLearnMoreUrl: {
    id: 'wallet.transferFunds.dialog2.leftovers.LearnMore.url',
    defaultMessage: 'https://support.tarnvale.org/hc/en-us/articles/transfer-funds-leftovers',
    description: 'Address of the article on leftovers',
  },
  total: {
    id: 'wallet.transferFunds.dialog2.total.label',
    defaultMessage: 'Total',
    description: 'Label of the total received',
  },
  passphraseLabel: {
    id: 'wallet.transferFunds.dialog2.passphraseLabel',
    defaultMessage: 'Spending password',
    description: 'Label of the password field',
  },
  passphrasePlaceholder: {
    id: 'wallet.transferFunds.dialog2.passphraseFieldPlaceholder',
    defaultMessage: 'Spending password',
    description: 'Hint of the password field',
  },
  buttonLabel: {
    id: 'wallet.transferFunds.dialog2.label.buttonLabel',
    defaultMessage: 'Transfer funds',
    description: 'Button of the transfer confirmation',
  },
} satisfies Record<string, MessageDescriptor>;
