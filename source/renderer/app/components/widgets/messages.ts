/*
 * Holds the react-intl descriptors for the fixed texts of a few widgets.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * `satisfies` checks each descriptor's shape yet keeps the exact keys, so a misspelled key fails
 * to compile.
 */
const widgetMessages = {
  backToTop: {
    id: 'backToTopButton.label',
    defaultMessage: 'Back to top',
    description: 'Back-to-top button',
  },
  changesSaved: {
    id: 'inline.editing.input.changesSaved',
    defaultMessage: 'Your changes have been saved',
    description: 'In-place field: saved note',
  },
  newsFeedTooltip: {
    id: 'news.newsfeed.iconTooltip',
    defaultMessage: 'Newsfeed',
    description: 'News button: tooltip',
  },
} satisfies Record<string, MessageDescriptor>;

export default widgetMessages;
