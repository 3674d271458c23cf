/*
 * Holds the react-intl texts of the news panel: its title and the two lines for an empty list,
 * chosen by whether the feed is still loading.
 */
import type { MessageDescriptor } from 'react-intl';

const newsMessages = {
  title: {
    id: 'news.newsfeed.title',
    defaultMessage: 'Newsfeed',
    description: 'News panel: title',
  },
  empty: {
    id: 'news.newsfeed.empty',
    defaultMessage: 'Newsfeed is empty',
    description: 'News panel: no items',
  },
  noFetch: {
    id: 'news.newsfeed.noFetch',
    defaultMessage: 'Trying to fetch the newsfeed...',
    description: 'News panel: no feed loaded yet',
  },
} satisfies Record<string, MessageDescriptor>;

export default newsMessages;
