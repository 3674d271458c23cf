// The REST client's message table: a backend error code in lower camel case names its entry.
import type { MessageDescriptor } from 'react-intl';

/**
 * react-intl leaves both fields optional; they are required here because a LocalizableError
 * refuses to be built when either is empty.
 */
export interface ApiMessage extends MessageDescriptor {
  id: string;
  defaultMessage: string;
}

/**
 * The declared return type gives each entry of the table the same shape, with id and
 * defaultMessage known to be present.
 */
const message = (id: string, defaultMessage: string): ApiMessage => ({ id, defaultMessage });

/**
 * The key is matched against a backend code, while the id finds the translation, and the two often
 * differ: wrongEncryptionPassphrase leads to api.errors.IncorrectPasswordError. Renaming a key
 * breaks the match with the code; renaming an id cuts the entry off from its translations. The
 * text of cannotLeaveWalletEmpty has a zelAmount placeholder, so whoever shows it must supply that
 * value. The table also holds the label and address of a help link, which are texts to go with an
 * error and not errors themselves.
 */
export const messages = {
  wrongEncryptionPassphrase: message('api.errors.IncorrectPasswordError', 'Incorrect wallet password.'),
  walletAlreadyExists: message(
    'api.errors.WalletAlreadyRestoredError',
    'Wallet you are trying to restore already exists.',
  ),
  forbiddenMnemonic: message(
    'api.errors.ForbiddenMnemonicError',
    'Invalid recovery phrase. Submitted recovery phrase is one of the example recovery phrases from the documentation and should not be used for wallets holding funds.',
  ),
  walletAlreadyImported: message(
    'api.errors.WalletAlreadyImportedError',
    'Wallet you are trying to import already exists.',
  ),
  walletFileImportError: message(
    'api.errors.WalletFileImportError',
    'Wallet could not be imported, please make sure you are providing a correct file.',
  ),
  invalidMnemonic: message('global.errors.invalidMnemonic', 'Invalid phrase entered, please check.'),
  notEnoughMoney: message(
    'api.errors.NotEnoughMoneyToSendError',
    'Not enough money to make this transaction.',
  ),
  canNotCalculateTransactionFees: message(
    'api.errors.CanNotCalculateTransactionFeesError',
    'Cannot calculate fees while there are pending transactions.',
  ),
  cannotCoverFee: message(
    'api.errors.NotEnoughFundsForTransactionFeesError',
    'Not enough zel for fees. Try sending a smaller amount.',
  ),
  inputsDepleted: message(
    'api.errors.inputsDepleted',
    'Your wallet contains only reward funds. Please send at least one ZEL to your wallet so that you can spend the funds.',
  ),
  transactionIsTooBig: message(
    'api.errors.TooBigTransactionError',
    'Transaction too big due to too many inputs.',
  ),
  notEnoughFundsForTransaction: message(
    'api.errors.NotEnoughFundsForTransactionError',
    'Not enough zel. Try sending a smaller amount.',
  ),
  invalidAddress: message('api.errors.invalidAddress', 'Please enter a valid address.'),
  tooBigTransactionErrorLinkLabel: message('api.errors.TooBigTransactionErrorLinkLabel', 'Learn more.'),
  tooBigTransactionErrorLinkURL: message(
    'api.errors.TooBigTransactionErrorLinkURL',
    'https://support.vorenta.org/hc/en-us/articles/too-big-transactions',
  ),
  utxoTooSmall: message('api.errors.utxoTooSmall', 'Invalid transaction.'),
  nothingToMigrate: message(
    'api.errors.nothingToMigrate',
    'Funds cannot be transferred from this wallet because it contains some unspent transaction outputs (UTXOs), with amounts of zel that are too small to be migrated.',
  ),
  invalidVetrolServer: message('api.errors.invalidVetrolServer', 'This URL is not a valid Vetrol server'),
  cannotLeaveWalletEmpty: message(
    'api.errors.NotEnoughFundsForTransactionFeesErrorWithTokens',
    'Insufficient funds to support tokens. You need at least an additional {zelAmount} ZEL in your wallet to process this transaction.',
  ),
  yarrinWalletNotDelegatedToDRep: message(
    'api.errors.yarrinWalletNotDelegatedToDRep',
    'yarrinWalletNotDelegatedToDRep',
  ),
  transactionAlreadyInLedger: message(
    'api.errors.transactionAlreadyInLedger',
    'This transaction is already in the ledger and can no longer be removed.',
  ),
  transactionNotRemoved: message(
    'api.errors.transactionNotRemoved',
    'The transaction could not be removed. Please try again.',
  ),
} as const;

/**
 * Derived from the table, so an entry added or removed there changes this union with no second
 * list to maintain.
 */
export type ApiMessageKey = keyof typeof messages;

/**
 * Takes unknown, since a code from a response may be missing or not a string; such input gives
 * false. Only the table's own keys count: a plain "in" test would also accept inherited names such
 * as "toString" or "constructor" and lead to something that is not a message. After a true result
 * TypeScript lets the key index the table directly.
 */
export const isApiMessageKey = (key: unknown): key is ApiMessageKey =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(messages, key);

/**
 * A second name for the same object, for importers where plain "messages" would be unclear or
 * clash.
 */
export { messages as apiErrorMessages };
