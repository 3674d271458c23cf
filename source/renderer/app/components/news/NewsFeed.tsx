// The feed panel: header with the unread badge, the update item while it downloads or is
// postponed, then the items, or why there are none. A click outside closes it, except the click
// that opened it.
import { X } from 'lucide-react';
import { useEffect, useRef, useState, type MouseEvent, type SyntheticEvent } from 'react';
import { useIntl } from 'react-intl';
import type { NewsCollection, News, NewsId } from '../../domains/News';
import globalMessages from '../../i18n/global-messages';
import { LoadingSpinner } from '../widgets/LoadingSpinner';
import { ICON_STROKE } from '../widgets/icons';
import newsMessages from './messages';
import type { NewsDateFormat } from './newsDates';
import { NewsItem } from './NewsItem';
import { UpdateItem } from './UpdateItem';

/** A click this soon after opening is the one that opened the panel. */
export const OPENING_CLICK_GRACE_MS = 100;

/**
 * The caller owns the open state: the panel only asks to be closed through onClose and changes
 * once isNewsFeedOpen does.
 */
export interface NewsFeedProps {
  news: NewsCollection;
  isNewsFeedOpen: boolean;
  isLoadingNews: boolean;
  onClose: () => void;
  onOpenAlert: (id: NewsId) => void;
  onMarkNewsAsRead: (id: NewsId) => Promise<void>;
  openWithoutTransition: boolean;
  onProceedNewsAction: (item: News, event?: MouseEvent) => void;
  onOpenExternalLink: (url: string, event?: SyntheticEvent) => void;
  dateFormat: NewsDateFormat;
  onOpenAppUpdate: () => void;
  updateDownloadProgress?: number;
  isUpdatePostponed: boolean;
  displayAppUpdateNewsItem: boolean;
}

export function NewsFeed({
  news,
  isNewsFeedOpen,
  isLoadingNews,
  onClose,
  onOpenAlert,
  onMarkNewsAsRead,
  openWithoutTransition,
  onProceedNewsAction,
  onOpenExternalLink,
  dateFormat,
  onOpenAppUpdate,
  updateDownloadProgress = 0,
  isUpdatePostponed,
  displayAppUpdateNewsItem,
}: NewsFeedProps) {
  const intl = useIntl();
  const panel = useRef<HTMLDivElement>(null);
  // Time of the last opening, kept in a ref because changing it must not cause a render.
  const openedAt = useRef(0);
  // Set while the list is scrolled by more than half a pixel, so content passing beneath the
  // header or the update item is set off by a shadow.
  const [hasShadow, setHasShadow] = useState(false);
  // Holds the latest props for the window listeners, which are attached once and would otherwise
  // keep seeing the values of the first render.
  const state = useRef({ isNewsFeedOpen, onClose });
  state.current = { isNewsFeedOpen, onClose };

  // Runs on each change of the open flag but records the time only on opening, which starts a new
  // grace period.
  useEffect(() => {
    if (isNewsFeedOpen) openedAt.current = Date.now();
  }, [isNewsFeedOpen]);

  // The empty dependency list attaches both listeners once per mount, and the returned function
  // removes the same two on unmount.
  useEffect(() => {
    const onWindowClick = (event: globalThis.MouseEvent) => {
      const { isNewsFeedOpen: open, onClose: close } = state.current;
      // With the limit at 100, a click 40 ms after opening is ignored and one at exactly 100 ms is
      // acted on.
      if (!open || Date.now() - openedAt.current < OPENING_CLICK_GRACE_MS) return;
      const target = event.target as Element | null;
      // The news button toggles the panel itself.
      if (panel.current?.contains(target) || target?.closest?.('.NewsFeedIcon')) return;
      // Left for clicks outside both the panel and the news button. Without the exception for the
      // button, one click could close the panel here and also toggle it.
      close();
    };
    const onWindowKey = (event: KeyboardEvent) => {
      const { isNewsFeedOpen: open, onClose: close } = state.current;
      // A widget that used the key itself (an open list, a menu) keeps it.
      if (!open || event.key !== 'Escape' || event.defaultPrevented) return;
      // Must be read before closing, since hiding the panel can move the focus elsewhere.
      const hadFocus = panel.current?.contains(document.activeElement) === true;
      close();
      // Keyboard users return to the button instead of being left in a hidden panel. Focus that
      // was outside the panel is not touched.
      if (hadFocus) document.querySelector<HTMLElement>('.NewsFeedIcon')?.focus();
    };
    window.addEventListener('click', onWindowClick);
    window.addEventListener('keydown', onWindowKey);
    return () => {
      window.removeEventListener('click', onWindowClick);
      window.removeEventListener('keydown', onWindowKey);
    };
  }, []);

  const unreadCount = news.unread.length;
  const update = news.update;
  // The caller's flag and an actual update item are both required. When the item is shown it sits
  // below the header, so it takes over the scroll shadow from it.
  const showUpdate = displayAppUpdateNewsItem && update !== undefined;
  // Parts whose condition fails are false and are filtered out before joining.
  const classes = [
    'NewsFeed',
    isNewsFeedOpen ? 'NewsFeed_open' : 'NewsFeed_closed',
    openWithoutTransition && 'NewsFeed_noTransition',
    hasShadow && 'NewsFeed_shadow',
  ];
  // The closed panel stays in the page, hidden from assistive technology by aria-hidden, and its
  // items are told whether it is open. Existing items take priority over the loading state, so a
  // refresh does not replace the list with a spinner; loading and empty texts appear only when
  // there are no items. The index in each item's key keeps keys unique even if ids are missing or
  // repeated.
  return (
    <div ref={panel} className={classes.filter(Boolean).join(' ')} aria-hidden={!isNewsFeedOpen}>
      <div
        className={['NewsFeed_header', hasShadow && !showUpdate && 'NewsFeed_headerShadow']
          .filter(Boolean)
          .join(' ')}
      >
        <h3 className="NewsFeed_title">
          {intl.formatMessage(newsMessages.title)}
          {unreadCount > 0 && <span className="NewsFeed_badge">{unreadCount}</span>}
        </h3>
        <button
          type="button"
          className="NewsFeed_close"
          aria-label={intl.formatMessage(globalMessages.close)}
          onClick={onClose}
        >
          <X size={18} strokeWidth={ICON_STROKE} aria-hidden />
        </button>
      </div>
      {showUpdate && (
        <div
          className={['NewsFeed_updateItem', hasShadow && 'NewsFeed_updateItemShadow']
            .filter(Boolean)
            .join(' ')}
        >
          <UpdateItem
            updateItem={update}
            dateFormat={dateFormat}
            onOpenAppUpdate={onOpenAppUpdate}
            downloadProgress={updateDownloadProgress}
            isUpdatePostponed={isUpdatePostponed}
          />
        </div>
      )}
      {news.all.length > 0 ? (
        <div
          className="NewsFeed_list"
          onScroll={(event) => setHasShadow(event.currentTarget.scrollTop > 0.5)}
        >
          {showUpdate && <hr className="NewsFeed_separator" />}
          {news.all.map((item, index) => (
            <NewsItem
              key={`${String(item.id)}-${index}`}
              newsItem={item}
              isNewsFeedOpen={isNewsFeedOpen}
              onMarkNewsAsRead={onMarkNewsAsRead}
              onOpenAlert={onOpenAlert}
              onProceedNewsAction={onProceedNewsAction}
              onOpenExternalLink={onOpenExternalLink}
              dateFormat={dateFormat}
            />
          ))}
        </div>
      ) : isLoadingNews ? (
        <div className="NewsFeed_noFetch">
          <p>{intl.formatMessage(newsMessages.noFetch)}</p>
          <LoadingSpinner medium />
        </div>
      ) : (
        <p className="NewsFeed_empty">{intl.formatMessage(newsMessages.empty)}</p>
      )}
    </div>
  );
}
