/*
 * Holds the texts of the UTXO screen and its chart as react-intl descriptors, found by `id` with
 * the English default as fallback. Those with tags are rendered through HtmlMessage together with
 * their values, the plain ones through `formatMessage`. The three tooltip texts are alternatives,
 * of which the chart picks one for the hovered bar.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Placeholder names must match the values passed by the components; only `tooltip` takes
 * previousWalletAmount. `txnsPlural` follows "transaction" without a space, so it has to be a bare
 * suffix or empty: "s" for 2 pending transactions, nothing for 1. `tooltipFirst` and `tooltipLast`
 * read the same in English but have separate ids, so a translation can word them differently.
 */
const utxoMessages = {
  title: {
    id: 'wallet.settings.utxos.title',
    defaultMessage: 'Wallet UTXO distribution',
    description: 'UTXO screen: heading',
  },
  description: {
    id: 'wallet.settings.utxos.description',
    defaultMessage:
      'This wallet contains <b>{formattedWalletAmount} ZEL</b> on <b>{walletUtxosAmount} UTXOs</b> (unspent transaction outputs). Examine the histogram below to see the distribution of UTXOs with different amounts of zel.',
    description: 'UTXO screen: the sentence above the chart',
  },
  emptyWallet: {
    id: 'wallet.settings.utxos.emptyWallet',
    defaultMessage: 'This wallet is empty so it does not contain any UTXOs (unspent transaction outputs).',
    description: 'UTXO screen: a wallet without UTXOs',
  },
  findOutMoreLink: {
    id: 'wallet.settings.utxos.findOutMoreLink',
    defaultMessage: 'Find out more',
    description: 'UTXO screen: help link',
  },
  findOutMoreLinkUrl: {
    id: 'wallet.settings.utxos.findOutMoreLinkUrl',
    defaultMessage: 'https://support.tarnvale.org/hc/en-us/articles/wallet-utxo-distribution',
    description: 'UTXO screen: address of the help article',
  },
  labelX: {
    id: 'wallet.settings.utxos.labelX',
    defaultMessage: 'amount',
    description: 'UTXO chart: horizontal axis',
  },
  labelY: {
    id: 'wallet.settings.utxos.labelY',
    defaultMessage: 'Nº UTXO',
    description: 'UTXO chart: vertical axis',
  },
  pendingTransactions: {
    id: 'wallet.settings.utxos.pendingTransactions',
    defaultMessage:
      '<b>Pending transactions</b> may affect the accuracy of data presented here. <br /> You have <b>{pendingTxnsCount}</b> pending transaction{txnsPlural}.',
    description: 'UTXO screen: note under the chart',
  },
  tooltipFirst: {
    id: 'wallet.settings.utxos.tooltipFirst',
    defaultMessage: '<b>{walletUtxosAmount}</b> UTXOs containing <br /> <b>{walletAmount}</b> ZEL',
    description: 'UTXO chart: tooltip of the first bar',
  },
  tooltip: {
    id: 'wallet.settings.utxos.tooltip',
    defaultMessage:
      '<b>{walletUtxosAmount}</b> UTXOs containing <br /> <span> between <b>{previousWalletAmount}</b> and </span> <b>{walletAmount}</b> ZEL',
    description: 'UTXO chart: tooltip of a middle bar',
  },
  tooltipLast: {
    id: 'wallet.settings.utxos.tooltipLast',
    defaultMessage: '<b>{walletUtxosAmount}</b> UTXOs containing <br /> <b>{walletAmount}</b> ZEL',
    description: 'UTXO chart: tooltip of the last bar',
  },
} satisfies Record<string, MessageDescriptor>;

export default utxoMessages;
