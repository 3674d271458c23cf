/*
 * Holds the texts of the send form itself: field labels, the fee line, the minimum-zel notices and
 * the errors that validation or an estimate can show. The entries are literals except
 * genericError, which, like the two exports at the end, takes its id and wording from shared i18n
 * modules so that the form reuses their translations. Texts about the minimum carry a {minimumZel}
 * slot that is filled when they are shown, for example with 1.344798 after an output was too
 * small.
 */
import type { MessageDescriptor } from 'react-intl';
import { genericApiErrorMessage } from '../../../i18n/genericErrors';
import { messages as apiMessages } from '../../../i18n/apiErrors';
import globalMessages from '../../../i18n/global-messages';

/**
 * restoredZelAmount needs two values: with 1.1 typed earlier and a minimum that has fallen back to
 * 1, zelAmount is 1.1 and minimumZel is 1. It and minimumAmountNote hold bold tags, so formatting
 * them needs a handler for that markup. genericError spreads the shared message first and sets
 * description after it, so its id and wording stay those of the shared one. calculatingFeesLabel
 * has a twin with the same wording under wallet.amountInput in messages.ts; rewording one leaves
 * the other as it was.
 */
export const formMessages = {
  receiverLabel: {
    id: 'wallet.send.form.receiver.label',
    defaultMessage: 'Receiver',
    description: 'Receiver label',
  },
  receiverHint: {
    id: 'wallet.send.form.receiver.placeholder',
    defaultMessage: 'Paste an address',
    description: 'Receiver placeholder',
  },
  zelLabel: { id: 'wallet.send.form.asset.zelLabel', defaultMessage: 'Zel', description: 'Zel input label' },
  assetLabel: {
    id: 'wallet.send.form.asset.label',
    defaultMessage: 'Token',
    description: 'Label of a token field',
  },
  sameWalletLabel: {
    id: 'wallet.send.form.sameWalletLabel',
    defaultMessage:
      'This receiver address belongs to the same wallet from which you are sending funds. If you proceed with this transaction, the transferred funds will remain in this wallet, and you will incur transaction fees, as outlined in Estimated fees.',
    description: 'Warning under a receiver of the sending wallet',
  },
  estimatedFeeLabel: {
    id: 'wallet.send.form.estimatedFee.label',
    defaultMessage: 'Estimated fees',
    description: 'Fee line label',
  },
  minZelRequired: {
    id: 'wallet.send.form.minZelRequired',
    defaultMessage: 'a minimum of {minimumZel} ZEL required',
    description: 'Minimum line',
  },
  minZelRequiredWithAssetTooltip: {
    id: 'wallet.send.form.minZelRequiredWithAssetTooltip',
    defaultMessage: 'This transaction requires a minimum of {minimumZel} ZEL to be sent.',
    description: 'Minimum pop-over and estimate error, with tokens',
  },
  minZelRequiredWithNoAssetTooltip: {
    id: 'wallet.send.form.minZelRequiredWithNoAssetTooltip',
    defaultMessage: 'A minimum of {minimumZel} ZEL needs to be sent with every transaction.',
    description: 'Minimum pop-over and estimate error, without tokens',
  },
  updateZelAmountButton: {
    id: 'wallet.send.form.asset.updateZelAmountButton',
    defaultMessage: 'UPDATE',
    description: 'Raises the zel amount to the minimum',
  },
  updateZelAmountDescription: {
    id: 'wallet.send.form.updateZelAmountDescription',
    defaultMessage: 'to the minimum of {minimumZel} ZEL required',
    description: 'Beside UPDATE',
  },
  minimumAmountNote: {
    id: 'wallet.send.form.minimumAmountNote',
    defaultMessage:
      '<b>Note:</b> the zel field was automatically updated because this transaction requires a minimum of {minimumZel} ZEL.',
    description: 'Notice after the zel amount was raised',
  },
  restoredZelAmount: {
    id: 'wallet.send.form.restoredZelAmount',
    defaultMessage:
      '<b>Note:</b> the zel field was automatically updated to {zelAmount} ZEL because now it fulfills the minimum amount of {minimumZel} ZEL for the transaction.',
    description: 'Notice after the typed zel amount was put back',
  },
  calculatingFeesLabel: {
    id: 'wallet.send.form.calculatingFeesLabel',
    defaultMessage: 'Calculating fees',
    description: 'Fee spinner',
  },
  reset: { id: 'wallet.send.form.reset', defaultMessage: 'Reset', description: 'Reset button' },
  send: { id: 'wallet.send.form.send', defaultMessage: 'Send', description: 'Send button' },
  invalidAmount: {
    id: 'wallet.send.form.errors.invalidAmount',
    defaultMessage: 'Please enter a valid amount.',
    description: 'Zel and token amounts',
  },
  syncingTransactionsMessage: {
    id: 'wallet.send.form.syncingTransactionsMessage',
    defaultMessage: 'The balance and transaction history of this wallet is being synced with the blockchain.',
    description: 'Shown instead of the form while restoring',
  },
  genericError: { ...genericApiErrorMessage, description: 'An estimate failed with no message of its own' },
} satisfies Record<string, MessageDescriptor>;

/**
 * Copies just the id and text, which gives a validation error the shape of ShownMessage. An
 * emptied zel amount and an empty token row both get this message.
 */
export const requiredMessage = {
  id: globalMessages.fieldIsRequired.id,
  defaultMessage: globalMessages.fieldIsRequired.defaultMessage,
};

/**
 * String() settles the type: react-intl lets defaultMessage be a pre-parsed element array as well
 * as a string, while ShownMessage accepts a string alone. The id stays that of the API error, so
 * both share one translation.
 */
export const invalidAddressMessage = {
  id: apiMessages.invalidAddress.id,
  defaultMessage: String(apiMessages.invalidAddress.defaultMessage),
};
