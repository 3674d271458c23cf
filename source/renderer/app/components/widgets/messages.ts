import type { MessageDescriptor } from 'react-intl';

const widgetMessages = {
  backToTop: { id: 'backToTopButton.label', defaultMessage: 'Back to top', description: 'Back-to-top button' },
  newsFeedTooltip: { id: 'news.newsfeed.iconTooltip', defaultMessage: 'Newsfeed', description: 'News button: tooltip' },
} satisfies Record<string, MessageDescriptor>;

export default widgetMessages;
