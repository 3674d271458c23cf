/*
 * Holds the translatable texts of the transactions CSV: its column headings, the words used in the
 * type and status cells, and the start of the suggested file name. The generator picks them by key
 * and formats them with the user's `intl`, so the file follows the page's language.
 */
import { defineMessages } from 'react-intl';

/**
 * The order here has no effect on the file: `csvHeader` sets the column order, and it must match
 * the order of the cells in `csvRow`. `typeReceived` is used for every type but EXPEND, and
 * `statusConfirmed` for every state but PENDING, failed ones included. `filenamePrefix` becomes
 * part of a file name, so characters such as / or : in a translation are removed from it. The
 * amount headings name the unit because the amount cells are formatted without one.
 */
export default defineMessages({
  columnId: {
    id: 'wallet.transactions.csv.column.id',
    defaultMessage: 'ID',
    description: 'Transactions CSV column',
  },
  columnType: {
    id: 'wallet.transactions.csv.column.type',
    defaultMessage: 'Type',
    description: 'Transactions CSV column',
  },
  columnTotal: {
    id: 'wallet.transactions.csv.column.amount.total',
    defaultMessage: 'TOTAL (ZEL)',
    description: 'Transactions CSV column',
  },
  columnSent: {
    id: 'wallet.transactions.csv.column.amount.sent',
    defaultMessage: 'Sent amount (ZEL)',
    description: 'Transactions CSV column',
  },
  columnDeposit: {
    id: 'wallet.transactions.csv.column.amount.deposit',
    defaultMessage: 'Deposit amount (ZEL)',
    description: 'Transactions CSV column',
  },
  columnFee: {
    id: 'wallet.transactions.csv.column.amount.fee',
    defaultMessage: 'Fee (ZEL)',
    description: 'Transactions CSV column',
  },
  columnTokens: {
    id: 'wallet.transactions.csv.column.tokens',
    defaultMessage: 'Tokens (unformatted amount)',
    description: 'Transactions CSV column',
  },
  columnDateTime: {
    id: 'wallet.transactions.csv.column.dateTime',
    defaultMessage: 'Date & time',
    description: 'Transactions CSV column',
  },
  columnStatus: {
    id: 'wallet.transactions.csv.column.status',
    defaultMessage: 'Status',
    description: 'Transactions CSV column',
  },
  columnAddressesFrom: {
    id: 'wallet.transactions.csv.column.addressesFrom',
    defaultMessage: 'Addresses from',
    description: 'Transactions CSV column',
  },
  columnAddressesTo: {
    id: 'wallet.transactions.csv.column.addressesTo',
    defaultMessage: 'Addresses to',
    description: 'Transactions CSV column',
  },
  columnWithdrawals: {
    id: 'wallet.transactions.csv.column.withdrawals',
    defaultMessage: 'Withdrawals',
    description: 'Transactions CSV column',
  },
  typeSent: {
    id: 'wallet.transactions.csv.value.type.sent',
    defaultMessage: 'Sent',
    description: 'Transactions CSV type',
  },
  typeReceived: {
    id: 'wallet.transactions.csv.value.type.received',
    defaultMessage: 'Received',
    description: 'Transactions CSV type',
  },
  statusConfirmed: {
    id: 'wallet.transactions.csv.value.statusConfirmed',
    defaultMessage: 'Confirmed',
    description: 'Transactions CSV status',
  },
  statusPending: {
    id: 'wallet.transactions.csv.value.statusPending',
    defaultMessage: 'Pending',
    description: 'Transactions CSV status',
  },
  filenamePrefix: {
    id: 'wallet.transactions.csv.filenamePrefix',
    defaultMessage: 'Transactions',
    description: 'Transactions CSV file name prefix',
  },
});
