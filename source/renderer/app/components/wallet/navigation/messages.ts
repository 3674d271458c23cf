/*
 * Holds the tab bar's texts as react-intl descriptors, which WalletNavigation formats at each
 * render. `more` labels the dropdown itself, while `settings` and `utxo` label the options inside
 * it. The ids here are translation keys; the ids that identify tabs and pages come from
 * walletNavConfig, so the two sets can change independently.
 */
import type { MessageDescriptor } from 'react-intl';

const navigationMessages = {
  summary: { id: 'wallet.navigation.summary', defaultMessage: 'Summary', description: 'Wallet tab: summary' },
  send: { id: 'wallet.navigation.send', defaultMessage: 'Send', description: 'Wallet tab: send' },
  receive: { id: 'wallet.navigation.receive', defaultMessage: 'Receive', description: 'Wallet tab: receive' },
  transactions: {
    id: 'wallet.navigation.transactions',
    defaultMessage: 'Transactions',
    description: 'Wallet tab: transactions',
  },
  tokens: { id: 'wallet.navigation.tokens', defaultMessage: 'Tokens', description: 'Wallet tab: tokens' },
  more: {
    id: 'wallet.navigation.more',
    defaultMessage: 'More',
    description: 'Wallet tab: the list of further pages',
  },
  settings: {
    id: 'wallet.navigation.settings',
    defaultMessage: 'Settings',
    description: 'Wallet tab list entry: settings',
  },
  utxo: {
    id: 'wallet.navigation.utxo',
    defaultMessage: 'Wallet UTXO distribution',
    description: 'Wallet tab list entry: UTXO distribution',
  },
} satisfies Record<string, MessageDescriptor>;

export default navigationMessages;
