import type { MessageDescriptor } from 'react-intl';

const widgetMessages = {
  newsFeedTooltip: { id: 'news.newsfeed.iconTooltip', defaultMessage: 'Newsfeed', description: 'News button: tooltip' },
} satisfies Record<string, MessageDescriptor>;

export default widgetMessages;
