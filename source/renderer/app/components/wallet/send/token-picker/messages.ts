/*
 * Holds the texts of the token picker, its limit pop-over and the token search box as react-intl
 * descriptors. The components look a text up by its key here, and react-intl finds the translation
 * by `id`, falling back to `defaultMessage` when the locale has none. Names in braces are filled
 * in by the caller, so a renamed placeholder has to change in the component and in each
 * translation too.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * `satisfies` checks the shape of each entry yet keeps the exact keys, so a misspelt key fails to
 * compile. The toolbar passes the smaller of the limit and the wallet's token count as
 * `maxTokens`: 5 checked in a wallet of 12 reads "5 out of 12 tokens."
 */
const tokenPickerMessages = {
  searchPlaceholder: {
    id: 'wallet.tokens.search.placeholder',
    defaultMessage: 'Search tokens',
    description: 'Token search box placeholder',
  },
  title: { id: 'wallet.token.picker.title', defaultMessage: 'Add tokens', description: 'Token picker title' },
  allTokensLabel: {
    id: 'wallet.token.picker.allTokensLabel',
    defaultMessage: 'All tokens',
    description: 'Token picker filter: every token',
  },
  favoriteTokensLabel: {
    id: 'wallet.token.picker.favoriteTokensLabel',
    defaultMessage: 'Favorites',
    description: 'Token picker filter: favourite tokens',
  },
  checkAllLabel: {
    id: 'wallet.token.picker.checkAllLabel',
    defaultMessage: 'Select all',
    description: 'Token picker toggle-all button: select',
  },
  checkedCountLabel: {
    id: 'wallet.token.picker.checkedCountLabel',
    defaultMessage: '{checkedCount} out of {maxTokens} tokens.',
    description: 'Token picker count of chosen tokens',
  },
  cancelButtonLabel: {
    id: 'wallet.token.picker.cancelButtonLabel',
    defaultMessage: 'Cancel',
    description: 'Token picker Cancel button',
  },
  addButtonLabel: {
    id: 'wallet.token.picker.addButtonLabel',
    defaultMessage: 'Add',
    description: 'Token picker Add button',
  },
  clearAll: {
    id: 'wallet.token.picker.clearAll',
    defaultMessage: 'Clear selection',
    description: 'Token picker toggle-all button: clear',
  },
  noResults: {
    id: 'wallet.token.picker.noResults',
    defaultMessage: 'Results do not match search query',
    description: 'Token picker list when nothing is shown',
  },
  maxTokensWarning: {
    id: 'wallet.token.picker.maxTokensWarning',
    defaultMessage:
      'You have already reached a maximum of {maxTokens} tokens for your transaction. To add another token you need to remove one from a list.',
    description: 'Token picker pop-over at the token limit',
  },
} satisfies Record<string, MessageDescriptor>;

export default tokenPickerMessages;
