/*
 * Holds the summary's texts as `react-intl` descriptors, which the components pass to
 * `formatMessage`.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Names in braces must match the values the components pass: `total` and `unspent`, `total` and
 * `pending`, or `fetchedTimeAgo`. The breaks in `unspendableTooltip` are each a newline and
 * exactly six blanks, the pattern the rewards line replaces by one blank; other indentation would
 * stay in the text. `satisfies` checks the entries while keeping their exact keys in the type.
 */
const summaryMessages = {
  rewardsSummary: {
    id: 'wallet.summary.header.rewardsSummary',
    defaultMessage: '{total} rewards earned, {unspent} unspent rewards',
    description: 'Wallet summary: the rewards line',
  },
  unspendableTooltip: {
    id: 'wallet.summary.header.unspendableTooltip',
    defaultMessage:
      'All the zel in this wallet is in the rewards account.\n      Since transaction fees cannot be paid with rewards, please send 2 or\n      more zel to this wallet to cover transaction fees.',
    description: 'Wallet summary: why a wallet whose zel is all rewards cannot send',
  },
  transactionsLabel: {
    id: 'wallet.summary.header.transactionsLabel',
    defaultMessage: '{total} transactions, {pending} pending',
    description: 'Wallet summary: the transaction counts',
  },
  currencyTitle: {
    id: 'wallet.summary.currency.title',
    defaultMessage: 'Converts as',
    description: 'Wallet summary: title of the converted balance',
  },
  currencyLastFetched: {
    id: 'wallet.summary.currency.lastFetched',
    defaultMessage: 'converted {fetchedTimeAgo}',
    description: 'Wallet summary: when the conversion rate was loaded',
  },
  currencyIsFetchingRate: {
    id: 'wallet.summary.currency.isFetchingRate',
    defaultMessage: 'fetching conversion rates',
    description: 'Wallet summary: the conversion rate is loading',
  },
  noTransactions: {
    id: 'wallet.summary.page.no.transactions',
    defaultMessage: 'No recent transactions',
    description: 'Wallet summary: the wallet has no transactions',
  },
} satisfies Record<string, MessageDescriptor>;

export default summaryMessages;
