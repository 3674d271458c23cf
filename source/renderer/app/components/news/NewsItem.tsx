// One item of the panel: a click on a link in it is only the link; elsewhere an info or
// announcement expands or collapses, an alert opens in the overlay, and the item is marked read.
import { useEffect, useState, type MouseEvent, type SyntheticEvent } from 'react';
import { NewsTypes, type News, type NewsId } from '../../domains/News';
import { NewsActionButton } from './NewsActionButton';
import { newsDate, type NewsDateFormat } from './newsDates';
import { handleContentLinkClick, ITEM_LEFT_OUT_ELEMENTS, NewsMarkdown } from './NewsMarkdown';
import { TitleWithBadge } from './TitleWithBadge';
import { runInBackground } from '../../utils/background';

/** As long as the body's height transition in news.css: the content stays while it closes. */
export const NEWS_ITEM_COLLAPSE_MS = 500;

export interface NewsItemProps {
  newsItem: News;
  isNewsFeedOpen: boolean;
  onMarkNewsAsRead: (id: NewsId) => Promise<void>;
  onOpenAlert: (id: NewsId) => void;
  onProceedNewsAction: (item: News, event?: MouseEvent) => void;
  onOpenExternalLink: (url: string, event?: SyntheticEvent) => void;
  dateFormat: NewsDateFormat;
}

export function NewsItem({
  newsItem,
  isNewsFeedOpen,
  onMarkNewsAsRead,
  onOpenAlert,
  onProceedNewsAction,
  onOpenExternalLink,
  dateFormat,
}: NewsItemProps) {
  const [newsItemExpanded, setExpanded] = useState(false);
  const [isCollapsing, setCollapsing] = useState(false);
  useEffect(() => {
    if (!isNewsFeedOpen) {
      setExpanded(false);
      setCollapsing(false);
    }
  }, [isNewsFeedOpen]);
  useEffect(() => {
    if (!isCollapsing) return undefined;
    const timer = setTimeout(() => setCollapsing(false), NEWS_ITEM_COLLAPSE_MS);
    return () => clearTimeout(timer);
  }, [isCollapsing]);
  const { id, type } = newsItem;
  const onClick = (event: SyntheticEvent) => {
    if (handleContentLinkClick(event, onOpenExternalLink)) return;
    if (type === NewsTypes.INFO || type === NewsTypes.ANNOUNCEMENT) {
      setCollapsing(newsItemExpanded);
      setExpanded(!newsItemExpanded);
    } else if (type === NewsTypes.ALERT && id !== undefined) onOpenAlert(id);
    if (id !== undefined) runInBackground('NewsItem: marking the item read', onMarkNewsAsRead(id));
  };
  const classes = [
    'NewsItem',
    type && `NewsItem_${type}`,
    newsItem.read && 'NewsItem_read',
    newsItemExpanded && 'NewsItem_expanded',
  ];
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      role="button"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={(event) => {
        // Enter on the item itself; keys inside its content belong to the links and the button there.
        if (event.key === 'Enter' && event.target === event.currentTarget) onClick(event);
      }}
    >
      <TitleWithBadge title={newsItem.title ?? ''} badge={!newsItem.read} />
      <div className="NewsItem_date">{newsDate(newsItem.date, dateFormat)}</div>
      <div className="NewsItem_body" aria-hidden={!newsItemExpanded}>
        <div className="NewsItem_bodyInner">
          {(newsItemExpanded || isCollapsing) && (
            <>
              <NewsMarkdown
                className="NewsItem_content"
                content={newsItem.content ?? ''}
                onOpenExternalLink={onOpenExternalLink}
                leftOut={ITEM_LEFT_OUT_ELEMENTS}
              />
              <NewsActionButton item={newsItem} onProceedNewsAction={onProceedNewsAction} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
