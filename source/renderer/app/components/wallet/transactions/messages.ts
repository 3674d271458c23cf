/*
 * Holds the wording of the transaction screens as react-intl descriptors: rows and their details,
 * the cancel dialog, the day headers, the export button and the filter. Nothing here runs or
 * formats. A component passes a descriptor to intl.formatMessage, as the list does with today and
 * yesterday, and react-intl looks its id up in the current locale's messages, falling back to
 * defaultMessage when there is none. The id is thus the link to the translations, while the key is
 * only the name the code uses, and the two often differ: stateConfirmed has the id
 * wallet.transaction.state.confirmed.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Names in braces must be given by the caller under the same name, and translations have to keep
 * them. In exportCsvProgress the percent sign is plain text, so a percent of 40 reads "Exporting
 * CSV 40%", and a fraction such as 0.4 would read "0.4%". filterResult also needs a function for
 * its b tag beside filtered and total. An ASCII apostrophe can start quoted text in this message
 * syntax and so hide a placeholder, which the curly quotes around "time to live" cannot.
 * supportArticleUrl is a message too, so a locale can have its own article.
 */
const messages = {
  sent: {
    id: 'wallet.transaction.sent',
    defaultMessage: '{transactionsType} sent',
    description: 'Transactions: sent',
  },
  received: {
    id: 'wallet.transaction.received',
    defaultMessage: '{transactionsType} received',
    description: 'Transactions: received',
  },
  voted: {
    id: 'wallet.transaction.voted',
    defaultMessage: 'Voting Power Delegation',
    description: 'Transactions: voted',
  },
  multipleTokens: {
    id: 'wallet.transaction.multipleTokens',
    defaultMessage: 'Multiple tokens',
    description: 'Transactions: multipleTokens',
  },
  type: {
    id: 'wallet.transaction.type',
    defaultMessage: '{typeOfTransaction} transaction',
    description: 'Transactions: type',
  },
  stateConfirmed: {
    id: 'wallet.transaction.state.confirmed',
    defaultMessage: 'Transaction confirmed',
    description: 'Transactions: stateConfirmed',
  },
  statePending: {
    id: 'wallet.transaction.state.pending',
    defaultMessage: 'Transaction pending',
    description: 'Transactions: statePending',
  },
  stateFailed: {
    id: 'wallet.transaction.state.failed',
    defaultMessage: 'Transaction failed',
    description: 'Transactions: stateFailed',
  },
  confirmedHeading: {
    id: 'wallet.transaction.state.confirmedHeading',
    defaultMessage: 'Confirmed',
    description: 'Transactions: confirmedHeading',
  },
  pendingHeading: {
    id: 'wallet.transaction.state.pendingHeading',
    defaultMessage: 'Pending',
    description: 'Transactions: pendingHeading',
  },
  failedHeading: {
    id: 'wallet.transaction.state.failedHeading',
    defaultMessage: 'Failed',
    description: 'Transactions: failedHeading',
  },
  fromAddresses: {
    id: 'wallet.transaction.addresses.from',
    defaultMessage: 'From addresses',
    description: 'Transactions: fromAddresses',
  },
  fromRewards: {
    id: 'wallet.transaction.rewards.from',
    defaultMessage: 'From rewards',
    description: 'Transactions: fromRewards',
  },
  toAddresses: {
    id: 'wallet.transaction.addresses.to',
    defaultMessage: 'To addresses',
    description: 'Transactions: toAddresses',
  },
  noInputAddressesLabel: {
    id: 'wallet.transaction.noInputAddressesLabel',
    defaultMessage: 'No addresses',
    description: 'Transactions: noInputAddressesLabel',
  },
  unresolvedInputAddressesLinkLabel: {
    id: 'wallet.transaction.unresolvedInputAddressesLinkLabel',
    defaultMessage: 'Open this transaction in Vorenta explorer',
    description: 'Transactions: unresolvedInputAddressesLinkLabel',
  },
  unresolvedInputAddressesAdditionalLabel: {
    id: 'wallet.transaction.unresolvedInputAddressesAdditionalLabel',
    defaultMessage: 'to see these addresses.',
    description: 'Transactions: unresolvedInputAddressesAdditionalLabel',
  },
  transactionFee: {
    id: 'wallet.transaction.transactionFee',
    defaultMessage: 'Transaction fee',
    description: 'Transactions: transactionFee',
  },
  deposit: {
    id: 'wallet.transaction.deposit',
    defaultMessage: 'Deposit',
    description: 'Transactions: deposit',
  },
  tokensSent: {
    id: 'wallet.transaction.tokensSent',
    defaultMessage: 'Tokens sent',
    description: 'Transactions: heading of the tokens an outgoing transaction sent',
  },
  tokensReceived: {
    id: 'wallet.transaction.tokensReceived',
    defaultMessage: 'Tokens received',
    description: 'Transactions: heading of the tokens an incoming transaction brought',
  },
  fetchingTokenData: {
    id: 'wallet.transaction.fetchingTokenData',
    defaultMessage: 'Fetching token data',
    description: 'Transactions: stands for the tokens while their details load',
  },
  assetLabel: {
    id: 'wallet.transaction.assetLabel',
    defaultMessage: 'Token',
    description: 'Transactions: label before the number of a token',
  },
  transactionId: {
    id: 'wallet.transaction.transactionId',
    defaultMessage: 'Transaction ID',
    description: 'Transactions: transactionId',
  },
  cancelPendingTxnNote: {
    id: 'wallet.transaction.pending.cancelPendingTxnNote',
    defaultMessage:
      'This transaction has been pending for a long time. To release the funds used by this transaction, you can try canceling it.',
    description: 'Transactions: cancelPendingTxnNote',
  },
  cancelPendingTxnSupportArticle: {
    id: 'wallet.transaction.pending.cancelPendingTxnSupportArticle',
    defaultMessage: 'Why should I cancel this transaction?',
    description: 'Transactions: cancelPendingTxnSupportArticle',
  },
  cancelFailedTxnNote: {
    id: 'wallet.transaction.failed.cancelFailedTxnNote',
    defaultMessage:
      'This transaction was submitted to the Vorenta network, but it expired, so it failed. Transactions on the Vorenta network have a ‘time to live’ attribute, which passed before the network processed the transaction. Please, remove it to release the funds (UTXOs) used by this transaction to use those funds in another transaction.',
    description: 'Transactions: cancelFailedTxnNote',
  },
  cancelFailedTxnSupportArticle: {
    id: 'wallet.transaction.failed.cancelFailedTxnSupportArticle',
    defaultMessage: 'Why should I cancel failed transactions?',
    description: 'Transactions: cancelFailedTxnSupportArticle',
  },
  supportArticleUrl: {
    id: 'wallet.transaction.pending.supportArticleUrl',
    defaultMessage: 'https://support.tarnvale.org/hc/en-us/articles/cancel-pending-transactions',
    description: 'Transactions: supportArticleUrl',
  },
  cancelTransactionButton: {
    id: 'wallet.transaction.pending.cancelTransactionButton',
    defaultMessage: 'Cancel pending transaction',
    description: 'Transactions: cancelTransactionButton',
  },
  removeTransactionButton: {
    id: 'wallet.transaction.failed.removeTransactionButton',
    defaultMessage: 'Remove failed transaction',
    description: 'Transactions: removeTransactionButton',
  },
  cancelDialogHeadline: {
    id: 'cancel.transaction.confirmation.dialog.headline',
    defaultMessage: 'Confirm transaction cancellation?',
    description: 'Transactions: cancelDialogHeadline',
  },
  cancelDialogContent1: {
    id: 'cancel.transaction.confirmation.dialog.content1',
    defaultMessage:
      'This transaction was submitted to the Vorenta network some time ago, but has not been finalized yet. You can try to cancel the transaction now to release the pending funds, but there is a chance that the transaction will be finalized regardless. In this case, the transaction will reappear in your wallet as a completed transaction.',
    description: 'Transactions: cancelDialogContent1',
  },
  cancelDialogContent2: {
    id: 'cancel.transaction.confirmation.dialog.content2',
    defaultMessage:
      'To ensure that this transfer of funds is processed as soon as possible, we recommend that you cancel this transaction and submit a new one to the network.',
    description: 'Transactions: cancelDialogContent2',
  },
  cancelDialogBack: {
    id: 'cancel.transaction.confirmation.dialog.button.backLabel',
    defaultMessage: 'No, keep the transaction pending',
    description: 'Transactions: cancelDialogBack',
  },
  cancelDialogConfirm: {
    id: 'cancel.transaction.confirmation.dialog.button.confirmLabel',
    defaultMessage: 'Yes, cancel the transaction',
    description: 'Transactions: cancelDialogConfirm',
  },
  metadataLabel: {
    id: 'wallet.transaction.metadataLabel',
    defaultMessage: 'Transaction metadata',
    description: 'Transactions: metadataLabel',
  },
  metadataDisclaimer: {
    id: 'wallet.transaction.metadataDisclaimer',
    defaultMessage: 'Transaction metadata is not moderated and may contain inappropriate content.',
    description: 'Transactions: metadataDisclaimer',
  },
  metadataConfirmationLabel: {
    id: 'wallet.transaction.metadataConfirmationLabel',
    defaultMessage: 'Show unmoderated content',
    description: 'Transactions: metadataConfirmationLabel',
  },
  transactionsTitle: {
    id: 'wallet.transactions.header.transactions',
    defaultMessage: 'Transactions',
    description: 'Transactions: transactionsTitle',
  },
  exportCsv: {
    id: 'wallet.transactions.header.exportCSV.button.label',
    defaultMessage: 'Export CSV',
    description: 'Transactions: exportCsv',
  },
  exportCsvProgress: {
    id: 'wallet.transactions.header.exportCSV.progress',
    defaultMessage: 'Exporting CSV {percent}%',
    description: 'Transactions: the export button while the file is being built and written',
  },
  noTransactions: {
    id: 'wallet.transactions.no.transactions',
    defaultMessage: 'No transactions',
    description: 'Transactions: noTransactions',
  },
  filterResult: {
    id: 'wallet.transaction.filter.resultInfo',
    defaultMessage: '<b>{filtered}</b> out of <b>{total}</b> transactions match your filter.',
    description: 'Transactions: filterResult',
  },
  today: {
    id: 'wallet.summary.transactionsList.todayLabel',
    defaultMessage: 'Today',
    description: 'Transactions: today',
  },
  yesterday: {
    id: 'wallet.summary.transactionsList.yesterdayLabel',
    defaultMessage: 'Yesterday',
    description: 'Transactions: yesterday',
  },
  showMoreTransactionsButtonLabel: {
    id: 'wallet.summary.transactionsList.showMoreTransactionsButtonLabel',
    defaultMessage: 'Show more transactions',
    description: 'Transactions: the button under the summary list',
  },
  syncingTransactionsMessage: {
    id: 'wallet.summary.transactionsList.syncingTransactionsMessage',
    defaultMessage: 'Your transaction history for this wallet is being synced with the blockchain.',
    description: 'Transactions: note above the list of a restoring wallet',
  },
  collapseDetails: {
    id: 'wallet.transaction.collapseDetails',
    defaultMessage: 'Hide details',
    description: 'Transactions: the arrow that collapses a row',
  },
  allTransactions: {
    id: 'wallet.transaction.filter.allTransactions',
    defaultMessage: 'All Transactions',
    description: 'Transactions filter: allTransactions',
  },
  resetFilter: {
    id: 'wallet.transaction.filter.resetFilter',
    defaultMessage: 'Reset Filter',
    description: 'Transactions filter: resetFilter',
  },
  incoming: {
    id: 'wallet.transaction.filter.incoming',
    defaultMessage: 'Received',
    description: 'Transactions filter: incoming',
  },
  outgoing: {
    id: 'wallet.transaction.filter.outgoing',
    defaultMessage: 'Sent',
    description: 'Transactions filter: outgoing',
  },
  dateRange: {
    id: 'wallet.transaction.filter.dateRange',
    defaultMessage: 'Time',
    description: 'Transactions filter: dateRange',
  },
  selectTimeRange: {
    id: 'wallet.transaction.filter.selectTimeRange',
    defaultMessage: 'Select time range',
    description: 'Transactions filter: selectTimeRange',
  },
  last7Days: {
    id: 'wallet.transaction.filter.last7Days',
    defaultMessage: 'Last 7 days',
    description: 'Transactions filter: last7Days',
  },
  last30Days: {
    id: 'wallet.transaction.filter.last30Days',
    defaultMessage: 'Last 30 days',
    description: 'Transactions filter: last30Days',
  },
  last90Days: {
    id: 'wallet.transaction.filter.last90Days',
    defaultMessage: 'Last 90 days',
    description: 'Transactions filter: last90Days',
  },
  thisYear: {
    id: 'wallet.transaction.filter.thisYear',
    defaultMessage: 'This year',
    description: 'Transactions filter: thisYear',
  },
  custom: {
    id: 'wallet.transaction.filter.custom',
    defaultMessage: 'Custom',
    description: 'Transactions filter: custom',
  },
  amountRange: {
    id: 'wallet.transaction.filter.amountRange',
    defaultMessage: 'Amount of zel',
    description: 'Transactions filter: amountRange',
  },
  apply: {
    id: 'wallet.transaction.filter.apply',
    defaultMessage: 'Apply',
    description: 'Transactions filter: apply',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * The satisfies check above tests each entry as a descriptor but keeps the exact keys, so a
 * misspelt messages.name fails to compile. Annotated as a Record of strings, the object would
 * accept any name. Renaming a key is therefore caught by the compiler, but a changed id is not:
 * the text would quietly fall back to its default wording in locales that still use the former id.
 */
export default messages;
