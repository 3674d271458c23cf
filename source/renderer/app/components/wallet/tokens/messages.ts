/*
 * Holds the texts of the Tokens tab, the token lists with their rows and the no-tokens view, as
 * one table of react-intl descriptors. Nothing is formatted here: code that needs a text picks its
 * entry by key, and react-intl looks the id up in the loaded translations, with defaultMessage as
 * the fallback. The id is therefore what ties a text to its translations, while the key matters
 * only to the code that imports the table. The address behind the learn-more link is an entry as
 * well, so a translation can point to another article.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The satisfies check at the end holds every entry to MessageDescriptor but keeps the exact keys
 * in the type, so a misspelt key fails to compile where it is used. Entries with the same English
 * text, such as columnAmount and amountLabel, have separate ids and can be translated apart.
 */
const messages = {
  favoritesListTitle: {
    id: 'wallet.tokens.list.favorites.title',
    defaultMessage: 'Favorites',
    description: 'Tokens tab: favourites list title',
  },
  tokensListTitle: {
    id: 'wallet.tokens.list.tokens.title',
    defaultMessage: 'Tokens',
    description: 'Tokens tab: all-tokens list title',
  },
  syncingTransactionsMessage: {
    id: 'wallet.send.form.syncingTransactionsMessage',
    defaultMessage: 'The balance and transaction history of this wallet is being synced with the blockchain.',
    description: 'Shown instead of the tokens (and the send form) while the wallet is restoring',
  },
  noResults: {
    id: 'wallet.tokens.list.search.noResults',
    defaultMessage: 'No results matching your query',
    description: 'Token list: no search results',
  },
  searchResults: {
    id: 'wallet.tokens.list.search.searchResults',
    defaultMessage: 'Search Results',
    description: 'Token list: before the result count',
  },
  columnAmount: {
    id: 'wallet.tokens.list.column.amount',
    defaultMessage: 'Amount',
    description: 'Token list: amount column',
  },
  columnToken: {
    id: 'wallet.tokens.list.column.token',
    defaultMessage: 'Token',
    description: 'Token list: token column',
  },
  viewAllButtonLabel: {
    id: 'wallet.tokens.list.viewAllButton.label',
    defaultMessage: 'View all tokens',
    description: 'Token list: button to the Tokens tab',
  },
  tokenSendButton: {
    id: 'wallet.summary.asset.tokenSendButton',
    defaultMessage: 'Send',
    description: 'Token row: send this token',
  },
  amountLabel: {
    id: 'wallet.summary.asset.amountLabel',
    defaultMessage: 'Amount',
    description: 'Token row: label of the full amount',
  },
  settingsButtonLabel: {
    id: 'wallet.summary.asset.settings.button.label',
    defaultMessage: 'Settings',
    description: 'Token row: opens the decimal-places dialog',
  },
  tokensTitle: {
    id: 'wallet.summary.assets.tokensTitle',
    defaultMessage: 'Tokens',
    description: 'No-tokens view and the summary token list: title',
  },
  learnMoreTextTop: {
    id: 'wallet.summary.noTokens.learnMore.textTop',
    defaultMessage: 'Want to find out more about native tokens?',
    description: 'No-tokens view: first paragraph',
  },
  learnMoreTextBottom: {
    id: 'wallet.summary.noTokens.learnMore.textBottom',
    defaultMessage: 'Start by visiting the Feldspire blog for a useful primer.',
    description: 'No-tokens view: second paragraph',
  },
  learnMoreLinkLabel: {
    id: 'wallet.summary.noTokens.learnMore.linkLabel',
    defaultMessage: 'Learn more',
    description: 'No-tokens view: link label',
  },
  learnMoreLinkUrl: {
    id: 'wallet.summary.noTokens.learnMore.linkUrl',
    defaultMessage: 'https://feldspire.io/blog/native-tokens-on-vorenta',
    description: 'No-tokens view: the article about native tokens',
  },
} satisfies Record<string, MessageDescriptor>;

export default messages;
